import type { ComponentType } from 'react';

/** A point on the earth, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: MapPoint;
  /** As web maps count it: at zoom z the world is 256 × 2^z pixels wide. */
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly azimuth: number;
  readonly tilt: number;
}

/** A camera report: sent on every step of a move and once more, with `finished`, when it stops. */
export interface CameraChange {
  readonly position: CameraPosition;
  readonly finished: boolean;
}

/** What the page can do with a map once it is ready. */
export interface MapController {
  /** Shows the position at once, without animation; the map then reports a finished move. */
  moveCamera(position: CameraPosition): void;
  readonly cameraPosition: CameraPosition;
}

export interface Placemark {
  /** Unique on one map. */
  readonly id: string;
  readonly point: MapPoint;
  /** Address of the picture. */
  readonly icon: string;
  /** Which point of the picture stands on `point`, as fractions of its size. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly scale: number;
  readonly opacity: number;
  readonly zIndex: number;
  readonly visible: boolean;
  /** A tap on a mark that consumes taps does not reach the map. */
  readonly consumeTapEvents: boolean;
  readonly onTap?: (placemark: Placemark, point: MapPoint) => void;
}

export interface ZoomLimits {
  readonly min: number;
  readonly max: number;
}

/** What a screen reader says for the map and for its attribution toggle, in the interface language. */
export interface MapViewLabels {
  readonly map: string;
  readonly attribution: string;
}

export interface MapViewProps {
  readonly placemarks: readonly Placemark[];
  readonly labels?: MapViewLabels;
  readonly zoomLimits: ZoomLimits;
  readonly onMapCreated: (controller: MapController) => void;
  readonly onCameraPositionChanged: (change: CameraChange) => void;
  readonly onMapTap?: (point: MapPoint) => void;
}

/** The map view a platform offers; the page renders it full size. */
export type MapViewComponent = ComponentType<MapViewProps>;

