import type { App, Runtime } from '../definitions';
import type { Host } from './host';
import { hostClipboard } from './clipboard';
import { browserGeolocation } from './geolocation';
import { fetchHttp } from './http';
import { hostCamera, hostGallery, hostImages } from './media';
import { hostOAuth } from './oauth';
import { hostPayment } from './payment';
import { installPackage, openInstaller } from './packages';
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
  app: (host: Host, _owner: WindowRecord): Pick<App, 'install' | 'openInstaller'> => ({
    install: (localPath) => installPackage(host.files, localPath),
    openInstaller: (localPath) => openInstaller(host.files, localPath),
  }),
  device: (host: Host, _owner: WindowRecord, _page: Window): DeviceServices => ({
    http: fetchHttp,
    files: host.files,
    camera: hostCamera(host.files),
    gallery: hostGallery(host.files),
    images: hostImages(host.files),
    clipboard: hostClipboard,
    geolocation: browserGeolocation(host.parts.loadNearestCity),
    payment: hostPayment,
    oauth: hostOAuth,
    im: unavailable('im'),
  }),
};
