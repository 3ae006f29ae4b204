import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { Platform, Position, Runtime, WindowStyle } from '../../runtime/definitions';
import type { MapCircle, MapMarker, MapPoint, MapView, MapViewOptions } from '../../runtime/map/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { downloadPicture } from './advertPictures';
import { advertIcon, circleStyle, envelopeIcon, userIcon } from './pictures';
import { type AdvInfo, listAnswer, type MarkerInfo, meterOf, placeable, pointOf } from './records';
import { CENTRE_AFTER_MS, ZOOM_AFTER_MS } from './recentre';
import { isRecord } from '../../core/isRecord';

export const LOCATION_FAILED = '定位失败，请设置Pennyroam允许访问您的位置信息，以领取红包！';
export const CLICK_REFUSED = '红包位置已变化，请重试';

/** The grab radius until the server names one. */
export const FIRST_RADIUS_M = 1000;
export const ZOOM = 16;
/** The overlays wait for the first list's advert pictures this long at most. */
export const OVERLAYS_LATEST_MS = 300;

export const OVERLAY_IDS = { keeper: 'mapsKeeper', controls: 'controlBtns', adverts: 'maps-adv' } as const;

// The overlays lie over the map in this order, so the advert strip is above the control buttons.
const OVERLAYS: { id: string; page: string; style: WindowStyle; shown: boolean; withPoint?: boolean }[] = [
  {
    id: OVERLAY_IDS.keeper,
    page: 'redbag/getRed/maps_user',
    style: { top: '64px', left: 0, width: '100%', height: '150px' },
    shown: true,
    withPoint: true,
  },
  {
    id: OVERLAY_IDS.controls,
    page: 'redbag/getRed/maps_control_btns',
    style: { bottom: '15px', right: 0, width: '100%', height: '90px' },
    shown: true,
  },
  {
    id: OVERLAY_IDS.adverts,
    page: 'redbag/getRed/maps-adv',
    style: { bottom: '5px', right: 0, width: '100%', height: '140px' },
    shown: false,
  },
];

export interface MapHomeOptions {
  rt: Runtime;
  http: Http;
  /** Creates the map view over the area under the header. */
  createMap: (options: MapViewOptions) => Promise<MapView>;
  /** Starts loading the map's code ahead of the first list. */
  preloadMap?: () => void;
}

interface Scene {
  view: MapView;
  circle: MapCircle;
  user: MapMarker<null>;
}

const isEmptyRecord = (value: unknown) => isRecord(value) && Object.keys(value).length === 0;

/**
 * The map tab: locates the user, lists the envelopes and adverts around them and keeps them on the map.
 * The map, its circle, the user marker and the overlays are made once, at the first list answer.
 */
export class MapHome {
  private readonly rt: Runtime;
  private readonly http: Http;
  private readonly help: Help;
  private readonly platform: Platform;
  private radius = FIRST_RADIUS_M;
  private position: MapPoint | null = null;
  private scene: Promise<Scene> | null = null;
  private envelopes: MapMarker<MarkerInfo>[] = [];
  private adverts: MapMarker<AdvInfo>[] = [];
  // Lists are numbered as they are sent; an answer older than one applied is dropped.
  private listsSent = 0;
  private listApplied = 0;
  private advertRound = 0;

  constructor(private readonly options: MapHomeOptions) {
    this.rt = options.rt;
    this.http = options.http;
    this.help = new Help(options.rt);
    this.platform = options.rt.app.platform();
  }

  /** Preloads the opening window, hidden, so that a grab shows at once. */
  start(): void {
    if (this.rt.windows.get(WINDOW_IDS.kai)) return;
    this.rt.windows.create({
      page: WINDOW_PAGES.kai,
      id: WINDOW_IDS.kai,
      style: {
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        background: 'transparent',
        popGesture: 'none',
      },
    });
  }

  openStrategy(): void {
    this.rt.windows.open({
      page: WINDOW_PAGES.strategy,
      id: WINDOW_IDS.strategy,
      animation: 'slide-in-right',
    });
  }

  async initPosition(): Promise<void> {
    this.options.preloadMap?.();
    let position: Position;
    try {
      position = await this.rt.geolocation.getCurrentPosition();
    } catch (error) {
      this.rt.log('location failed', error);
      this.help.toast(LOCATION_FAILED, true);
      return;
    }
    const point = position?.coords ? pointOf(position.coords) : null;
    if (!point) {
      this.help.toast(LOCATION_FAILED, true);
      return;
    }
    if (isEmptyRecord(position.address)) {
      this.rt.dialogs.alert(LOCATION_FAILED);
      this.setPosition(point);
      return;
    }
    this.setPosition(point);
    this.getRedList();
  }

  getRedList(): void {
    const at = this.position;
    if (!at) return;
    const turn = ++this.listsSent;
    this.http.post({
      api: this.http.createUri('REDBAGLIST'),
      data: { uid: this.uid(), longitude: at.longitude, latitude: at.latitude },
      success: (answer) => {
        if (this.takeTurn(turn)) this.applyList(answer.data);
      },
      error: () => {
        if (this.takeTurn(turn)) this.showMap();
      },
    });
  }

  private takeTurn(turn: number): boolean {
    if (turn <= this.listApplied) return false;
    this.listApplied = turn;
    return true;
  }

  private setPosition(point: MapPoint): void {
    this.position = point;
    this.help.save('userPoint', { longitude: point.longitude, latitude: point.latitude });
    // The user and the grab range follow the user.
    this.withScene((scene) => {
      scene.user.setPoint(point);
      scene.circle.setCenter(point);
    });
  }

  private applyList(data: unknown): void {
    const meter = meterOf(data);
    const first = !this.scene;
    if (this.scene) {
      if (meter !== null && meter !== this.radius) {
        this.radius = meter;
        this.withScene((scene) => scene.circle.setRadius(meter));
      }
      this.recentre();
    } else {
      if (meter !== null) this.radius = meter;
      this.createScene();
    }
    const answer = listAnswer(data);
    this.showEnvelopes(placeable<MarkerInfo>(answer.list));
    const placed = this.showAdverts(placeable<AdvInfo>(answer.advs));
    if (first) this.createOverlaysAfter(placed);
  }

  /** A list refused: the map still comes up, or returns to the user. */
  private showMap(): void {
    if (this.scene) this.recentre();
    else {
      this.createScene();
      this.createOverlaysAfter(Promise.resolve());
    }
  }

  private createScene(): void {
    const at = this.position!;
    const made = (async (): Promise<Scene> => {
      const view = await this.options.createMap({ center: at, zoom: ZOOM });
      const user = view.addMarker({ point: at, icon: userIcon(this.platform), data: null, key: 'user' });
      const circle = view.addCircle({ center: at, radius: this.radius, ...circleStyle(this.platform) });
      view.onTap(() => this.rt.windows.get(OVERLAY_IDS.adverts)?.hide());
      return { view, circle, user };
    })();
    this.scene = made;
    made.catch((error) => {
      // A map that could not be made is made again at the next list.
      this.rt.log('map not created', error);
      if (this.scene === made) this.scene = null;
    });
    this.recentre();
  }

  /**
   * The overlays load once the first list's markers are on the map, or after OVERLAYS_LATEST_MS while
   * advert pictures are still coming: their pages share the thread that places those markers.
   */
  private createOverlaysAfter(placed: Promise<void>): void {
    const at = this.position!;
    const latest = new Promise<void>((resolve) => setTimeout(resolve, OVERLAYS_LATEST_MS));
    void Promise.race([placed, latest]).then(() => this.withScene(() => this.createOverlays(at)));
  }

  private createOverlays(at: MapPoint): void {
    const map = this.rt.windows.current();
    for (const overlay of OVERLAYS) {
      if (this.rt.windows.get(overlay.id)) continue;
      const window = this.rt.windows.create({
        page: overlay.page,
        id: overlay.id,
        style: { ...overlay.style, background: 'transparent' },
        extras: overlay.withPoint
          ? { userPoint: { longitude: at.longitude, latitude: at.latitude } }
          : undefined,
      });
      map.append(window);
      if (overlay.shown) window.show('none');
    }
  }

  private recentre(): void {
    setTimeout(() => this.withScene((scene) => scene.view.setZoom(ZOOM)), ZOOM_AFTER_MS);
    setTimeout(
      () =>
        this.withScene((scene) => {
          if (this.position) scene.view.setCenter(this.position);
        }),
      CENTRE_AFTER_MS,
    );
  }

  /** Runs once the map exists, after everything asked of it before; nothing when there is no map. */
  private withScene(run: (scene: Scene) => void | Promise<void>): Promise<void> {
    return (
      this.scene?.then(run).catch((error) => this.rt.log('map update failed', error)) ?? Promise.resolve()
    );
  }

  private showEnvelopes(list: MarkerInfo[]): void {
    this.withScene(({ view }) => {
      for (const marker of this.envelopes) view.remove(marker);
      this.envelopes = list.map((info) => {
        const marker = view.addMarker({
          point: pointOf(info)!,
          icon: envelopeIcon(info),
          data: info,
          key: `red-${info.id}`,
        });
        marker.onTap(() => this.openOneRed(info));
        return marker;
      });
    });
  }

  /** The adverts of an answer appear together, once all their pictures have come (or failed). */
  private showAdverts(list: AdvInfo[]): Promise<void> {
    const round = ++this.advertRound;
    const withPictures = Promise.all(
      list.map(async (advert) => ({
        ...advert,
        local_img: await downloadPicture(this.rt, this.platform, advert),
      })),
    );
    return this.withScene(async ({ view }) => {
      for (const marker of this.adverts) view.remove(marker);
      this.adverts = [];
      const adverts = await withPictures;
      // A later answer's adverts replace these, whichever pictures come first.
      if (round !== this.advertRound) return;
      this.adverts = adverts.map((advert) => {
        const picture = advert.local_img ? this.rt.files.toUrl(advert.local_img) : null;
        const marker = view.addMarker({
          point: pointOf(advert)!,
          icon: advertIcon(picture),
          data: advert,
          key: `adv-${advert.id}`,
        });
        marker.onTap(() => this.showAdvertStrip(adverts, advert));
        return marker;
      });
    });
  }

  private showAdvertStrip(list: AdvInfo[], tapped: AdvInfo): void {
    const strip = this.rt.windows.get(OVERLAY_IDS.adverts);
    if (!strip) return;
    strip.fire('setData', { list, currentId: tapped.id });
    strip.show();
  }

  private openOneRed(info: MarkerInfo): void {
    this.http.post({
      api: this.http.createUri('CLICK'),
      data: {
        uid: this.uid(),
        type: info.type,
        longitude: info.longitude,
        latitude: info.latitude,
        id: info.id,
        from_id: info.from_id,
      },
      success: (answer) => {
        const kai = this.rt.windows.get(WINDOW_IDS.kai);
        kai?.fire('getInfo', answer.data);
        kai?.show('fade-in');
      },
      error: () => {
        this.help.toast(CLICK_REFUSED);
        this.getRedList();
      },
    });
  }

  private uid(): unknown {
    const user = this.help.load<{ uid?: unknown }>('userInfo');
    return typeof user === 'object' && user !== null ? user.uid : undefined;
  }
}
