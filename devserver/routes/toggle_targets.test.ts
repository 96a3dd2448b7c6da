/*
 * Drives the like, collection and follow routes as one signed-in member and checks the answers.
 * Each refusal case counts the rows of its table before and after the request, so a refused call
 * that still wrote a row would fail. The cases for existing targets check the state the toggle
 * reports, not the table. They expect the switched-on state, so they need targets the member has
 * not liked or followed yet.
 */
import { describe, expect, it } from 'vitest';
import { serverSignedIn } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverSignedIn('member', 1);

const favourites = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM favourites');
const follows = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM community_follows');

describe('likes and collections', () => {
  it.each([
    [
      'a like of a product that does not exist',
      'v2.Member/doZan',
      'product_v2',
      '999999',
      '内容不存在或已删除',
    ],
    [
      'a collection of a post that does not exist',
      'v2.Member/doCollection',
      'problem',
      '999999',
      '内容不存在或已删除',
    ],
    ['a like of an unknown kind', 'v2.Member/doZan', 'made_up', '1', '不支持的操作对象'],
    ['a like of a kind named like a built-in', 'v2.Member/doZan', 'constructor', '1', '不支持的操作对象'],
  ])('refuse %s and store nothing', async (_name, path, type, id, msg) => {
    const before = favourites();
    const res = await t.client.post(path, { object_id: id, type });
    expect(res.json).toMatchObject({ code: 400, msg });
    expect(favourites()).toBe(before);
  });

  // Looks the id up when the test runs; the table below holds functions because its rows are built
  // earlier, while the tests are collected.
  const firstPost = () =>
    String(
      (t.server.db.prepare('SELECT MIN(problem_id) AS id FROM community_posts').get() as { id: number }).id,
    );

  it.each([
    ['a product', 'product_v2', () => '1003'],
    ['a post', 'problem', firstPost],
  ])('work for %s that exists', async (_name, type, id) => {
    const res = await t.client.post<{ status: number }>('v2.Member/doZan', { object_id: id(), type });
    expect(res.json).toMatchObject({ code: 200, data: { status: 1 } });
  });

  it('can still take back a like whose object has gone since', async () => {
    // The row goes in by SQL because the route refuses a new like of a missing product. Status 0
    // in the answer shows that the call took the stored like away, so a missing object may block
    // only new likes.
    t.server.db
      .prepare(
        "INSERT INTO favourites (account_kind, account_id, action, object_type, object_id, create_time) VALUES ('member', 1, 'zan', 'product_v2', '888888', 0)",
      )
      .run();
    const res = await t.client.post<{ status: number }>('v2.Member/doZan', {
      object_id: '888888',
      type: 'product_v2',
    });
    expect(res.json).toMatchObject({ code: 200, data: { status: 0 } });
  });
});

describe('follows', () => {
  it.each([
    ['a member that does not exist', '1', '999999'],
    ['a planner id that belongs to no planner', '3', '999999'],
    ['a teacher under the type of an institution', '4', '105'],
    ['an unknown user type', '9', '101'],
  ])('refuse %s and store nothing', async (_name, userType, userId) => {
    // Type and id are judged as a pair: 105 is refused under type 4, while 301 passes under the
    // same type below.
    const before = follows();
    const res = await t.client.post('v2.Member/doStar', { quilt_user_id: userId, quilt_user_type: userType });
    expect(res.json?.code).toBe(400);
    expect(follows()).toBe(before);
  });

  it.each([
    ['a community author', '1', '101'],
    ['a planner author', '3', '103'],
    ['a seeded teacher', '2', '2'],
    ['an institution', '4', '301'],
  ])('work for %s', async (_name, userType, userId) => {
    const res = await t.client.post<{ is_follow: boolean }>('v2.Member/doStar', {
      quilt_user_id: userId,
      quilt_user_type: userType,
    });
    expect(res.json).toMatchObject({ code: 200, data: { is_follow: true } });
  });
});
