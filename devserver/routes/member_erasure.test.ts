/*
 * Deletes accounts over HTTP and then checks both what the API still answers and what remains in
 * the database. The tests share one server and its data, and their order matters: the first
 * deletes the seeded user, and the last deletes nothing itself but checks that the user's outside
 * login was released. The middle test uses member 2, so it does not need the account that is
 * already gone.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { TestApiClient } from '../testing/api_client';
import { ERASED_NAME } from './member_erasure';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const user = SEED_ACCOUNTS.user;

/**
 * Makes a separate client for the same server, so that several sessions can be open side by side
 * without changing the shared client's token. Without an argument it is not logged in.
 */
function client(token = ''): TestApiClient {
  const c = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
  c.token = token;
  return c;
}

/**
 * Counts rows directly in the database, because the API no longer shows what is left under a
 * deleted member's id.
 */
const count = (sql: string, ...args: unknown[]) => rowCount(t.server.db, sql, ...args);

/**
 * Logs in with the seeded user's phone number. The id is returned with the token because the same
 * number leads to a different member after the deletion.
 */
async function smsLogin(): Promise<{ token: string; id: number }> {
  const res = await client().post<{ api_token: string; member_id: number }>('Login/phoneLogin', {
    phone: user.phone,
    captcha_code: '123456',
    int: '+86',
  });
  return { token: res.json!.data.api_token, id: res.json!.data.member_id };
}

describe('deleting a user account', () => {
  it('ends every session; the next SMS login of the number is a new, empty account', async () => {
    const before = await smsLogin();
    expect(before.id).toBe(user.id);
    const old = client(before.token);
    // Both totals are taken before the deletion, since they are what the remaining rows are
    // compared with at the end.
    const planners = count('SELECT COUNT(*) AS n FROM planner_clients WHERE member_id = ?', user.id);
    const orders = count('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?', user.id);
    // Guards the later comparisons: with no rows to begin with, they would hold without proving
    // anything.
    expect([planners, orders].every((n) => n > 0)).toBe(true);
    expect((await old.get<{ list: unknown[] }>('MemberAddress/list')).json?.data.list).not.toHaveLength(0);

    // A second session of the same member, issued directly. It shows that the deletion ends
    // sessions other than the one that asked for it.
    const other = client(issueSession(t.server.db, 'member', user.id));
    expect((await old.post('Member/accountCancellation', {})).json?.code).toBe(200);
    expect((await other.get('Member/info')).status).toBe(401);

    const after = await smsLogin();
    expect(after.id).not.toBe(user.id);
    const fresh = client(after.token);
    const info = (await fresh.get<{ nickname: string; phone: string }>('Member/info')).json?.data;
    expect(info?.phone).toBe(user.phone);
    expect(info?.nickname).not.toBe(user.nickname);
    expect((await fresh.get<{ list: unknown[] }>('MemberAddress/list')).json?.data.list).toEqual([]);
    expect(
      (await fresh.get<{ list: unknown[] }>('v3.Order/getOrderList', { page: 1, limit: 10 })).json?.data.list,
    ).toEqual([]);
    expect(
      (await fresh.get<{ wallet: { balance: number } }>('MemberWallet/walletInfo')).json?.data.wallet.balance,
    ).toBe(0);
    const applicants = await fresh.get<{ list: { full_name: string }[] }>('v1.AI/users', {
      page: 1,
      limit: 50,
    });
    expect(applicants.json?.data.list.map((a) => a.full_name)).not.toContain(user.nickname);

    // The old account's person is gone; what planners hold of its orders stays, without the name.
    const row = t.server.db.prepare('SELECT phone, nickname FROM members WHERE id = ?').get(user.id);
    // The member row itself stays, so orders can still refer to its id. Its phone is null, and the
    // same number now belongs to the new member.
    expect(row).toEqual({ phone: null, nickname: ERASED_NAME });
    expect(count('SELECT COUNT(*) AS n FROM member_addresses WHERE member_id = ?', user.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?', user.id)).toBe(orders);
    // Counts only records with a blank phone. Reaching the earlier total means that none of the
    // planners' records was removed and none kept the number.
    expect(
      count("SELECT COUNT(*) AS n FROM planner_clients WHERE member_id = ? AND phone = ''", user.id),
    ).toBe(planners);
  });

  it("takes the account's likes and collections out of the schools' and products' counts", async () => {
    // Reads the stored counters, not the like rows, because a counter could stay too high after
    // the rows behind it are gone.
    const counts = () =>
      t.server.db
        .prepare(
          `SELECT (SELECT zan_count FROM schools WHERE school_id = 3) AS school_zan,
             (SELECT collection_count FROM schools WHERE school_id = 3) AS school_collection,
             (SELECT zan_num FROM products WHERE product_id = 1003) AS product_zan`,
        )
        .get();
    // Taken before the likes and the collection are added, so the final comparison covers the
    // whole round: added by the three calls, then taken out by the deletion.
    const before = counts();
    const other = client(issueSession(t.server.db, 'member', 2));
    for (const [route, type, id] of [
      ['v2.Member/doZan', 'school', '3'],
      ['v2.Member/doCollection', 'school', '3'],
      ['v2.Member/doZan', 'product_v2', '1003'],
    ])
      expect((await other.post(route, { object_id: id, type })).json?.code).toBe(200);
    // The likes list counts a school's likes as its own page does.
    const liked = await other.get<{ list: { object_id: number; object_model: { zan_num: string } }[] }>(
      'Member/zanList',
      { type: 'school', page: 1, limit: 10 },
    );
    const row = liked.json?.data.list.find((e) => e.object_id === 3);
    const counted = t.server.db.prepare('SELECT zan_count FROM schools WHERE school_id = 3').get() as {
      zan_count: number;
    };
    // The API sends the number as text while the column holds an integer, hence the conversion.
    expect(row?.object_model.zan_num).toBe(String(counted.zan_count));
    expect((await other.post('Member/accountCancellation', {})).json?.code).toBe(200);
    expect(counts()).toEqual(before);
  });

  it('lets the outside accounts of the deleted account go, so they log in as new ones', async () => {
    // Asks for a login code of the outside account named "bound". It belongs to the user deleted
    // in the first test, so this test does not hold when run alone.
    const code = (
      await client().post<{ code: string }>('Login/devAccountCode', { kind: 'wechat', account: 'bound' })
    ).json!.data.code;
    const login = await client().post<{ bind: boolean }>('Login/app', { code });
    // A false bind means that the outside account no longer leads to any member.
    expect(login.json?.data.bind).toBe(false);
  });
});
