/*
 * Shows the camera's picture inside a page element and polls it with BarcodeDetector, passing
 * codes to the registered listeners; still pictures go through the same kind of detector. Creating
 * a scanner already opens the camera and builds the overlay, but polling begins only with start.
 */
import type { BarcodeScanner, CreateScanner, ScannerStyles, ScanPicture } from './definitions';

// Codes are read by the browser's BarcodeDetector where it has one; the camera is the page's own.
interface DetectedCode {
  rawValue: string;
}
interface Detector {
  detect(source: CanvasImageSource | ImageBitmap): Promise<DetectedCode[]>;
}
type DetectorConstructor = new () => Detector;

const SCAN_EVERY_MS = 250;

function detector(): Detector | null {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
  return Ctor ? new Ctor() : null;
}

function overlay(container: HTMLElement, { frameColor, scanbarColor }: ScannerStyles): HTMLElement {
  const frame = document.createElement('div');
  frame.className = 'rt-scanner__frame';
  Object.assign(frame.style, {
    position: 'absolute',
    inset: '20%',
    border: `2px solid ${frameColor}`,
    overflow: 'hidden',
  });
  const line = document.createElement('div');
  line.className = 'rt-scanner__line';
  Object.assign(line.style, {
    height: '2px',
    background: scanbarColor,
    boxShadow: `0 0 6px ${scanbarColor}`,
  });
  line.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(50vw)' }], {
    duration: 2000,
    iterations: Number.POSITIVE_INFINITY,
  });
  frame.append(line);
  container.append(frame);
  return frame;
}

export const createScanner: CreateScanner = async (container, styles) => {
  const reader = detector();
  // Checked before getUserMedia, so no camera permission is asked for where codes could not be
  // read.
  if (!reader || !navigator.mediaDevices?.getUserMedia) throw new Error('no code reader here');
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
  const [track] = stream.getVideoTracks();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  // The video and frame are positioned absolutely and need a positioned container; an inline
  // position already set is kept.
  container.style.position ||= 'relative';
  container.append(video);
  const frame = overlay(container, styles);
  const listeners: ((code: string) => void)[] = [];
  let timer = 0;
  let last = '';

  const scanner: BarcodeScanner = {
    start() {
      void video.play().catch(() => {});
      // A repeated start replaces the timer instead of running two polls side by side.
      window.clearInterval(timer);
      timer = window.setInterval(async () => {
        // Below 2 (HAVE_CURRENT_DATA) the video has no frame to read.
        if (video.readyState < 2) return;
        // A failed detect counts as an empty read. Reads of A, A, nothing, A report A twice,
        // because the empty read resets last.
        const found = (await reader.detect(video).catch(() => []))[0]?.rawValue ?? '';
        if (found && found !== last) for (const listener of listeners) listener(found);
        last = found;
      }, SCAN_EVERY_MS);
    },
    setFlash(on) {
      // Without a reported torch the call does nothing.
      const capable = (track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch;
      if (capable)
        void track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {});
    },
    onMarked(listener) {
      listeners.push(listener);
    },
    close() {
      window.clearInterval(timer);
      // Stopping the tracks releases the camera; removing the video element alone would not.
      for (const t of stream.getTracks()) t.stop();
      video.remove();
      frame.remove();
    },
  };
  return scanner;
};

export const scanPicture: ScanPicture = async (picture) => {
  const reader = detector();
  if (!reader) throw new Error('no code reader here');
  const bitmap = await createImageBitmap(picture);
  // Unlike in the polling, a detect error here rejects to the caller.
  const [code] = await reader.detect(bitmap);
  if (!code?.rawValue) throw new Error('no code in the picture');
  return code.rawValue;
};
