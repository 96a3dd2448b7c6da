import { vi } from 'vitest';

type BoxSize = { blockSize: number; inlineSize: number }[];
/** What a resize observer is told of one element. */
export type SizeEntry = { target: Element; borderBoxSize: BoxSize; contentBoxSize?: BoxSize };

interface Watcher {
  cb: (entries: SizeEntry[]) => void;
  els: Set<Element>;
}
let watchers: Watcher[] = [];

class FakeResizeObserver {
  private readonly me: Watcher;
  constructor(cb: (entries: SizeEntry[]) => void) {
    this.me = { cb, els: new Set() };
    watchers.push(this.me);
  }
  observe(el: Element) {
    this.me.els.add(el);
  }
  unobserve(el: Element) {
    this.me.els.delete(el);
  }
  disconnect() {
    this.me.els.clear();
  }
}

/**
 * Puts a stand-in in place of `ResizeObserver` that reports only when the test says so, the observers of
 * an earlier test forgotten; `vi.unstubAllGlobals()` takes it away.
 */
export function stubResizeObservers(): void {
  watchers = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
}

/** Tells every observer made these entries, whatever it observes. */
export function tellEveryObserver(entries: SizeEntry[]): void {
  for (const w of watchers) w.cb(entries);
}

/** Tells each observer that observes `el` this one entry. */
export function tellObserversOf(el: Element, entry: SizeEntry): void {
  for (const w of watchers) if (w.els.has(el)) w.cb([entry]);
}
