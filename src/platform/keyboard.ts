import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The soft keyboard. In the browser the keyboard follows the focus, so hiding it means blurring. */
export interface KeyboardAdapter {
  hide(): Promise<void>;
  /** Whether the platform draws its own bar above the keyboard for the app to fill (iOS only). */
  readonly hasAccessoryBar: boolean;
  /** Calls back with true when the keyboard shows and false when it hides; the answer unsubscribes. */
  onVisibilityChange(callback: (visible: boolean) => void): () => void;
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
} satisfies KeyboardAdapter;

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
    return () => {
      document.removeEventListener('focusout', onBlur);
      vv?.removeEventListener('resize', onResize);
    };
  },
} satisfies KeyboardAdapter;

export const keyboard: KeyboardAdapter = Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;
