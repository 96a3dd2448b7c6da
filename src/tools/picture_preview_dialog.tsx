import { showImageViewers } from '@/tools/imperative_overlays';
import { navigator } from '@/base/navigator';

const hasAddress = (url: unknown): url is string => typeof url === 'string' && url.trim() !== '';

/**
 * The full-screen preview of pictures on black, from `current`; the back key closes it. A picture the
 * answer gave no address for is left out (it would show a broken picture), and `current` still names the
 * picture tapped; with none left nothing opens.
 */
export function showPicturePreviewDialog(images: readonly string[], { current = 0 } = {}): void {
  const shown = images.filter(hasAddress);
  if (shown.length === 0) return;
  const at = Number.isInteger(current) ? Math.max(0, current) : 0;
  const before = images.slice(0, at).filter(hasAddress).length;
  const top = navigator.top;
  const handler = showImageViewers({
    images: shown,
    defaultIndex: Math.min(before, shown.length - 1),
    onClose: () => removeBack(),
  });
  const removeBack = top ? navigator.addBackHandler(top, () => (handler.close(), true)) : () => {};
}
