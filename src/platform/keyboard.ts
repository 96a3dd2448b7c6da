import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The soft keyboard. In the browser the keyboard follows the focus, so hiding it means blurring. */
export interface KeyboardAdapter {
  hide(): Promise<void>;
  /** Whether the platform draws its own bar above the keyboard for the app to fill (iOS only). */
  readonly hasAccessoryBar: boolean;
  /** Calls back with true when the keyboard shows and false when it hides; the answer unsubscribes. */
  onVisibilityChange(callback: (visible: boolean) => void): () => void;
  /**
   * Calls back with the keyboard's height in CSS pixels when it shows (or changes size) and 0 when it
   * hides; the answer unsubscribes. Whether the page was resized for it is the caller's to measure.
   */
  onHeightChange(callback: (height: number) => void): () => void;
}

function blurActive(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

const nativeKeyboard = {
  async hide() {
    blurActive();
    await Keyboard.hide();
  },
  hasAccessoryBar: Capacitor.getPlatform() === 'ios',
  onVisibilityChange(callback) {
    const shown = Keyboard.addListener('keyboardWillShow', () => callback(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => callback(false));
    return () => {
      void shown.then((h) => h.remove());
      void hidden.then((h) => h.remove());
    };
  },
  onHeightChange(callback) {
    const shown = Keyboard.addListener('keyboardWillShow', (info) => callback(info.keyboardHeight));
    const hidden = Keyboard.addListener('keyboardWillHide', () => callback(0));
    return () => {
      void shown.then((h) => h.remove());
      void hidden.then((h) => h.remove());
    };
  },
} satisfies KeyboardAdapter;

/** A keyboard the browser stand-in is told about (development builds: end-to-end tests have none). */
const emulated = new Set<(height: number) => void>();

/** Reports a soft keyboard of `height` pixels (0: closed) to the browser stand-in's listeners. */
export function emulateWebKeyboard(height: number): void {
  for (const listener of [...emulated]) listener(Math.max(0, height));
}

const webKeyboard = {
  async hide() {
    blurActive();
  },
  hasAccessoryBar: false,
  onVisibilityChange(callback) {
    if (typeof window === 'undefined') return () => {};
    // A text field that loses the focus closes whatever keyboard it had.
    const onBlur = (e: FocusEvent) => {
      const t = e.target;
      if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) callback(false);
    };
    document.addEventListener('focusout', onBlur);
    const vv = window.visualViewport;
    // A soft keyboard shrinks the visual viewport well below the layout viewport.
    const onResize = () => vv && callback(vv.height < window.innerHeight * 0.8);
    vv?.addEventListener('resize', onResize);
    const onEmulated = (h: number) => callback(h > 0);
    emulated.add(onEmulated);
    return () => {
      document.removeEventListener('focusout', onBlur);
      vv?.removeEventListener('resize', onResize);
      emulated.delete(onEmulated);
    };
  },
  onHeightChange(callback) {
    if (typeof window === 'undefined') return () => {};
    const onBlur = (e: FocusEvent) => {
      const t = e.target;
      if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) callback(0);
    };
    document.addEventListener('focusout', onBlur);
    const vv = window.visualViewport;
    // The part of the layout viewport the visual viewport lost; small changes are browser bars.
    const onResize = () => {
      if (!vv) return;
      const lost = Math.round(window.innerHeight - vv.height - vv.offsetTop);
      callback(lost > window.innerHeight * 0.2 ? lost : 0);
    };
    vv?.addEventListener('resize', onResize);
    emulated.add(callback);
    return () => {
      document.removeEventListener('focusout', onBlur);
      vv?.removeEventListener('resize', onResize);
      emulated.delete(callback);
    };
  },
} satisfies KeyboardAdapter;

export const keyboard: KeyboardAdapter = Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;
