import { SPUtil } from '@/base/session/sp_util';
import { isTextEntry } from '@/tools/text_focus';

/**
 * Whether a tap outside the focused field should close the keyboard. On a Huawei phone with nobody
 * logged in the keyboard stays (the one-key login screen there relies on it).
 */
export function shouldReleaseFocus(sp: Pick<SPUtil, 'isHuaWei' | 'isLogin'>): boolean {
  return !(sp.isHuaWei && !sp.isLogin);
}

/**
 * A tap anywhere outside the focused text field releases the focus, which closes the keyboard, as a
 * tap outside a field does in the native app.
 */
export function installFocusRelease(root: HTMLElement | Document = document): () => void {
  const onPointerDown = (e: Event) => {
    const focused = document.activeElement;
    if (!isTextEntry(focused)) return;
    const target = e.target as Element | null;
    if (target && (focused === target || focused!.contains(target) || isTextEntry(target))) return;
    if (!shouldReleaseFocus(SPUtil.instance())) return;
    (focused as HTMLElement).blur();
  };
  root.addEventListener('pointerdown', onPointerDown, true);
  return () => root.removeEventListener('pointerdown', onPointerDown, true);
}
