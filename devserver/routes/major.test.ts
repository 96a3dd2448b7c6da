/*
 * Checks the major endpoints through real HTTP calls against one server and its seeded rows. Major
 * 5 serves as the listed example and major 61 as the delisted one, so the expectations depend on
 * the seed keeping both in that state. Most calls go through the shared client without a login,
 * while likes and feedback use a client logged in as a given member. Shared pages are fetched
 * directly because they answer with HTML instead of the JSON envelope.
 */
import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

interface Page {
  count: number;
  list: { major_id: number; major_name: string; major_name_en: string; is_zan: boolean }[];
}

/**
 * The values in q override the default page and limit. The returned count covers all matches,
 * while list holds just the requested page.
 */
const list = async (q: Record<string, unknown>) =>
  (await t.client.get<Page>('v2.School/getMajorList', { page: 1, limit: 10, ...q })).json!.data;

describe('major routes', () => {
  it('searches with an escaped pattern, sorts from an allow-list and filters by switches that are on', async () => {
    const all = await list({});
    expect(all.count).toBeGreaterThan(250);
    // Unescaped, a lone percent sign would match every major; zero hits show that it is searched
    // as a literal character.
    expect((await list({ keywords: '%' })).count).toBe(0);
    const finance = await list({ keywords: '金融' });
    expect(finance.list.every((m) => m.major_name.includes('金融'))).toBe(true);
    const asc = (await list({ sort: 'asc' })).list.map((m) => m.major_name_en);
    // The expected order is JavaScript's default string sort, so the database has to order the
    // English names the same way.
    expect(asc).toEqual([...asc].sort());
    expect((await list({ sort: 'major_id; DROP TABLE majors' })).count).toBe(all.count);
    const bonus = await list({ is_bonus: true });
    expect(bonus.count).toBeLessThan(all.count);
    // A switch that is off must behave like an absent one, not select the majors lacking the
    // feature.
    expect((await list({ is_bonus: false })).count).toBe(all.count);
  });

  it('answers 360 for a delisted major and offers similar ones', async () => {
    const gone = (await t.client.get('v2.School/getMajorInfo', { major_id: 61 })).json!;
    expect(gone.code).toBe(360);
    const similar = (
      await t.client.get<Page>('v2.School/getMajorCorrelationMajor', { major_id: 61, page: 1, limit: 10 })
    ).json!.data;
    expect(similar.list.length).toBeGreaterThan(0);
    expect(similar.list.map((m) => m.major_id)).not.toContain(61);
  });

  it("opens the page a major's share link names, with its name and introduction; a delisted one says so", async () => {
    const d = (
      await t.client.get<{ share_url: string; major_name: string; major_introduce: string }>(
        'v2.School/getMajorInfo',
        { major_id: 5 },
      )
    ).json!.data;
    const shared = await fetch(d.share_url);
    expect(shared.status).toBe(200);
    const html = await shared.text();
    expect(html).toContain(d.major_name);
    expect(html).toContain(d.major_introduce.slice(0, 10));
    // The id is swapped at the end of the address, which relies on share_url ending in the major's
    // id.
    const gone = await fetch(d.share_url.replace(/\/5$/, '/61'));
    expect(await gone.text()).toContain('该专业已下架');
    expect((await fetch(d.share_url.replace(/\/5$/, '/999999'))).status).toBe(404);
  });

  it('likes a major, lists it among the caller’s likes only, and refuses a delisted one', async () => {
    const me = asMember(1);
    expect((await me.post('v2.Member/doZan', { type: 'school_major', object_id: '5' })).json!.code).toBe(200);
    const mine = (
      await me.get<{ count: number; list: { object_model: { major_id: number } }[] }>('Member/zanList', {
        type: 'school_major',
        page: 1,
        limit: 10,
      })
    ).json!.data;
    expect(mine.list.map((l) => l.object_model.major_id)).toContain(5);
    const other = (
      await asMember(2).get<{ count: number }>('Member/zanList', { type: 'school_major', page: 1 })
    ).json!.data;
    expect(other.count).toBe(0);
    expect((await me.post('v2.Member/doZan', { type: 'school_major', object_id: '61' })).json!.code).not.toBe(
      200,
    );
  });

  // The handler checks name, subject and length in that order, so each row is valid up to the
  // check it targets. The 61 characters are one over the limit.
  it.each([
    [{ major_name: '', subjects_id: 1, school_name: '' }, '请填写专业名称'],
    [{ major_name: '海洋学', subjects_id: 99, school_name: '' }, '请选择所属学科'],
    [{ major_name: '海'.repeat(61), subjects_id: 1, school_name: '' }, '名称不能超过60个字'],
  ])('refuses the feedback %j', async (body, msg) => {
    expect((await asMember(1).post('v2.School/schoolMajorOpinion', body)).json!.msg).toBe(msg);
  });
  it('lists products that are on sale for a seeded major', async () => {
    const r = (
      await t.client.get<{ list: { product_id: number }[] }>('v2.School/getMajorOvereaseProduct', {
        major_id: 5,
        page: 1,
        limit: 10,
      })
    ).json!;
    expect(r.code).toBe(200);
    expect(r.data.list.length).toBeGreaterThan(0);
  });
});
