// The institution's home, profile and cooperation agreement. Every route answers only for the token's
// own institution; file ids a profile names must be uploads of that institution. Values are bound.
import type Database from 'better-sqlite3';
import {
  charCount,
  fail,
  ok,
  readInt,
  readText,
  type RouteApi,
  type RouteContext,
  type ProCtx,
} from '../core';
import type { Identity, ProIdentity } from '../core/sessions';
import { AGREEMENT_TEMPLATE_PATH } from '../seed/org';
import { LIST_COLUMNS, listItem } from '../domain/product_cards';
import type { OrgRow } from '../domain/org_rows';
import { plannerIncome } from './p_user_info';
import { forSubordinate } from './counselors';
import { withOwnFigures } from './community_editor';
import { chinaMinute } from '../core/china_time';
import type { InviteRow } from './invites';
import { regionTree } from '../domain/region_tree';

const NOT_ORG = '仅机构可用';

interface ProfileRow {
  org_id: number;
  type: number;
  name: string;
  contact_phone: string;
  email: string;
  region_id: number | null;
  address: string;
  intro: string;
  invitation_code: string;
  personal_menu: number;
  avatar_id: number | null;
  licence: number | null;
  licence_url: string;
  qrcode: number | null;
  qrcode_url: string;
  publicize_img: number | null;
  publicize_img_url: string;
  publicize_video: number | null;
  publicize_video_url: string;
  publicize_video_cover: number | null;
  publicize_video_cover_url: string;
  profit: number;
  balance: number;
  withdraw: number;
  is_agreement: number;
  counts_json: string;
  update_time: number;
}

function orgOf(ctx: ProCtx): { org: OrgRow; profile: ProfileRow } | null {
  if (ctx.identity.kind !== 'org') return null;
  const org = ctx.db.prepare('SELECT * FROM orgs WHERE id = ?').get(ctx.identity.id) as OrgRow | undefined;
  if (!org) return null;
  let profile = ctx.db.prepare('SELECT * FROM org_profiles WHERE org_id = ?').get(org.id) as
    ProfileRow | undefined;
  if (!profile) {
    ctx.db.prepare('INSERT INTO org_profiles (org_id, update_time) VALUES (?, ?)').run(org.id, now());
    profile = ctx.db.prepare('SELECT * FROM org_profiles WHERE org_id = ?').get(org.id) as ProfileRow;
  }
  return { org, profile };
}

function now(): number {
  return Math.floor(Date.now() / 1000);
}

function timeText(seconds: number | null): string | null {
  return seconds === null ? null : chinaMinute(seconds * 1000);
}

/** The region's names from the top down, joined by "-" ("中国-广东省-广州市"). */
function regionName(db: Database.Database, regionId: number | null): string {
  const names: string[] = [];
  let id = regionId;
  for (let guard = 0; id !== null && id !== 0 && guard < 8; guard++) {
    const row = db.prepare('SELECT region_pid, region_name FROM regions WHERE region_id = ?').get(id) as
      { region_pid: number; region_name: string } | undefined;
    if (!row) break;
    names.unshift(row.region_name);
    id = row.region_pid;
  }
  return names.join('-');
}

function fileUrl(ctx: ProCtx, id: number | null, stored: string): string {
  if (stored !== '') return ctx.url(stored);
  if (id === null) return '';
  const row = ctx.db.prepare('SELECT name FROM uploads WHERE id = ?').get(id) as { name: string } | undefined;
  return row ? ctx.url(`/uploads/${row.name}`) : '';
}

/** The institution's profile as "UserCenter/info" sends it under "org" (never its password). */
export function orgInfo(ctx: RouteContext<ProIdentity>): Record<string, unknown> | null {
  const found = orgOf(ctx);
  if (!found) return null;
  const { org, profile: p } = found;
  return {
    org_id: org.id,
    type: p.type,
    title: org.title,
    avatar_id: p.avatar_id,
    level: org.level,
    tutorials_num: 0,
    level_sort: org.level,
    mobile: org.phone,
    avatar_url: org.avatar_url === '' ? '' : ctx.url(org.avatar_url),
    enterprise_wechat_qrcode: p.qrcode,
    enterprise_wechat_qrcode_url: fileUrl(ctx, p.qrcode, p.qrcode_url),
    username: org.username,
    phone: p.contact_phone,
    email: p.email,
    name: p.name,
    region_id: p.region_id,
    address: p.address,
    intro: p.intro,
    licence: p.licence,
    publicize_img: p.publicize_img,
    publicize_video_cover: p.publicize_video_cover,
    publicize_video: p.publicize_video,
    licence_url: fileUrl(ctx, p.licence, p.licence_url),
    publicize_img_url: fileUrl(ctx, p.publicize_img, p.publicize_img_url),
    publicize_video_cover_url: fileUrl(ctx, p.publicize_video_cover, p.publicize_video_cover_url),
    publicize_video_url: fileUrl(ctx, p.publicize_video, p.publicize_video_url),
    withdraw: p.withdraw,
    balance: p.balance,
    status: org.status,
    login_num: org.login_num,
    create_time: timeText(p.update_time),
    update_time: timeText(p.update_time),
    login_time: timeText(org.login_time),
    setpwd: org.password_hash ? 1 : 0,
    personal_menu: p.personal_menu,
    invitation_code: p.invitation_code,
    region_name: regionName(ctx.db, p.region_id),
  };
}

const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** A file id the caller uploaded itself, with its address; undefined for none, null for someone else's. */
function ownFile(ctx: ProCtx, value: unknown): { id: number; url: string } | null | undefined {
  const id = readInt(value, 0);
  if (id <= 0) return undefined;
  const who: Identity = ctx.identity;
  const row = ctx.db
    .prepare('SELECT name FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?')
    .get(id, who.kind, who.id) as { name: string } | undefined;
  return row ? { id, url: `/uploads/${row.name}` } : null;
}

function refine(ctx: ProCtx) {
  const found = orgOf(ctx);
  if (!found) return fail(403, NOT_ORG);
  const { org } = found;
  if (org.status === 1) return fail(400, '资料正在审核，不可修改');
  const b = ctx.body;
  const type = readInt(b.type, 0);
  const title = readText(b.title).trim();
  const phone = readText(b.phone).trim();
  const email = readText(b.email).trim();
  const name = readText(b.name).trim();
  const address = readText(b.address).trim();
  const intro = readText(b.intro).trim();
  const regionId = readInt(b.region_id, 0);
  if (type !== 1 && type !== 2) return fail(400, '请选择机构类型');
  if (title === '' || charCount(title) > 50) return fail(400, '请输入名称');
  if (!MOBILE.test(phone)) return fail(400, '联系人电话格式不正确');
  if (!EMAIL.test(email) || email.length > 30) return fail(400, '联系人邮箱格式不正确');
  if (name === '' || address === '' || intro === '' || charCount(intro) > 200) return fail(400, '请完善资料');
  if (!ctx.db.prepare('SELECT 1 FROM regions WHERE region_id = ?').get(regionId))
    return fail(400, '请选择地址');
  const files = {
    avatar: ownFile(ctx, b.avatar_id),
    licence: type === 1 ? ownFile(ctx, b.licence) : undefined,
    qrcode: ownFile(ctx, b.enterprise_wechat_qrcode),
    img: ownFile(ctx, b.publicize_img),
    video: ownFile(ctx, b.publicize_video),
    cover: ownFile(ctx, b.publicize_video_cover),
  };
  if (Object.values(files).some((f) => f === null)) return fail(400, '文件不存在');
  const current = found.profile;
  // A profile keeps a picture it had when the same id comes back (seed pictures are no uploads).
  const keep = (
    f: { id: number; url: string } | null | undefined,
    id: number | null,
    url: string,
    sent: unknown,
  ) => f ?? (readInt(sent, 0) > 0 && readInt(sent, 0) === id ? { id, url } : undefined);
  const licence =
    type === 1 ? keep(files.licence, current.licence, current.licence_url, b.licence) : undefined;
  if (type === 1 && !licence && current.licence_url === '') return fail(400, '请上传营业执照');
  const avatarUrl = files.avatar?.url ?? org.avatar_url;
  if (avatarUrl === '') return fail(400, '请选择头像');
  const next = {
    type,
    name,
    contact_phone: phone,
    email,
    region_id: regionId,
    address,
    intro,
    invitation_code: readText(b.invitation_code).trim().slice(0, 30),
    avatar_id: files.avatar?.id ?? current.avatar_id,
    licence: licence ? licence.id : type === 1 ? current.licence : null,
    licence_url: licence ? licence.url : type === 1 ? current.licence_url : '',
    qrcode: files.qrcode?.id ?? null,
    qrcode_url: files.qrcode?.url ?? '',
    publicize_img: files.img?.id ?? null,
    publicize_img_url: files.img?.url ?? '',
    publicize_video: files.video?.id ?? null,
    publicize_video_url: files.video?.url ?? '',
    // A cover without its video is no cover.
    publicize_video_cover: files.video ? (files.cover?.id ?? null) : null,
    publicize_video_cover_url: files.video ? (files.cover?.url ?? '') : '',
  };
  // Submitting the profile as it stands is no new profile: an approved institution stays approved. Any
  // other (never submitted, or rejected) asks for review with it, changed or not.
  const same =
    org.status === 2 &&
    title === org.title &&
    avatarUrl === org.avatar_url &&
    (Object.keys(next) as (keyof typeof next)[]).every((k) => next[k] === current[k]);
  if (same) return ok(null, '提交成功');
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE orgs SET title = ?, avatar_url = ?, status = 1 WHERE id = ?')
      .run(title, avatarUrl, org.id);
    ctx.db
      .prepare(
        `UPDATE org_profiles SET type = @type, name = @name, contact_phone = @contact_phone, email = @email,
           region_id = @region_id, address = @address, intro = @intro, invitation_code = @invitation_code,
           avatar_id = @avatar_id, licence = @licence, licence_url = @licence_url, qrcode = @qrcode,
           qrcode_url = @qrcode_url, publicize_img = @publicize_img, publicize_img_url = @publicize_img_url,
           publicize_video = @publicize_video, publicize_video_url = @publicize_video_url,
           publicize_video_cover = @publicize_video_cover, publicize_video_cover_url = @publicize_video_cover_url,
           update_time = @time
         WHERE org_id = @id`,
      )
      .run({ ...next, id: org.id, time: now() });
  })();
  return ok(null, '提交成功');
}

export function register(api: RouteApi): void {
  api.get('Index/getIndex', { auth: 'pro' }, (ctx) => {
    const found = orgOf(ctx);
    if (!found) return fail(403, NOT_ORG);
    const counts = JSON.parse(found.profile.counts_json) as Record<string, unknown>;
    counts.article_info = withOwnFigures(ctx.db, ctx.identity, counts.article_info);
    const banners = ctx.db.prepare('SELECT * FROM org_banners ORDER BY sort').all() as {
      id: number;
      name: string;
      type: number;
      url: string;
      img_url: string;
    }[];
    const invites = ctx.db
      .prepare('SELECT * FROM org_invites WHERE org_id = ? ORDER BY create_time DESC LIMIT 3')
      .all(found.org.id) as InviteRow[];
    const products = ctx.db
      .prepare(`SELECT ${LIST_COLUMNS} FROM products WHERE off_shelf = 0 ORDER BY sort, product_id LIMIT 6`)
      .all() as Record<string, unknown>[];
    return ok({
      ...counts,
      product: products.map((p) => listItem(p)),
      promote: [],
      abroad: [],
      banner: banners.map((b) => ({
        id: b.id,
        name: b.name,
        status: 1,
        product_type: b.type,
        type: b.type,
        url: b.url === '' ? '' : ctx.url(b.url),
        img_url: ctx.url(b.img_url),
      })),
      invite: invites.map((i) => ({
        id: i.id,
        user_id: found.org.id,
        user_type: 4,
        member_id: i.member_id,
        timeliness: timeText(i.timeliness),
        nickname: i.nickname,
        create_time: timeText(i.create_time),
        avatar_url: ctx.url(i.avatar_url),
        isRelease: 0,
        isOrder: i.is_order,
        product_order_count: i.product_order_count,
        planner_name: i.planner_name,
      })),
    });
  });

  api.get(
    'UserCenter/profit',
    { auth: 'pro' },
    forSubordinate((ctx) => {
      const planner = plannerIncome(ctx);
      if (planner) return ok(planner);
      const found = orgOf(ctx);
      if (!found) return fail(403, NOT_ORG);
      const p = found.profile;
      return ok({ profit: p.profit, balance: p.balance, withdraw: p.withdraw, status: found.org.status });
    }),
  );

  api.get('org/isOrgSignAgreement', { auth: 'pro' }, (ctx) => {
    const found = orgOf(ctx);
    if (!found) return fail(403, NOT_ORG);
    // The operators may put the template elsewhere; by default it is this server's own file.
    const moved = ctx.db
      .prepare("SELECT value FROM org_settings WHERE key = 'agreement_template_url'")
      .get() as { value: string } | undefined;
    return ok({
      title: '北京朵芮渠道合作协议',
      is_agreement: found.profile.is_agreement,
      contract_template_url: moved ? moved.value : ctx.url(AGREEMENT_TEMPLATE_PATH),
    });
  });

  api.post('org/uploadAgreement', { auth: 'pro' }, (ctx) => {
    const found = orgOf(ctx);
    if (!found) return fail(403, NOT_ORG);
    if (found.org.status !== 2) return fail(400, '资料审核通过后才能签署协议');
    const id = readInt(ctx.body.org_contract, 0);
    const who: Identity = ctx.identity;
    const file = ctx.db
      .prepare('SELECT mime FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?')
      .get(id, who.kind, who.id) as { mime: string } | undefined;
    if (!file || file.mime !== 'application/pdf') return fail(400, '请上传PDF格式的协议');
    ctx.db
      .prepare('UPDATE org_profiles SET is_agreement = 1, agreement_file_id = ? WHERE org_id = ?')
      .run(id, found.org.id);
    return ok(null, '上传成功');
  });

  api.post('Org/refine', { auth: 'pro' }, refine);

  api.get('UserCenter/getAddressList', { auth: 'pro' }, (ctx) => {
    const updated = Number(
      (
        ctx.db.prepare("SELECT value FROM org_settings WHERE key = 'regions_updated'").get() as {
          value: string;
        }
      ).value,
    );
    // The client's copy is current when it was fetched after the tree last changed.
    if (readInt(ctx.input.timestamp, 0) >= updated) return ok({});
    return ok({ address: regionTree(ctx.db, 'regions') });
  });
}
