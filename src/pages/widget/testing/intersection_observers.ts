import { act } from '@testing-library/react';
import { vi } from 'vitest';

let observers: FakeIntersectionObserver[] = [];
let nearNow = false;

/** A stand-in for `IntersectionObserver`: as a browser does, each newly watched element is reported once. */
export class FakeIntersectionObserver {
  readonly els = new Set<Element>();
  constructor(
    readonly cb: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: { root?: Element | null; rootMargin?: string } = {},
  ) {
    observers.push(this);
  }
  observe(el: Element) {
    this.els.add(el);
    queueMicrotask(() => this.els.has(el) && this.cb([{ isIntersecting: nearNow }]));
  }
  unobserve(el: Element) {
    this.els.delete(el);
  }
  disconnect() {
    this.els.clear();
  }
}

/**
 * Puts the stand-in in place of `IntersectionObserver`, the observers of an earlier test forgotten and
 * nothing near; `vi.unstubAllGlobals()` takes it away.
 */
export function stubIntersectionObservers(): void {
  observers = [];
  nearNow = false;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
}

/** The observers made since the stub, each with what it watches. */
export function intersectionObservers(): readonly FakeIntersectionObserver[] {
  return observers;
}

/** Whether what is watched from now on is reported near when it is first watched. */
export function setNearNow(value: boolean): void {
  nearNow = value;
}

/** Tells every observer that watches something whether it is near, and so from now on. */
export async function near(value: boolean): Promise<void> {
  nearNow = value;
  await act(async () => {
    for (const o of observers) if (o.els.size) o.cb([{ isIntersecting: value }]);
  });
}
