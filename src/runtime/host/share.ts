import type { Files, Share, ShareMessage, ShareService } from '../definitions';
import { element } from './dialogs';
import './share.css';
import { openStandInSheet } from './standInSheet';

/** The phone's share services, which a browser cannot reach. */
const SERVICES: ShareService[] = [
  { id: 'weixin', description: '微信' },
  { id: 'qq', description: 'QQ' },
  { id: 'sinaweibo', description: '新浪微博' },
];

const LOCAL_PREFIX = 'file://';

/**
 * Sharing: a sheet in the host that shows what would go out (the first picture, a local file) and lets the
 * user send it or cancel, as a share service's own screen would.
 */
export function createHostShare(files: Files): Share {
  let cancelOpen: (() => void) | null = null;

  const send = (serviceId: string, message: ShareMessage): Promise<void> => {
    const service = SERVICES.find((one) => one.id === serviceId);
    if (!service) return Promise.reject({ code: -1, message: '不支持的分享服务' });
    cancelOpen?.();
    return new Promise<void>((resolve, reject) => {
      const parts: Node[] = [element('div', 'rt-share__title', `分享到${service.description}`)];
      const first = message.pictures?.[0] ?? message.thumbs?.[0];
      const address = first
        ? files.toUrl(first.startsWith(LOCAL_PREFIX) ? first.slice(LOCAL_PREFIX.length) : first)
        : null;
      if (address) {
        const picture = element('img', 'rt-share__picture') as HTMLImageElement;
        picture.src = address;
        picture.alt = '';
        parts.push(picture);
      }
      if (message.content) parts.push(element('div', 'rt-share__content', message.content));
      const finish = (outcome: () => void) => {
        sheet.close();
        if (cancelOpen === cancelThis) cancelOpen = null;
        outcome();
      };
      const cancelThis = () => finish(() => reject({ code: -2, message: '用户取消' }));
      const sheet = openStandInSheet('share', parts, '发送', () => {
        cancelThis();
        return true;
      });
      cancelOpen = cancelThis;
      sheet.cancel.addEventListener('click', cancelThis);
      sheet.confirm.addEventListener('click', () => finish(resolve));
    });
  };

  return { services: () => Promise.resolve(SERVICES.map((one) => ({ ...one }))), send };
}
