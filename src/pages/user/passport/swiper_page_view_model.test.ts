/*
 * Checks the rules the picture viewer depends on, without rendering anything: the title text, how
 * an address is classified, when the save button shows, and which pages count as near. The view
 * model is driven through notifyIndexEvent, as a swipe would do it.
 */
import { describe, expect, it } from 'vitest';
import {
  canSaveDayLearn,
  isPdfAddress,
  shownAs,
  swiperTitle,
  SwiperPageViewModel,
  type SwiperDayLearnSource,
} from './swiper_page_view_model';

/**
 * Builds a source around the given record; its download log does nothing, since only the record
 * matters to the button.
 */
const source = (detail: SwiperDayLearnSource['detail']): SwiperDayLearnSource => ({
  detail,
  addAssetsLoadRecord: () => undefined,
});

describe('the picture viewer', () => {
  // The page counts from 1, and a count of 0 gives an empty title whatever the page is.
  it.each([
    [3, 5, '3/5'],
    [1, 1, '1/1'],
    [1, 0, ''],
  ])('page %d of %d is titled %j', (page, count, title) => {
    expect(swiperTitle(page, count)).toBe(title);
  });

  // The match ignores case and allows a query after the extension.
  it.each([
    ['https://a/b/contract.pdf', true],
    ['https://a/b/contract.pdf?sign=1', true],
    ['https://a/b/CONTRACT.PDF', true],
    ['https://a/b/scan.Pdf?v=2', true],
    ['https://a/b/pic.png', false],
  ])('%s shows as a document: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });

  it.each([
    ['no day-learning source', undefined, false],
    ['its record not loaded', source(undefined), false],
    ['shared and published', source({ isShare: 1, status: 2 }), true],
    ['not shared', source({ isShare: 0, status: 2 }), false],
    ['not published', source({ isShare: 1, status: 1 }), false],
  ])('with %s the save button shows: %s', (_n, s, shown) => {
    expect(canSaveDayLearn(s)).toBe(shown);
  });

  it('the counter moves on every page change', () => {
    const vm = new SwiperPageViewModel();
    // Called without an index, the model keeps its page, yet the counter still rises by one each
    // time.
    vm.notifyIndexEvent();
    vm.notifyIndexEvent();
    expect(vm.counter).toBe(2);
  });

  // Opened at page 5 of 200, then swiped to page 6: only the pages beside the shown one hold a picture.
  it.each([
    [5, [4, 5, 6], [0, 3, 7, 199]],
    [6, [5, 6, 7], [4, 8]],
  ])('with page %d shown the pages near it are %j', (shown, near, far) => {
    // Indexes count from 0, so 199 is the last of 200 pages. The first case reports the opening
    // page again; the second moves on by one, which drops page 4 and brings in page 7.
    const vm = new SwiperPageViewModel(5);
    vm.notifyIndexEvent(shown);
    // Getting the whole list back means every page in it is near; the empty result below means
    // that none of the others is.
    expect(near.filter((i) => vm.isNear(i))).toEqual(near);
    expect(far.filter((i) => vm.isNear(i))).toEqual([]);
  });
});

describe('shownAs', () => {
  // The two video cases differ only in their scheme, which is what turns 'video' into 'refused'
  // for this host.
  it.each<[string, string, ReturnType<typeof shownAs>]>([
    ['a document', 'https://cdn.example.com/a/Guide.PDF', 'pdf'],
    ['a video on https', 'https://cdn.example.com/a/banner.mp4', 'video'],
    ['a video on plain http outside the app', 'http://cdn.example.com/a/banner.mp4', 'refused'],
    ['a picture', 'https://cdn.example.com/a/banner.jpg', 'picture'],
  ])('%s', (_, url, kind) => {
    expect(shownAs(url)).toBe(kind);
  });
});
