import { createApp } from 'vue';
import type { Runtime } from '../runtime/definitions';
import { createBarcode } from './barcode';
import BarcodeScreen from './BarcodeScreen.vue';

/** `barcode`: no window of the app opens it; it scans when opened. */
export default async function mount(rt: Runtime): Promise<void> {
  document.title = '物品二维码扫描';
  const service = await import('../runtime/barcode/webScanner');
  const barcode = createBarcode(rt, { create: service.createScanner, scanPicture: service.scanPicture });
  createApp(BarcodeScreen, { barcode }).mount('#app');
}
