// The map page's benchmark builds the page a second time over this stand-in for the map library:
// the same map view code, a map that draws nothing and "loads" at the frame after it is made.
type Handler = (event: Record<string, unknown>) => void;

interface Options {
  readonly container: HTMLElement;
  readonly center?: readonly [number, number];
  readonly zoom?: number;
}

class EmptyMap {
  /**
   * Handlers by event type, in the order they were added. The arrays are replaced, not changed in
   * place.
   */
  private readonly handlers = new Map<string, Handler[]>();
  private centre: { lng: number; lat: number };
  private zoom: number;

  constructor(readonly options: Options) {
    this.centre = { lng: options.center?.[0] ?? 0, lat: options.center?.[1] ?? 0 };
    this.zoom = options.zoom ?? 0;
    // Waiting for a frame gives the caller time to attach its "load" handler after the constructor
    // returns. If remove() comes first, the event finds no handlers.
    requestAnimationFrame(() => this.fire('load'));
  }

  on(type: string, handler: Handler): this {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    return this;
  }

  once(type: string, handler: Handler): this {
    // The wrapper takes itself off the list before it calls the handler, so a handler that fires
    // the same event again is not run twice.
    const once: Handler = (event) => {
      this.handlers.set(type, (this.handlers.get(type) ?? []).filter((h) => h !== once));
      handler(event);
    };
    return this.on(type, once);
  }

  /**
   * The new camera is stored before the events go out, so handlers that ask for the centre or zoom
   * get the new values. eventData reaches them as the event itself.
   */
  jumpTo(camera: { center: [number, number]; zoom: number }, eventData: Record<string, unknown> = {}): this {
    this.centre = { lng: camera.center[0], lat: camera.center[1] };
    this.zoom = camera.zoom;
    this.fire('move', eventData);
    this.fire('moveend', eventData);
    return this;
  }

  getCenter() {
    const centre = this.centre;
    return { ...centre, wrap: () => centre };
  }

  getZoom = () => this.zoom;
  getBearing = () => 0;
  getPitch = () => 0;
  setMinZoom = () => this;
  setMaxZoom = () => this;
  remove() {
    this.handlers.clear();
  }

  private fire(type: string, event: Record<string, unknown> = {}) {
    // Loops over a copy, so handlers may add or remove others meanwhile.
    for (const handler of [...(this.handlers.get(type) ?? [])]) handler(event);
  }
}

class EmptyMarker {
  constructor(private readonly options: { element: HTMLElement }) {}
  setLngLat = () => this;
  addTo(map: EmptyMap): this {
    map.options.container.append(this.options.element);
    return this;
  }
  remove = () => this.options.element.remove();
}

export default { Map: EmptyMap, Marker: EmptyMarker };
