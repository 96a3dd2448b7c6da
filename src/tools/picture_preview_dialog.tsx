import { showImageViewers } from '@/tools/imperative_overlays';
import { navigator } from '@/base/navigator';

/** The full-screen preview of pictures on black, from `current`; the back key closes it. */
export function showPicturePreviewDialog(images: readonly string[], { current = 0 } = {}): void {
  if (images.length === 0) return;
  const top = navigator.top;
  const handler = showImageViewers({
    images: [...images],
    defaultIndex: Math.min(Math.max(0, current), images.length - 1),
    onClose: () => removeBack(),
  });
  const removeBack = top ? navigator.addBackHandler(top, () => (handler.close(), true)) : () => {};
}
