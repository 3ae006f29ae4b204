/*
 * Imitates the scanner without a camera: the options decide whether create and scanPicture reject,
 * and mark plays a found code. The scanner, its listeners and the record are shared by repeated
 * create calls.
 */
import type { BarcodeScanner, CreateScanner, ScanPicture } from '../definitions';

/** A scanner for unit tests: records what the page asked and lets the test mark codes. */
export function createFakeScanner(options: { failSetUp?: boolean; pictureCode?: string } = {}) {
  const listeners: ((code: string) => void)[] = [];
  const record = { created: 0, started: 0, flash: [] as boolean[], closed: 0, styles: null as unknown };
  const scanner: BarcodeScanner = {
    start: () => void record.started++,
    setFlash: (on) => void record.flash.push(on),
    onMarked: (listener) => void listeners.push(listener),
    close: () => void record.closed++,
  };
  const create: CreateScanner = async (_container, styles) => {
    record.created++;
    record.styles = styles;
    // Counted and styled above first, so both can be checked after a rejection.
    if (options.failSetUp) throw new Error('no camera');
    return scanner;
  };
  const scanPicture: ScanPicture = async () => {
    if (options.pictureCode === undefined) throw new Error('no code');
    return options.pictureCode;
  };
  return {
    record,
    create,
    scanPicture,
    // Reaches the listeners whether or not the scanner was started or closed.
    mark: (code: string) => {
      for (const listener of listeners) listener(code);
    },
  };
}
