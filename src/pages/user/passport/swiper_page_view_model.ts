import { action, makeObservable, observable } from 'mobx';

/**
 * The viewer's one signal: the counter moves whenever the shown page changes. Only the app bar watches
 * it, so a swipe redraws the title and nothing else.
 */
export class SwiperPageViewModel {
  counter = 0;

  constructor() {
    makeObservable(this, { counter: observable, notifyIndexEvent: action });
  }

  notifyIndexEvent(): void {
    this.counter += 1;
  }
}

/** "3/5": the shown page of the count; empty without pictures. */
export function swiperTitle(currentPage: number, count: number): string {
  return count === 0 ? '' : `${currentPage}/${count}`;
}

/** An address shown as a document: ".pdf" written in lower case anywhere in it. */
export function isPdfAddress(url: string): boolean {
  return url.includes('.pdf');
}

/** What the day-learning detail hands over: its record and the download log. */
export interface SwiperDayLearnSource<A = unknown> {
  /** The loaded detail record; absent before it loads. */
  readonly detail?: { isShare?: number; status?: number; accessory?: readonly A[] } | null;
  addAssetsLoadRecord(accessory: A): void | Promise<unknown>;
}

/** The save button shows only for a shared (1), published (2) day-learning record. */
export function canSaveDayLearn(source: SwiperDayLearnSource | undefined): boolean {
  const d = source?.detail;
  return d !== undefined && d !== null && d.isShare === 1 && d.status === 2;
}
