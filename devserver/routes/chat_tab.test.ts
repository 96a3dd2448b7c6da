/*
 * Exercises the chat tab as members and planners over HTTP, and goes to the database directly to
 * prepare rows or to see what a request left behind. Pinning and deleting conversations are tested
 * on the store functions themselves, without a route. The complaint, notice-clearing and
 * conversation cases each use member numbers of their own, which keeps their rows apart, while the
 * list cases rely on the seeded rows of member 1 and planner 1.
 */
import { describe, expect, it } from 'vitest';
import { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { COMMENT_NOTICES, COMPLAINT_OPTIONS, LIKE_NOTICES, STARRED_PLANNERS } from '../seed/chat_tab';
import { conversationsOf, deleteConversation, pinConversation } from '../im/im_store';
import { COMPLAINT_REPEATED, COMPLAINT_TARGET_INVALID } from './chat_tab';
import { rowCount } from '../core/row_count';

const file = serverForFile();
const as = file.as;

describe('Feedback/complaintOptions', () => {
  it('lists the reasons in order to either side', async () => {
    for (const c of [as('member', 1), as('planner', 1)]) {
      const answer = await c.get<{ list: { option_id: number; option_name: string }[] }>(
        'Feedback/complaintOptions',
      );
      // The order is part of the check: the seeded constant and the answer must agree place by
      // place.
      expect(answer.json?.data.list.map((o) => o.option_name)).toEqual([...COMPLAINT_OPTIONS]);
    }
  });

  it('is refused without a login', async () => {
    // A separate client is needed here, since those made by `as` are signed in.
    const c = new TestApiClient(file.t.client.baseUrl, file.t.client.sessionKey);
    expect((await c.get('Feedback/complaintOptions')).json?.code).not.toBe(200);
  });
});

describe('Feedback/addComplaint', () => {
  it('takes one complaint per reason, account and day; a user reports a professional, a professional a user', async () => {
    // The reason defaults to 1, so two calls with the same id alone are a repeat.
    const send = (c: TestApiClient, id: string, option = 1) =>
      c.postQuery('Feedback/addComplaint', { option_id: option, object_member_id: id });
    const me = as('member', 3);
    expect((await send(me, '5')).json?.code).toBe(200);
    // Same reporter, account, reason and day as the call before. Changing the reason alone, as the
    // next call does, makes it a new complaint.
    const again = await send(me, '5');
    expect(again.json).toMatchObject({ code: 400, msg: COMPLAINT_REPEATED });
    expect((await send(me, '5', 2)).json?.code).toBe(200);
    expect((await send(me, 'g_study_uk')).json?.code).toBe(200);
    // The planner 3 reporting member 5 is another reporter and another account.
    expect((await send(as('planner', 3), '5')).json?.code).toBe(200);
    // Both reporters have the number 3, so this one query finds the member's rows and the
    // planner's. Five complaints were sent and four rows are expected, as the repeat stored
    // nothing.
    const rows = file.t.server.db
      .prepare(
        'SELECT reporter_kind, object_kind, object_id, option_id FROM chat_complaints WHERE reporter_id = 3 ORDER BY id',
      )
      .all();
    expect(rows).toEqual([
      { reporter_kind: 'member', object_kind: 'teacher', object_id: '5', option_id: 1 },
      { reporter_kind: 'member', object_kind: 'teacher', object_id: '5', option_id: 2 },
      { reporter_kind: 'member', object_kind: 'group', object_id: 'g_study_uk', option_id: 1 },
      { reporter_kind: 'planner', object_kind: 'member', object_id: '5', option_id: 1 },
    ]);
  });

  // The reason is checked before the account, so the first two rows name a valid account and the
  // last two a valid reason. The long id has 65 characters, one past the limit.
  it.each<[string, Record<string, string | number>, string]>([
    ['no reason', { object_member_id: '5' }, '请选择投诉原因'],
    ['an unknown reason', { option_id: 99, object_member_id: '5' }, '请选择投诉原因'],
    ['no account', { option_id: 1 }, COMPLAINT_TARGET_INVALID],
    [
      'an id longer than any account or group',
      { option_id: 1, object_member_id: 'g'.repeat(65) },
      COMPLAINT_TARGET_INVALID,
    ],
  ])('refuses %s with its words', async (_n, query, msg) => {
    const answer = await as('member', 4).postQuery('Feedback/addComplaint', query);
    expect(answer.json).toMatchObject({ code: 400, msg });
  });
});

describe('notice clearing', () => {
  // Counts in the table itself, so the result does not depend on what another route chooses to
  // show.
  const unread = (account: string, kind: string) =>
    rowCount(
      file.t.server.db,
      'SELECT COUNT(*) AS n FROM im_notices WHERE account = ? AND kind = ? AND is_read = 0',
      account,
      kind,
    );

  it("marks only the caller's own notices read, the likes only by their own request", async () => {
    const add = file.t.server.db.prepare(
      'INSERT INTO im_notices (account, kind, text, created_at) VALUES (?, ?, ?, 0)',
    );
    // Nine notices, three kinds for each of three accounts. teacher_7 has the same number as
    // member_7, so a route that matched on the number alone would be caught.
    for (const account of ['member_7', 'member_8', 'teacher_7'])
      for (const kind of ['system', 'visa', 'coll_like']) add.run(account, kind, '通知');
    // This request covers the system and visa kinds; the likes keep their one unread notice until
    // the request further down.
    expect((await as('member', 7).post('Message/cleanMessage', {})).json?.code).toBe(200);
    expect([
      unread('member_7', 'system'),
      unread('member_7', 'visa'),
      unread('member_7', 'coll_like'),
    ]).toEqual([0, 0, 1]);
    expect((await as('member', 7).get('Message/clearMemberCollAndZanNum')).json?.code).toBe(200);
    expect(unread('member_7', 'coll_like')).toBe(0);
    // A planner 7 and another member keep theirs.
    expect([
      unread('teacher_7', 'system'),
      unread('member_8', 'system'),
      unread('member_8', 'coll_like'),
    ]).toEqual([1, 1, 1]);
  });
});

describe('pinning and deleting conversations', () => {
  it('a pinned conversation heads the list until unpinned; a deleted one goes from its owner only', () => {
    const db = file.t.server.db;
    const add = db.prepare(
      'INSERT INTO im_conversations (owner, peer, unread, updated_at) VALUES (?, ?, 0, ?)',
    );
    // The last number is the update time, so without a pin the order is teacher_1, teacher_2,
    // teacher_3. The row after these three is teacher_3's own side of the last conversation.
    add.run('member_9', 'teacher_1', 3);
    add.run('member_9', 'teacher_2', 2);
    add.run('member_9', 'teacher_3', 1);
    add.run('teacher_3', 'member_9', 1);
    const order = () => conversationsOf(db, 'member_9').map((c) => [c.peerId, c.isPinned]);
    expect(pinConversation(db, 'member_9', 'teacher_3', true)).toBe(true);
    expect(order()).toEqual([
      ['teacher_3', true],
      ['teacher_1', false],
      ['teacher_2', false],
    ]);
    // A peer without a conversation gives false and no new row: the final list holds just
    // teacher_1 and teacher_2.
    expect(pinConversation(db, 'member_9', 'teacher_404', true)).toBe(false);
    pinConversation(db, 'member_9', 'teacher_3', false);
    // Without its pin the conversation drops back to its place by time, which is last.
    expect(order()[2]).toEqual(['teacher_3', false]);
    expect(deleteConversation(db, 'member_9', 'teacher_3')).toBe(true);
    expect(order().map(([p]) => p)).toEqual(['teacher_1', 'teacher_2']);
    // Each side owns a row, and the delete removed the member's only.
    expect(conversationsOf(db, 'teacher_3').map((c) => c.peerId)).toEqual(['member_9']);
  });
});

describe('likes and collections received', () => {
  type Notices = { count: number; list: { message_id: number; object_model: { is_delete: number } }[] };
  it('pages ten at a time, own notices only, one of a deleted post', async () => {
    const me = as('member', 1);
    // Thirty notices fill three pages exactly, so the fourth shows that a page past the end is an
    // empty list and not an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => me.get<Notices>('v2.Member/myCollAndZanList', { page, limit: 10 })),
    );
    expect(pages.map((p) => p.json?.data.list.length)).toEqual([10, 10, 10, 0]);
    expect(pages[0]!.json?.data.count).toBe(LIKE_NOTICES.member);
    const all = pages.flatMap((p) => p.json!.data.list);
    // One seeded notice belongs to a deleted post; it stays in the list and is only flagged.
    expect(all.filter((n) => n.object_model.is_delete === 1)).toHaveLength(1);
    const planner = await as('planner', 1).get<Notices>('v2.Teacher/myCollAndZanList', {
      page: 1,
      limit: 10,
    });
    expect(planner.json?.data.count).toBe(LIKE_NOTICES.planner);
  });

  it("deletes the caller's own notice and refuses another's", async () => {
    const mine = (await as('member', 1).get<Notices>('v2.Member/myCollAndZanList', { page: 1 })).json!.data;
    const id = mine.list[0]!.message_id;
    // Both refusals must come before the owner's delete, since afterwards the id would be gone and
    // a 400 would prove nothing. Member 2 is another account of the same kind, while planner 1
    // shares the number 1 with the owner and differs only in kind.
    expect((await as('member', 2).get('v2.Member/delCollOrZan', { message_id: id })).json?.code).toBe(400);
    expect((await as('planner', 1).get('v2.Teacher/delCollOrZan', { message_id: id })).json?.code).toBe(400);
    expect((await as('member', 1).get('v2.Member/delCollOrZan', { message_id: id })).json?.code).toBe(200);
    const after = (await as('member', 1).get<Notices>('v2.Member/myCollAndZanList', { page: 1 })).json!.data;
    // The total is compared instead of the page length, which could stay at ten when a later
    // notice moves up.
    expect(after.count).toBe(mine.count - 1);
  });
});

describe('Member/starList', () => {
  // None of these is a whole number from 1 to STAR_LIST_MAX, so each ends as that maximum, either
  // as the default for an unreadable value or through the range check.
  it.each([10000000000, '99999999999999999999', -1, 'x'])(
    'answers the whole follow list for a limit of %s',
    async (limit) => {
      const answer = await as('member', 1).get<{
        list: { star_teacher_id: number; star_teacher: { teacher_name: string } }[];
      }>('Member/starList', { page: 1, limit });
      expect(answer.json?.code).toBe(200);
      expect(answer.json?.data.list).toHaveLength(STARRED_PLANNERS.length);
      expect(answer.json?.data.list.map((f) => f.star_teacher.teacher_name)).toContain('3号顾问');
    },
  );

  it("is the caller's own list", async () => {
    const answer = await as('member', 2).get<{ list: unknown[] }>('Member/starList', {
      page: 1,
      limit: 10000000000,
    });
    // Member 2 follows no one in the seed, so a row here would have come from another member's
    // list.
    expect(answer.json?.data.list).toEqual([]);
  });
});

describe('comments received and sent', () => {
  type Comments = { count: number; list: { problem: { is_delete: number } }[] };
  it('pages twenty at a time, each direction of the caller only', async () => {
    const me = as('member', 1);
    const received = await Promise.all(
      [1, 2, 3].map((page) => me.get<Comments>('v2.Answer/myReceiveAnswer', { page, limit: 20 })),
    );
    // 45 comments in all: two full pages and a rest of five.
    expect(received.map((p) => p.json?.data.list.length)).toEqual([20, 20, 5]);
    const sent = await me.get<Comments>('v2.Answer/getMyList', { page: 1, limit: 20 });
    expect(sent.json?.data.count).toBe(COMMENT_NOTICES.sent);
    expect(
      (await as('member', 2).get<Comments>('v2.Answer/myReceiveAnswer', { page: 1 })).json?.data.count,
    ).toBe(0);
  });
});
