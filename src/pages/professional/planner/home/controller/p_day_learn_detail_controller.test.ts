// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { DAY_LEARN_PREAMBLE, DayLearnAccessory, PDayLearnModel } from '../model/p_day_learn_model';
import { itemOf, PDayLearnDetailController, rightShareButton } from './p_day_learn_detail_controller';

/**
 * onInit starts its reads without returning a promise, so the tests poll for the record. Acting
 * sooner would test nothing: onShareCode and reqeustSubscribe return early while detail is null.
 */
const loaded = (c: PDayLearnDetailController) => vi.waitFor(() => expect(c.detail).not.toBeNull());
/**
 * Waits 20 ms of real time, since setTimeout is not among the faked timers. It gives a request
 * that should not be sent the time to show up before the count is checked.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

let server: FakeServer;
/**
 * The listener the open page registered: calling it with false or true plays the app leaving the
 * front and coming back. It is null before onInit.
 */
let active: ((a: boolean) => void) | null;
const writes: string[] = [];

beforeEach(async () => {
  // Only the page's one-second counter runs on the test's clock; the fake server keeps its own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Resolves at once, as if the pushed page closed immediately; a test that needs it to stay open
  // replaces this answer.
  vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  server.on('GET', 'train.DailyStudy/recommend', () => ok([]));
  server.on('GET', 'train.DailyStudy/download', () => ok(null));
  server.on('POST', 'train.DailyStudy/incWatchDur', () => ok(null));
  active = null;
  writes.length = 0;
});
afterEach(() => {
  registry.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fields in detail override the defaults. The page comes back while its reads are still running,
 * so callers await loaded before using it.
 */
function open(detail: Record<string, unknown>) {
  // This answer is the same whichever study is asked for, so only the recorded query tells which
  // material was read.
  server.on('GET', 'train.DailyStudy/info', () => ok({ study_id: 7, status: 2, ...detail }));
  const c = new PDayLearnDetailController(itemOf(7), {
    lifecycle: {
      onActiveChange: (l) => {
        active = l;
        return () => (active = null);
      },
    },
    orientation: { setPreferred: () => Promise.resolve() },
    clipboard: { writeText: (t) => (writes.push(t), Promise.resolve()) },
    channel: { invoke: <T>() => Promise.resolve(true as T) },
    loading: { show: () => {}, showDayLearnFile: () => {} },
  });
  c.onInit();
  return c;
}

describe('the material’s share sheet', () => {
  // The kind picks both rows, then is_share other than 1 replaces the app row alone: the
  // unshareable article gets -1 but keeps action row 6. A file whose content is just the preamble
  // counts as having no body, so it gets 6 and not 8.
  it.each([
    ['a picture set', { type: 3, is_share: 1 }, 7, 4],
    ['a subscribed kind 7', { type: 7, is_share: 1, is_subscribe: 1 }, 7, 5],
    ['an article', { type: 1, is_share: 1 }, 8, 6],
    ['a file with a body', { type: 2, is_share: 1, content: `${DAY_LEARN_PREAMBLE}<p>正文</p>` }, 8, 6],
    ['a file with only the head', { type: 2, is_share: 1, content: DAY_LEARN_PREAMBLE }, 6, 6],
    ['a subscribed file', { type: 2, is_share: 1, is_subscribe: 1 }, 6, 7],
    ['a video', { type: 4, is_share: 1 }, 9, 4],
    ['kind 6', { type: 6, is_share: 1 }, 6, 4],
    ['an article others may not share', { type: 1, is_share: 0 }, -1, 6],
  ])('of %s has app row %s and action row %s', (_name, json, appRow, moreType) => {
    expect(rightShareButton(PDayLearnModel.fromJson(json))).toEqual({ appRow, moreType });
  });

  // A null code is a dismissal and 15 is the copy entry; neither counts as a share, nor does 10.
  // Codes 1, 9 and 6 are in SHARED_CODES, so each leaves one record.
  it.each([
    [null, 0],
    [15, 0],
    [10, 0],
    [1, 1],
    [9, 1],
    [6, 1],
  ])('closed with %s records %i shares', async (code, shares) => {
    // One pair of tags is real and one is written as entities; the copied text must lose both.
    const c = open({ type: 1, content: '<p>英国 &lt;b&gt;签证&lt;/b&gt;</p>' });
    await loaded(c);
    await c.onShareCode(code);
    expect(server.requestsTo('train.DailyStudy/download')).toHaveLength(shares);
    if (shares)
      expect(server.requestsTo('train.DailyStudy/download')[0].query).toMatchObject({ log_type: '1' });
    if (code === 15) expect(writes).toEqual(['英国 签证']);
  });
});

describe('a recommended poster', () => {
  // More posters are offered just when status is 2 and is_share is 1; the other rows each break
  // one of the two.
  it.each([
    [2, 1, true],
    [2, 0, false],
    [1, 1, false],
  ])('of status %i and is_share %i offers more posters: %s', async (status, isShare, more) => {
    const c = open({ type: 1 });
    await loaded(c);
    const poster = PDayLearnModel.fromJson({
      study_id: 9,
      type: 5,
      status,
      is_share: isShare,
      product: { product_id: 3, placard_url: 'https://x/p.png' },
    });
    await c.openRecommend(poster);
    expect(vi.mocked(navigator.pushNamed).mock.calls[0]).toEqual([
      '/PProductPosterDetailPage',
      expect.objectContaining({
        posters: [{ productId: 3, placardUrl: 'https://x/p.png' }],
        isShowMore: more,
      }),
    ]);
    // The 7 is the page's own load; the 9 is the read of the poster made after its viewer closed.
    expect(server.requestsTo('train.DailyStudy/info').map((r) => r.query.study_id)).toEqual(['7', '9']);
  });
});

describe('the watch time', () => {
  // Five ticks, then none in the minute with the timer cleared, then three more: 8 seconds are
  // reported.
  it('counts foreground seconds only and reports them once, when the page is left', async () => {
    const c = open({ type: 1 });
    await loaded(c);
    vi.advanceTimersByTime(5000);
    active?.(false);
    vi.advanceTimersByTime(60_000);
    active?.(true);
    vi.advanceTimersByTime(3000);
    c.onClose();
    // The second close must find the reported flag already set, which happens before the request
    // is sent.
    c.onClose();
    await vi.waitFor(() => expect(server.requestsTo('train.DailyStudy/incWatchDur')).toHaveLength(1));
    // The wait above passes at the first request, so a late duplicate would go unseen without this
    // pause.
    await settled();
    const sent = server.requestsTo('train.DailyStudy/incWatchDur');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toMatchObject({ watch_duration: '8', study_id: '7', user_type: '3' });
    expect(sent[0].body).toBeNull();
  });

  it.each([
    ['another material', { study_id: 9, type: 1 }],
    [
      'a recommended poster',
      { study_id: 9, type: 5, product: { product_id: 3, placard_url: 'https://x/p.png' } },
    ],
  ])('does not count while %s is open over it, nor when the app came back meanwhile', async (_n, json) => {
    let pop!: () => void;
    // The pushed page stays open until pop is called; the promise's executor runs at once, so pop
    // is set before it is used.
    vi.mocked(navigator.pushNamed).mockReturnValue(new Promise((r) => (pop = () => r(undefined))));
    const c = open({ type: 1 });
    await loaded(c);
    vi.advanceTimersByTime(2000);
    // Not awaited, as it ends only after pop. The timer stops before openRecommend first awaits,
    // so the next 30 seconds already count nothing.
    const opened = c.openRecommend(PDayLearnModel.fromJson(json));
    vi.advanceTimersByTime(30_000);
    // Coming back to the front must not restart the timer while the page is covered, yet must be
    // remembered so that closing the other page does.
    active?.(false);
    active?.(true);
    vi.advanceTimersByTime(30_000);
    pop();
    // For a poster, the timer restarts only after the follow-up read, so the clock may not advance
    // before this resolves.
    await opened;
    vi.advanceTimersByTime(3000);
    expect(c.watchDuration).toBe(5);
  });

  it('sends nothing when the page is left before its material came', async () => {
    server.on('GET', 'train.DailyStudy/info', () => refused('服务繁忙', 500));
    // Built by hand because open would register a successful answer for the same path.
    const c = new PDayLearnDetailController(itemOf(7), {
      lifecycle: { onActiveChange: () => () => {} },
      orientation: { setPreferred: () => Promise.resolve() },
    });
    c.onInit();
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    c.onClose();
    await settled();
    expect(server.requestsTo('train.DailyStudy/incWatchDur')).toHaveLength(0);
  });
});

describe('subscribing to a material', () => {
  // Without a mark in the answer the local one is flipped: absent or 0 becomes 1, and 1 becomes 0.
  // In the last row the flip would give 1, but the server's 0 wins.
  it.each([
    ['absent', undefined, null, 1, '订阅成功，我的订阅-资料订阅处查看'],
    ['0', 0, null, 1, '订阅成功，我的订阅-资料订阅处查看'],
    ['1', 1, null, 0, '已取消订阅'],
    ['absent, the server saying 0', undefined, 0, 0, '已取消订阅'],
  ])('with the mark %s ends at the answer', async (_n, mark, answered, expected, toast) => {
    const c = open({ type: 1, is_subscribe: mark });
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () =>
      ok(answered === null ? null : { is_subscribe: answered }),
    );
    await loaded(c);
    await c.reqeustSubscribe();
    expect(server.requestsTo('train.DailyStudySubscribe/subscribe')[0].body).toEqual({
      type: 'study',
      target_ids: [7],
      user_type: 3,
    });
    expect(c.detail?.isSubscribe).toBe(expected);
    expect(overlay.toasts).toContain(toast);
  });

  it('a double tap on the subscription sends one change', async () => {
    const c = open({ type: 1, is_subscribe: 0 });
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () => ok({ is_subscribe: 1 }));
    await loaded(c);
    // Both calls start before either is answered. The server flips the mark on each request, so
    // two would cancel out.
    await Promise.all([c.reqeustSubscribe(), c.reqeustSubscribe()]);
    expect(server.requestsTo('train.DailyStudySubscribe/subscribe')).toHaveLength(1);
    expect(c.detail?.isSubscribe).toBe(1);
  });

  it('keeps the mark when the server refuses', async () => {
    const c = open({ type: 1, is_subscribe: 0 });
    server.on('POST', 'train.DailyStudySubscribe/subscribe', () => refused('订阅失败'));
    await loaded(c);
    await c.reqeustSubscribe();
    expect(c.detail?.isSubscribe).toBe(0);
  });
});

describe('the download record', () => {
  // log_type is 0 for an attachment that is not an image, and 1 for an image or for a share
  // without attachment.
  it.each([
    ['no attachment', undefined, { log_type: '1' }],
    ['a video', { file_id: 5, file_ext: 'mp4' }, { file_id: '5', log_type: '0' }],
    ['a document', { file_id: 6, file_ext: 'pdf' }, { file_id: '6', log_type: '0' }],
    ['a picture', { file_id: 8, file_ext: 'jpg' }, { file_id: '8', log_type: '1' }],
  ])('of %s', async (_n, a, query) => {
    const c = open({ type: 2 });
    await loaded(c);
    await c.addAssetsLoadRecord(a ? DayLearnAccessory.fromJson(a) : undefined);
    const q = server.requestsTo('train.DailyStudy/download')[0].query;
    expect(q).toMatchObject({ study_id: '7', ...query });
    // toMatchObject ignores extra keys, so the missing file_id needs its own check.
    if (!a) expect(q).not.toHaveProperty('file_id');
  });
});
