/*
 * Checks how a course list builds its queries, pages through answers and settles requests that
 * overlap. `List` puts a fake transport under the real controller, and tests answer its calls by
 * index, often out of order, to see which answer wins. The course ids in the cards show which
 * request the visible rows came from.
 */
import { describe, expect, it } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { envelope, FakeTransport, flush } from '@/base/testing/fake_transport';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { TrainVideoModel } from '@/pages/professional/planner/article/model/p_train_list_model';
import { PTrainListController } from './p_train_list_controller';

class List extends PTrainListController {
  constructor(
    readonly transport: FakeTransport,
    classId: number,
    title: string,
    params: Record<string, unknown>,
  ) {
    super(classId, false, title, params);
  }
  protected override http(): HttpTransport {
    return this.transport;
  }
}

/**
 * Ids run on from `from`, so `cards(11, 3)` gives 11, 12 and 13 and pages can be told apart.
 */
const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => ({ course_id: from + k, course_name: `课${from + k}`, is_unlock: 1 }));

/** A course list of class 0 whose first page brought `n` cards. */
async function refreshedWith(n: number) {
  const t = new FakeTransport();
  const c = new List(t, 0, '培训课程', {});
  void c.refreshData();
  t.calls[0].answer(envelope({ list: cards(1, n) }));
  await flush();
  return { t, c };
}

fakeFeedbackEachTest();

describe('PTrainListController', () => {
  it('sends each tab its own class even when the tabs share one filter', async () => {
    const t = new FakeTransport();
    const shared = { country: 3 };
    const a = new List(t, 11, '必修课程', shared);
    const b = new List(t, 12, '培训课程', shared);
    void a.refreshData();
    void b.refreshData();
    expect(t.calls.map((c) => [c.query?.class_id, c.query?.is_compulsory, c.query?.country])).toEqual([
      [11, '1', 3],
      [12, undefined, 3],
    ]);
    // The class is written into a copy of the filter; written into the shared object, the second
    // tab's class would leak into the first tab's next request.
    expect(shared).toEqual({ country: 3 });
  });

  it('advances the page only when it came, and a short page ends the list', async () => {
    const { t, c } = await refreshedWith(10);
    void c.loadMoreData();
    t.calls[1].fail(new Error('offline'));
    await flush();
    // The page number stays at 1 after the failure, so the next attempt asks for page 2 again
    // instead of skipping it.
    expect(c.page).toBe(1);
    void c.loadMoreData();
    expect(t.calls[2].query?.page).toBe(2);
    t.calls[2].answer(envelope({ list: cards(11, 3) }));
    await flush();
    // Three cards are fewer than the page size of 10, which ends the list at 10 + 3 = 13.
    expect([c.page, c.list.length, c.hasMore]).toEqual([2, 13, false]);
  });

  it('reloads the shown cards as one page of their count', async () => {
    const { t, c } = await refreshedWith(7);
    void c.getReloadCurrentData();
    expect([t.calls[1].query?.page, t.calls[1].query?.limit]).toEqual([1, 7]);
  });

  it('drops a reload of the shown cards that answers after a new filter has loaded', async () => {
    const { t, c } = await refreshedWith(7);
    const reload = c.getReloadCurrentData();
    // The new filter's refresh starts a read under the same key as the reload, so the reload is
    // outdated when its answer comes last.
    c.refreshLoadData({ country: 3 });
    t.calls[2].answer(envelope({ list: cards(50, 2) }));
    await flush();
    t.calls[1].answer(envelope({ list: cards(1, 7) }));
    await reload;
    expect(c.list.map((m) => m.courseId)).toEqual([50, 51]);
  });

  it('a reload of the shown cards answering after a next page keeps that page, so none is skipped', async () => {
    const { t, c } = await refreshedWith(10);
    const reload = c.getReloadCurrentData();
    void c.loadMoreData();
    t.calls[2].answer(envelope({ list: cards(11, 10) }));
    await flush();
    // This reload was asked for when 10 cards were shown and must not cut the list back to them:
    // ids 1 to 20 stay, and the next request is page 3.
    t.calls[1].answer(envelope({ list: cards(1, 10) }));
    await reload;
    void c.loadMoreData();
    expect([c.list.map((m) => m.courseId), t.calls[3].query?.page]).toEqual([
      Array.from({ length: 20 }, (_, k) => k + 1),
      3,
    ]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['another country drops the cards of the country before', { country: 3 }, 0],
    ['a typed search keeps the cards shown', { search: '签证' }, 7],
  ])('a failed read of a new filter: %s', async (_n, filter, kept) => {
    const { t, c } = await refreshedWith(7);
    c.refreshLoadData(filter);
    t.calls[1].fail(new Error('offline'));
    await flush();
    // With no cards left the failure takes over the view; with cards kept the list stays ready.
    expect([c.list.length, c.loadState]).toEqual([kept, kept > 0 ? 'ready' : 'error']);
  });

  // Only 1 unlocks a card; 0, 2 and a missing value all leave it closed.
  it.each([
    [0, true],
    [2, true],
    [undefined, true],
    [1, false],
  ])('a card with is_unlock %j stays closed: %s', async (unlock, closed) => {
    const c = new List(new FakeTransport(), 0, '培训课程', {});
    const m = TrainVideoModel.fromJson({ course_id: 5, is_unlock: unlock });
    if (closed) {
      await c.openCourse(m);
      // The open case checks just the flag, because `openCourse` would go on to push a page.
      expect(overlay.toasts).toEqual(['该课程尚未解锁']);
    } else expect(m.unlocked).toBe(true);
  });
});
