/*
 * Runs the passport proof routes over HTTP against one test server and checks the stored estimate,
 * not just the reply. Requests go out as whichever member signed in last, so the order of the
 * sign-ins decides who owns an upload or an estimate. The scoring cases build a proof list from
 * one own and one foreign picture, submit it for member 1's newest estimate and read the extra
 * score back from the database.
 */
import { describe, expect, it } from 'vitest';
import { questionnaire } from './passport_questions';
import { serverForFile } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';

const t = serverForFile();

const as = (id: number): void => t.signIn('member', id);
const upload = (): Promise<number> => uploadPng(t.client);
/**
 * Takes the highest estimate_id, so after a submission it shows the row just written if a new one
 * was added, or the same row with changed scores if it was updated.
 */
function estimateOf(member: number): { estimate_id: number; base_score: number; ext_score: number } {
  return t.server.db
    .prepare('SELECT * FROM passport_estimates WHERE member_id = ? ORDER BY estimate_id DESC LIMIT 1')
    .get(member) as { estimate_id: number; base_score: number; ext_score: number };
}
/**
 * A held visa that meets the rules as it stands. The extra argument is spread last, so a case can
 * spoil or replace single fields and leave the rest valid.
 */
const visa = (imgId: number, extra: Record<string, unknown> = {}) => ({
  asset_id: 840004,
  asset_type: 2,
  option_type: 1,
  img_id: imgId,
  visa_type: '旅游签证',
  start_date: '2023-01-01',
  end_date: '2033-01-01',
  ...extra,
});

describe('passport extra information', () => {
  it('lists the proofs of every identity plus those of the chosen one, with visa types and countries', async () => {
    as(1);
    // An empty type stands for no chosen identity, so only the proofs shared by all identities
    // come back. Type 3 adds those of students.
    const all = (
      await t.client.get<{ list: { asset_name: string }[]; type: unknown[]; country: unknown[] }>(
        'v1.passport/asset_list',
        { estimate_id: 0, type: '' },
      )
    ).json!.data;
    const student = (
      await t.client.get<{ list: { asset_name: string }[] }>('v1.passport/asset_list', {
        estimate_id: 0,
        type: 3,
      })
    ).json!.data;
    expect(all.list.map((a) => a.asset_name)).not.toContain('在读证明');
    expect(student.list.map((a) => a.asset_name)).toContain('在读证明');
    expect(all.type.length).toBeGreaterThan(3);
    expect(all.country.length).toBeGreaterThan(3);
  });

  // Each row gives the proof list and the extra score expected from it. The complete visa earns 8,
  // sending it twice still earns 8 and not 16, and a visa outside the proof table (asset_id null,
  // asset_type 3) earns 4.
  it.each<[string, (own: number, other: number) => unknown[], number]>([
    ['an own picture of a complete held visa', (own) => [visa(own)], 8],
    ["another member's picture", (_own, other) => [visa(other)], 0],
    ['a held visa without its type', (own) => [visa(own, { visa_type: '' })], 0],
    [
      'a held visa ending before it starts',
      (own) => [visa(own, { start_date: '2030-01-01', end_date: '2020-01-01' })],
      0,
    ],
    ['a held visa ending in a month 13', (own) => [visa(own, { end_date: '2030-13-01' })], 0],
    ['the same proof twice', (own) => [visa(own), visa(own)], 8],
    [
      'an added visa of a listed country',
      (own) => [visa(own, { asset_id: null, asset_type: 3, country_name: '英国' })],
      4,
    ],
  ])('scores %s from its own table', async (_name, assets, ext) => {
    // The foreign picture is uploaded as member 2 first. The session then stays with member 1, who
    // uploads the own picture and submits.
    as(2);
    const other = await upload();
    as(1);
    const own = await upload();
    const e = estimateOf(1);
    const r = await t.client.post('v1.passport/submit_ext_estimate', {
      estimate_id: e.estimate_id,
      asset: assets(own, other),
    });
    // The reply is 200 even in the rows that expect 0: a proof that doesn't qualify is accepted
    // and simply earns nothing.
    expect(r.json?.code).toBe(200);
    expect(estimateOf(1).ext_score).toBe(ext);
  });

  it("refuses another member's estimate and writes a new estimate for the caller only", async () => {
    as(2);
    // The estimate belongs to member 1 while member 2 is signed in, so the 404 below comes from
    // the ownership check and not from an unknown id.
    const mine = estimateOf(1);
    const r = await t.client.post('v1.passport/submit_ext_estimate', {
      estimate_id: mine.estimate_id,
      asset: [],
    });
    expect(r.json?.code).toBe(404);
    const before = estimateOf(1).estimate_id;
    const all = await t.client.post<{ estimate_id: number }>('passport/submit_all_estimate', {
      asset: [],
      list: questionnaire(),
    });
    expect(all.json?.code).toBe(200);
    // The new row must be member 2's newest, while member 1's newest id stays as it was before the
    // call.
    expect(estimateOf(2).estimate_id).toBe(all.json!.data.estimate_id);
    expect(estimateOf(1).estimate_id).toBe(before);
  });
});
