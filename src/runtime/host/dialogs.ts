import type { ActionSheetOptions, ConfirmOptions } from '../definitions';
import { pushBackLayer } from './backLayers';

/** Dialogs of the host document: they cover every window. Text is always set as text. */
export class HostDialogs {
  private readonly toasts: ToastQueue;
  private waitingEl: HTMLElement | null = null;
  private forgetWaiting: (() => void) | null = null;

  constructor(private readonly layer: HTMLElement) {
    this.toasts = new ToastQueue(layer);
  }

  toast(message: string, duration: ToastDuration = 'short'): void {
    this.toasts.show(message, duration);
  }

  closeToast(): void {
    this.toasts.close();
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

type ToastDuration = 'short' | 'long';

const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
/** Beyond this many waiting, a new toast is dropped: a burst of failures does not keep the screen busy. */
const TOASTS_WAITING = 3;

/**
 * Toasts as a phone shows them: one at a time, each for its full duration, then the next that waits.
 * A text that is showing or waiting already is not queued again.
 */
class ToastQueue {
  private showing: { message: string; el: HTMLElement; timer: number } | null = null;
  private readonly waiting: { message: string; duration: ToastDuration }[] = [];

  constructor(private readonly layer: HTMLElement) {}

  show(message: string, duration: ToastDuration = 'short'): void {
    const text = String(message);
    if (this.showing?.message === text || this.waiting.some((t) => t.message === text)) return;
    if (!this.showing) this.display(text, duration);
    else if (this.waiting.length < TOASTS_WAITING) this.waiting.push({ message: text, duration });
  }

  /** Ends the toast on screen and drops those waiting. */
  close(): void {
    this.waiting.length = 0;
    this.end();
  }

  private display(message: string, duration: ToastDuration): void {
    const el = element('div', 'rt-toast', message);
    el.setAttribute('role', 'status');
    this.layer.appendChild(el);
    const timer = window.setTimeout(() => {
      this.end();
      const next = this.waiting.shift();
      if (next) this.display(next.message, next.duration);
    }, TOAST_MS[duration]);
    this.showing = { message, el, timer };
  }

  private end(): void {
    if (!this.showing) return;
    window.clearTimeout(this.showing.timer);
    this.showing.el.remove();
    this.showing = null;
  }
}

export function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}
