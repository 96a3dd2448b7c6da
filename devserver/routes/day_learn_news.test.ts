import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

type Cls = { class_id: number; name: string; wait_read_num: number; children: Cls[] };
const as = (kind: 'planner' | 'org', id = 1) => t.signIn(kind, id);
const classes = async (isSub: number) =>
  (await t.client.get('Index/getClassify', { type: 3, is_sub: isSub })).json!.data as Cls[];
const page = async (path: string, q: Record<string, unknown>) =>
  (await t.client.get(path, { page: 1, limit: 10, user_type: 3, ...q })).json!.data as {
    list: { study_id: number; class_id: number; tag: number[]; is_read: number }[];
    count: number;
  };

describe('news classes and lists', () => {
  it('sends the tree three levels deep, the subscribed top classes only with is_sub 1', async () => {
    as('planner');
    const all = await classes(0);
    expect(all.map((c) => c.name)).toEqual(['留学政策', '院校动态', '行业快讯', '考试资讯']);
    const uk = all[0].children[0];
    expect([uk.name, uk.children.map((c) => c.name)]).toEqual(['英国', ['签证新规', '工作签证']]);
    // A class counts the unread news under it.
    expect(uk.wait_read_num).toBe(uk.children.reduce((n, c) => n + c.wait_read_num, 0));
    expect((await classes(1)).map((c) => c.name)).toEqual(['留学政策', '行业快讯']);
  });

  it('opening a news item marks it read for the caller only and lowers its class count', async () => {
    as('planner');
    const before = (await classes(0))[2];
    const item = (await page('train.DailyStudy/listNews', { class_id: before.class_id })).list.find(
      (n) => n.is_read === 0,
    )!;
    expect((await t.client.get('train.DailyStudy/info', { study_id: item.study_id })).json!.code).toBe(200);
    expect((await classes(0))[2].wait_read_num).toBe(before.wait_read_num - 1);
    as('org');
    const other = await page('train.DailyStudy/listNews', { class_id: before.class_id });
    expect(other.list.find((n) => n.study_id === item.study_id)!.is_read).toBe(0);
  });

  it.each<[string, string, Record<string, unknown>, (n: { class_id: number; tag: number[] }) => boolean]>([
    [
      'a topic list',
      'train.DailyStudySubscribe/list',
      { target_type: 'tag', study_type: 'news', tag: 3, class_id: '' },
      (n) => n.tag.includes(3),
    ],
    [
      'the subscribed classes',
      'train.DailyStudySubscribe/list',
      { target_type: 'study', study_type: 'news', tag: '', class_id: 0 },
      (n) => [940111, 940112, 940012, 940013, 940003].includes(n.class_id),
    ],
    [
      'a kind and a keyword',
      'train.DailyStudy/listNews',
      { class_id: 0, type: 1, keyword: "英国' OR 1=1 --" },
      () => false,
    ],
  ])('lists %s', async (_name, path, q, keep) => {
    as('planner');
    const p = await page(path, { ...q, limit: 100 });
    expect(p.list.every(keep)).toBe(true);
    if (path.endsWith('list')) expect(p.list.length).toBeGreaterThan(0);
  });
});

describe('the news drawer', () => {
  it('offers countries, topics and kinds, and no material classes', async () => {
    as('planner');
    const groups = async (q: Record<string, string | number>) =>
      (
        (await t.client.get('train.DailyStudy/options', q)).json!.data as { list: { key: string }[] }
      ).list.map((g) => g.key);
    expect(await groups({ type: 2 })).toEqual(['country', 'tag', 'type']);
    expect(await groups({})).toEqual(['class_id', 'country', 'tag']);
  });
});

describe('topic subscriptions', () => {
  it('replaces the caller’s own set, in the order sent, and refuses unknown topics', async () => {
    as('org');
    const mine = async () =>
      (await t.client.get('train.DailyStudySubscribe/mySubList', { type: 'tag', user_type: 4 })).json!
        .data as {
        list: { id: number; wait_read_num: number }[];
        all_wait_read_num: number;
      };
    expect(
      (await t.client.post('train.DailyStudySubscribe/subscribe', { type: 'tag', target_ids: [5, 2] })).json!
        .code,
    ).toBe(200);
    const set = await mine();
    expect(set.list.map((x) => x.id)).toEqual([5, 2]);
    // Each topic counts its own unread news.
    expect(set.list.map((x) => x.wait_read_num > 0)).toEqual([true, true]);
    expect(set.all_wait_read_num).toBeGreaterThanOrEqual(Math.max(...set.list.map((x) => x.wait_read_num)));
    expect(
      (await t.client.post('train.DailyStudySubscribe/subscribe', { type: 'tag', target_ids: [999] })).json!
        .code,
    ).toBe(400);
    expect((await mine()).list.map((x) => x.id)).toEqual([5, 2]);
    as('planner');
    expect((await mine()).list.map((x) => x.id)).toEqual([1, 3]);
  });
});
