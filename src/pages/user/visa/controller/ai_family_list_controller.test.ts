/*
 * Checks how a family member is turned into row text, chips and an apply target, and how the
 * family list loads and deletes against a fake server. The row tests need no server: they parse a
 * small JSON object and compare the result. The controller tests mostly start from open(), which
 * leaves five loaded rows, then replace a server answer, call the controller and compare the
 * remaining ids and the recorded requests. They share the server variable, which has to be
 * assigned anew before a test uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeServer, type FakeServer, refused } from '@/network/testing/fake_transport';
import { expectKeyKeptWhileLost, expectRowKeyKept } from '@/network/testing/request_keys';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MySelf } from '../model/new_ai_home_model';
import { applyTarget, familyChips, familyInfoLine } from '../model/passport_num_model';
import { AiFamilyListController } from './ai_family_list_controller';

let server: FakeServer;

// Clears the stored session, so the token of one test does not reach the next.
afterEach(() => SPUtil.resetForTests());

/**
 * The spread comes last, so a case can override the default id. Parsing through fromJson lets the
 * cases use the server's field names.
 */
const member = (json: Record<string, unknown>) => MySelf.fromJson({ member_user_id: 1, ...json });

describe('family rows', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all counts 0: the links', { expire: 0, processing: 0, effective: 0 }, []],
    ['counts missing: the links', {}, []],
    ['only expired: one red chip', { expire: 2 }, ['已过期 2 #BC0808']],
    [
      'all three, in their order',
      { expire: 1, processing: 3, effective: 4 },
      ['已过期 1 #BC0808', '办理中 3 #F0B02A', '有效 4 #19BF92'],
    ],
  ])('%s', (_case, json, chips) => {
    // Flattening each chip to one string checks count, order, text and colour together. The
    // template puts no space between text and number, so the one in "已过期 2" has to come from the
    // chip itself.
    expect(familyChips(member(json)).map((c) => `${c.text}${c.num} ${c.color}`)).toEqual(chips);
  });

  // Missing parts leave their separators standing, so a member with only a career still gets "未设置
  // ｜ 学生 |  | ", trailing space included. An age of 0 counts as not set, while "17" sent as text
  // is accepted.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a complete member',
      { age: 30, career: '教师', country_name: '中国', passport: 'E1' },
      '30岁 ｜ 教师 | 中国 | E1',
    ],
    ['no age', { career: '学生' }, '未设置 ｜ 学生 |  | '],
    ['an age of 0', { age: 0, career: '学生' }, '未设置 ｜ 学生 |  | '],
    ['an age sent as text', { age: '17', career: '学生' }, '17岁 ｜ 学生 |  | '],
  ])('the grey line of %s', (_case, json, line) => {
    expect(familyInfoLine(member(json))).toBe(line);
  });

  it('the grey line in English drops the Chinese age unit, the server’s words as sent', async () => {
    const m = member({ age: 30, career: '教师', country_name: '中国', passport: 'E1' });
    expect(await inEnglish(() => familyInfoLine(m))).toBe('30 ｜ 教师 | 中国 | E1');
  });

  // Only an explicit false leads to the editor; a missing flag counts as complete.
  it.each<[string, Record<string, unknown>, 'editor' | 'country']>([
    ['explicitly incomplete', { is_upload: false }, 'editor'],
    ['complete', { is_upload: true }, 'country'],
    ['"is_upload" missing', {}, 'country'],
  ])('"立即申请>" of a member %s opens the %s', (_case, json, target) => {
    expect(applyTarget(member(json))).toBe(target);
  });
});

describe('AiFamilyListController', () => {
  // Member n sits at index n - 1, which is why the deletions below pass pairs such as (3, 2).
  const FIVE = [1, 2, 3, 4, 5].map((id) => ({ member_user_id: id, full_name: `P${id}` }));

  async function open() {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'v2.MemberUser/usersFamily', () => ({ code: 200, msg: '', data: FIVE }));
    const c = new AiFamilyListController();
    c.onInit();
    // onInit does not hand back the promise of its load, so the test has to poll for the rows.
    await vi.waitFor(() => expect(c.list).toHaveLength(5));
    return c;
  }

  it('deleting the third of five removes exactly that row, once, without a reload', async () => {
    const c = await open();
    let answer: (v: unknown) => void = () => {};
    // The answer stays pending until the test calls answer, which keeps the first deletion in
    // flight during the second call.
    server.on('POST', 'v2.MemberUser/delUser', () => new Promise((r) => (answer = r as never)));
    void c.deleteUserModel(3, 2);
    // The first call put id 3 into deleting before its first await, so this one returns without
    // sending.
    void c.deleteUserModel(3, 2);
    await vi.waitFor(() => expect(server.requestsTo('v2.MemberUser/delUser')).toHaveLength(1));
    const [sent] = server.requestsTo('v2.MemberUser/delUser');
    expect([sent.query, sent.body]).toEqual([
      { user_id: '3', request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/) },
      {},
    ]);
    answer({ code: 200, msg: '', data: null });
    await vi.waitFor(() => expect(c.list).toHaveLength(4));
    expect(c.list.map((m) => m.memberUserId)).toEqual([1, 2, 4, 5]);
    // The single read is the one from open(): the row was removed locally.
    expect(server.requestsTo('v2.MemberUser/usersFamily')).toHaveLength(1);
  });

  // In the first order 3 is lost, then deleted, leaving [1, 2, 4, 5]; member 4 is then asked for
  // at index 3, where 5 now stands, so the search by id has to find it at 2. In the second order 4
  // goes in between, and 3 must still reuse its first key.
  it.each([
    ['sent again', [3, 3, 4], expectKeyKeptWhileLost],
    ['sent again after another row was deleted', [3, 4, 3], expectRowKeyKept],
  ])(
    'a deletion %s after its answer was lost goes under the same key and removes the row',
    async (_, order, expectKeys) => {
      const c = await open();
      server.on('POST', 'v2.MemberUser/delUser', () => ({ code: 200, msg: '删除成功', data: null }));
      server.fail('v2.MemberUser/delUser', { network: true, times: 1 });
      await c.deleteUserModel(order[0], order[0] - 1);
      expect(c.list).toHaveLength(5);
      // Each row at the place it was drawn: the list may have moved since.
      for (const id of order.slice(1)) await c.deleteUserModel(id, id - 1);
      expect(c.list.map((m) => m.memberUserId)).toEqual([1, 2, 5]);
      expectKeys(server, 'v2.MemberUser/delUser');
    },
  );

  it('a member listed under the id of one whose deletion was taken with its answer lost is deleted under a key of its own', async () => {
    const c = await open();
    server.on('POST', 'v2.MemberUser/delUser', () => ({ code: 200, msg: '删除成功', data: null }));
    server.fail('v2.MemberUser/delUser', { network: true, times: 1 });
    await c.deleteUserModel(5, 4);
    // The server took it: read again the family has four, then a new member takes the id.
    server.on('GET', 'v2.MemberUser/usersFamily', () => ({ code: 200, msg: '', data: FIVE.slice(0, 4) }));
    // This read lacks id 5, so keepOnly forgets the key kept for its lost deletion. When the id
    // returns in the next read, it starts with a fresh key.
    await c.getData();
    server.on('GET', 'v2.MemberUser/usersFamily', () => ({ code: 200, msg: '', data: FIVE }));
    await c.getData();
    await c.deleteUserModel(5, 4);
    const [lost, again] = server.requestsTo('v2.MemberUser/delUser').map((r) => r.query.request_key);
    expect(again).not.toBe(lost);
    expect(c.list.map((m) => m.memberUserId)).toEqual([1, 2, 3, 4]);
  });

  it('a refused deletion keeps the row', async () => {
    const c = await open();
    server.on('POST', 'v2.MemberUser/delUser', () => refused('该申请人已有签证订单，暂不能删除'));
    await c.deleteUserModel(2, 1);
    expect(c.list.map((m) => m.memberUserId)).toEqual([1, 2, 3, 4, 5]);
    // The id must leave deleting after a refusal too, or the row could not be deleted until the
    // controller is rebuilt.
    expect(c.deleting.size).toBe(0);
  });

  it('a refused load leaves the list empty', async () => {
    const c = await open();
    server.on('GET', 'v2.MemberUser/usersFamily', () => refused('x', 500));
    await c.getData();
    // getData empties the list before it asks, so the five earlier rows do not survive the
    // refusal.
    expect(c.list).toEqual([]);
  });

  it('a failed first load is kept for the failure view; the retry shows the family, an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 'T' });
    await playFirstLoad(server, {
      path: 'v2.MemberUser/usersFamily',
      // The answer's number becomes the member id, so the ids on show tell which answer the list
      // came from.
      data: (n) => [{ member_user_id: n, full_name: `P${n}` }],
      build: () => new AiFamilyListController(),
      load: (c) => c.getData(),
      shown: (c) => c.list.map((m) => m.memberUserId),
      expected: (n) => [n],
    });
  });
});
