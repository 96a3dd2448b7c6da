import { useEffect, useState } from 'react';
import { keyboard as platformKeyboard, type KeyboardAdapter } from '@/platform/keyboard';

/**
 * How far a bottom bar (the live room's chat column, the chat's input row) must rise to sit above an open
 * keyboard: the keyboard's height less what the page already gave up for it (a web view that resized).
 * Phones whose web view does not resize (the status bar drawn over the page) get the whole height.
 */
export class KeyboardLift {
  /** The page height while no keyboard is open. */
  private restHeight: number;
  private keyboardHeight = 0;
  private readonly listeners = new Set<(lift: number) => void>();
  private readonly disposers: Array<() => void> = [];

  constructor(
    private readonly adapter: Pick<KeyboardAdapter, 'onHeightChange'>,
    private readonly pageHeight: () => number,
  ) {
    this.restHeight = pageHeight();
    this.disposers.push(
      adapter.onHeightChange((h) => {
        if (h <= 0) this.restHeight = this.pageHeight();
        this.keyboardHeight = Math.max(0, h);
        this.emit();
      }),
    );
  }

  get lift(): number {
    if (this.keyboardHeight === 0) return 0;
    const given = Math.max(0, this.restHeight - this.pageHeight());
    return Math.max(0, Math.round(this.keyboardHeight - given));
  }

  /** The page changed size (a turn, a web view resized for the keyboard). */
  resized(): void {
    if (this.keyboardHeight === 0) this.restHeight = this.pageHeight();
    this.emit();
  }

  subscribe(listener: (lift: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
    this.listeners.clear();
  }

  private emit(): void {
    const lift = this.lift;
    for (const l of [...this.listeners]) l(lift);
  }
}

/** The lift of a bottom bar over the keyboard while the calling view is shown. */
export function useKeyboardLift(adapter: Pick<KeyboardAdapter, 'onHeightChange'> = platformKeyboard): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const k = new KeyboardLift(adapter, () => window.innerHeight);
    const off = k.subscribe(setLift);
    const onResize = () => k.resized();
    window.addEventListener('resize', onResize);
    return () => {
      off();
      window.removeEventListener('resize', onResize);
      k.dispose();
    };
  }, [adapter]);
  return lift;
}
