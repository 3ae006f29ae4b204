import * as L from 'leaflet';

interface Placed {
  latLng: L.LatLng;
  listeners: (() => void)[];
}

/**
 * Every marker of a map in one layer: a plain element each, placed with a 2D translation, and one tap
 * listener for all of them. Leaflet's own markers cost a layer object, a compositing layer and listeners
 * each, which a list of hundreds of envelopes pays on every answer.
 */
export class MarkerLayer extends L.Layer {
  private readonly placed = new Map<HTMLElement, Placed>();

  constructor() {
    super();
    // A tap on a marker is not a tap on the map as well.
    L.Util.setOptions(this, { bubblingMouseEvents: false });
  }

  override onAdd(map: L.Map): this {
    for (const el of this.placed.keys()) this.attach(map, el);
    this.on('click', this.tapped, this);
    this.update();
    return this;
  }

  override onRemove(map: L.Map): this {
    for (const el of this.placed.keys()) this.detach(map, el);
    this.off('click', this.tapped, this);
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    const events: Record<string, L.LeafletEventHandlerFn> = { zoom: this.update, viewreset: this.update };
    if ((this as unknown as { _zoomAnimated: boolean })._zoomAnimated) {
      events.zoomanim = this.animateZoom as L.LeafletEventHandlerFn;
    }
    return events;
  }

  /** Adds a marker's element, drawn with its top left corner on the point. */
  add(el: HTMLElement, latLng: L.LatLng): void {
    el.classList.add('leaflet-marker-icon', 'leaflet-interactive', 'leaflet-zoom-animated');
    this.placed.set(el, { latLng, listeners: [] });
    if (this._map) {
      this.attach(this._map, el);
      this.place(el, this._map.latLngToLayerPoint(latLng));
    }
  }

  move(el: HTMLElement, latLng: L.LatLng): void {
    const placed = this.placed.get(el);
    if (!placed) return;
    placed.latLng = latLng;
    if (this._map) this.place(el, this._map.latLngToLayerPoint(latLng));
  }

  onTap(el: HTMLElement, listener: () => void): void {
    this.placed.get(el)?.listeners.push(listener);
  }

  drop(el: HTMLElement): void {
    if (!this.placed.delete(el)) return;
    if (this._map) this.detach(this._map, el);
  }

  private attach(map: L.Map, el: HTMLElement): void {
    map.getPane('markerPane')!.appendChild(el);
    this.addInteractiveTarget(el);
  }

  private detach(_map: L.Map, el: HTMLElement): void {
    (this as unknown as { removeInteractiveTarget(el: HTMLElement): void }).removeInteractiveTarget(el);
    el.remove();
  }

  private tapped(event: L.LeafletEvent): void {
    const target = (event as L.LeafletMouseEvent).originalEvent?.target;
    for (let node = target as Node | null; node; node = node.parentNode) {
      const placed = this.placed.get(node as HTMLElement);
      if (placed) {
        for (const listener of [...placed.listeners]) listener();
        return;
      }
    }
  }

  private update(): void {
    const map = this._map;
    if (!map) return;
    for (const [el, { latLng }] of this.placed) this.place(el, map.latLngToLayerPoint(latLng));
  }

  private animateZoom(event: L.ZoomAnimEvent): void {
    const map = this._map as unknown as {
      _latLngToNewLayerPoint(latLng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
    };
    for (const [el, { latLng }] of this.placed) {
      this.place(el, map._latLngToNewLayerPoint(latLng, event.zoom, event.center));
    }
  }

  /** Lower markers are drawn over higher ones, as on a map seen at a slant. */
  private place(el: HTMLElement, point: L.Point): void {
    const { x, y } = point.round();
    el.style.transform = `translate(${x}px, ${y}px)`;
    el.style.zIndex = String(y);
  }
}
