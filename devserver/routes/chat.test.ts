/*
 * Checks who may read a customer file and what a signed-in member is told about the standing
 * service account. Callers come from `as(kind, id)` and the expected values from seeded rows. Two
 * sorts of refusal are kept apart: a code inside the JSON body, and an HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { type AccountKind } from '../core';
import { enrolmentSeasons } from '../core/terms_ahead';
import { STANDING_SERVICE } from '../seed/chat';
import { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { NOT_YOUR_CUSTOMER } from './chat';

const file = serverForFile();
const as = file.as;

describe('Client/getClientInfo', () => {
  it("answers the planner's own customer's file", async () => {
    const answer = await as('planner', 1).get<Record<string, unknown>>('Client/getClientInfo', {
      member_id: 1,
    });
    expect(answer.json?.code).toBe(200);
    expect(answer.json?.data).toMatchObject({
      member_id: 1,
      full_name: '林小雨',
      phone: '13800000001',
      subject_name: '经济学-金融学',
      plan_enrol_time: enrolmentSeasons(1)[0],
      language_grade: [],
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  // Member 2 appears twice, refused to planner 1 and answered to teacher 2, because rows are
  // matched on the member and the professional together. Member 2001 has only a list record, which
  // is enough for an answer.
  it.each<[string, AccountKind, number, number, number | null]>([
    // who, kind, id, member asked, answer code (null: HTTP refusal)
    ["another professional's customer", 'planner', 1, 2, 403],
    ['a member without a file', 'planner', 1, 99, 403],
    ['a member id that is no id', 'planner', 1, 0, 400],
    ['the customer of the other professional, asked by her', 'teacher', 2, 2, 200],
    ["a customer of the planner's list without a file", 'planner', 1, 2001, 200],
  ])('%s', async (_name, kind, id, memberId, code) => {
    const answer = await as(kind, id).get('Client/getClientInfo', { member_id: memberId });
    expect(answer.json?.code).toBe(code);
    // Id 0 is turned down with 400 before any lookup, so only the 403 cases carry this message.
    if (code === 403) expect(answer.json?.msg).toBe(NOT_YOUR_CUSTOMER);
    if (code !== 200) expect(answer.json?.data).toBeNull();
  });

  it.each<[string, AccountKind, number]>([
    ['a member', 'member', 1],
    ['an institution', 'org', 301],
  ])('is refused to %s', async (_name, kind, id) => {
    // A member is stopped by the route's 'pro' login, an institution by the error the handler
    // throws; both show as the HTTP status.
    expect((await as(kind, id).get('Client/getClientInfo', { member_id: 1 })).status).toBe(403);
  });
});

describe('Index/getCustomerService', () => {
  it('answers the standing service account to a signed-in member', async () => {
    const answer = await as('member', 1).get<Record<string, unknown>>('Index/getCustomerService');
    expect(answer.json?.data).toMatchObject({
      teacher_id: STANDING_SERVICE.teacherId,
      teacher_name: STANDING_SERVICE.name,
      user_id: `teacher_${STANDING_SERVICE.teacherId}`,
    });
    expect(String(answer.json?.data.avatar_url)).toMatch(/^http/);
  });

  it('needs a signed-in member', async () => {
    // A client of its own, on the same server, carries no login.
    const c = new TestApiClient(file.t.client.baseUrl, file.t.client.sessionKey);
    expect((await c.get('Index/getCustomerService')).status).toBe(401);
  });
});
