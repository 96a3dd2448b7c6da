/*
 * Calls the chooser endpoints through one test server and compares the answers with seeded rows.
 * List answers share the OptionPage shape; the caller's identity matters only for the saved major.
 * The study-plan test sends refused, accepted and repeated requests in that order, then reads the
 * table directly.
 */
import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { SAVED_MAJOR } from '../seed/choosers';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

interface OptionPage {
  count: number;
  list: { option_id: number; option_name: string }[];
  default_school: { option_id: number; option_name: string } | null;
}

const member = (id: number): TestApiClient => t.as('member', id);

describe('the choosers’ lists', () => {
  it('pages a school’s majors, searches with a bound pattern and names the saved major of the caller’s order', async () => {
    const get = (q: Record<string, unknown>, c = t.client) =>
      c.get<OptionPage>('v3.Order/getSchoolMajor', { page: 1, limit: 50, ...q }).then((r) => r.json!);
    const first = (await get({ school_id: 1 })).data;
    expect([first.count, first.list.length, first.default_school]).toEqual([120, 50, null]);
    // 120 majors at 50 a page leave 20 for page 3.
    expect((await get({ school_id: 1, page: 3 })).data.list).toHaveLength(20);
    const finance = (await get({ school_id: 1, keywords: '金融' })).data;
    expect(finance.count).toBe(9);
    // The whole text is bound as a search pattern, so its quote cannot end the SQL string and no
    // major matches.
    expect((await get({ school_id: 1, keywords: "%' OR 1=1 --" })).data.count).toBe(0);
    expect((await get({})).code).toBe(400);
    const order = { school_id: SAVED_MAJOR.schoolId, order_id: SAVED_MAJOR.orderId };
    // The lookup joins on member, order and school, so member 2 and the anonymous client get null
    // for the same order.
    expect((await get(order, member(1))).data.default_school?.option_name).toBe(SAVED_MAJOR.majorName);
    expect((await get(order, member(2))).data.default_school).toBeNull();
    expect((await get(order)).data.default_school).toBeNull();
  });

  it.each<[number, number]>([
    [1, 600],
    [2, 300],
  ])('lists the schools of tab %i', async (type, count) => {
    const r = await t.client.get<OptionPage>('v2.School/CHNSchool', {
      page: 1,
      limit: 50,
      keywords: '',
      type,
    });
    expect(r.json!.data.count).toBe(count);
  });

  it('takes a study-plan request in a POST body, checks it and files a double tap once', async () => {
    const body = {
      name: '李星',
      phone: '13800138000',
      content: 'li@example.com',
      intention_city: '英国',
      source: '2',
    };
    const send = (b: Record<string, unknown>) => t.client.post('Feedback/report', b).then((r) => r.json!);
    // Ten digits fail the pattern, which wants eleven. Refusals return before the insert, so they
    // do not start the ten-second window.
    expect((await send({ ...body, phone: '1380013800' })).msg).toBe('请输入正确的11位手机号');
    expect((await send({ ...body, content: 'li@' })).msg).toBe('请输入正确的邮箱');
    expect((await send(body)).code).toBe(200);
    expect((await send(body)).msg).toBe('请勿重复提交');
    expect((await t.client.get('Feedback/report', body)).status).not.toBe(200);
    // Four POSTs and a GET went out, yet only the accepted POST may leave a row.
    const n = t.server.db.prepare('SELECT COUNT(*) AS n FROM study_plan_reports').get() as { n: number };
    expect(n.n).toBe(1);
  });

  it('serves the study-plan countries and the subject groups', async () => {
    const countries = await t.client.get<{ list: unknown[] }>('Country/country', {});
    expect(countries.json!.data.list).toHaveLength(30);
    const subjects = await t.client.get<{ list: { child: unknown[] }[] }>('School/getSubjects', {});
    expect(subjects.json!.data.list).toHaveLength(12);
  });
});
