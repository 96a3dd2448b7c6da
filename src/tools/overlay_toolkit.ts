import { ProgressBar, Toast as ToolkitToast } from 'antd-mobile';
import { showToolkitToast } from '@/tools/imperative_overlays';
// The overlay's face (its rules outweigh the toolkit's, whichever loads first).
import './loading_util.css';

// The handler the toolkit's toast answers; its declared type leaves out whether the toast is mounted yet.
type ToastHandler = ReturnType<typeof showToolkitToast> & { isRendered?: () => boolean };

// The toast drawn last and how many shows there have been: a clear waiting for its toast to begin
// gives way to any later show, which replaces that toast.
let handler: ToastHandler | null = null;
let shows = 0;

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/** The mask of show `n`, once it is drawn, and whether it has begun to fade in (its opacity has left 0). */
function maskOf(n: number): { mask: HTMLElement | null; begun: boolean } {
  const mask = document.querySelector<HTMLElement>(`.${maskMark(n)}`);
  return { mask, begun: !!mask && Number(mask.style.opacity || '1') > 0 };
}

/**
 * Ends the toast on show. The toolkit's mask ends a toast when its closing animation comes to rest; a
 * toast closed after it was mounted but before its opening animation began (a loading indicator
 * whose answer came within a frame) has no animation to rest, so it would never end: its root and its
 * container stayed in the document, one more on every such page visit. Such a toast is closed, unseen,
 * once its mask has begun to fade in.
 */
function clear(): void {
  const shown = shows;
  let waited = false;
  const close = () => {
    if (shown !== shows) return;
    const { mask, begun } = maskOf(shown);
    if (handler?.isRendered?.() && !begun) {
      waited = true;
      nextFrame(close);
      return;
    }
    // A toast ended before it began is never seen, nor does its fading mask take a tap.
    if (waited && mask) {
      mask.style.visibility = 'hidden';
      mask.style.pointerEvents = 'none';
    }
    handler = null;
    ToolkitToast.clear();
  };
  close();
}

// Each show's mask carries its number: the mask of an earlier toast may still be fading out beside it.
const maskMark = (n: number) => `hd-toast-${n}`;

function show(p: Parameters<typeof showToolkitToast>[0]): ToastHandler {
  const props = typeof p === 'string' ? { content: p } : p;
  const n = ++shows;
  handler = showToolkitToast({
    ...props,
    maskClassName: [props.maskClassName, maskMark(n)].join(' ').trim(),
  });
  return handler;
}

/**
 * The toolkit parts of the loading overlay and toasts (the toast, its mask and their animations), kept
 * out of the start-up bundle: the overlay loads them with its first show.
 */
export const Toast = { show, clear };
export { ProgressBar };
