import { describe, expect, it } from 'vitest';
import { SEED_ORGS } from '../seed/org';
import { serverForFile } from '../testing/file_server';
import { likesGiven } from '../testing/likes_given';
import { TINY_PNG } from '../testing/png_upload';

const t = serverForFile();

const as = (kind: 'org' | 'planner', id: number): void => t.signIn(kind, id);

async function upload(bytes: Buffer, name: string, type: string): Promise<number> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  form.append('file_type', name.split('.').pop()!);
  const res = await t.client.upload<{ file_id: number }>('Upload/file', form);
  return res.json!.data.file_id;
}

const PROFILE = {
  type: 1,
  title: '星途留学工作室',
  phone: '13812345678',
  email: 'xingtu@example.com',
  name: '李星途',
  region_id: '111',
  address: '天河路385号',
  invitation_code: '',
  intro: '专注英国硕士申请。',
};

/** The keys the profile form sends, as it read them from the record. */
const SUBMITTED_KEYS = [
  'type',
  'title',
  'avatar_id',
  'phone',
  'email',
  'name',
  'region_id',
  'address',
  'invitation_code',
  'intro',
  'licence',
  'publicize_img',
  'publicize_video',
  'publicize_video_cover',
];

/** The signed-in institution's profile as its form sends it back unchanged. */
async function profileAsShown(): Promise<Record<string, unknown>> {
  const org = (await t.client.get<{ org: Record<string, unknown> }>('/UserCenter/info')).json!.data.org;
  return { ...Object.fromEntries(SUBMITTED_KEYS.map((k) => [k, org[k]])), region_id: String(org.region_id) };
}

describe('institution routes', () => {
  it('answers the profile under "org" without any password, and only for institution tokens', async () => {
    as('org', SEED_ORGS.approved.id);
    const info = await t.client.get<{ org: Record<string, unknown> }>('/UserCenter/info');
    expect(info.json?.data.org).toMatchObject({ org_id: 303, status: 2, region_name: '中国-北京市-海淀区' });
    expect(info.json?.data.org).not.toHaveProperty('password');
    // A planner and a teacher are answered their own income, never an institution's.
    as('planner', 1);
    expect((await t.client.get('UserCenter/profit')).json?.data).toMatchObject({ withdraw: 356210 });
    t.signIn('teacher', 2);
    expect((await t.client.get('UserCenter/profit')).json?.data).toMatchObject({ withdraw: 150000 });
  });

  it('puts a submitted profile in review, with the caller’s own uploads only', async () => {
    as('org', SEED_ORGS.rejected.id);
    const other = await upload(TINY_PNG, 'a.png', 'image/png');
    as('org', SEED_ORGS.fresh.id);
    const avatar = await upload(TINY_PNG, 'b.png', 'image/png');
    const licence = await upload(TINY_PNG, 'c.png', 'image/png');
    const stranger = await t.client.post('Org/refine', { ...PROFILE, avatar_id: avatar, licence: other });
    expect(stranger.json?.msg).toBe('文件不存在');
    const res = await t.client.post('Org/refine', { ...PROFILE, avatar_id: avatar, licence });
    expect(res.json?.code).toBe(200);
    const profit = await t.client.get<{ status: number }>('UserCenter/profit');
    expect(profit.json?.data.status).toBe(1);
    expect((await t.client.post('Org/refine', { ...PROFILE, avatar_id: avatar, licence })).json?.msg).toBe(
      '资料正在审核，不可修改',
    );
  });

  it('keeps an approved institution approved when its profile comes back unchanged; a change goes to review', async () => {
    as('org', SEED_ORGS.signed.id);
    const asShown = await profileAsShown();
    const status = async () =>
      (await t.client.get<{ status: number }>('UserCenter/profit')).json?.data.status;
    expect((await t.client.post('Org/refine', asShown)).json?.code).toBe(200);
    expect(await status()).toBe(2);
    expect((await t.client.post('Org/refine', { ...asShown, intro: '新的简介。' })).json?.code).toBe(200);
    expect(await status()).toBe(1);
  });

  it('puts a rejected institution’s profile back in review when it comes again unchanged', async () => {
    as('org', SEED_ORGS.rejected.id);
    const asShown = await profileAsShown();
    expect((await t.client.post('Org/refine', asShown)).json?.code).toBe(200);
    expect((await t.client.get<{ status: number }>('UserCenter/profit')).json?.data.status).toBe(1);
  });

  it('takes a signed agreement only as the approved institution’s own PDF', async () => {
    as('org', SEED_ORGS.inReview.id);
    const early = await upload(Buffer.from('%PDF-1.4\n%%EOF\n'), 's.pdf', 'application/pdf');
    expect((await t.client.post('org/uploadAgreement', { org_contract: early })).json?.code).toBe(400);
    as('org', SEED_ORGS.approved.id);
    const picture = await upload(TINY_PNG, 'd.png', 'image/png');
    expect((await t.client.post('org/uploadAgreement', { org_contract: picture })).json?.code).toBe(400);
    const pdf = await upload(Buffer.from('%PDF-1.4\n%%EOF\n'), 'e.pdf', 'application/pdf');
    expect((await t.client.post('org/uploadAgreement', { org_contract: pdf })).json?.code).toBe(200);
    const state = await t.client.get<{ is_agreement: number }>('org/isOrgSignAgreement');
    expect(state.json?.data.is_agreement).toBe(1);
  });

  it('sends the region tree only when the client’s copy is older than the tree', async () => {
    as('org', SEED_ORGS.fresh.id);
    const first = await t.client.get<{ address?: { region_id: number }[] }>('UserCenter/getAddressList', {
      timestamp: 0,
    });
    expect(first.json?.data.address?.[0].region_id).toBe(1);
    const again = await t.client.get('UserCenter/getAddressList', { timestamp: Date.now() });
    expect(again.json?.data).toEqual({});
  });
});

describe('the works figures of a professional home', () => {
  it.each([
    ['an institution', 'org', SEED_ORGS.signed.id, 'Index/getIndex', 305],
    ['a planner', 'planner', 1, 'index/indexCount', 3_000_001],
  ] as const)('count what 我的作品 and 喜欢/收藏 list for %s', async (_who, kind, id, path, author) => {
    as(kind, id);
    const db = t.server.db;
    const copy = (fileType: number, problemId: number) => {
      db.exec(
        `CREATE TEMP TABLE post_copy AS SELECT * FROM community_posts WHERE file_type = ${fileType} LIMIT 1`,
      );
      db.prepare('UPDATE post_copy SET problem_id = ?, member_id = ?').run(problemId, author);
      db.exec('INSERT INTO community_posts SELECT * FROM post_copy; DROP TABLE post_copy');
    };
    const figures = async () => {
      const home = await t.client.get<{ article_info: { video: number; image: number } }>(path);
      const { video, image } = home.json!.data.article_info;
      const works = await t.client.get<{ list: { video_id: number }[] }>('v2.Problem/getMemberList', {
        page: 1,
        limit: 50,
      });
      const list = works.json!.data.list;
      return [
        video,
        image,
        list.filter((p) => p.video_id > 0).length,
        list.filter((p) => !p.video_id).length,
      ];
    };
    db.prepare(
      "INSERT OR IGNORE INTO community_authors (member_id, member_type, member_name, member_avatar) VALUES (?, ?, '作者', '')",
    ).run(author, kind === 'org' ? 4 : 3);
    const base = 900_000 + id * 10;
    copy(1, base + 1);
    copy(0, base + 2);
    copy(0, base + 3);
    const [video, image, listedVideos, listedPictures] = await figures();
    expect([video, image]).toEqual([listedVideos, listedPictures]);
    expect([video, image]).toEqual([1, 2]);

    const given = () => likesGiven(t.client, path);
    const before = await given();
    db.prepare(
      "INSERT INTO favourites (account_kind, account_id, action, object_type, object_id, create_time) VALUES (?, ?, 'zan', 'problem', ?, 0)",
    ).run(kind, id, base + 1);
    expect(await given()).toEqual([before[0]! + 1, before[1]]);
  });
});
