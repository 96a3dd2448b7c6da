// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import {
  MessageCommentReceiveController,
  RECEIVED,
  SENT,
  WORK_DELETED,
} from './message_comment_receive_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { expectOnlyLiveWorkOpens } from './notice_open_fixtures';

/**
 * A given `problem` replaces the default whole; the comment's own `problem_id` stays 9 either way.
 */
const comment = (
  id: number,
  problem: Record<string, unknown> = { problem_id: 9, file_type: 0, is_delete: 0 },
) => ({
  answer_id: id,
  problem_id: 9,
  text_content: `评论${id}`,
  problem,
});
/**
 * `n` is a count: `page(21, 19)` holds comments 21 to 39.
 */
const page = (from: number, n: number) =>
  ok({ list: Array.from({ length: n }, (_, i) => comment(from + i)) });

describe('MessageCommentReceiveController', () => {
  let server: FakeServer;
  const signIn = signedInSuite();
  beforeEach(async () => {
    server = await signIn();
  });
  // Takes the spy set by `expectOnlyLiveWorkOpens` off `navigator.pushNamed` again.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('pages by what it holds: a failed page is asked again, a short one ends the list', async () => {
    // Twenty comments fill a page, so more may follow. The refusal keeps page 2 as the next one,
    // and 19 are one short of the limit, which ends the list at 39.
    const answers = [page(1, 20), { code: 500, msg: '服务繁忙', data: null }, page(21, 19)];
    server.on('GET', 'v2.Answer/myReceiveAnswer', () => answers.shift()!);
    const c = new MessageCommentReceiveController(RECEIVED);
    registry.put(c, { tag: RECEIVED });
    await vi.waitFor(() => expect(c.list).toHaveLength(20));
    expect(await c.getFindCommentData()).toBe(false);
    expect(await c.getFindCommentData()).toBe(true);
    expect(c.list).toHaveLength(39);
    expect(c.noMore).toBe(true);
    expect(server.requestsTo('v2.Answer/myReceiveAnswer').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it.each([RECEIVED, SENT] as const)(
    '%s: a comment pushed onto the next page by a newer one is not shown twice',
    async (kind) => {
      const path = kind === RECEIVED ? 'v2.Answer/myReceiveAnswer' : 'v2.Answer/getMyList';
      // Page 1 holds comments 1 to 20; one written meanwhile pushes 20 onto page 2.
      server.on('GET', path, (r) => (r.query.page === '1' ? page(1, 20) : page(20, 5)));
      const c = new MessageCommentReceiveController(kind);
      registry.put(c, { tag: kind });
      await vi.waitFor(() => expect(c.list).toHaveLength(20));
      await c.getFindCommentData();
      // Page 2 brings 20 to 24. Comment 20 is already held under its `answerId` and is dropped,
      // which leaves 24 rows in order, not 25.
      expect(c.list.map((m) => m.answerId)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    },
  );

  it('a pull-down while the next page loads reloads, and the late page is dropped', async () => {
    server.on('GET', 'v2.Answer/myReceiveAnswer', () => page(1, 20));
    const c = new MessageCommentReceiveController(RECEIVED);
    registry.put(c, { tag: RECEIVED });
    await vi.waitFor(() => expect(c.list).toHaveLength(20));
    // Does nothing until the held request reaches its handler, which puts the real release here.
    let release = () => {};
    server.on(
      'GET',
      'v2.Answer/myReceiveAnswer',
      () => new Promise((r) => (release = () => r(page(21, 20)))),
    );
    // Not awaited, since its answer is held back until the reload is done.
    const more = c.getFindCommentData();
    // Both later steps depend on this wait: the request must have met the holding handler before
    // that is replaced, and `release` must be the real one before it is called.
    await vi.waitFor(() => expect(server.requestsTo('v2.Answer/myReceiveAnswer')).toHaveLength(2));
    // Answers the reload only; the request already under way keeps its own pending promise.
    server.on('GET', 'v2.Answer/myReceiveAnswer', () => page(50, 2));
    expect(await c.getFindCommentData({ isRefresh: true })).toBe(true);
    release();
    await more;
    // Had the late page counted, 21 to 40 would stand here too.
    expect(c.list.map((m) => m.answerId)).toEqual([50, 51]);
    // Two comments are a short page, so the list has ended. The dropped full page must neither
    // reopen it nor leave the state at loading.
    expect([c.noMore, c.loading]).toEqual([true, false]);
  });

  it('the sent list asks its own endpoint; a comment on a deleted post opens nothing', async () => {
    // The deleted post comes first because the fixture opens the rows in that order. Two rows are
    // also fewer than 20, so this one answer ends the list.
    server.on('GET', 'v2.Answer/getMyList', () =>
      ok({ list: [comment(1, { is_delete: 1, file_type: 0 }), comment(2)] }),
    );
    const c = new MessageCommentReceiveController(SENT);
    registry.put(c, { tag: SENT });
    await vi.waitFor(() => expect(c.list).toHaveLength(2));
    expect(c.noMore).toBe(true);
    // Comments tell the detail page `detailPage`, where the like list tells it `messagePage`.
    expectOnlyLiveWorkOpens(c, WORK_DELETED, 'detailPage');
  });
});
