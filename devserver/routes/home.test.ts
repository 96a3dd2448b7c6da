/*
 * Sends requests through a test client to one server held for the whole file and checks the
 * answered envelopes: feeds, discover blocks, likes, follows and coupon grants. The feed tests
 * share one small helper, while a test that needs an account takes a client signed in as a member
 * id. Tests that write use member ids no other test here uses, so a like, follow or grant made by
 * one does not decide the outcome of another. Some cases pass SQL fragments as values and expect
 * them to match nothing or to fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { type TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { likePattern } from '../core';

const file = serverForFile();

/**
 * Mind the mixed types: `class_id` and `like` arrive as text while `problem_id` and `file_type`
 * are numbers, so the tests compare `class_id` with '1' and convert `like` before any arithmetic.
 */
interface Post {
  problem_id: number;
  title: string;
  class_id: string;
  like: string;
  is_like: boolean;
  file_type: number;
  create_time: number;
}
interface PostPage {
  list: Post[];
  count: number;
  pages: number;
  page: string;
  limit: string;
}

const asMember = (id: number): TestApiClient => file.as('member', id);

/**
 * Resolves to the whole envelope, not just its `data`, so a caller can check `code` as well as the
 * list.
 */
const feed = (c: TestApiClient, query: Record<string, string | number>) =>
  c.get<PostPage>('v2.Problem/getList', query).then((r) => r.json!);

describe('home and feed routes', () => {
  it('answers the header menu with the three feed keywords', async () => {
    // The route answers an empty list for a type other than '1'. The comparison below also fixes
    // the order of the keywords, which comes from the menu's sort column.
    const menu = await file.t.client.get<Array<{ keyword: string }>>('v2.Index/getHeaderMenu', { type: '1' });
    expect(menu.json!.data.map((m) => m.keyword)).toEqual(['follow', 'find', 'sameCity']);
  });

  it('pages a label feed with "page" and "limit" as texts, and no post twice', async () => {
    const first = await feed(file.t.client, { type: '0', class_id: 1, page: 1, limit: 12 });
    const second = await feed(file.t.client, { type: '0', class_id: 1, page: 2, limit: 12 });
    expect(first.code).toBe(200);
    expect(first.data.page).toBe('1');
    expect(first.data.limit).toBe('12');
    expect(first.data.list.every((p) => p.class_id === '1')).toBe(true);
    // A post on both pages would make the set smaller than the array: 24 ids with one repeated
    // give a set of 23.
    const ids = [...first.data.list, ...second.data.list].map((p) => p.problem_id);
    expect(new Set(ids).size).toBe(ids.length);
    // More than one page of posts must exist, or the second page would be empty and the check for
    // repeats would prove nothing.
    expect(first.data.count).toBeGreaterThan(12);
  });

  it('holds at least 60 posts across the labels, newest first', async () => {
    const all = await feed(file.t.client, { type: '0', class_id: 0, page: 1, limit: 100 });
    const labels = new Set(all.data.list.map((p) => p.class_id));
    expect(all.data.count).toBeGreaterThanOrEqual(60);
    expect(labels.size).toBeGreaterThanOrEqual(6);
    const times = all.data.list.map((p) => p.create_time);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each<[string, string]>([
    ['an unknown sort key', 'title; DROP TABLE community_posts'],
    ['a column name', 'p.title'],
    ['nothing', ''],
  ])('sorts by the newest for %s', async (_name, sort) => {
    // None of these texts is an allowed sort key, so the route falls back to 'new'. The answer
    // stays a normal 200 instead of an error.
    const sorted = await feed(file.t.client, { type: '0', page: 1, limit: 20, sort });
    const times = sorted.data.list.map((p) => p.create_time);
    expect(sorted.code).toBe(200);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('sorts by likes on the allowed "hot" key', async () => {
    const hot = await feed(file.t.client, { type: '0', page: 1, limit: 20, sort: 'hot' });
    // Likes are text, and as text "9" would rank above "10", so they are turned into numbers
    // before the order is checked.
    const likes = hot.data.list.map((p) => Number(p.like));
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
  });

  it.each<[string, string, number]>([
    ['a keyword', '雅思', 1],
    ['a quote', "' OR 1=1 --", 0],
    ['a wildcard taken literally', '%', 0],
  ])('searches %s as a bound value', async (_name, search, atLeast) => {
    const res = await feed(file.t.client, { type: '2', page: 1, limit: 50, search });
    expect(res.code).toBe(200);
    // Zero stands for "must find nothing". If the quote were spliced into the SQL, its OR 1=1
    // could match every post, and an unescaped % would match whatever the title.
    if (atLeast === 0) expect(res.data.list).toEqual([]);
    else expect(res.data.list.every((p) => p.title.includes(search) || p.file_type <= 1)).toBe(true);
    // `every` passes on an empty list, so this count is what proves that the keyword found
    // something.
    expect(res.data.list.length).toBeGreaterThanOrEqual(atLeast);
  });

  it('escapes LIKE wildcards', () => {
    // In the raw text 50%_a\b, the percent sign, the underscore and the backslash each gain a
    // backslash. The unescaped % at either end then lets the text match anywhere in a column.
    expect(likePattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
  });

  it("keeps likes per member: one member's like changes the count but not another's flag", async () => {
    const a = asMember(9001);
    const b = asMember(9002);
    // The same one-post query is repeated after each step. A like does not change the newest-first
    // order, so the same post stays on top and can be compared.
    const before = (await feed(a, { type: '0', class_id: 2, page: 1, limit: 1 })).data.list[0];
    const liked = await a.post('v2.Member/doZan', { object_id: String(before.problem_id), type: 'problem' });
    expect(liked.json!.code).toBe(200);
    const seenByA = (await feed(a, { type: '0', class_id: 2, page: 1, limit: 1 })).data.list[0];
    const seenByB = (await feed(b, { type: '0', class_id: 2, page: 1, limit: 1 })).data.list[0];
    expect(seenByA).toMatchObject({
      problem_id: before.problem_id,
      is_like: true,
      like: String(Number(before.like) + 1),
    });
    // The count is shared by everyone while the flag belongs to the account: after A's like, B
    // sees the higher number with `is_like` still false.
    expect(seenByB).toMatchObject({ is_like: false, like: String(Number(before.like) + 1) });
    // The same call again takes the like back, which also returns the post to its starting count.
    await a.post('v2.Member/doZan', { object_id: String(before.problem_id), type: 'problem' });
    const undone = (await feed(a, { type: '0', class_id: 2, page: 1, limit: 1 })).data.list[0];
    expect(undone).toMatchObject({ is_like: false, like: before.like });
  });

  it('refuses a like without a member token', async () => {
    const res = await file.t.client.post('v2.Member/doZan', { object_id: '1', type: 'problem' });
    // The refusal shows in the HTTP status, unlike the checks above that read `code` from the
    // body.
    expect(res.status).toBe(401);
  });

  it('lists live rooms apart from the posts', async () => {
    const live = await file.t.client.get<PostPage>('v2.live/list', { page: 1, limit: 10 });
    expect(live.json!.data.list.length).toBeGreaterThanOrEqual(3);
    expect(live.json!.data.list.every((p) => p.file_type === 2)).toBe(true);
    const posts = await feed(file.t.client, { type: '0', page: 1, limit: 100 });
    expect(posts.data.list.some((p) => p.file_type === 2)).toBe(false);
  });

  it('answers the discover blocks', async () => {
    // These requests do not depend on each other, so they run together; the results keep the order
    // of the calls.
    const [labels, banners, notices, cases, train, teachers] = await Promise.all([
      file.t.client.get<{ label: unknown[] }>('v2.Index/getFindLabel'),
      file.t.client.get<{ banner: unknown[] }>('Index/getBanner'),
      file.t.client.get<{ list: Array<{ content: string }> }>('Index/publicNotice'),
      file.t.client.get<{ list: unknown[] }>('Index/getCaseData', { page: 1, limit: 6 }),
      file.t.client.get<{ list: unknown[] }>('Index/getTrainCase', { page: 1, limit: 6 }),
      file.t.client.get<{ list: unknown[] }>('index/teacher_list', { page: 1, limit: 3 }),
    ]);
    expect(labels.json!.data.label.length).toBe(6);
    expect(banners.json!.data.banner.length).toBeGreaterThanOrEqual(2);
    expect(notices.json!.data.list.length).toBe(3);
    // Every planner's cases and every teacher's language cases, in the records the case lists read.
    expect(cases.json!.data.list.length).toBe(6);
    // With no `teacher_id` the route takes the branch that gathers all cases, so a full page of
    // six is expected.
    expect(cases.json!.data.list[0]).toMatchObject({
      case_id: expect.any(Number),
      planner_name: expect.any(String),
    });
    expect(train.json!.data.list.length).toBe(6);
    expect(train.json!.data.list[0]).toMatchObject({
      pre_grade: expect.any(String),
      teacher_id: expect.any(Number),
    });
    expect(teachers.json!.data.list.length).toBe(3);
  });

  it("matches consultants by the member's region with bound values", async () => {
    const m = asMember(9003);
    const hit = await m.get<{ list: unknown[] }>('teacher/aiTeacherList', {
      page: 1,
      limit: 3,
      country_id: '',
      region_name: '上海',
    });
    // Spliced into the SQL, this `country_id` would make the condition true for every row. As a
    // bound value it is just a country that no consultant has.
    const none = await m.get<{ list: unknown[] }>('teacher/aiTeacherList', {
      page: 1,
      limit: 3,
      country_id: "1' OR '1'='1",
      region_name: '',
    });
    // Two is below the limit of three, so it is the full number of matches and not a page cut
    // short.
    expect(hit.json!.data.list.length).toBe(2);
    expect(none.json!.data.list).toEqual([]);
  });

  it('toggles a follow per member', async () => {
    // The first call inserts the follow and the second finds that row and deletes it. User 101 of
    // type 1 must exist as a member or a community author, because a new follow of an unknown
    // person is refused.
    const m = asMember(9004);
    const on = await m.post<{ is_follow: boolean }>('v2.Member/doStar', {
      quilt_user_id: '101',
      quilt_user_type: '1',
    });
    const off = await m.post<{ is_follow: boolean }>('v2.Member/doStar', {
      quilt_user_id: '101',
      quilt_user_type: '1',
    });
    expect([on.json!.data.is_follow, off.json!.data.is_follow]).toEqual([true, false]);
  });

  it('grants the new-user coupon once to a member who is still new, and answers false otherwise', async () => {
    // Depends on the seed: member 2 must still have `is_set_intended` = 0, or the first ask would
    // already answer false.
    const newUser = asMember(2);
    const first = await newUser.get('Index/autoSendCoupon', { event: 1 });
    expect(first.json!.data).toMatchObject({ coupon_id: 9001, Coupon: { name: '新人专享券' } });
    // The grant row already exists, so the second insert is ignored, changes nothing and leads to
    // the bare false.
    expect((await newUser.get('Index/autoSendCoupon', { event: 1 })).json!.data).toBe(false);
    expect((await asMember(1).get('Index/autoSendCoupon', { event: 1 })).json!.data).toBe(false);
  });

  // The dialog of a grant sends the member to the coupon bag: the coupon is there, once, and usable.
  it.each([
    ['the new-user coupon', { event: 1 }, '新人专享券', 50000],
    ['the share coupon', { event: 2, share_type: 5 }, '分享有礼券', 2000],
  ])('puts %s in the member’s bag once', async (_, query, name, off) => {
    // A fresh row for each case guarantees an empty bag. The insert leaves `is_set_intended` to
    // its column default, which has to count as new for the first case to be granted.
    const id = Number(
      file.server.db.prepare("INSERT INTO members (nickname, create_time) VALUES ('新用户', 0)").run()
        .lastInsertRowid,
    );
    const m = asMember(id);
    const bag = async () =>
      (
        await m.get<{ list: { coupon_name: string; sub_price: number }[] }>('MemberCoupon/couponList', {
          is_use: '0',
          page: 1,
        })
      ).json!.data.list;
    expect(await bag()).toEqual([]);
    expect((await m.get('Index/autoSendCoupon', query)).json!.data).toMatchObject({ Coupon: { name } });
    expect((await m.get('Index/autoSendCoupon', query)).json!.data).toBe(false);
    // The array must hold exactly one coupon, so a second row from the repeated ask would fail
    // here. Amounts are in fen: 50000 is 500 yuan off.
    expect(await bag()).toEqual([expect.objectContaining({ coupon_name: name, sub_price: off })]);
  });

  // Valid scenes run from 1 to 9, so 10 is the first one past the end and -1 lies below the start.
  // Scene 0 is covered in the next test.
  it.each([10, -1, 999999])(
    'grants nothing for share scene %i, which no share of the app carries',
    async (scene) => {
      const m = asMember(5);
      expect((await m.get('Index/autoSendCoupon', { event: 2, share_type: scene })).json!.data).toBe(false);
      const bag = await m.get<{ list: unknown[] }>('MemberCoupon/couponList', { is_use: '0', page: 1 });
      // A false answer alone could hide a coupon already written, so the bag is checked too.
      expect(bag.json!.data.list).toEqual([]);
    },
  );

  it('grants the share coupon once per share scene and member', async () => {
    const m = asMember(3);
    // A grant is keyed by member and scene together: member 3 earns scene 4 once and scene 6
    // separately, and member 4 can still earn scene 4.
    const share = (share_type: number) => m.get('Index/autoSendCoupon', { event: 2, share_type });
    expect((await share(4)).json!.data).toMatchObject({ coupon_id: 9002, event: 2 });
    expect((await share(4)).json!.data).toBe(false);
    expect((await share(6)).json!.data).toMatchObject({ coupon_id: 9002 });
    expect((await share(0)).json!.data).toBe(false);
    expect(
      (await asMember(4).get('Index/autoSendCoupon', { event: 2, share_type: 4 })).json!.data,
    ).toMatchObject({
      coupon_id: 9002,
    });
  });
});
