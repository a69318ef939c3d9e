import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import type { CameraPosition, MapController, MapViewProps, Placemark } from './map';
import { clampZoom, fromScreen, panned, toScreen } from './map_projection';

/** Before the page's first move: the whole region around Tashkent. */
const DEFAULT_CAMERA: CameraPosition = { target: { latitude: 41.3, longitude: 69.27 }, zoom: 10, azimuth: 0, tilt: 0 };
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP = 6;
/** Wheel steps that follow each other closer than this make one move. */
const WHEEL_END_MS = 220;
const MARK_SIZE = 32;

interface Gesture {
  readonly pointers: Map<number, { x: number; y: number }>;
  moved: boolean;
  start: { x: number; y: number };
  pinchDistance: number | null;
  pinchZoom: number;
  mark: Placemark | null;
}

/**
 * An offline map surface for the browser build: a drawn plane with a grid in place of map tiles
 * (no tile server may be reached from here), the placemarks, and a camera that follows drags,
 * pinches and the mouse wheel. Rotation and tilt stay 0.
 */
export function SchematicMapView({ placemarks, zoomLimits, onMapCreated, onCameraPositionChanged, onMapTap }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCameraState] = useState<CameraPosition>(() => ({ ...DEFAULT_CAMERA, zoom: clampZoom(DEFAULT_CAMERA.zoom, zoomLimits) }));
  const cameraRef = useRef(camera);
  const gesture = useRef<Gesture | null>(null);
  const callbacks = useRef({ onCameraPositionChanged, onMapTap, zoomLimits });
  useEffect(() => {
    callbacks.current = { onCameraPositionChanged, onMapTap, zoomLimits };
  });

  // Stable: it only goes through refs and the state setter, so effects made once may keep it.
  const setCamera = useCallback((next: CameraPosition, finished: boolean) => {
    cameraRef.current = next;
    setCameraState(next);
    callbacks.current.onCameraPositionChanged({ position: next, finished });
  }, []);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The controller is handed out once; it always acts on the camera of the moment.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    let alive = true;
    const controller: MapController = {
      moveCamera(position) {
        const next = { ...position, zoom: clampZoom(position.zoom, callbacks.current.zoomLimits) };
        // Like a native map, the move is reported from the map's own turn, not inside the caller's.
        queueMicrotask(() => {
          if (alive) setCamera(next, true);
        });
      },
      get cameraPosition() {
        return cameraRef.current;
      },
    };
    onMapCreated(controller);
    return () => {
      alive = false;
      created.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is made once per placement
  }, []);

  // A wheel listener of our own: React's is passive and cannot keep the page from scrolling.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const current = cameraRef.current;
      const zoom = clampZoom(current.zoom - event.deltaY / 300, callbacks.current.zoomLimits);
      setCamera({ ...current, zoom }, false);
      clearTimeout(timer);
      timer = setTimeout(() => setCamera(cameraRef.current, true), WHEEL_END_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('wheel', onWheel);
    };
  }, [setCamera]);

  const local = (event: ReactPointerEvent) => {
    const box = host.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const at = local(event);
    host.current?.setPointerCapture?.(event.pointerId);
    const markId = (event.target as HTMLElement).closest?.('[data-placemark]')?.getAttribute('data-placemark');
    const g = gesture.current ?? { pointers: new Map(), moved: false, start: at, pinchDistance: null, pinchZoom: cameraRef.current.zoom, mark: null };
    if (g.pointers.size === 0) {
      g.moved = false;
      g.start = at;
      g.mark = placemarks.find((p) => p.id === markId) ?? null;
    }
    g.pointers.set(event.pointerId, at);
    if (g.pointers.size === 2) {
      g.pinchDistance = distance([...g.pointers.values()]);
      g.pinchZoom = cameraRef.current.zoom;
      g.moved = true;
    }
    gesture.current = g;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const previous = g?.pointers.get(event.pointerId);
    if (!g || !previous) return;
    const at = local(event);
    g.pointers.set(event.pointerId, at);
    if (!g.moved && Math.hypot(at.x - g.start.x, at.y - g.start.y) < TAP_SLOP) return;
    g.moved = true;
    const current = cameraRef.current;
    if (g.pointers.size >= 2 && g.pinchDistance) {
      const zoom = clampZoom(g.pinchZoom + Math.log2(distance([...g.pointers.values()]) / g.pinchDistance), callbacks.current.zoomLimits);
      setCamera({ ...current, zoom }, false);
    } else {
      setCamera(panned(current, at.x - previous.x, at.y - previous.y), false);
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(event.pointerId)) return;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size === 1) g.pinchDistance = null;
    if (g.pointers.size > 0) return;
    gesture.current = null;
    if (g.moved) {
      setCamera(cameraRef.current, true);
      return;
    }
    if (event.type === 'pointercancel') return;
    const at = local(event);
    const point = fromScreen(cameraRef.current, size.width, size.height, at.x, at.y);
    if (g.mark) {
      g.mark.onTap?.(g.mark, g.mark.point);
      if (g.mark.consumeTapEvents) return;
    }
    callbacks.current.onMapTap?.(point);
  };

  return (
    <div
      ref={host}
      data-testid="map-view"
      data-camera={`${camera.target.latitude.toFixed(6)},${camera.target.longitude.toFixed(6)},${camera.zoom.toFixed(2)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none', cursor: 'grab', ...gridStyle(camera, size) }}
    >
      {size.width > 0 &&
        [...placemarks]
          .filter((p) => p.visible)
          .sort((a, b) => a.zIndex - b.zIndex)
          .map((p) => <PlacemarkView key={p.id} placemark={p} at={toScreen(camera, size.width, size.height, p.point)} />)}
    </div>
  );
}

function PlacemarkView({ placemark, at }: { placemark: Placemark; at: { x: number; y: number } }) {
  const side = MARK_SIZE * placemark.scale;
  return (
    <img
      src={placemark.icon}
      alt=""
      draggable={false}
      data-placemark={placemark.id}
      style={{
        position: 'absolute',
        left: at.x - side * placemark.anchor.x,
        top: at.y - side * placemark.anchor.y,
        width: side,
        height: side,
        opacity: placemark.opacity,
        zIndex: placemark.zIndex,
        pointerEvents: 'auto',
      }}
    />
  );
}

function distance(points: readonly { x: number; y: number }[]): number {
  const [a, b] = points;
  return a && b ? Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)) : 1;
}

/**
 * The drawn ground: a light plane with a grid fixed to the earth, finer lines every 64 to 128 px
 * and stronger ones every fourth, so a drag or a zoom visibly moves the ground.
 */
function gridStyle(camera: CameraPosition, size: { width: number; height: number }): CSSProperties {
  const level = Math.floor(camera.zoom);
  const cell = 64 * 2 ** (camera.zoom - level);
  const major = cell * 4;
  const origin = toScreen(camera, size.width, size.height, { latitude: 0, longitude: 0 });
  const offset = (v: number, step: number) => `${(((v % step) + step) % step).toFixed(2)}px`;
  const line = (colour: string) => `linear-gradient(${colour} 1px, transparent 1px), linear-gradient(90deg, ${colour} 1px, transparent 1px)`;
  return {
    backgroundColor: '#EEF2EC',
    backgroundImage: `${line('#C9D3C5')}, ${line('#DDE4DA')}`,
    backgroundSize: `${major}px ${major}px, ${major}px ${major}px, ${cell}px ${cell}px, ${cell}px ${cell}px`,
    backgroundPosition: [major, major, cell, cell].map((step) => `${offset(origin.x, step)} ${offset(origin.y, step)}`).join(', '),
  };
}
