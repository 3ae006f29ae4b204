import type { Http } from '../../core/Http';
import { isWebAddress } from '../../core/isWebAddress';
import { oneAtATime } from '../../core/oneAtATime';
import { onHost } from '../../core/onHost';
import { openFresh } from '../../core/openFresh';
import type { Runtime, ShareMessage, ShareService } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';

export const DOWNLOAD_FAILED = '下载图片失败';
/** Where the poster goes: a name of ours, whatever the address ends in. */
export const POSTER_FILE = '_downloads/invite/poster';

/** The poster's address: an http(s) address, or a server path on HOST's origin; anything else is none. */
export function posterAddress(data: unknown): string | null {
  if (typeof data !== 'string' || data === '') return null;
  if (isWebAddress(data)) return data;
  return data.startsWith('/') ? onHost(data) : null;
}

/** The message for a downloaded poster: on iOS a file address as the pictures, elsewhere the path as both. */
export function posterMessage(localPath: string, ios: boolean): ShareMessage {
  return ios ? { pictures: [`file://${localPath}`] } : { thumbs: [localPath], pictures: [localPath] };
}

/**
 * The invitation screen: its rules, and sharing the poster through a share service the user picks. One share
 * at a time; a cancelled or failed share shows nothing, a failed download says so.
 */
export function createInviteScreen(rt: Runtime, http: Http) {
  const sharing = oneAtATime();

  const chooseService = (services: ShareService[]) =>
    new Promise<ShareService | null>((resolve) => {
      // Buttons count from 1; 0 and -1 are a cancel.
      rt.dialogs.actionSheet(
        { title: '分享到', cancel: '取消', buttons: services.map((s) => ({ title: s.description })) },
        (index) => resolve(services[index - 1] ?? null),
      );
    });

  const fetchPoster = () =>
    new Promise<string | null>((resolve) => {
      let address: string | null = null;
      void http
        .get<string>({
          api: http.createUri('INVITEPOSTER'),
          success: ({ data }) => (address = posterAddress(data) ?? ''),
        })
        .then(() => resolve(address));
    });

  async function share(): Promise<void> {
    const services = await rt.share.services().catch(() => []);
    // The service chosen before the poster is fetched is the one it goes out through.
    const chosen = services.length > 0 ? await chooseService(services) : null;
    if (!chosen) return;
    const address = await fetchPoster();
    // null: the request failed, and the API client has said so; "": an address we do not fetch.
    if (address === null) return;
    const download =
      address === ''
        ? null
        : await rt.files.download({ url: address, filename: POSTER_FILE }).catch(() => null);
    if (download?.status !== 200) {
      rt.dialogs.toast(DOWNLOAD_FAILED);
      return;
    }
    const message = posterMessage(download.localPath, rt.app.platform() === 'ios');
    await rt.share.send(chosen.id, message).catch(() => {});
  }

  return {
    rules(): void {
      openFresh(rt, {
        page: WINDOW_PAGES.richText,
        id: WINDOW_IDS.richText,
        animation: 'fade-in',
        style: { background: 'transparent' },
        extras: { type: 'INVITATION' },
      });
    },
    async share(): Promise<void> {
      if (!sharing.take()) return;
      try {
        await share();
      } finally {
        sharing.free();
      }
    },
  };
}

export type InviteScreen = ReturnType<typeof createInviteScreen>;
