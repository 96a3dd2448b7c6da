/**
 * The one object of a kind that attaches itself while it lives (a frame, a shell, a host), for code that
 * is not handed it. Detaching takes it away only while it is still the one held, so one that attached
 * after it (StrictMode's second mount, the page opened again) stays.
 */
export class AttachedSlot<T> {
  private held: T | null = null;

  get current(): T | null {
    return this.held;
  }

  /** Holds `value`; the answer lets it go again. */
  attach(value: T): () => void {
    this.held = value;
    return () => {
      if (this.held === value) this.held = null;
    };
  }
}
