import type { ActionSheetOptions, ConfirmOptions } from '../definitions';
import { pushBackLayer } from './backLayers';

/** Dialogs of the host document: they cover every window. Text is always set as text. */
export class HostDialogs {
  private toastEl: HTMLElement | null = null;
  private toastTimer = 0;
  private waitingEl: HTMLElement | null = null;
  private forgetWaiting: (() => void) | null = null;

  constructor(private readonly layer: HTMLElement) {}

  toast(message: string, duration: 'short' | 'long' = 'short'): void {
    this.toastEl?.remove();
    window.clearTimeout(this.toastTimer);
    const el = element('div', 'rt-toast', String(message));
    el.setAttribute('role', 'status');
    this.layer.appendChild(el);
    this.toastEl = el;
    this.toastTimer = window.setTimeout(
      () => {
        el.remove();
        if (this.toastEl === el) this.toastEl = null;
      },
      duration === 'long' ? 3500 : 2000,
    );
  }

  closeToast(): void {
    window.clearTimeout(this.toastTimer);
    this.toastEl?.remove();
    this.toastEl = null;
  }

  /** The back key closes it as its button does. */
  alert(message: string, onClose: () => void, title = '', button = '确定'): void {
    this.dialog(title, message, [button], () => onClose());
  }

  /** The back key dismisses it: index -1. */
  confirm(message: string, onChoose: (index: number) => void, options: ConfirmOptions = {}): void {
    this.dialog(options.title ?? '', message, options.buttons ?? ['确定', '取消'], onChoose);
  }

  private dialog(title: string, message: string, buttons: string[], onChoose: (index: number) => void): void {
    const choose = (index: number) => {
      forget();
      mask.remove();
      onChoose(index);
    };
    const forget = pushBackLayer(() => {
      mask.remove();
      onChoose(-1);
    });
    const mask = element('div', 'rt-mask');
    const box = element('div', 'rt-dialog');
    box.setAttribute('role', 'dialog');
    if (title) box.appendChild(element('div', 'rt-dialog__title', title));
    box.appendChild(element('div', 'rt-dialog__message', String(message)));
    const row = element('div', 'rt-dialog__buttons');
    buttons.forEach((text, index) => {
      const button = element('button', 'rt-dialog__button', text) as HTMLButtonElement;
      button.type = 'button';
      button.addEventListener('click', () => choose(index));
      row.appendChild(button);
    });
    box.appendChild(row);
    mask.appendChild(box);
    this.layer.appendChild(mask);
  }

  actionSheet(options: ActionSheetOptions, onChoose: (index: number) => void): void {
    const mask = element('div', 'rt-mask rt-mask--sheet');
    const sheet = element('div', 'rt-action-sheet');
    const choose = (index: number) => {
      forget();
      mask.remove();
      onChoose(index);
    };
    const forget = pushBackLayer(() => {
      mask.remove();
      onChoose(-1);
    });
    if (options.title) sheet.appendChild(element('div', 'rt-action-sheet__title', options.title));
    options.buttons.forEach((b, i) => {
      const button = element('button', 'rt-action-sheet__button', b.title) as HTMLButtonElement;
      button.type = 'button';
      if (b.color) button.style.color = b.color;
      button.addEventListener('click', () => choose(i + 1));
      sheet.appendChild(button);
    });
    const cancel = element(
      'button',
      'rt-action-sheet__cancel',
      options.cancel ?? '取消',
    ) as HTMLButtonElement;
    cancel.type = 'button';
    cancel.addEventListener('click', () => choose(0));
    sheet.appendChild(cancel);
    mask.addEventListener('click', (e) => {
      if (e.target === mask) choose(-1);
    });
    mask.appendChild(sheet);
    this.layer.appendChild(mask);
  }

  /** Modal: while it is up, taps reach no window; the back key closes it (the request goes on). */
  showWaiting(title = ''): void {
    this.closeWaiting();
    const el = element('div', 'rt-waiting');
    const box = element('div', 'rt-waiting__box');
    box.appendChild(element('div', 'rt-waiting__spinner'));
    if (title) box.appendChild(element('div', 'rt-waiting__title', title));
    el.appendChild(box);
    this.layer.appendChild(el);
    this.waitingEl = el;
    this.forgetWaiting = pushBackLayer(() => {
      this.forgetWaiting = null;
      this.closeWaiting();
    });
  }

  closeWaiting(): void {
    this.forgetWaiting?.();
    this.forgetWaiting = null;
    this.waitingEl?.remove();
    this.waitingEl = null;
  }
}

export function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}
