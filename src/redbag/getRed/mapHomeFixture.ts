/*
 * Builds the setup that drives a real MapHome without a device: an in-memory runtime, a fake map
 * view, and positions and downloads that a test scripts. The overrides go onto the fake runtime
 * before MapHome is constructed, and the arrays handed back are the same ones the fakes fill or
 * drain, so a test can script and inspect them while the page runs.
 */
import { Http } from '../../core/Http';
import type {
  DownloadOptions,
  DownloadResult,
  Files,
  HttpResponse,
  Platform,
  Position,
} from '../../runtime/definitions';
import { createFakeMapView, type FakeMapView } from '../../runtime/map/testing/fakeMapView';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../windowIds';
import { MapHome } from './mapHome';

export const answer = (data: unknown): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code: 0, msg: '成功', data }),
});

/**
 * A refusal still has HTTP status 200; only the non-zero code in the body sets it apart from an
 * answer.
 */
export const refusal = (msg: string): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code: 1, msg, data: null }),
});

/**
 * The default address is non-empty on purpose: with {} initPosition alerts, keeps the point and
 * requests no list.
 */
export const located = (
  longitude: number,
  latitude: number,
  address: object = { city: '北京市' },
): Position => ({
  coords: { longitude, latitude },
  coordsType: 'bd09ll',
  address,
});

/** A download's outcome as the test scripts it: a status, after `ms` of (fake) time. */
export interface ScriptedDownload {
  status: number;
  ms?: number;
}

/** The map page's logic on the fake runtime, with a fake map view, scripted positions and downloads. */
export function mapHomeFixture(options: { platform?: Platform } = {}) {
  const fake = createFakeRuntime({ platform: options.platform, currentId: TAB_IDS.map });
  fake.store.setItem('userInfo', JSON.stringify({ uid: 10001, mobile: '13800138000' }));
  const positions: (Position | Error)[] = [];
  fake.rt.geolocation = {
    getCurrentPosition: async () => {
      const next = positions.shift();
      // Each call uses up one entry. An empty queue rejects just like a scripted Error, so a
      // forgotten position shows up as MapHome's location-failed toast, not as a thrown test
      // error.
      if (!next || next instanceof Error) throw next ?? new Error('no position scripted');
      return next;
    },
  };
  const downloads: DownloadOptions[] = [];
  const downloadAnswers = new Map<string, ScriptedDownload>();
  fake.rt.files = {
    download: (request: DownloadOptions) => {
      downloads.push(request);
      // An unscripted address succeeds with 200 after 0 ms, yet still through a timer, so fake
      // time must advance. Scripting ms: 400 outlasts OVERLAYS_LATEST_MS (300), so the overlays no
      // longer wait for that picture.
      const scripted = downloadAnswers.get(request.url) ?? { status: 200 };
      return new Promise<DownloadResult>((resolve) =>
        setTimeout(() => resolve({ status: scripted.status, localPath: request.filename }), scripted.ms ?? 0),
      );
    },
    toUrl: (localPath: string) => `blob:${localPath}`,
  } as Partial<Files> as Files;
  const maps: FakeMapView[] = [];
  const home = new MapHome({
    rt: fake.rt,
    http: new Http(fake.rt),
    createMap: async (mapOptions) => {
      const map = createFakeMapView(mapOptions);
      maps.push(map);
      return map.view;
    },
  });
  home.start();
  return {
    fake,
    home,
    maps,
    /** The one map, once made. */
    map: () => {
      // Throws for none as well as for several, so each use also checks that the map was made
      // once.
      if (maps.length !== 1) throw new Error(`${maps.length} maps were made`);
      return maps[0];
    },
    positions,
    downloads,
    /** Scripts the download of this address. */
    answerDownload: (url: string, outcome: ScriptedDownload) => void downloadAnswers.set(url, outcome),
    /** Requests posted to this API path, as their fields. */
    posted: (path: string) => fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.fields ?? {}),
  };
}

export type MapHomeFixture = ReturnType<typeof mapHomeFixture>;
