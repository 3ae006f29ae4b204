import type { App, Runtime } from '../definitions';
import type { Host } from './host';
import { fetchHttp } from './http';
import { debug, type WindowRecord } from './windows';

/** A service that this build does not carry: every call fails the way a missing native module does. */
function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, member) => () => {
      debug(`${name}.${String(member)} is not available`);
      return Promise.reject(new Error(`${name} is not available`));
    },
  });
}

type DeviceServices = Pick<
  Runtime,
  | 'http'
  | 'files'
  | 'camera'
  | 'gallery'
  | 'images'
  | 'clipboard'
  | 'geolocation'
  | 'payment'
  | 'oauth'
  | 'im'
>;

/** The services each window gets beside windows, views, dialogs and stores; one line per service. */
export const pageServices = {
  app: (_host: Host, _owner: WindowRecord): Pick<App, 'install' | 'openInstaller'> => ({
    install: () => Promise.reject({ code: -1, message: 'install is not available' }),
    openInstaller: () => debug('openInstaller is not available'),
  }),
  device: (host: Host, _owner: WindowRecord, _page: Window): DeviceServices => ({
    http: fetchHttp,
    files: host.files,
    camera: unavailable('camera'),
    gallery: unavailable('gallery'),
    images: unavailable('images'),
    clipboard: unavailable('clipboard'),
    geolocation: unavailable('geolocation'),
    payment: unavailable('payment'),
    oauth: unavailable('oauth'),
    im: unavailable('im'),
  }),
};
