import { reactive } from 'vue';
import type { BarcodeScanner, CreateScanner, ScanPicture } from '../runtime/barcode/definitions';
import type { Runtime } from '../runtime/definitions';

export const SCANNER_STYLES = { frameColor: '#29E52C', scanbarColor: '#29E52C' } as const;

/**
 * `barcode`: scans as soon as the scan area is ready. A code found, by the camera or in a gallery picture,
 * is shown as text and nothing more; a scanner that cannot be set up leaves the area black.
 */
export function createBarcode(rt: Runtime, service: { create: CreateScanner; scanPicture: ScanPicture }) {
  const state = reactive({ flash: false });
  let scanner: BarcodeScanner | null = null;
  const show = (code: string) => rt.dialogs.alert(code, undefined, '扫描结果');

  return {
    state,
    async start(area: HTMLElement): Promise<void> {
      try {
        scanner = await service.create(area, SCANNER_STYLES);
      } catch {
        return;
      }
      scanner.onMarked(show);
      scanner.start();
    },
    toggleFlash(): void {
      state.flash = !state.flash;
      scanner?.setFlash(state.flash);
    },
    async fromGallery(): Promise<void> {
      let path: string;
      try {
        [{ path }] = await rt.gallery.pick();
      } catch {
        return;
      }
      const picture = rt.files.read(path);
      if (!picture) return;
      try {
        show(await service.scanPicture(picture));
      } catch {
        rt.dialogs.toast('未识别到二维码');
      }
    },
    back(): void {
      scanner?.close();
      rt.windows.current().close();
    },
  };
}

export type Barcode = ReturnType<typeof createBarcode>;
