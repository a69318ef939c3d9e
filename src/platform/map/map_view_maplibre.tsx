import type { Map as MapLibreMap, MapMouseEvent, Marker, StyleSpecification } from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { AppLog } from '../../logger/app_log';
import type { CameraPosition, MapController, MapViewComponent, MapViewProps, Placemark } from './map';

type Library = typeof import('./map_library').default;

/**
 * The page counts zoom as most map services do, the world 256 × 2^zoom pixels wide; MapLibre
 * draws it 512 × 2^zoom wide, so the same view is one zoom level less there.
 */
const ZOOM_SHIFT = 1;
/** The side of a branch mark at scale 1: its picture is drawn for three pixels a point. */
const MARK_SIZE = 32;
/** Set on the page's own camera moves, which are reported even when the camera was there already. */
const PAGE_MOVE = 'tovraPageMove';
/** Without a style address the map has only its ground to draw. */
const NO_STYLE: StyleSpecification = { version: 8, sources: {}, layers: [{ id: 'ground', type: 'background', paint: { 'background-color': '#EEF2EC' } }] };

let library: Promise<Library> | undefined;
/** The library is fetched once, the first time it is asked for; a failed fetch is tried again next time. */
function loadLibrary(): Promise<Library> {
  library ??= import('./map_library').then(
    (m) => m.default,
    (e: unknown) => {
      library = undefined;
      throw e;
    },
  );
  return library;
}

/** To a centimetre: the projection's float noise stays out of the point an address keeps. */
const degrees = (v: number) => Math.round(v * 1e7) / 1e7;

function cameraOf(map: MapLibreMap): CameraPosition {
  const centre = map.getCenter().wrap();
  return {
    target: { latitude: degrees(centre.lat), longitude: degrees(centre.lng) },
    zoom: map.getZoom() + ZOOM_SHIFT,
    azimuth: ((map.getBearing() % 360) + 360) % 360,
    tilt: map.getPitch(),
  };
}

const sameCamera = (a: CameraPosition, b: CameraPosition) =>
  a.target.latitude === b.target.latitude && a.target.longitude === b.target.longitude && a.zoom === b.zoom && a.azimuth === b.azimuth && a.tilt === b.tilt;

/** What the controller says before anything is known: the map opens at its style's own view. */
const UNKNOWN_CAMERA: CameraPosition = Object.freeze({ target: Object.freeze({ latitude: 0, longitude: 0 }), zoom: 0, azimuth: 0, tilt: 0 });

const cameraText = (c: CameraPosition) => `${c.target.latitude.toFixed(6)},${c.target.longitude.toFixed(6)},${c.zoom.toFixed(2)}`;

export interface MapLibreViewProps extends MapViewProps {
  /** The style document's address; empty draws only the ground. */
  readonly styleUrl: string;
}

/**
 * The vector map (MapLibre GL) with its gestures: drag, pinch, rotate and tilt. Camera reports:
 * every step of a move, then its end once; a resize of the view (the keyboard opening) moves no
 * camera and is not reported. Placemarks are marks above the map; a tap on one that consumes taps
 * does not reach the map.
 *
 * The library loads with the first map, so the page around it shows first. The view owns its
 * camera from the moment it is placed: its controller is handed out at once, and a move made before
 * the library has drawn anything is reported as made and becomes the map's first view. So what the
 * page does with the camera does not wait for the library, and still works where no map can be drawn.
 */
export function MapLibreMapView({ styleUrl, placemarks, labels, zoomLimits, onMapCreated, onCameraPositionChanged, onMapTap }: MapLibreViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ placemarks, labels, zoomLimits, onMapCreated, onCameraPositionChanged, onMapTap });
  useEffect(() => {
    latest.current = { placemarks, labels, zoomLimits, onMapCreated, onCameraPositionChanged, onMapTap };
  });
  /** The drawn map once there is one; until then the camera the page asked for, if any. */
  const view = useRef<{ map?: MapLibreMap; camera?: CameraPosition }>({});
  const [made, setMade] = useState<{ lib: Library; map: MapLibreMap } | null>(null);

  useEffect(() => {
    const element = host.current!;
    const state = view.current;
    const controller: MapController = {
      moveCamera(position) {
        const { map } = state;
        if (map) {
          const target = [position.target.longitude, position.target.latitude] as [number, number];
          map.jumpTo({ center: target, zoom: position.zoom - ZOOM_SHIFT, bearing: position.azimuth, pitch: position.tilt }, { [PAGE_MOVE]: true });
          return;
        }
        const { min, max } = latest.current.zoomLimits;
        const camera = { ...position, zoom: Math.max(min, Math.min(max, position.zoom)) };
        state.camera = camera;
        element.setAttribute('data-camera', cameraText(camera));
        latest.current.onCameraPositionChanged({ position: camera, finished: true });
      },
      get cameraPosition() {
        return state.map ? cameraOf(state.map) : (state.camera ?? UNKNOWN_CAMERA);
      },
    };
    latest.current.onMapCreated(controller);
  }, []);

  useEffect(() => {
    let gone = false;
    const state = view.current;
    loadLibrary().then(
      (lib) => {
        const element = host.current;
        if (gone || !element) return;
        const start = state.camera;
        const labels = latest.current.labels;
        let map: MapLibreMap;
        try {
          map = new lib.Map({
            container: element,
            style: styleUrl.trim() || NO_STYLE,
            minZoom: latest.current.zoomLimits.min - ZOOM_SHIFT,
            maxZoom: latest.current.zoomLimits.max - ZOOM_SHIFT,
            attributionControl: { compact: true },
            ...(labels ? { locale: { 'Map.Title': labels.map, 'AttributionControl.ToggleAttribution': labels.attribution } } : {}),
            ...(start
              ? { center: [start.target.longitude, start.target.latitude] as [number, number], zoom: start.zoom - ZOOM_SHIFT, bearing: start.azimuth, pitch: start.tilt }
              : {}),
          });
        } catch (e) {
          // No WebGL on this device: the page still works, only without its map.
          AppLog.e(`map: cannot draw a map: ${e instanceof Error ? e.message : String(e)}`);
          return;
        }
        state.map = map;
        // The folded attribution is a group of its own; it is named like its toggle.
        if (labels) element.querySelector('.maplibregl-ctrl-attrib')?.setAttribute('aria-label', labels.attribution);
        map.on('error', (e) => AppLog.e(`map: ${e.error?.message ?? 'error'}`));
        map.once('load', () => element.setAttribute('data-drawn', 'true'));
        watchCamera(map, element, (change) => latest.current.onCameraPositionChanged(change));
        map.on('click', (e: MapMouseEvent) => {
          const point = { latitude: e.lngLat.lat, longitude: e.lngLat.lng };
          const target = e.originalEvent.target instanceof Element ? e.originalEvent.target.closest('[data-placemark]') : null;
          const mark = target && latest.current.placemarks.find((p) => p.id === target.getAttribute('data-placemark'));
          if (mark) {
            mark.onTap?.(mark, mark.point);
            if (mark.consumeTapEvents) return;
          }
          latest.current.onMapTap?.(point);
        });
        setMade({ lib, map });
      },
      (e: unknown) => AppLog.e(`map: the map library did not load: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      gone = true;
      const { map } = state;
      if (!map) return;
      // A map made again (another style) opens where this one was.
      state.camera = cameraOf(map);
      state.map = undefined;
      map.remove();
    };
  }, [styleUrl]);

  useEffect(() => {
    made?.map.setMinZoom(zoomLimits.min - ZOOM_SHIFT).setMaxZoom(zoomLimits.max - ZOOM_SHIFT);
  }, [made, zoomLimits.min, zoomLimits.max]);

  useEffect(() => {
    if (!made) return;
    const marks = [...placemarks]
      .filter((p) => p.visible)
      .sort((a, b) => a.zIndex - b.zIndex)
      .map((p) => markOf(made.lib, p).addTo(made.map));
    return () => marks.forEach((m) => m.remove());
  }, [made, placemarks]);

  // Its own stacking context: the map's controls stay under the page's buttons and form.
  return <div ref={host} data-testid="map-view" style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: '#EEF2EC' }} />;
}

/**
 * Reports the camera: each step of a move that changed it, and the end of such a move once. The
 * page's own moves always report their end (a move to where the map is still ends in a stop).
 */
function watchCamera(map: MapLibreMap, element: HTMLElement, report: (change: { position: CameraPosition; finished: boolean }) => void) {
  let last = cameraOf(map);
  let moved = false;
  element.setAttribute('data-camera', cameraText(last));
  map.on('move', () => {
    const position = cameraOf(map);
    if (sameCamera(position, last)) return;
    last = position;
    moved = true;
    element.setAttribute('data-camera', cameraText(position));
    report({ position, finished: false });
  });
  map.on('moveend', (e: { [PAGE_MOVE]?: boolean }) => {
    if (!moved && !e[PAGE_MOVE]) return;
    moved = false;
    last = cameraOf(map);
    element.setAttribute('data-camera', cameraText(last));
    report({ position: last, finished: true });
  });
}

function markOf(lib: Library, p: Placemark): Marker {
  const side = MARK_SIZE * p.scale;
  const picture = document.createElement('img');
  picture.src = p.icon;
  picture.alt = '';
  picture.draggable = false;
  picture.setAttribute('data-placemark', p.id);
  Object.assign(picture.style, { width: `${side}px`, height: `${side}px`, zIndex: String(p.zIndex), cursor: 'pointer' });
  return new lib.Marker({ element: picture, anchor: 'center', offset: [(0.5 - p.anchor.x) * side, (0.5 - p.anchor.y) * side], opacity: String(p.opacity) }).setLngLat([
    p.point.longitude,
    p.point.latitude,
  ]);
}

/**
 * The map view of one style, as the page's map view provider hands it out. Asked for when the map
 * page first draws, so the library is fetched while the page around the map is still being made.
 */
export function mapLibreView(styleUrl: string): MapViewComponent {
  loadLibrary().catch(() => {
    // Told again, and logged, by the view that waits for it.
  });
  return function MapView(props: MapViewProps) {
    return <MapLibreMapView {...props} styleUrl={styleUrl} />;
  };
}
