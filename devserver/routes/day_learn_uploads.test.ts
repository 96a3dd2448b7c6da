import { beforeAll, describe, expect, it } from 'vitest';
import type { AccountKind } from '../core';
import { serverSignedIn } from '../testing/file_server';
import { storedUpload } from '../testing/stored_upload';
import { rowCount } from '../core/row_count';

const t = serverSignedIn('planner', 1);
let product: number;
let offShelf: number;
let foreignPoster: number;
beforeAll(() => {
  const ids = t.server.db.prepare('SELECT product_id FROM products ORDER BY product_id LIMIT 2').all() as {
    product_id: number;
  }[];
  product = ids[0].product_id;
  offShelf = ids[1].product_id;
  t.server.db.prepare('UPDATE products SET off_shelf = 1 WHERE product_id = ?').run(offShelf);
  const poster = t.server.db
    .prepare('SELECT poster_id FROM product_posters WHERE product_id != ? LIMIT 1')
    .get(product) as { poster_id: number };
  foreignPoster = poster.poster_id;
});

let serial = 0;
/** A stored file of `ext`, owned by the seed planner unless another owner is named. */
function file(ext: string, owner: [AccountKind, number] = ['planner', 1]): number {
  serial++;
  const name = `${String(serial).padStart(24, 'a').slice(-24)}.${ext}`;
  return storedUpload(t.server.db, { name, ext, mime: 'x', owner, originalName: `材料${serial}.${ext}` });
}

const base = () => ({
  type: 1,
  content: '要点',
  title: '英国硕士申请材料清单',
  country: [1],
  tag: [2],
  class_id: 940111,
  is_share: 1,
  is_public: 0,
  img_id: file('png'),
  user_type: 3,
});

describe('own uploads: add and edit', () => {
  type Kind = { type: number; content?: string; accessory?: { file_id: number }[]; img_content?: string[] };
  it.each<[string, () => Kind]>([
    ['a text', () => ({ type: 1, content: '<p>要点</p>' })],
    ['files', () => ({ type: 2, accessory: [{ file_id: file('pdf') }, { file_id: file('xlsx') }] })],
    [
      'pictures with copy texts',
      () => ({ type: 3, accessory: [{ file_id: file('jpg') }], img_content: ['文案一', ''] }),
    ],
    ['a video', () => ({ type: 4, accessory: [{ file_id: file('mp4') }] })],
    ['a product poster', () => ({ type: 5, accessory: [{ file_id: 0 }] })],
    ['a poster', () => ({ type: 7, accessory: [{ file_id: file('png') }] })],
  ])('takes %s into review, and serves it back for its edit', async (_n, make) => {
    const kind = make();
    const body = { ...base(), ...kind, ...(kind.type === 5 && { product_id: product }) };
    const res = await t.client.post<{ study_id: number }>('train.DailyStudy/add', body);
    expect(res.json!.code).toBe(200);
    const id = res.json!.data.study_id;
    expect(id).toBeGreaterThanOrEqual(950000);
    const info = await t.client.get<Record<string, unknown>>('train.DailyStudy/info', { study_id: id });
    const d = info.json!.data;
    expect([d.type, d.status, d.is_hide, d.tag]).toEqual([kind.type, 1, 0, [2]]);
    const files = (d.accessory as { file_id: number }[]).map((a) => a.file_id);
    expect(files).toEqual(
      kind.type === 5 || kind.type === 1 ? [] : (kind.accessory ?? []).map((a) => a.file_id),
    );
    if (kind.type === 5)
      expect(d.product).toMatchObject({ product_id: product, placard_url: expect.stringMatching(/./) });
  });

  it.each<[string, () => Record<string, unknown>, string]>([
    ['no title', () => ({ title: '  ' }), '标题不能为空'],
    ['a title past the bound', () => ({ title: '题'.repeat(51) }), '标题不能超过50字'],
    ['an unknown class', () => ({ class_id: 9999 }), '请选择资讯分类'],
    ['a class with classes below it', () => ({ class_id: 940001 }), '请选择资讯分类'],
    ['no topic', () => ({ tag: [] }), '请选择主题'],
    ['a cover of another user', () => ({ img_id: file('png', ['planner', 2]) }), '附件不存在或格式不支持'],
    [
      'a picture as a file',
      () => ({ type: 2, accessory: [{ file_id: file('png') }] }),
      '附件不存在或格式不支持',
    ],
    [
      'a file id that does not exist',
      () => ({ type: 3, accessory: [{ file_id: 987654 }] }),
      '附件不存在或格式不支持',
    ],
    ['a product off sale', () => ({ type: 5, product_id: -1 }), '请选择添加产品'],
    ['a poster of another product', () => ({ type: 5, product_id: 0 }), '海报不存在'],
    ['a poster without pictures', () => ({ type: 7, accessory: [] }), '请上传海报'],
    ['a picture set without pictures', () => ({ type: 3, accessory: [] }), '请上传图片'],
    [
      'seven copy texts',
      () => ({ type: 3, accessory: [], img_content: Array(7).fill('文案') }),
      '最多添加6条文案',
    ],
  ])('refuses %s', async (_n, make, msg) => {
    const change = make();
    const body: Record<string, unknown> = { ...base(), ...change };
    if (change.product_id === -1) body.product_id = offShelf;
    if (change.product_id === 0) {
      // A product on sale with a poster that belongs to another product.
      body.product_id = product;
      body.accessory = [{ file_id: foreignPoster }];
    }
    const res = await t.client.post('train.DailyStudy/add', body);
    expect([res.json!.code, res.json!.msg]).toEqual([400, msg]);
  });

  it('answers an upload sent again under its request key with the one the first request made', async () => {
    const count = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM day_study_uploads');
    const before = count();
    const body = { ...base(), request_key: 'key-upload-0001' };
    const first = (await t.client.post<{ study_id: number }>('train.DailyStudy/add', body)).json!;
    const again = (await t.client.post<{ study_id: number }>('train.DailyStudy/add', body)).json!;
    expect(first.code).toBe(200);
    expect(again.data).toEqual(first.data);
    expect(count()).toBe(before + 1);
    await t.client.post('train.DailyStudy/add', { ...body, request_key: 'key-upload-0002' });
    expect(count()).toBe(before + 2);
  });

  it('edits only an own upload, which goes back to review with its cover kept', async () => {
    const before = t.server.db
      .prepare('SELECT img_src FROM day_study_uploads WHERE study_id = 881013')
      .get() as {
      img_src: string;
    };
    const res = await t.client.post('train.DailyStudy/edit', {
      ...base(),
      img_id: 0,
      type: 1,
      content: '改过的内容',
      study_id: 881013,
    });
    expect(res.json!.code).toBe(200);
    const row = t.server.db
      .prepare('SELECT status, reason, content, img_src FROM day_study_uploads WHERE study_id = 881013')
      .get();
    expect(row).toEqual({ status: 1, reason: '', content: '改过的内容', img_src: before.img_src });
    t.signIn('planner', 2);
    const other = await t.client.post('train.DailyStudy/edit', {
      ...base(),
      type: 1,
      content: 'x',
      study_id: 881014,
    });
    t.signIn('planner', 1);
    expect(other.json!.code).toBe(404);
  });
});
