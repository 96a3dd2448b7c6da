/*
 * Runs the professional and member lists, the upload requests and the customer form against one
 * test server and compares the answers with the seed's constants. Calls go through `as(kind, id)`,
 * which gives a client for that account, and small helpers unwrap the answers. The tests share the
 * file's server, so customers and requests made by one are there for the next; each added customer
 * therefore has its own phone number. Order 71012 gets its request in one test, while the refused
 * requests for it fail before anything is stored.
 */
import { describe, expect, it } from 'vitest';
import { resolveSession } from '../core';
import { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import {
  MEMBER_COLLECTED_ARTICLE,
  MEMBER_COLLECTED_COURSE,
  MEMBER_COLLECTED_SCHOOLS,
  MEMBER_LIKED_SCHOOLS,
  MEMBER_MARKED_POSTS,
  PLANNER_COLLECTED_POSTS,
  PLANNER_LIKED_POSTS,
  REQUESTED_ORDER,
  UPLOAD_QUESTIONS,
} from '../seed/planner_tabs';

const file = serverForFile();
const as = file.as;

type Entry = { type: string; object_model: { problem_id: number; is_like: boolean; is_collect: boolean } };

/**
 * Collects pages until one comes back empty and keeps that empty page, so a caller can check where
 * the list ends. The loop stops after nine pages even if none is empty.
 */
async function all(c: TestApiClient, route: string): Promise<Entry[][]> {
  const pages: Entry[][] = [];
  for (let page = 1; page < 10; page++) {
    const answer = await c.get<{ list: Entry[] }>(route, { page, limit: 10 });
    expect(answer.json?.code).toBe(200);
    pages.push(answer.json!.data.list);
    if (answer.json!.data.list.length === 0) break;
  }
  return pages;
}

describe('the planner likes and collections', () => {
  it.each([
    ['v2.Teacher/zanList', PLANNER_LIKED_POSTS, 'is_like'],
    ['v2.Teacher/collectionList', PLANNER_COLLECTED_POSTS, 'is_collect'],
  ] as const)("%s pages the caller's own marks, newest first, as posts", async (route, ids, flag) => {
    const pages = await all(as('planner', 1), route);
    // The expected page lengths: 23 ids would give 10, 10 and 3, and 20 ids 10 and 10. The 0
    // appended in the comparison is the empty page that ends the reading.
    const sizes = Array.from({ length: Math.ceil(ids.length / 10) }, (_, i) =>
      Math.min(10, ids.length - i * 10),
    );
    expect(pages.map((p) => p.length)).toEqual([...sizes, 0]);
    const listed = pages.flat();
    // `toEqual` on the arrays compares order as well, so this also checks newest first.
    expect(listed.map((e) => e.object_model.problem_id)).toEqual(ids);
    expect(listed.every((e) => e.type === 'problem' && e.object_model[flag])).toBe(true);
  });

  it('another professional sees only their own (none); a member or no login is refused', async () => {
    expect((await all(as('teacher', 2), 'v2.Teacher/zanList')).flat()).toEqual([]);
    expect((await as('member', 1).get('v2.Teacher/zanList', { page: 1 })).status).toBe(403);
    // A new client on the same server has no login, so the answer is 401; the member above is
    // known but of the wrong kind and gets 403.
    const anonymous = new TestApiClient(file.t.client.baseUrl, file.t.client.sessionKey);
    expect((await anonymous.get('v2.Teacher/collectionList', { page: 1 })).status).toBe(401);
  });
});

describe('upload-data requests', () => {
  type Item = { question_id: number; title: string; isChecked: number };
  const items = async (c: TestApiClient, orderId: number) => {
    // The parameters stand in the address and the body is null. The list lies two levels down,
    // since the route puts its own `data` inside the answer's `data`.
    const answer = await c.post<{ data: { list: Item[] } }>(
      `Resources/getQuestionList?order_id=${orderId}&type=1&limit=1000&page=1`,
      null,
    );
    return answer.json!;
  };

  it('lists the questionnaire with the order’s last request ticked; a new request replaces the ticks', async () => {
    const planner = as('planner', 1);
    const first = await items(planner, REQUESTED_ORDER.orderId);
    expect(first.data.data.list.map((i) => i.title)).toEqual(UPLOAD_QUESTIONS.map(([t]) => t));
    const ticked = (l: Item[]) => l.filter((i) => i.isChecked === 1).map((i) => i.question_id);
    expect(ticked(first.data.data.list)).toEqual(REQUESTED_ORDER.questionIds);

    // The repeated 4 must be stored once: the route compares the number of ids with the number of
    // rows found, and 3 against 2 would be refused.
    const sent = await planner.post<{ member_id: number; member_user_id: number }>(
      'Resources/addMemberQuestion',
      {
        order_id: 71012,
        questionIds: [4, 4, 9],
      },
    );
    expect(sent.json).toMatchObject({ code: 200, data: { member_id: 2013, member_user_id: 2013 } });
    expect(ticked((await items(planner, 71012)).data.data.list)).toEqual([4, 9]);
  });

  // 999 is refused although 1 is known, so one unknown item rejects the whole request. Planner 4
  // gets 404, as for an order that does not exist, and the member is stopped with 403.
  it.each([
    ['an empty choice', 'planner', 1, { order_id: 71012, questionIds: [] }, 400],
    ['an unknown item', 'planner', 1, { order_id: 71012, questionIds: [1, 999] }, 400],
    [
      'more items than the questionnaire holds',
      'planner',
      1,
      { order_id: 71012, questionIds: Array.from({ length: 40000 }, (_, k) => k + 1) },
      400,
    ],
    ['another planner’s order', 'planner', 4, { order_id: 71012, questionIds: [1] }, 404],
    ['a member', 'member', 2013, { order_id: 71012, questionIds: [1] }, 403],
  ] as const)('refuses %s', async (_, kind, id, body, code) => {
    // A refusal may carry its code in the JSON or only as the HTTP status, so the status stands in
    // when there is no code.
    const answer = await as(kind, id).post('Resources/addMemberQuestion', body);
    expect(answer.json?.code ?? answer.status).toBe(code);
  });

  it('another planner gets no list for the order', async () => {
    expect((await items(as('planner', 4), REQUESTED_ORDER.orderId)).code).toBe(404);
  });
});

describe('the customer form', () => {
  // The checks run in the order phone, name, ID card, and the first failure gives the message, so
  // each body is valid up to the field under test.
  it.each([
    ['a ten-digit phone', { phone: '1391234567', full_name: '周雨萱' }, '请输入正确的手机号'],
    ['letters in the phone', { phone: '1391234567a', full_name: '周雨萱' }, '请输入正确的手机号'],
    ['no name', { phone: '13912345600' }, '请输入姓名'],
    ['a wrong ID card', { phone: '13912345600', full_name: '周雨萱', id_card: '123' }, '身份证号码不正确'],
  ])('addClient refuses %s', async (_, body, msg) => {
    const answer = await as('planner', 1).post('Client/addClient', body);
    expect(answer.json).toMatchObject({ code: 400, msg });
  });

  it('adds a customer once per phone, who then has a file; clientEdit only for the own customer', async () => {
    const planner = as('planner', 1);
    const body = { phone: '13912345601', full_name: '周雨萱', gender: 2, intended_country: '1,3' };
    const added = await planner.post<{ member_id: number }>('Client/addClient', body);
    expect(added.json?.code).toBe(200);
    const memberId = added.json!.data.member_id;
    // This body has no request key, so sending it again is a second attempt and meets the phone
    // that is now taken.
    expect((await planner.post('Client/addClient', body)).json?.code).toBe(400);
    // Sent again under its request key, a customer is answered as added, and added once.
    const keyed = { phone: '13912345679', full_name: '林可欣', request_key: 'key-client-0001' };
    const first = await planner.post<{ member_id: number }>('Client/addClient', keyed);
    const again = await planner.post<{ member_id: number }>('Client/addClient', keyed);
    expect(again.json).toMatchObject({ code: 200, data: first.json?.data });
    const file = await planner.get<Record<string, unknown>>('Client/getClientInfo', { member_id: memberId });
    // Gender 2 and countries 1 and 3 were sent as numbers; their names were looked up when the
    // file was saved.
    expect(file.json?.data).toMatchObject({
      full_name: '周雨萱',
      gender_name: '女',
      intended_country_name: '英国,澳大利亚',
    });

    // The phone differs from the one added, and the file read afterwards must still show
    // 13912345601. The score goes in as `other_grade` and comes back as `language_grade`.
    const edit = {
      member_id: memberId,
      full_name: '周雨涵',
      id_card: '',
      phone: '13000000000',
      other_grade: [{ language_type: 1, grade: '7.5' }],
    };
    expect((await planner.post('Client/clientEdit', edit)).json?.code).toBe(200);
    const after = await planner.get<Record<string, unknown>>('Client/getClientInfo', { member_id: memberId });
    expect(after.json?.data).toMatchObject({
      full_name: '周雨涵',
      phone: '13912345601',
      language_grade: [{ language_type: 1, grade: '7.5', name: '雅思' }],
    });
    expect((await as('planner', 4).post('Client/clientEdit', edit)).json?.code).toBe(403);

    // The name is changed, never taken away; an edit of other fields keeps it.
    const name = async () =>
      (await planner.get<{ full_name: string }>('Client/getClientInfo', { member_id: memberId })).json?.data
        .full_name;
    as('planner', 1);
    // Two spaces are trimmed to an empty name and refused, whereas the next edit leaves
    // `full_name` out and so keeps 周雨涵.
    const cleared = await planner.post('Client/clientEdit', { ...edit, full_name: '  ' });
    expect(cleared.json).toMatchObject({ code: 400, msg: '请输入姓名' });
    expect(
      (await planner.post('Client/clientEdit', { member_id: memberId, address: '上海' })).json?.code,
    ).toBe(200);
    expect(await name()).toBe('周雨涵');
  });

  // The customer is the person's own account: the orders a planner composes for it reach the person's app.
  it.each([
    ['a registered member of the phone', '13800000003', () => 3],
    ['an account made for a new phone', '13912345602', (id: number) => id],
  ])('adds %s as the customer the phone signs in to, whom no other planner adds', async (_, phone, who) => {
    const body = { phone, full_name: '林小满' };
    const added = await as('planner', 1).post<{ member_id: number }>('Client/addClient', body);
    expect(added.json?.code).toBe(200);
    const memberId = added.json!.data.member_id;
    // The id of a new account is not known beforehand, so that case returns the id it is given;
    // the sign-in below is what ties the phone to the account.
    expect(memberId).toBe(who(memberId));
    const signIn = new TestApiClient(file.client.baseUrl, file.client.sessionKey);
    const login = await signIn.post<{ api_token: string }>('Login/phoneLogin', {
      phone,
      captcha_code: '123456',
      int: '+86',
    });
    expect(resolveSession(file.server.db, login.json!.data.api_token)?.id).toBe(memberId);
    expect((await as('planner', 4).post('Client/addClient', body)).json).toMatchObject({
      code: 400,
      msg: '该手机号已是客户，无需重复添加',
    });
  });
});

describe("the member's likes and collections", () => {
  type Mark = {
    object_id?: number;
    object_type_model?: string;
    object_model: { problem_id?: number; is_zan?: number; is_collection?: number };
  };
  // Returns the entries themselves, not their ids, after checking for code 200.
  const ids = async (c: TestApiClient, route: string, query: Record<string, unknown>) => {
    const answer = await c.get<{ list: Mark[] }>(route, { page: 1, limit: 10, ...query });
    expect(answer.json?.code).toBe(200);
    return answer.json!.data.list;
  };

  it.each([
    ['Member/zanList', 'school', MEMBER_LIKED_SCHOOLS, 'is_zan'],
    ['Member/collectionList', 'school', MEMBER_COLLECTED_SCHOOLS, 'is_collection'],
  ] as const)(
    "%s lists the caller's own %s marks with their flags as integers",
    async (route, type, want, flag) => {
      // The first page of an unsearched school list also ends with products, articles and courses,
      // which have to be left out before the comparison.
      const list = (await ids(as('member', 1), route, { type })).filter(
        (e) => e.object_type_model === 'school',
      );
      expect(list.map((e) => e.object_id).sort((a, b) => a! - b!)).toEqual([...want]);
      expect(list.every((e) => e.object_model[flag] === 1)).toBe(true);
      expect(await ids(as('member', 2), route, { type })).toEqual([]);
    },
  );

  it('lists the collected product, article and course after the schools, each with its target', async () => {
    const list = (await ids(as('member', 1), 'Member/collectionList', { type: 'school' })) as (Mark & {
      object_model: { name?: string };
    })[];
    const others = list.filter((e) => e.object_type_model !== 'school');
    expect(others.map((e) => e.object_type_model).sort()).toEqual(['article', 'course', 'product']);
    expect(others.find((e) => e.object_type_model === 'course')?.object_id).toBe(MEMBER_COLLECTED_COURSE);
    expect(others.find((e) => e.object_type_model === 'article')?.object_id).toBe(MEMBER_COLLECTED_ARTICLE);
    expect(others.every((e) => (e.object_model.name ?? '') !== '')).toBe(true);
    // Filtered or later pages hold only schools.
    const searched = await ids(as('member', 1), 'Member/collectionList', { type: 'school', search: '大学' });
    expect(searched.every((e) => e.object_type_model === 'school')).toBe(true);
  });

  it('lists marked posts, and a search that matches nothing (even with LIKE wildcards) lists none', async () => {
    const posts = await ids(as('member', 1), 'Member/collectionList', { type: 'problem' });
    // Further marked posts are allowed here; only the seeded ones have to be present.
    expect(posts.map((e) => e.object_model.problem_id)).toEqual(
      expect.arrayContaining([...MEMBER_MARKED_POSTS]),
    );
    // The quote must stay inside the bound value and the two wildcards must count as plain
    // characters; a bare % would match every title.
    expect(await ids(as('member', 1), 'Member/zanList', { type: 'school', search: "%'_" })).toEqual([]);
    expect((await as('planner', 1).get('Member/collectionList', { page: 1, type: 'school' })).status).toBe(
      403,
    );
  });
});
