/*
 * Gathers the services a window's page is given, built from the host, the window's record and the
 * page itself. Some are shared objects, such as the payment service with its single sheet; others
 * are created on each call around the host's files or tied to the asking page.
 */
import type { App, Runtime } from '../definitions';
import type { Host } from './host';
import { hostClipboard } from './clipboard';
import { browserGeolocation } from './geolocation';
import { fetchHttp } from './http';
import { pageIm } from './im';
import { hostCamera, hostGallery, hostImages } from './media';
import { hostOAuth } from './oauth';
import { hostPayment } from './payment';
import { installPackage, openInstaller } from './packages';
import type { WindowRecord } from './windows';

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
  | 'share'
  | 'im'
>;

/** Whether the window still shows the page that asked: false once it closed or loaded anew. */
function windowAlive(owner: WindowRecord): () => boolean {
  // Remembers the generation at the time of the call; a later load that changes it makes the check
  // false even though the window is still open.
  const generation = owner.generation;
  return () => owner.open && owner.generation === generation;
}

/** The services each window gets beside windows, views, dialogs and stores; one line per service. */
export const pageServices = {
  // Binds both functions to the host's file area, so a page passes only a path. The verification
  // key is not a parameter here: installPackage takes the build's own.
  app: (host: Host, _owner: WindowRecord): Pick<App, 'install' | 'openInstaller'> => ({
    install: (localPath) => installPackage(host.files, localPath),
    openInstaller: (localPath) => openInstaller(host.files, localPath),
  }),
  // Only `im` depends on the asking window, through its page and the check that this page is still
  // shown.
  device: (host: Host, owner: WindowRecord, page: Window): DeviceServices => ({
    http: fetchHttp,
    files: host.files,
    camera: hostCamera(host.files),
    gallery: hostGallery(host.files),
    images: hostImages(host.files),
    clipboard: hostClipboard,
    geolocation: browserGeolocation(host.parts.loadNearestCity),
    payment: hostPayment,
    oauth: hostOAuth,
    share: host.share,
    im: pageIm(page, windowAlive(owner)),
  }),
};
