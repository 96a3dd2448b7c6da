import { action, makeObservable, observable } from 'mobx';
import { FileWatermarkUtiils } from '@/tools/file_watermark_utils';
import { mayPlayMedia } from '@/tools/url_policy';

/** Pages this far from the shown one hold their picture; the others stay empty until swiped near. */
export const NEAR_PAGES = 1;

/**
 * The viewer's one signal: the counter moves whenever the shown page changes, with the page shown. The
 * app bar watches the counter; each page watches only whether it is near the shown one, so a swipe
 * redraws the title and the few pages that come near or go away, nothing else.
 */
export class SwiperPageViewModel {
  counter = 0;
  index: number;

  constructor(initialIndex = 0) {
    this.index = initialIndex;
    makeObservable(this, { counter: observable, index: observable, notifyIndexEvent: action });
  }

  notifyIndexEvent(index: number = this.index): void {
    this.index = index;
    this.counter += 1;
  }

  /** Whether page `index` is near enough to the shown one to hold its picture. */
  isNear(index: number): boolean {
    return Math.abs(this.index - index) <= NEAR_PAGES;
  }
}

/** "3/5": the shown page of the count; empty without pictures. */
export function swiperTitle(currentPage: number, count: number): string {
  return count === 0 ? '' : `${currentPage}/${count}`;
}

/** An address shown as a document: ".pdf" in any case anywhere in it. */
export function isPdfAddress(url: string): boolean {
  return url.toLowerCase().includes('.pdf');
}

/**
 * How the viewer shows one address: a document, a video in place (a banner's video would show as a broken
 * picture), a video the player may not load (plain http outside the app's own servers) as nothing, or a
 * picture.
 */
export function shownAs(url: string): 'pdf' | 'video' | 'refused' | 'picture' {
  if (isPdfAddress(url)) return 'pdf';
  if (FileWatermarkUtiils.getFileType(url) !== 'video') return 'picture';
  return mayPlayMedia(url) ? 'video' : 'refused';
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
