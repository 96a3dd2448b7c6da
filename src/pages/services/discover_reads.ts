import { Http } from '@/network/http';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { preloadPriorityPicture } from '@/tools/priority_picture';

/**
 * The reads of the discover tab that do not depend on who is signed in, in one place: the tab's
 * controllers send them, and the start sends them ahead while the tab's code is still loading.
 */

/** One GET: its path and query. */
export interface DiscoverRead {
  path: string;
  query: Record<string, unknown>;
}

/** The live-room list's class id. */
export const LIVE_CLASS_ID = -1;

/** The cards of one page of a label's feed. */
export const LABEL_FEED_LIMIT = 12;

/** The request of one page of a label's feed. */
export function labelFeedRequest(classId: number, page: number, limit: number): DiscoverRead {
  if (classId === LIVE_CLASS_ID) return { path: 'v2.live/list', query: { page, limit } };
  return { path: 'v2.Problem/getList', query: { type: '0', page, limit, class_id: classId } };
}

/** The home's header-menu read: its entries are the home's feed tabs, the discover tab among them. */
export const HOME_MENU_READ = { path: 'v2.Index/getHeaderMenu', query: { type: '1' } } as const;

/**
 * The home's start data as the home's first load reads it (no city asked for): the city it names titles
 * the menu's city tab, so the tabs of a start without a stored menu wait for it.
 */
export const HOME_START_DATA_READ = { path: 'Index/data', query: { region_name: '' } } as const;

/** The header blocks' reads and the live check, each with its query. */
export const DISCOVER_READS = {
  labels: { path: 'v2.Index/getFindLabel', query: {} },
  cases: { path: 'Index/getCaseData', query: { page: 1, limit: 6 } },
  trainCases: { path: 'Index/getTrainCase', query: { page: 1, limit: 6 } },
  notices: { path: 'Index/publicNotice', query: {} },
  banner: { path: 'Index/getBanner', query: {} },
  live: { path: 'v2.live/list', query: { page: 1, limit: 10 } },
} as const satisfies Record<string, DiscoverRead>;

/**
 * What the discover tab reads as soon as it is shown: the first page of the feed in front ("全部", class
 * 0) and the label bar above it. The header blocks (banner, notices, cases, live, consultants) are read
 * after the first cards have painted, so nothing else shares the start's connections and thread with them.
 */
export function discoverFirstReads(): DiscoverRead[] {
  return [labelFeedRequest(0, 1, LABEL_FEED_LIMIT), DISCOVER_READS.labels];
}

/** Sends the discover tab's first reads ahead of the tab (see `Http.sendEarly`); the tab takes their answers. */
export function sendDiscoverReadsAhead(): void {
  const http = Http.getInstance();
  for (const read of discoverFirstReads()) http.sendEarly(read.path, read.query);
}

/** The first banner's picture a banner answer names; '' when it names none. */
export function firstBannerPicture(body: unknown): string {
  if (!isSuccessEnvelope(body)) return '';
  try {
    const [first] = asJsonList(asJsonMap(asJsonMap(body).data).banner, '"banner"');
    return first === undefined ? '' : (HomeAdvertModel.fromJson(first).imgUrl ?? '');
  } catch {
    return '';
  }
}

/**
 * A start without a kept banner reads the banner with the tab's first reads (the tab does so as it is
 * shown): sent ahead with them, and the screen's largest picture fetched as soon as the answer names it.
 */
export function sendBannerReadAhead(): void {
  const { path, query } = DISCOVER_READS.banner;
  void Http.getInstance()
    .sendEarly(path, query)
    .then((res) => preloadPriorityPicture(firstBannerPicture(res.data)))
    .catch(() => undefined);
}
