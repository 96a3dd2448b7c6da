import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession, type AccountKind } from '../core';
import { startTestServer, TestApiClient, type TestServer } from '../testing/api_client';
import { COMPLAINT_OPTIONS } from '../seed/chat_tab';
import { COMPLAINT_REPEATED, COMPLAINT_TARGET_INVALID } from './chat_tab';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

function as(kind: AccountKind, id: number): TestApiClient {
  const c = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
  c.token = issueSession(t.server.db, kind, id);
  return c;
}

describe('Feedback/complaintOptions', () => {
  it('lists the reasons in order to either side', async () => {
    for (const c of [as('member', 1), as('planner', 1)]) {
      const answer = await c.get<{ list: { option_id: number; option_name: string }[] }>(
        'Feedback/complaintOptions',
      );
      expect(answer.json?.data.list.map((o) => o.option_name)).toEqual([...COMPLAINT_OPTIONS]);
    }
  });

  it('is refused without a login', async () => {
    const c = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
    expect((await c.get('Feedback/complaintOptions')).json?.code).not.toBe(200);
  });
});

describe('Feedback/addComplaint', () => {
  it('takes one complaint per reason, account and day; a planner 5 and a member 5 are two accounts', async () => {
    const me = as('member', 3);
    const send = (type: string, id: string, option = 1) =>
      me.post('Feedback/addComplaint', { option_id: option, object_member_id: id, object_type: type });
    expect((await send('teacher', '5')).json?.code).toBe(200);
    const again = await send('teacher', '5');
    expect(again.json).toMatchObject({ code: 400, msg: COMPLAINT_REPEATED });
    expect((await send('member', '5')).json?.code).toBe(200);
    expect((await send('teacher', '5', 2)).json?.code).toBe(200);
    expect((await send('group', 'g_study_uk')).json?.code).toBe(200);
    const rows = t.server.db
      .prepare(
        'SELECT object_kind, object_id, option_id FROM chat_complaints WHERE reporter_id = 3 ORDER BY id',
      )
      .all();
    expect(rows).toEqual([
      { object_kind: 'teacher', object_id: '5', option_id: 1 },
      { object_kind: 'member', object_id: '5', option_id: 1 },
      { object_kind: 'teacher', object_id: '5', option_id: 2 },
      { object_kind: 'group', object_id: 'g_study_uk', option_id: 1 },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no reason', { object_member_id: '5', object_type: 'teacher' }, '请选择投诉原因'],
    ['an unknown reason', { option_id: 99, object_member_id: '5', object_type: 'teacher' }, '请选择投诉原因'],
    ['no kind', { option_id: 1, object_member_id: '5' }, COMPLAINT_TARGET_INVALID],
    [
      'an account id that is no number',
      { option_id: 1, object_member_id: "5' OR 1=1", object_type: 'member' },
      COMPLAINT_TARGET_INVALID,
    ],
    ['oneself', { option_id: 1, object_member_id: '4', object_type: 'member' }, '不能投诉自己'],
  ])('refuses %s with its words', async (_n, body, msg) => {
    const answer = await as('member', 4).post('Feedback/addComplaint', body);
    expect(answer.json).toMatchObject({ code: 400, msg });
  });
});
