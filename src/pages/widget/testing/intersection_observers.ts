import { act } from '@testing-library/react';
import { vi } from 'vitest';

let observers: FakeIntersectionObserver[] = [];
let nearNow = false;
/** The first reports taken and not given yet, while they are held. */
let held: (() => void)[] | null = null;

/** A stand-in for `IntersectionObserver`: as a browser does, each newly watched element is reported once. */
export class FakeIntersectionObserver {
  readonly els = new Set<Element>();
  constructor(
    readonly cb: (entries: { isIntersecting: boolean; time: number }[]) => void,
    readonly options: { root?: Element | null; rootMargin?: string } = {},
  ) {
    observers.push(this);
  }
  observe(el: Element) {
    this.els.add(el);
    // Taken now, given later, as a browser takes it in the next frame and gives it in a task after.
    const entry = { isIntersecting: nearNow, time: performance.now() };
    const report = () => this.els.has(el) && this.cb([entry]);
    if (held) held.push(report);
    else queueMicrotask(report);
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
  held = null;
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
    for (const o of observers) if (o.els.size) o.cb([{ isIntersecting: value, time: performance.now() }]);
  });
}

/**
 * From now on the first report of each newly watched element is taken when it is watched but given only
 * by `giveHeldReports`: what is drawn in between comes after the report was taken.
 */
export function holdFirstReports(): void {
  held = [];
}

/** Gives the held reports, and reports are given at once again. */
export async function giveHeldReports(): Promise<void> {
  const reports = held ?? [];
  held = null;
  await act(async () => {
    for (const report of reports) report();
  });
}
