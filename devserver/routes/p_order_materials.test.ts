/*
 * Calls the material list, review and download routes over HTTP and checks both the answers and
 * the rows left in order_materials. The helpers turn titles into snapshot ids through MATERIALS,
 * so expectations stay readable while requests carry the ids the seed gave out. Each test signs in
 * a planner before it sends a request, since the routes judge the order by the caller.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { readZip } from '../testing/read_zip';
import { FIRST_SNAPSHOT, FULL_MATERIALS_ORDER, MATERIALS, MAX_PICKED } from './p_order_materials';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const as = (kind: 'planner' | 'member', id: number): void => t.signIn(kind, id);
/**
 * The seed picks its order with a query, so the id is no constant: it is read back from the first
 * seeded material when a test asks for it.
 */
const orderId = () =>
  (
    t.server.db.prepare('SELECT order_id FROM order_materials WHERE snapshot_id = ?').get(FIRST_SNAPSHOT) as {
      order_id: number;
    }
  ).order_id;
/** Distinct ids past the seeded materials. */
const manyIds = (n: number) => Array.from({ length: n }, (_, k) => 2_000_000 + k);
/**
 * The seed numbers materials by their place in MATERIALS: 英文姓名 has index 2, so its id is 871001 +
 * 2 = 871003. A title missing from the list gives index -1 and so 871000, which is none of these
 * ids.
 */
const idOf = (title: string) => FIRST_SNAPSHOT + MATERIALS.findIndex((m) => m[0] === title);
const state = (id: number) =>
  t.server.db
    .prepare('SELECT review_type, review_describe FROM order_materials WHERE snapshot_id = ?')
    .get(id);
/**
 * An answer without data becomes an empty list, so an empty result stands for a refusal as well as
 * for a tab with no materials.
 */
const titles = async (tab: number) => {
  const r = await t.client.get(`v3.Order/orderResurceList?order_id=${orderId()}&is_examine=${tab}`);
  return ((r.json?.data as { data: { title: string }[] } | undefined)?.data ?? []).map((q) => q.title);
};
const examine = async (body: Record<string, unknown>) =>
  (await t.client.post('v3.Order/orderResurceExamine', body)).json;

describe("the planner's material review", () => {
  it('lists each tab by review state for the planner of the order only', async () => {
    as('planner', SEED_PLANNERS.main.id);
    // The order within a tab is that of MATERIALS, whose index is stored as sort. Tab 0 joins
    // states 3 and 2, which is why the refused 在读证明 follows the two still to upload.
    expect(await titles(1)).toEqual(['护照首页', '本科成绩单', '英文姓名', '雅思成绩单', '毕业时间']);
    expect(await titles(0)).toEqual(['个人陈述', '推荐信', '在读证明']);
    expect(await titles(2)).toEqual(['身份证正面', '中文姓名', '出生日期']);
    as('planner', SEED_PLANNERS.colleague.id);
    expect(await titles(1)).toEqual([]);
    expect(
      await examine({ snapshot_id: [idOf('英文姓名')], is_examine: 1, examine_describe: '' }),
    ).toMatchObject({
      code: 400,
    });
    expect(state(idOf('英文姓名'))).toMatchObject({ review_type: 0 });
  });

  // Rows with several ids put the known one first because the review finds its order through the
  // first id. With 999 behind it, one row comes back for two ids and the whole batch is refused.
  // The last row sends 40,001 ids, which the limit of 500 stops before the query is built.
  it.each([
    ['no reason for a rejection', { snapshot_id: [idOf('英文姓名')], is_examine: 2, examine_describe: '' }],
    [
      'a reason above 100 characters',
      { snapshot_id: [idOf('英文姓名')], is_examine: 2, examine_describe: 'x'.repeat(101) },
    ],
    ['no result', { snapshot_id: [idOf('英文姓名')], is_examine: 0, examine_describe: '' }],
    [
      'a pass of a material still to upload',
      { snapshot_id: [idOf('推荐信')], is_examine: 1, examine_describe: '' },
    ],
    [
      'an unknown material among known ones',
      { snapshot_id: [idOf('英文姓名'), 999], is_examine: 1, examine_describe: '' },
    ],
    [
      'more materials than one review takes',
      { snapshot_id: [idOf('英文姓名'), ...manyIds(40000)], is_examine: 1, examine_describe: '' },
    ],
  ])('refuses %s and changes nothing', async (_, body) => {
    as('planner', SEED_PLANNERS.main.id);
    expect((await examine(body))?.code).toBe(400);
    expect(state(idOf('英文姓名'))).toMatchObject({ review_type: 0 });
    expect(state(idOf('推荐信'))).toMatchObject({ review_type: 3 });
  });

  it('passes materials under review, and a rejection takes back a pass with its reason', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const id = idOf('毕业时间');
    // The remark sent with a pass is dropped: only a refusal stores its reason, so review_describe
    // stays empty.
    expect(await examine({ snapshot_id: [id], is_examine: 1, examine_describe: '无' })).toMatchObject({
      code: 200,
    });
    expect(state(id)).toEqual({ review_type: 1, review_describe: '' });
    // A refusal accepts states 0 and 1, so the material passed just above can still be refused; a
    // pass accepts state 0 only.
    expect(await examine({ snapshot_id: [id], is_examine: 2, examine_describe: '日期有误' })).toMatchObject({
      code: 200,
    });
    expect(state(id)).toEqual({ review_type: 2, review_describe: '日期有误' });
    expect(await titles(0)).toContain('毕业时间');
  });
});

describe("the passed materials' archive", () => {
  const download = async (body: Record<string, unknown>) =>
    (await t.client.post('v3.Order/orderResurceDownload', body)).json as {
      code: number;
      data?: { file_url: string };
    };

  it('packs the chosen passed materials into an archive of the server', async () => {
    as('planner', SEED_PLANNERS.main.id);
    // The ids are sent against the sort order on purpose: entries are numbered by sort, so 身份证正面
    // (8) comes out as 01 and 中文姓名 (9) as 02.
    const a = await download({
      order_id: orderId(),
      snapshot_id: [idOf('中文姓名'), idOf('身份证正面')],
    });
    expect(a.code).toBe(200);
    const url = a.data?.file_url ?? '';
    expect(url).toMatch(/\/uploads\/[0-9a-f]{24}\.zip$/);
    const zip = readZip(Buffer.from(await (await fetch(url)).arrayBuffer()));
    expect([...zip.keys()]).toEqual(['01-身份证正面.jpg', '02-中文姓名.txt']);
    expect(zip.get('02-中文姓名.txt')?.toString('utf8')).toBe('中文姓名：林小雨\n');
  });

  it.each([
    ['by another planner', SEED_PLANNERS.colleague.id, () => [idOf('中文姓名')]],
    ['of a material not passed', SEED_PLANNERS.main.id, () => [idOf('英文姓名')]],
    ['of an unknown material', SEED_PLANNERS.main.id, () => [idOf('中文姓名'), 999]],
    ['of nothing', SEED_PLANNERS.main.id, () => []],
    ['of more materials than one archive takes', SEED_PLANNERS.main.id, () => manyIds(MAX_PICKED + 1)],
  ])('refuses an archive %s', async (_, planner, ids) => {
    as('planner', planner);
    expect((await download({ order_id: orderId(), snapshot_id: ids() })).code).toBe(400);
  });
});

describe('the seeded order of 30 materials', () => {
  // The seed cuts 30 rows by tens: 0 to 9 alternate between states 3 and 2, 10 to 19 are under
  // review, 20 to 29 are passed.
  it('holds ten in each tab', async () => {
    as('planner', SEED_PLANNERS.main.id);
    for (const tab of [0, 1, 2]) {
      const r = await t.client.get(
        `v3.Order/orderResurceList?order_id=${FULL_MATERIALS_ORDER}&is_examine=${tab}`,
      );
      expect((r.json?.data as { data: unknown[] }).data).toHaveLength(10);
    }
  });
});
