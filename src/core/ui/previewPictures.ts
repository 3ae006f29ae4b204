import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import type { Runtime } from '../../runtime/definitions';

/**
 * The full-screen preview of the envelope's pictures, from `start`, without looping. While it shows,
 * the back key closes the preview and leaves the window open.
 */
export function previewPictures(rt: Runtime, pictures: string[], start: number): void {
  const preview = showImagePreview({
    images: pictures,
    startPosition: start,
    loop: false,
    showIndex: true,
    onClose: () => rt.windows.onBack(null),
  });
  if (preview) rt.windows.onBack(() => preview.close());
}
