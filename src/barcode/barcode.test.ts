/*
 * Runs the scan screen's logic against a fake runtime and a fake scanner that record what they are
 * told, so no camera or dialog is needed. A test starts the screen or picks a picture, then reads
 * the recorded alerts, toasts and flash calls.
 */
import { expect, test } from 'vitest';
import { createFakeScanner } from '../runtime/barcode/testing/fakeScanner';
import { createFakeRuntime } from '../runtime/testing/fakeRuntime';
import { createBarcode, SCANNER_STYLES } from './barcode';

const settle = () => new Promise((resolve) => setTimeout(resolve));

test('scans at once in green; a code found is shown as text and nothing else happens; the flash toggles from off', async () => {
  const fake = createFakeRuntime();
  const scanner = createFakeScanner();
  const barcode = createBarcode(fake.rt, scanner);
  await barcode.start(document.createElement('div'));
  expect(scanner.record).toMatchObject({ created: 1, started: 1, styles: SCANNER_STYLES });
  scanner.mark('<img src=x onerror=alert(1)> https://example.com');
  // The code holds both markup and a web address: it must reach the alert unaltered, and the
  // address must open nothing.
  expect(fake.alerts.map((a) => a.message)).toEqual(['<img src=x onerror=alert(1)> https://example.com']);
  expect(fake.app.opened).toEqual([]);
  barcode.toggleFlash();
  barcode.toggleFlash();
  expect(scanner.record.flash).toEqual([true, false]);
});

test('a scanner that cannot be set up is ignored: the area stays black and the flash does nothing', async () => {
  const fake = createFakeRuntime();
  const scanner = createFakeScanner({ failSetUp: true });
  const barcode = createBarcode(fake.rt, scanner);
  // `start` swallows the failure and leaves the scanner null, so the toggle below still flips its
  // own state but has no scanner to tell.
  await expect(barcode.start(document.createElement('div'))).resolves.toBeUndefined();
  barcode.toggleFlash();
  expect(scanner.record.flash).toEqual([]);
  expect(fake.alerts).toEqual([]);
});

test('a gallery picture with a code shows it; without one a toast; a cancelled pick nothing', async () => {
  const fake = createFakeRuntime();
  const picked = { path: '_doc/gallery/qr.png', size: 10, type: 'image/png' };
  fake.rt.files.read = () => new Blob(['png']);
  // Queued answers, one for each `fromGallery` call below in this order: two picked pictures, then
  // a cancelled pick. Only the first call's scanner finds a code, so the second ends in the toast.
  fake.answerGallery([picked], [picked], new Error('cancelled'));
  await createBarcode(fake.rt, createFakeScanner({ pictureCode: 'PNRC-123' })).fromGallery();
  await createBarcode(fake.rt, createFakeScanner()).fromGallery();
  await createBarcode(fake.rt, createFakeScanner()).fromGallery();
  await settle();
  expect(fake.alerts.map((a) => a.message)).toEqual(['PNRC-123']);
  expect(fake.toasts.map((t) => t.message)).toEqual(['未识别到二维码']);
});
