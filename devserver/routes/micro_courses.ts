// Courses: the course block of a product record, course comments, learning progress and the course's
// live room. Progress and order comments are the caller's own.
import type Database from 'better-sqlite3';
import {
  charCount,
  fail,
  ok,
  oncePerKey,
  readInt,
  readText,
  urlOrEmpty,
  type Json,
  type RouteApi,
  type RouteContext,
} from '../core';
import { chapterJson, type ChapterRow } from '../domain/course_chapters';
import type { Identity } from '../core/sessions';
import { roomUidOf } from '../seed/live';
import { chinaStamp } from '../core/china_time';
import { texts } from './micro_schools';

export const COMMENT_MAX = 50;

interface SectionRow extends ChapterRow {
  sort: number;
  start_time: number;
  end_time: number;
  live_state: number;
}

/** Plain text of at most `COMMENT_MAX` characters, or null: markup and control characters are refused. */
export function commentText(v: unknown): string | null {
  const text = readText(v).trim();
  const n = charCount(text);
  if (n === 0 || n > COMMENT_MAX) return null;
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

/** Keeps a buyer's comment on a course under the order that bought it, with the name and picture of now. */
function storeCourseComment(
  db: Database.Database,
  memberId: number,
  productId: number,
  orderId: number,
  text: string,
): void {
  const m = db.prepare('SELECT nickname, avatar_url FROM members WHERE id = ?').get(memberId) as
    { nickname: string; avatar_url: string } | undefined;
  db.prepare(
    `INSERT INTO course_comments (product_id, order_id, member_id, member_name, avatar_url, content, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(productId, orderId, memberId, m?.nickname ?? '', m?.avatar_url ?? '', text, chinaStamp());
}

function sectionJson(
  s: SectionRow,
  progress: { learn_seconds: number; subscribe_status: number } | undefined,
  ctx: RouteContext<unknown>,
): Json {
  const learned = progress?.learn_seconds ?? 0;
  const live = s.type === 2;
  return chapterJson(ctx, s, {
    videoId: live ? 0 : s.chapter_id,
    start: s.start_time,
    end: s.end_time,
    playStatus: live ? s.live_state : learned <= 0 ? 0 : learned >= s.video_duration ? 2 : 1,
    rateLearn: s.video_duration > 0 ? Math.floor((learned * 100) / s.video_duration) : 0,
    learned,
    subscribed: progress?.subscribe_status ?? 0,
  });
}

export function courseBlock(
  ctx: RouteContext<Identity | null>,
  productId: number,
): Record<string, unknown> | null {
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
  // A section's video is what the course sells: a member gets it once he owns the course (before that
  // the page plays the course's own video), a professional always.
  const unlocked = order !== null || (ctx.identity !== null && ctx.identity.kind !== 'member');
  const chapters = rows
    .filter((r) => r.pid === 0)
    .map((c) => ({
      chapter_id: c.chapter_id,
      chapter_title: c.chapter_title,
      children: rows
        .filter((s) => s.pid === c.chapter_id)
        .map((s) => sectionJson(unlocked ? s : { ...s, video_url: '' }, progress.get(s.chapter_id), ctx)),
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
          teacher_avatar: urlOrEmpty(ctx, teacher.avatar_url),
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

export function registerCourses(api: RouteApi): void {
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
          // Only a course's order carries course comments: another product's paid order is no way in.
          .prepare(
            `SELECT o.product_id FROM orders o JOIN courses c ON c.product_id = o.product_id
             WHERE o.member_id = ? AND o.order_id = ? AND o.pay_time != ''`,
          )
          .get(ctx.identity.id, orderId) as { product_id: number } | undefined);
    const productId = owner?.product_id ?? paid?.product_id;
    if (productId === undefined) return fail(403, '只能评价自己的订单');
    storeCourseComment(ctx.db, ctx.identity.id, productId, orderId, text);
    return ok(null, '评价成功');
  });

  api.post(
    'cms.Comment/add',
    { auth: 'member' },
    oncePerKey('course_comment', (ctx) => {
      const text = commentText(ctx.body.content);
      if (text === null) return fail(400, `评论内容为1到${COMMENT_MAX}个字`);
      const id = readInt(ctx.body.content_id, 0);
      if (!ctx.db.prepare('SELECT 1 FROM courses WHERE product_id = ?').get(id))
        return fail(400, '评论对象不存在');
      const orderId = ownedOrder(ctx.db, ctx.identity.id, id);
      if (orderId === null) return fail(403, '购买课程后才能评论');
      storeCourseComment(ctx.db, ctx.identity.id, id, orderId, text);
      return ok(null, '评论成功');
    }),
  );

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
    return ok({ live_url: '', im_group: `@LG#@${uid}`, poster: urlOrEmpty(ctx, room?.poster) });
  });
}
