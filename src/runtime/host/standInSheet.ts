import { pushBackLayer } from './backLayers';
import { element } from './dialogs';

export interface StandInSheet {
  confirm: HTMLButtonElement;
  cancel: HTMLButtonElement;
  /** Takes the sheet away; once only. */
  close(): void;
}

/**
 * A stand-in's sheet over a dimmed screen in the host (`rt-<kind>` with `rt-<kind>-mask`): its parts, then
 * its confirm and cancel buttons. The back key runs `onBack`; when that answers false the sheet stays and
 * the key is taken again next time.
 */
export function openStandInSheet(
  kind: string,
  parts: Node[],
  confirmText: string,
  onBack: () => boolean,
): StandInSheet {
  const mask = element('div', `rt-${kind}-mask`);
  const sheet = element('div', `rt-${kind}`);
  sheet.setAttribute('role', 'dialog');
  const confirm = element('button', `rt-${kind}__confirm`, confirmText) as HTMLButtonElement;
  const cancel = element('button', `rt-${kind}__cancel`, '取消') as HTMLButtonElement;
  confirm.type = cancel.type = 'button';
  sheet.append(...parts, confirm, cancel);
  mask.appendChild(sheet);
  document.body.appendChild(mask);

  let closed = false;
  const back = () => {
    if (!onBack() && !closed) forget = pushBackLayer(back);
  };
  let forget = pushBackLayer(back);
  return {
    confirm,
    cancel,
    close() {
      if (closed) return;
      closed = true;
      forget();
      mask.remove();
    },
  };
}
