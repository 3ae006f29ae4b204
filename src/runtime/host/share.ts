import type { Files, Share, ShareMessage, ShareService } from '../definitions';
import { pushBackLayer } from './backLayers';
import { element } from './dialogs';
import './share.css';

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
      const mask = element('div', 'rt-share-mask');
      const sheet = element('div', 'rt-share');
      sheet.setAttribute('role', 'dialog');
      sheet.append(element('div', 'rt-share__title', `分享到${service.description}`));
      const first = message.pictures?.[0] ?? message.thumbs?.[0];
      const address = first
        ? files.toUrl(first.startsWith(LOCAL_PREFIX) ? first.slice(LOCAL_PREFIX.length) : first)
        : null;
      if (address) {
        const picture = element('img', 'rt-share__picture') as HTMLImageElement;
        picture.src = address;
        picture.alt = '';
        sheet.append(picture);
      }
      if (message.content) sheet.append(element('div', 'rt-share__content', message.content));
      const confirm = element('button', 'rt-share__confirm', '发送') as HTMLButtonElement;
      const cancel = element('button', 'rt-share__cancel', '取消') as HTMLButtonElement;
      confirm.type = cancel.type = 'button';
      sheet.append(confirm, cancel);
      mask.appendChild(sheet);
      document.body.appendChild(mask);

      let done = false;
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        forget();
        mask.remove();
        if (cancelOpen === cancelThis) cancelOpen = null;
        outcome();
      };
      const cancelThis = () => finish(() => reject({ code: -2, message: '用户取消' }));
      cancelOpen = cancelThis;
      const forget = pushBackLayer(cancelThis);
      cancel.addEventListener('click', cancelThis);
      confirm.addEventListener('click', () => finish(resolve));
    });
  };

  return { services: () => Promise.resolve(SERVICES.map((one) => ({ ...one }))), send };
}
