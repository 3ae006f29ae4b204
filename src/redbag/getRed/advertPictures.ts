import { onHost } from '../../core/onHost';
import type { Platform, Runtime } from '../../runtime/definitions';
import type { AdvInfo } from './records';

/** A picture that has not come by then counts as failed, so that the adverts still appear. */
export const DOWNLOAD_TIMEOUT_MS = 10_000;

/** The local file of an advert's picture, named by advertiser and advert; null when either has no name. */
export function pictureFile(advert: AdvInfo): string | null {
  const uid = String(advert.uid ?? '').replace(/\D/g, '');
  const id = String(advert.id ?? '').replace(/[^A-Za-z0-9]/g, '');
  return uid && id ? `_downloads/maps/${uid}_${id}.png` : null;
}

/** Downloads an advert's marker picture for the platform; its local address, or '' when it did not come. */
export async function downloadPicture(rt: Runtime, platform: Platform, advert: AdvInfo): Promise<string> {
  const url = onHost(platform === 'ios' ? advert.headimgurl_ios : advert.headimgurl_android);
  const filename = pictureFile(advert);
  if (!url || !filename) return '';
  try {
    const result = await rt.files.download({ url, filename, timeoutMs: DOWNLOAD_TIMEOUT_MS });
    return result.status === 200 ? result.localPath : '';
  } catch (error) {
    rt.log('advert picture not downloaded', error);
    return '';
  }
}
