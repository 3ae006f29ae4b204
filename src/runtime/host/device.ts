/*
 * Answers questions about the device from browser state and draws the host's own screens:
 * start-up, status bar and the one after quitting. Each screen is built with `element` and put
 * into a node the caller passes in.
 */
import type { NetworkType, Platform } from '../definitions';
import { element } from './dialogs';

/**
 * `navigator.onLine` tells only whether there is a connection, not its kind, so being online in
 * whatever way gives 'wifi'.
 */
export function networkType(): NetworkType {
  return navigator.onLine ? 'wifi' : 'none';
}

/**
 * Only the exact value "ios" selects iOS; a missing or different `os` gives 'android'.
 */
export function platformFromQuery(search: string): Platform {
  return new URLSearchParams(search).get('os') === 'ios' ? 'ios' : 'android';
}

/** The start-up screen: up until a window closes it. */
export class Splash {
  private el: HTMLElement | null;

  constructor(layer: HTMLElement) {
    this.el = element('div', 'rt-splash');
    this.el.appendChild(element('div', 'rt-splash__name', 'Pennyroam'));
    layer.appendChild(this.el);
  }

  /**
   * Clearing the field makes a second call do nothing.
   */
  close(): void {
    this.el?.remove();
    this.el = null;
  }
}

/** The status bar the host draws: immersed, so windows lie beneath it. */
export class StatusBar {
  readonly el: HTMLElement;
  private readonly clock: HTMLElement;

  constructor(
    layer: HTMLElement,
    readonly heightPx: number,
  ) {
    this.el = element('div', 'rt-statusbar rt-statusbar--dark');
    this.el.style.height = `${heightPx}px`;
    this.clock = element('span', 'rt-statusbar__clock');
    this.el.appendChild(this.clock);
    layer.appendChild(this.el);
    const tick = () => {
      const now = new Date();
      this.clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
    };
    // Fills the clock at once; the interval's first run comes 30 seconds later. Five past nine
    // reads "9:05", as only minutes are padded.
    tick();
    window.setInterval(tick, 30_000);
  }

  setStyle(style: 'light' | 'dark'): void {
    this.el.classList.toggle('rt-statusbar--light', style === 'light');
    this.el.classList.toggle('rt-statusbar--dark', style !== 'light');
    this.el.dataset.style = style;
  }

  setBackground(color: string): void {
    this.el.style.background = color;
  }
}

/** The screen shown once the app has quit. */
export function showQuit(screen: HTMLElement): void {
  screen.replaceChildren(element('div', 'rt-quit', '应用已退出'));
  screen.dataset.quit = 'true';
}
