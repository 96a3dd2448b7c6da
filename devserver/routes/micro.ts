// Short-term study and courses: the short-term block and the course block of a product record, the
// schools' comments, cities, school types and school lists, course comments, learning progress and
// live bookings, the course's live room, teacher and institution profiles, and the seed videos.
// Progress, bookings and order comments are the caller's own; every value reaches SQL bound.
import { teacherProfile } from './teacher_page';
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, readInt, readText, type RouteApi, type RouteContext } from '../core';
import type { Identity } from '../core/sessions';
import { roomUidOf } from '../seed/live';
import { BROKEN_VIDEO, SCHOOL_MP4 } from '../seed/micro';
import { addDetailBlock } from './product';
import { chinaStamp } from '../core/china_time';

const COMMENT_MAX = 50;
const MEDIA_DIR = join(import.meta.dirname, '..', 'public', 'media');
const VIDEO_NAMES = new Set([
  'campus.webm',
  'lesson.webm',
  'campus.mp4',
  'lesson.mp4',
  ...Array.from({ length: 6 }, (_, k) => `post-${k + 1}.webm`),
  ...Array.from({ length: 3 }, (_, k) => [`post-wide-${k + 1}.webm`, `post-square-${k + 1}.webm`]).flat(),
]);
/** The HLS playlist of the lesson and its segments (scripts/draw/stream_videos.mjs). */
const HLS_NAMES = new Set([
  'lesson.m3u8',
  'lesson_init.mp4',
  ...Array.from({ length: 6 }, (_, k) => `lesson_0${k}.m4s`),
]);
const VIDEO_TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m4s: 'video/iso.segment',
};

interface SchoolRow {
  product_id: number;
  city_id: number;
  school_type: number;
  school_name: string;
  tags: string;
  has_video: number;
  apply_num: number;
}
interface CityRow {
  city_id: number;
  country_id: number;
  country_name: string;
  city_name: string;
  city_img: string;
  city_tag: string;
  off_shelf: number;
}
interface SectionRow {
  chapter_id: number;
  product_id: number;
  pid: number;
  chapter_title: string;
  sort: number;
  type: number;
  video_duration: number;
  video_url: string;
  start_time: number;
  end_time: number;
  live_state: number;
}

function texts(json: string): string[] {
  const v: unknown = JSON.parse(json);
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** A short-term study city as its cards show it: picture, tags and its schools counted by kind. */
export function cityCardJson(
  ctx: RouteContext<Identity | null>,
  c: { city_id: number; city_name: string; city_img: string; city_tag: string },
): Record<string, unknown> {
  const types = ctx.db
    .prepare(
      `SELECT t.type_id, t.name, t.img, COUNT(*) AS n FROM micro_schools m JOIN micro_school_types t ON t.type_id = m.school_type
       WHERE m.city_id = ? GROUP BY t.type_id ORDER BY t.type_id`,
    )
    .all(c.city_id) as Array<{ type_id: number; name: string; img: string; n: number }>;
  return {
    city_id: c.city_id,
    city_name: c.city_name,
    city_img: ctx.url(c.city_img),
    city_tag: texts(c.city_tag),
    city_school: types.map((t) => ({
      school_type_id: t.type_id,
      school_type_name: t.name,
      school_type_num: t.n,
      school_type_img: ctx.url(t.img),
    })),
    city_desc_url: ctx.url(`/h5/micro/city/${c.city_id}`),
  };
}

/** Plain text of at most `COMMENT_MAX` characters, or null: markup and control characters are refused. */
export function commentText(v: unknown): string | null {
  const text = readText(v).trim();
  const chars = [...text];
  if (chars.length === 0 || chars.length > COMMENT_MAX) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f<>]/.test(text)) return null;
  return text;
}

function memberOf(ctx: RouteContext<Identity | null>): number | null {
  return ctx.identity?.kind === 'member' ? ctx.identity.id : null;
}

/** The order that gives the caller the course, or null: a seeded purchase or a paid order. */
function ownedOrder(db: Database.Database, memberId: number | null, productId: number): number | null {
  if (memberId === null) return null;
  const seeded = db
    .prepare('SELECT order_id FROM course_owners WHERE member_id = ? AND product_id = ?')
    .get(memberId, productId) as { order_id: number } | undefined;
  if (seeded) return seeded.order_id;
  const paid = db
    .prepare(
      "SELECT order_id FROM orders WHERE member_id = ? AND product_id = ? AND pay_time != '' ORDER BY order_id DESC LIMIT 1",
    )
    .get(memberId, productId) as { order_id: number } | undefined;
  return paid?.order_id ?? null;
}

function schoolCard(
  ctx: RouteContext<unknown>,
  s: SchoolRow & Record<string, unknown>,
): Record<string, unknown> {
  return {
    id: s.product_id,
    record_id: null,
    school_img: ctx.url(String(s.img_src)),
    school_name: s.school_name,
    country_name: s.country_name,
    city_name: s.city_name,
    views: String(s.views),
    apply_price: s.price,
    school_tags: texts(s.tags),
    apply_num: s.apply_num,
    school_desc_url: ctx.url(`/h5/micro/school/${s.product_id}`),
    school_video: '',
    share_url: ctx.url(`/h5/agreement/platform?product_id=${s.product_id}`),
    distribution_type: 0,
    number: s.apply_num,
    apply_date: '',
    city_id: s.city_id,
  };
}

function productCard(ctx: RouteContext<unknown>, s: Record<string, unknown>): Record<string, unknown> {
  return {
    product_id: s.product_id,
    product_type: 3,
    title: s.title,
    img_src: ctx.url(String(s.img_src)),
    price: s.price,
    views: String(s.views),
    buy_num: `${String(s.buy_number)}人已购`,
    buy_number: s.buy_number,
    label_name: texts(String(s.tags)),
  };
}

const SCHOOL_SELECT = `SELECT m.*, p.title, p.img_src, p.price, p.views, p.buy_number, c.city_name, c.country_name
  FROM micro_schools m JOIN products p ON p.product_id = m.product_id JOIN micro_cities c ON c.city_id = m.city_id`;

function sectionJson(
  s: SectionRow,
  progress: { learn_seconds: number; subscribe_status: number } | undefined,
  ctx: RouteContext<unknown>,
): Record<string, unknown> {
  const learned = progress?.learn_seconds ?? 0;
  const live = s.type === 2;
  const playStatus = live ? s.live_state : learned <= 0 ? 0 : learned >= s.video_duration ? 2 : 1;
  return {
    chapter_id: s.chapter_id,
    product_id: s.product_id,
    pid: s.pid,
    chapter_title: s.chapter_title,
    video_duration: s.video_duration,
    type: s.type,
    video_id: live ? 0 : s.chapter_id,
    start_time: s.start_time,
    end_time: s.end_time,
    is_delete: 0,
    create_time: '',
    update_time: '',
    video_url: s.video_url ? ctx.url(s.video_url) : '',
    play_status: playStatus,
    rate_learn: s.video_duration > 0 ? Math.floor((learned * 100) / s.video_duration) : 0,
    learn_seconds: learned,
    subscribe_status: progress?.subscribe_status ?? 0,
  };
}

function courseBlock(ctx: RouteContext<Identity | null>, productId: number): Record<string, unknown> | null {
  const db = ctx.db;
  const course = db.prepare('SELECT * FROM courses WHERE product_id = ?').get(productId) as
    | {
        teacher_id: number;
        course_form: number;
        learn_num: number;
        tags: string;
        video_url: string;
        shareable: number;
      }
    | undefined;
  if (!course) return null;
  const member = memberOf(ctx);
  const order = ownedOrder(db, member, productId);
  const rows = db
    .prepare('SELECT * FROM course_chapters WHERE product_id = ? ORDER BY pid, sort, chapter_id')
    .all(productId) as SectionRow[];
  const progress = new Map<number, { learn_seconds: number; subscribe_status: number }>();
  if (member !== null)
    for (const p of db
      .prepare(
        `SELECT g.chapter_id, g.learn_seconds, g.subscribe_status FROM course_progress g
         JOIN course_chapters c ON c.chapter_id = g.chapter_id WHERE g.member_id = ? AND c.product_id = ?`,
      )
      .all(member, productId) as Array<{
      chapter_id: number;
      learn_seconds: number;
      subscribe_status: number;
    }>)
      progress.set(p.chapter_id, p);
  const chapters = rows
    .filter((r) => r.pid === 0)
    .map((c) => ({
      chapter_id: c.chapter_id,
      chapter_title: c.chapter_title,
      children: rows
        .filter((s) => s.pid === c.chapter_id)
        .map((s) => sectionJson(s, progress.get(s.chapter_id), ctx)),
    }));
  const teacher = db
    .prepare('SELECT id, teacher_name, avatar_url FROM teachers WHERE id = ?')
    .get(course.teacher_id) as { id: number; teacher_name: string; avatar_url: string } | undefined;
  const follows =
    ctx.identity !== null &&
    db
      .prepare(
        'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = 2 AND quilt_user_id = ?',
      )
      .get(ctx.identity.kind, ctx.identity.id, course.teacher_id) !== undefined;
  const comments = db
    .prepare('SELECT * FROM course_comments WHERE product_id = ? ORDER BY id DESC LIMIT 3')
    .all(productId) as Array<Record<string, unknown>>;
  return {
    buy_status: order === null ? 0 : 1,
    course_form: course.course_form,
    video_url: ctx.url(course.video_url),
    product_id: productId,
    order_id: order ?? 0,
    learn_num: course.learn_num,
    course_tag: texts(course.tags),
    teacher_id: course.teacher_id,
    course_chapter: chapters,
    comment_list: comments.map((c) => courseCommentJson(ctx, c)),
    teacher_info: teacher
      ? {
          teacher_id: teacher.id,
          teacher_name: teacher.teacher_name,
          teacher_avatar: teacher.avatar_url ? ctx.url(teacher.avatar_url) : '',
          follow_status: follows ? 1 : 0,
        }
      : null,
  };
}

function courseCommentJson(ctx: RouteContext<unknown>, c: Record<string, unknown>): Record<string, unknown> {
  return {
    id: c.id,
    order_id: c.order_id,
    product_id: c.product_id,
    member_id: c.member_id,
    type: 1,
    content: c.content,
    evaluation: '',
    is_delete: 0,
    is_review: 1,
    create_time: c.create_time,
    update_time: null,
    member_name: c.member_name,
    avatar_id: 0,
    avatar_url: ctx.url(String(c.avatar_url)),
  };
}

function microComments(ctx: RouteContext<Identity | null>) {
  const schoolId = readInt(ctx.query.school_id, 0);
  const limit = Math.min(Math.max(readInt(ctx.query.limit, 10), 1), 20);
  const page = Math.max(readInt(ctx.query.page, 1), 1);
  const count = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM micro_comments WHERE school_id = ?').get(schoolId) as {
      n: number;
    }
  ).n;
  const rows = ctx.db
    .prepare('SELECT * FROM micro_comments WHERE school_id = ? ORDER BY id LIMIT ? OFFSET ?')
    .all(schoolId, limit, (page - 1) * limit) as Array<Record<string, unknown>>;
  return ok({
    list: rows.map((c) => ({
      id: c.id,
      content: c.content,
      evaluation: JSON.parse(String(c.evaluation)) as unknown,
      create_time: c.create_time,
      member_id: c.member_id,
      member_name: c.member_name,
      member_avatar_id: 0,
      member_avatar_url: ctx.url(String(c.avatar_url)),
    })),
    count,
    page,
    limit,
    pages: Math.ceil(count / limit),
  });
}

function microCommentInfo(ctx: RouteContext<Identity | null>) {
  const c = ctx.db
    .prepare('SELECT * FROM micro_comments WHERE id = ?')
    .get(readInt(ctx.query.comment_id, 0)) as Record<string, unknown> | undefined;
  if (!c) return fail(404, '评论不存在');
  const s = ctx.db.prepare(`${SCHOOL_SELECT} WHERE m.product_id = ?`).get(c.school_id) as
    (SchoolRow & Record<string, unknown>) | undefined;
  const evaluation = JSON.parse(String(c.evaluation)) as Array<{ title: string; score: string }>;
  return ok({
    comment: {
      id: c.id,
      content: c.content,
      evaluation: [
        {
          id: '1',
          title: '游学评价',
          list: evaluation.map((e, i) => ({ id: String(i + 1), imgStr: '', title: e.title, score: e.score })),
        },
      ],
      create_time: c.create_time,
      member_id: c.member_id,
      product_id: c.school_id,
      member_name: c.member_name,
      member_avatar_id: 0,
      member_avatar_url: ctx.url(String(c.avatar_url)),
    },
    school: s
      ? {
          id: s.product_id,
          school_name: s.title,
          school_img: ctx.url(String(s.img_src)),
          tags: texts(s.tags),
        }
      : null,
  });
}

/** A page of the app's frames: the content's height goes to the app through frame_height.js. */
function framePage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;padding:12px 15px;font:14px/1.7 sans-serif;color:#2A2A2A}h3{font-size:15px;margin:8px 0}img{width:100%;border-radius:6px}</style>
</head><body>${body}<script src="/h5/app/frame_height.js"></script></body></html>`;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function register(api: RouteApi): void {
  addDetailBlock((ctx, p) => {
    if (p.product_type === 3) {
      const s = ctx.db.prepare(`${SCHOOL_SELECT} WHERE m.product_id = ?`).get(p.product_id) as
        (SchoolRow & Record<string, unknown>) | undefined;
      if (!s) return {};
      const c = ctx.db.prepare('SELECT * FROM micro_cities WHERE city_id = ?').get(s.city_id) as CityRow;
      return {
        country_list: [{ id: c.country_id, name: c.country_name }],
        micro: {
          product_id: s.product_id,
          apply_number: s.apply_num,
          city_id: s.city_id,
          city_name: c.city_name,
          school_id: s.product_id,
          school_video_url:
            s.has_video === 2 ? ctx.url(BROKEN_VIDEO) : s.has_video ? ctx.url(SCHOOL_MP4) : '',
          content_url: ctx.url(`/h5/micro/school/${s.product_id}`),
        },
      };
    }
    if (p.product_type === 4) {
      const course = courseBlock(ctx as RouteContext<Identity | null>, p.product_id);
      if (!course) return {};
      const shareable = ctx.db
        .prepare('SELECT shareable FROM courses WHERE product_id = ?')
        .get(p.product_id) as {
        shareable: number;
      };
      return {
        course,
        content: ctx.url(`/h5/course/${p.product_id}`),
        ...(shareable.shareable ? {} : { share_url: '' }),
      };
    }
    return {};
  });

  api.get('liu_xue/school_comment', { auth: 'optional' }, microComments);
  api.get('MicroLiuXue/schoolComment', { auth: 'pro' }, microComments);
  api.get('liu_xue/school_comment_info', { auth: 'optional' }, microCommentInfo);
  api.get('MicroLiuXue/schoolCommentInfo', { auth: 'pro' }, microCommentInfo);

  api.get('v3.ProductMicro/cityDetail', { auth: 'optional' }, (ctx) => {
    const c = ctx.db
      .prepare('SELECT * FROM micro_cities WHERE city_id = ?')
      .get(readInt(ctx.query.city_id, 0)) as CityRow | undefined;
    if (!c) return fail(404, '城市不存在');
    if (c.off_shelf) return fail(360, '该项目已下架');
    return ok(cityCardJson(ctx, c));
  });

  api.get('v3.ProductMicro/cityList', { auth: 'optional' }, (ctx) => {
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    const rows = ctx.db
      .prepare('SELECT * FROM micro_cities WHERE country_id = ? ORDER BY city_id LIMIT 10 OFFSET ?')
      .all(readInt(ctx.query.country_id, 0), (page - 1) * 10) as CityRow[];
    return ok({
      city: rows.map((c) => {
        return cityCardJson(ctx, c);
      }),
    });
  });

  api.get('v3.ProductMicro/schoolList', { auth: 'optional' }, (ctx) => {
    const cityId = readInt(ctx.query.city_id, 0);
    const type = readInt(ctx.query.school_type, 0);
    const name = readText(ctx.query.school_name).trim().slice(0, 50);
    const where = ['m.city_id = ?'];
    const params: unknown[] = [cityId];
    if (type > 0) {
      where.push('m.school_type = ?');
      params.push(type);
    }
    if (name) {
      where.push("(m.school_name LIKE ? ESCAPE '\\' OR p.title LIKE ? ESCAPE '\\')");
      const pattern = `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      params.push(pattern, pattern);
    }
    const paged = ctx.query.page !== undefined;
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    const rows = ctx.db
      .prepare(
        `SELECT m.*, p.title, p.img_src, p.price, p.views, p.buy_number, t.name AS type_name, t.img AS type_img
         FROM micro_schools m JOIN products p ON p.product_id = m.product_id JOIN micro_school_types t ON t.type_id = m.school_type
         WHERE ${where.join(' AND ')} ORDER BY m.school_type, m.product_id ${paged ? 'LIMIT 10 OFFSET ?' : ''}`,
      )
      .all(...params, ...(paged ? [(page - 1) * 10] : [])) as Array<Record<string, unknown>>;
    const groups = new Map<number, Record<string, unknown>[]>();
    for (const r of rows) {
      const k = Number(r.school_type);
      groups.set(k, [...(groups.get(k) ?? []), r]);
    }
    return ok({
      list: [...groups.entries()].map(([id, list]) => ({
        school_type_id: id,
        school_type_name: list[0].type_name,
        school_type_num: list.length,
        school_type_img: ctx.url(String(list[0].type_img)),
        school_list: list.map((s) => productCard(ctx, s)),
      })),
    });
  });

  api.get('v2.Index/getRelatedMicroList', { auth: 'optional' }, (ctx) => {
    const cityId = readInt(ctx.query.micro_id, 0);
    const limit = Math.min(Math.max(readInt(ctx.query.limit, 10), 1), 20);
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    const rows = ctx.db
      .prepare(
        `${SCHOOL_SELECT} WHERE m.city_id != ? AND c.country_id = (SELECT country_id FROM micro_cities WHERE city_id = ?)
         ORDER BY m.product_id LIMIT ? OFFSET ?`,
      )
      .all(cityId, cityId, limit, (page - 1) * limit) as Array<SchoolRow & Record<string, unknown>>;
    return ok({ list: rows.map((s) => schoolCard(ctx, s)) });
  });

  api.get('v3.Order/getOrderComment', { auth: 'optional' }, (ctx) => {
    const productId = readInt(ctx.query.product_id, 0);
    const limit = Math.min(Math.max(readInt(ctx.query.limit, 10), 1), 20);
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    const rows = ctx.db
      .prepare('SELECT * FROM course_comments WHERE product_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(productId, limit, (page - 1) * limit) as Array<Record<string, unknown>>;
    return ok({ list: rows.map((c) => courseCommentJson(ctx, c)) });
  });

  api.get('v3.Order/orderComment', { auth: 'member' }, (ctx) => {
    const orderId = readInt(ctx.query.order_id, 0);
    const text = commentText(ctx.query.content);
    if (text === null) return fail(400, `评论内容为1到${COMMENT_MAX}个字`);
    const owner = ctx.db
      .prepare('SELECT product_id FROM course_owners WHERE member_id = ? AND order_id = ?')
      .get(ctx.identity.id, orderId) as { product_id: number } | undefined;
    const paid = owner
      ? undefined
      : (ctx.db
          .prepare("SELECT product_id FROM orders WHERE member_id = ? AND order_id = ? AND pay_time != ''")
          .get(ctx.identity.id, orderId) as { product_id: number } | undefined);
    const productId = owner?.product_id ?? paid?.product_id;
    if (productId === undefined) return fail(403, '只能评价自己的订单');
    const m = ctx.db.prepare('SELECT nickname, avatar_url FROM members WHERE id = ?').get(ctx.identity.id) as
      { nickname: string; avatar_url: string } | undefined;
    ctx.db
      .prepare(
        `INSERT INTO course_comments (product_id, order_id, member_id, member_name, avatar_url, content, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(productId, orderId, ctx.identity.id, m?.nickname ?? '', m?.avatar_url ?? '', text, chinaStamp());
    return ok(null, '评价成功');
  });

  api.post('cms.Comment/add', { auth: 'member' }, (ctx) => {
    const text = commentText(ctx.body.content);
    if (text === null) return fail(400, `评论内容为1到${COMMENT_MAX}个字`);
    const id = readInt(ctx.body.content_id, 0);
    if (!ctx.db.prepare('SELECT 1 FROM courses WHERE product_id = ?').get(id))
      return fail(400, '评论对象不存在');
    if (ownedOrder(ctx.db, ctx.identity.id, id) === null) return fail(403, '购买课程后才能评论');
    return ok(null, '评论成功');
  });

  api.post('v3.Product/saveLearnRate', { auth: 'member' }, (ctx) => {
    const productId = readInt(ctx.body.product_id, 0);
    const s = ctx.db
      .prepare('SELECT * FROM course_chapters WHERE chapter_id = ? AND product_id = ? AND pid != 0')
      .get(readInt(ctx.body.chapter_id, 0), productId) as SectionRow | undefined;
    if (!s) return fail(400, '章节不存在');
    const upsert = (column: 'learn_seconds' | 'subscribe_status', value: number) =>
      ctx.db
        .prepare(
          `INSERT INTO course_progress (member_id, chapter_id, ${column}) VALUES (?, ?, ?)
           ON CONFLICT (member_id, chapter_id) DO UPDATE SET ${column} = excluded.${column}`,
        )
        .run(ctx.identity.id, s.chapter_id, value);
    if (readInt(ctx.body.learn_type, 0) === 2) {
      if (s.type !== 2 || s.live_state !== 3) return fail(400, '该直播不可预约');
      upsert('subscribe_status', 1);
      return ok(null, '预约成功');
    }
    if (ctx.body.learn_time === undefined) {
      if (s.type !== 2) return fail(400, '参数错误');
      upsert('subscribe_status', 0);
      return ok(null, '已取消预约');
    }
    if (s.type !== 1) return fail(400, '直播章节不记录进度');
    if (ownedOrder(ctx.db, ctx.identity.id, productId) === null) return fail(403, '请先购买课程');
    const seconds = Number(ctx.body.learn_time);
    if (!Number.isFinite(seconds) || seconds < 0) return fail(400, '参数错误');
    upsert('learn_seconds', Math.min(Math.floor(seconds), s.video_duration));
    return ok(null);
  });

  api.get('Course/liveInfo', { auth: 'any' }, (ctx) => {
    const productId = readInt(ctx.query.course_id, 0);
    const living = ctx.db
      .prepare('SELECT 1 FROM course_chapters WHERE product_id = ? AND type = 2 AND live_state = 4')
      .get(productId);
    const course = ctx.db.prepare('SELECT teacher_id FROM courses WHERE product_id = ?').get(productId) as
      { teacher_id: number } | undefined;
    if (!course || !living) return fail(400, '直播尚未开始');
    const room = ctx.db
      .prepare('SELECT room_uid, poster FROM live_rooms WHERE teacher_id = ?')
      .get(course.teacher_id) as { room_uid: string; poster: string } | undefined;
    const uid = room?.room_uid ?? roomUidOf(course.teacher_id);
    return ok({ live_url: '', im_group: `@LG#@${uid}`, poster: room?.poster ? ctx.url(room.poster) : '' });
  });

  api.get('v2.Teacher/info', { auth: 'pro' }, teacherProfile);

  api.get('v2.Org/info', { auth: 'optional' }, (ctx) => {
    const o = ctx.db
      .prepare('SELECT id, title, avatar_url FROM orgs WHERE id = ?')
      .get(readInt(ctx.query.org_id, 0)) as { id: number; title: string; avatar_url: string } | undefined;
    if (!o) return fail(404, '机构不存在');
    const star =
      ctx.identity !== null &&
      ctx.db
        .prepare(
          'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = 4 AND quilt_user_id = ?',
        )
        .get(ctx.identity.kind, ctx.identity.id, o.id) !== undefined;
    return ok({
      org_id: o.id,
      title: o.title,
      avatar_url: o.avatar_url ? ctx.url(o.avatar_url) : '',
      is_star: star ? 1 : 0,
      fans: 2310,
      star_num: 8,
      gender: 0,
    });
  });

  api.post('index/follow_fans', { auth: 'pro' }, (ctx) => {
    const target = readInt(ctx.body.member_id, 0);
    if (!ctx.db.prepare('SELECT 1 FROM teachers WHERE id = ? AND tag = 2').get(target))
      return fail(400, '用户不存在');
    const key = [ctx.identity.kind, ctx.identity.id, 2, target] as const;
    const had = ctx.db
      .prepare(
        'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
      )
      .get(...key);
    ctx.db
      .prepare(
        had
          ? 'DELETE FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?'
          : 'INSERT INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
      )
      .run(...key);
    return ok({ is_follow: !had }, had ? '已取消关注' : '关注成功');
  });

  api.get('Index/sendHideCustomerMsg', { auth: 'member' }, (ctx) => {
    const teacher = readInt(ctx.query.teacher_id, 0);
    if (!ctx.db.prepare('SELECT 1 FROM teachers WHERE id = ?').get(teacher)) return fail(400, '顾问不存在');
    return ok(null);
  });

  api.page(
    '/h5/micro/school/:id',
    (ctx) => {
      const s = ctx.db.prepare(`${SCHOOL_SELECT} WHERE m.product_id = ?`).get(readInt(ctx.params.id, 0)) as
        (SchoolRow & Record<string, unknown>) | undefined;
      if (!s) return null;
      const name = escapeHtml(s.school_name);
      return framePage(
        name,
        `<h3>学校介绍</h3><p>${name}位于${escapeHtml(String(s.country_name))}${escapeHtml(String(s.city_name))}，
      是当地口碑很好的学校。游学期间学生插班上课，与当地同学一起学习英语、数学、科学和艺术课程。</p>
      <img src="${ctx.url(String(s.img_src))}" alt=""><h3>课程安排</h3>
      <p>上午：英语分级课程与插班课堂<br>下午：体育、艺术与项目式学习<br>周末：城市文化游览与博物馆参观</p>
      <h3>住宿与安全</h3><p>寄宿家庭经学校严格筛选，每户最多接待两名学生；全程有中方领队与当地老师陪同。</p>`,
      );
    },
    { scripts: true },
  );

  api.page(
    '/h5/micro/city/:id',
    (ctx) => {
      const c = ctx.db
        .prepare('SELECT * FROM micro_cities WHERE city_id = ?')
        .get(readInt(ctx.params.id, 0)) as CityRow | undefined;
      if (!c) return null;
      const name = escapeHtml(c.city_name);
      return framePage(
        name,
        `<h3>城市概况</h3><p>${name}是${escapeHtml(c.country_name)}的热门游学城市，教育资源丰富，治安良好，交通便利。</p>
      <img src="${ctx.url(c.city_img)}" alt=""><h3>游学亮点</h3><p>名校参访、插班体验、城市文化探索，让孩子在真实的语言环境中成长。</p>`,
      );
    },
    { scripts: true },
  );

  api.page(
    '/h5/micro/guide/:id',
    (ctx) =>
      framePage(
        '游学行前指南',
        `<h3>行前准备</h3><p>护照与签证、常用药品、转换插头、少量当地货币。第${readInt(ctx.params.id, 0)}号线路的说明会将在出发前两周举行。</p>`,
      ),
    { scripts: true },
  );

  api.page(
    '/h5/course/:id',
    (ctx) => {
      const p = ctx.db
        .prepare('SELECT title, description FROM products WHERE product_id = ? AND product_type = 4')
        .get(readInt(ctx.params.id, 0)) as { title: string; description: string } | undefined;
      if (!p) return null;
      return framePage(
        escapeHtml(p.title),
        `<h3>课程简介</h3><p>${escapeHtml(p.description)}</p><h3>适合人群</h3><p>准备出国留学、需要提升语言成绩的同学。</p>
      <h3>学习方式</h3><p>录播随时学习，直播课堂实时答疑，课后练习巩固。</p>`,
      );
    },
    { scripts: true },
  );
}

/** The seed videos, with ranges so that a player can start in the middle. */
export function attach(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/video/hls/:name', (req, reply) => {
    const name = req.params.name;
    if (!HLS_NAMES.has(name)) return reply.code(404).send();
    return sendVideo(req, reply, join(MEDIA_DIR, 'hls', name), name);
  });
  app.get<{ Params: { name: string } }>('/media/video/:name', (req, reply) => {
    const name = req.params.name;
    if (`/media/video/${name}` === BROKEN_VIDEO) return reply.code(500).send();
    if (!VIDEO_NAMES.has(name)) return reply.code(404).send();
    return sendVideo(req, reply, join(MEDIA_DIR, name), name);
  });
}

/** One file by name from the fixed lists above, whole or the asked byte range. */
function sendVideo(req: FastifyRequest, reply: FastifyReply, path: string, name: string) {
  const size = statSync(path).size;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', VIDEO_TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream')
    .header('X-Content-Type-Options', 'nosniff');
  reply.header('Access-Control-Allow-Origin', '*');
  if (!range) return reply.header('Content-Length', size).send(createReadStream(path));
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start > end || start >= size) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .header('Content-Length', end - start + 1)
    .send(createReadStream(path, { start, end }));
}
