// Live rooms: the list of rooms that broadcast, a room's record, the anchor's profile, the heat counter
// ("hot", written only here and capped per caller and interval), the live tags, and the professional's
// start, resume check and stop of the own room. A start opens the room's IM chat-room group, a stop ends
// it.
import { teacherProfile } from './teacher_page';
import type Database from 'better-sqlite3';
import {
  oncePerKey,
  fail,
  ok,
  readInt,
  readIntList,
  readText,
  type Envelope,
  type RouteApi,
  type RouteContext,
} from '../core';
import { charCount } from '../core';
import type { Identity } from '../core/sessions';
import { isServedPath, toStoredUrl, urlOrEmpty } from '../core/urls';
import {
  chatRoomGroupsOf,
  LIVE_GROUP_PREFIX as GROUP_PREFIX,
  LIVE_ROOM_UID,
  setGroupDirectory,
} from '../im/im_groups';
import { LIST_COLUMNS, listItem } from '../domain/product_cards';
import { rowCount } from '../core/row_count';

type ProductRow = Parameters<typeof listItem>[0];

/** A caller adds at most this many likes to one room's heat per interval; more is dropped. */
export const LIKE_CAP_PER_INTERVAL = 120;
export const LIKE_INTERVAL_SECONDS = 60;
const MAX_TITLE = 20;
const MAX_TAGS = 6;
const MAX_CART_PRODUCTS = 50;

interface RoomRow {
  room_id: number;
  room_uid: string;
  teacher_id: number;
  room_name: string;
  room_desc: string;
  poster: string;
  live_type: number;
  live_type_rel_id: number;
  is_live: number;
  live_session: number;
  hot: number;
  started_at: number | null;
  ended_at: number | null;
  teacher_name: string | null;
  teacher_avatar: string | null;
  teacher_tag: number | null;
  product_list: string;
}

const ROOM_SELECT = `SELECT r.*, t.teacher_name AS teacher_name, t.avatar_url AS teacher_avatar, t.tag AS teacher_tag
  FROM live_rooms r LEFT JOIN teachers t ON t.id = r.teacher_id`;

function groupOf(roomUid: string): string {
  return GROUP_PREFIX + roomUid;
}

/** "@LG#@room0001" or "room0001" -> "room0001"; anything else -> null. */
export function roomUidFrom(v: unknown): string | null {
  const text = readText(v).replaceAll(GROUP_PREFIX, '');
  return LIVE_ROOM_UID.test(text) ? text : null;
}

function roomByUid(db: Database.Database, uid: string): RoomRow | undefined {
  return db.prepare(`${ROOM_SELECT} WHERE r.room_uid = ?`).get(uid) as RoomRow | undefined;
}

/** The product ids a room's cart holds; a cart that is not a JSON list holds none. */
function cartOf(room: RoomRow): number[] {
  try {
    return readIntList(JSON.parse(room.product_list) as unknown);
  } catch {
    return [];
  }
}

/**
 * The product ids of a cart the anchor sends, sorted and once each, or why it is refused: no list, an
 * entry that is no id, more than MAX_CART_PRODUCTS, or a product unknown or off the shelf. Only where the
 * cart may be left out (`optional`) does a missing one stand for an empty cart.
 */
function cartFrom(db: Database.Database, v: unknown, optional = false): number[] | string {
  if (!Array.isArray(v) && !(optional && v === undefined)) return '参数错误';
  const given: unknown[] = Array.isArray(v) ? v : [];
  const ids = [...new Set(readIntList(given))].sort((x, y) => x - y);
  if (ids.length !== new Set(given.map(String)).size) return '参数错误';
  if (ids.length > MAX_CART_PRODUCTS) return `最多关联${MAX_CART_PRODUCTS}个产品`;
  if (ids.length > 0) {
    const n = rowCount(
      db,
      `SELECT COUNT(*) AS n FROM products WHERE off_shelf = 0 AND product_id IN (${ids.map(() => '?').join(', ')})`,
      ...ids,
    );
    if (n !== ids.length) return '产品不存在或已下架';
  }
  return ids;
}

function roomOfTeacher(db: Database.Database, teacherId: number): RoomRow | undefined {
  return db.prepare(`${ROOM_SELECT} WHERE r.teacher_id = ?`).get(teacherId) as RoomRow | undefined;
}

function roomJson(ctx: RouteContext<unknown>, r: RoomRow): Record<string, unknown> {
  const poster = r.poster === '' ? '' : ctx.url(r.poster);
  return {
    room_uid: r.room_uid,
    live_type: r.live_type,
    live_type_rel_id: r.live_type_rel_id,
    room_name: r.room_name,
    room_desc: r.room_desc,
    poster,
    is_live: r.is_live,
    live_session: r.live_session,
    is_reservation: 0,
    reservation_time: '',
    room_id: r.room_id,
    teacher_id: r.teacher_id,
    teacher_nickname: r.teacher_name ?? '',
    teacher_avatar_url: urlOrEmpty(ctx, r.teacher_avatar),
    links: { push_url: '', live_url: '', trtc_push_url: '', im_group: groupOf(r.room_uid) },
    share_url: ctx.url(`/h5/live/${r.room_uid}`),
    live_url: '',
  };
}

/** A room as a feed card ("file_type" 2, "is_live" true). */
function cardJson(ctx: RouteContext<unknown>, r: RoomRow): Record<string, unknown> {
  return {
    problem_id: 100000 + r.room_id,
    title: r.room_name,
    content: r.room_desc,
    file_type: 2,
    member_id: r.teacher_id,
    member_type: r.teacher_tag ?? 3,
    member_name: r.teacher_name ?? '',
    member_avatar: urlOrEmpty(ctx, r.teacher_avatar),
    thumb_url: r.poster === '' ? '' : ctx.url(r.poster),
    img_urls: [],
    img_width: 750,
    img_height: 1000,
    video_url: '',
    like: String(r.hot),
    collect: '0',
    is_like: false,
    is_collect: false,
    is_follow: false,
    is_delete: 0,
    is_live: r.is_live === 1,
    live_url: '',
    im_group: groupOf(r.room_uid),
  };
}

/** Adds a caller's likes to a room's heat, at most LIKE_CAP_PER_INTERVAL per caller and interval. */
export function addLikes(
  db: Database.Database,
  group: string,
  caller: string,
  value: number,
  now = Math.floor(Date.now() / 1000),
): number {
  const w = db
    .prepare('SELECT window_start, used FROM live_like_windows WHERE im_group = ? AND caller = ?')
    .get(group, caller) as { window_start: number; used: number } | undefined;
  const fresh = !w || now - w.window_start >= LIKE_INTERVAL_SECONDS;
  const used = fresh ? 0 : w.used;
  const accepted = Math.max(0, Math.min(value, LIKE_CAP_PER_INTERVAL - used));
  db.prepare(
    `INSERT INTO live_like_windows (im_group, caller, window_start, used) VALUES (?, ?, ?, ?)
     ON CONFLICT (im_group, caller) DO UPDATE SET window_start = excluded.window_start, used = excluded.used`,
  ).run(group, caller, fresh ? now : w.window_start, used + accepted);
  return accepted;
}

/** Adds a viewer's likes to a live room's heat (capped per caller and interval); answers the heat. */
function incCounter(ctx: RouteContext<Identity>): Envelope {
  const uid = roomUidFrom(ctx.body.im_group);
  const value = readInt(ctx.body.value, 0);
  if (!uid || readText(ctx.body.counter) !== 'hot' || value <= 0 || value > 10000)
    return fail(400, '参数错误');
  const room = roomByUid(ctx.db, uid);
  if (!room) return fail(404, '直播间不存在');
  // An ended room takes no more likes: its heat stays what it was when it ended.
  if (room.is_live !== 1) return fail(400, '直播已结束');
  const accepted = addLikes(ctx.db, room.room_uid, `${ctx.identity.kind}_${ctx.identity.id}`, value);
  const hot = room.hot + accepted;
  if (accepted > 0) {
    ctx.db.prepare('UPDATE live_rooms SET hot = ? WHERE room_id = ?').run(hot, room.room_id);
    chatRoomGroupsOf(ctx.db)?.setCounter(groupOf(room.room_uid), 'hot', hot);
  }
  return ok({ hot });
}

function proOnly(ctx: RouteContext<Identity>): string | null {
  if (ctx.identity.kind !== 'planner' && ctx.identity.kind !== 'teacher') return '仅规划师或教师可以开播';
  return null;
}

export function register(api: RouteApi): void {
  setGroupDirectory(
    (db, groupId) =>
      !!db
        .prepare('SELECT 1 FROM live_rooms WHERE ? = ? || room_uid AND is_live = 1')
        .get(groupId, GROUP_PREFIX),
  );

  api.get('v2.live/list', { auth: 'optional' }, (ctx) => {
    const paging = ctx.paging(20);
    const count = rowCount(ctx.db, 'SELECT COUNT(*) AS n FROM live_rooms WHERE is_live = 1');
    const rows = ctx.db
      .prepare(`${ROOM_SELECT} WHERE r.is_live = 1 ORDER BY r.started_at DESC, r.room_id LIMIT ? OFFSET ?`)
      .all(paging.limit, paging.offset) as RoomRow[];
    return ok({
      list: rows.map((r) => cardJson(ctx, r)),
      count,
      pages: Math.ceil(count / paging.limit),
      // The feeds' paged record carries these two as texts.
      page: String(paging.page),
      limit: String(paging.limit),
    });
  });

  api.get('live/liveInfo', { auth: 'any' }, (ctx) => {
    const given = ctx.query.room_uid;
    if (given === undefined || readText(given) === '') {
      // Without a room the caller's own room (a professional's share).
      if (ctx.identity.kind === 'member' || ctx.identity.kind === 'org') return fail(400, '参数错误');
      const own = roomOfTeacher(ctx.db, ctx.identity.id);
      return own ? ok(roomJson(ctx, own)) : fail(404, '直播间不存在');
    }
    const uid = roomUidFrom(given);
    const room = uid ? roomByUid(ctx.db, uid) : undefined;
    return room ? ok(roomJson(ctx, room)) : fail(404, '直播间不存在');
  });

  api.get('Teacher/info', { auth: 'optional' }, teacherProfile);

  // A batch sent again under its key (its answer was lost) is counted once.
  api.post('Live/incCounter', { auth: 'any' }, oncePerKey('live_likes', incCounter));

  // The products a room carries, for its viewers' cart.
  api.get('live/productList', { auth: 'any' }, (ctx) => {
    const uid = roomUidFrom(ctx.query.room_uid);
    const room = uid ? roomByUid(ctx.db, uid) : undefined;
    if (!room) return fail(400, '直播间不存在');
    const ids = cartOf(room);
    const rows =
      ids.length === 0
        ? []
        : (ctx.db
            .prepare(
              `SELECT ${LIST_COLUMNS} FROM products WHERE off_shelf = 0 AND product_id IN (${ids.map(() => '?').join(', ')})
               ORDER BY product_id`,
            )
            .all(...ids) as ProductRow[]);
    return ok({ list: rows.map((r) => ({ ...listItem(r), img_url: urlOrEmpty(ctx, r.img_src) })) });
  });

  // The anchor sets the products of the own room (the whole list) or takes one out. Without a room yet
  // (the preparation screen) the list is only checked: the start carries it.
  api.post('live/changeProduct', { auth: 'pro' }, (ctx) => {
    const refused = proOnly(ctx);
    if (refused) return fail(403, refused);
    const ids = cartFrom(ctx.db, ctx.body.product_list);
    if (typeof ids === 'string') return fail(400, ids);
    const own = roomOfTeacher(ctx.db, ctx.identity.id);
    if (own)
      ctx.db
        .prepare('UPDATE live_rooms SET product_list = ? WHERE room_id = ?')
        .run(JSON.stringify(ids), own.room_id);
    return ok(null, '操作成功');
  });

  api.post('live/removeProduct', { auth: 'pro' }, (ctx) => {
    const refused = proOnly(ctx);
    if (refused) return fail(403, refused);
    const id = readInt(ctx.body.product_id, 0);
    if (id <= 0) return fail(400, '参数错误');
    const own = roomOfTeacher(ctx.db, ctx.identity.id);
    if (!own) return fail(404, '直播间不存在');
    const ids = cartOf(own);
    if (!ids.includes(id)) return fail(400, '该产品不在购物车中');
    ctx.db
      .prepare('UPDATE live_rooms SET product_list = ? WHERE room_id = ?')
      .run(JSON.stringify(ids.filter((x) => x !== id)), own.room_id);
    return ok(null, '移除成功');
  });

  api.get('Live/getCounter', { auth: 'any' }, (ctx) => {
    const uid = roomUidFrom(ctx.query.im_group);
    if (!uid || readText(ctx.query.counter) !== 'hot') return fail(400, '参数错误');
    const room = roomByUid(ctx.db, uid);
    return room ? ok({ hot: room.hot }) : fail(404, '直播间不存在');
  });

  api.post('LiveRoom/startLive', { auth: 'pro' }, (ctx) => {
    const refused = proOnly(ctx);
    if (refused) return fail(403, refused);
    const b = ctx.body;
    const name = readText(b.room_name).trim();
    if (name === '') return fail(400, '直播标题不能为空');
    if (charCount(name) > MAX_TITLE) return fail(400, '直播标题最多20个字');
    const liveType = readInt(b.live_type, 1);
    if (liveType !== 1 && liveType !== 2) return fail(400, '参数错误');
    const tags = readIntList(b.tags);
    if (tags.length > MAX_TAGS) return fail(400, '最多选择6个直播内容');
    if (liveType === 1 && tags.length === 0) return fail(400, '请选择直播内容');
    const known = tags.filter((id) => ctx.db.prepare('SELECT 1 FROM live_tags WHERE class_id = ?').get(id));
    if (known.length !== tags.length) return fail(400, '直播内容不存在');
    const poster = readText(b.poster);
    // A cover is a picture this server serves (an upload or a generated one), never an outside address.
    const posterPath = poster === '' ? '' : toStoredUrl(poster, ctx.baseUrl);
    if (posterPath !== '' && !isServedPath(posterPath)) return fail(400, '封面地址无效');
    // The preparation screen's cart, checked as the cart's own changes are.
    const products = cartFrom(ctx.db, b.product_list, true);
    if (typeof products === 'string') return fail(400, products);
    const relId = liveType === 1 ? ctx.identity.id : readInt(b.live_type_rel_id, 0);
    // A course live is a teacher's, of an own course on the shelf.
    if (liveType === 2) {
      const course = ctx.db
        .prepare('SELECT is_sell FROM teacher_courses WHERE product_id = ? AND teacher_id = ?')
        .get(relId, ctx.identity.kind === 'teacher' ? ctx.identity.id : -1) as
        { is_sell: number } | undefined;
      if (!course) return fail(404, '课程不存在');
      if (course.is_sell !== 1) return fail(400, '该课程已下架');
    }
    const now = Math.floor(Date.now() / 1000);
    const own = roomOfTeacher(ctx.db, ctx.identity.id);
    if (own)
      ctx.db
        .prepare(
          `UPDATE live_rooms SET room_name = ?, room_desc = ?, poster = ?, live_type = ?, live_type_rel_id = ?,
           is_live = 1, live_session = live_session + 1, tags = ?, product_list = ?, hot = 0, started_at = ?, ended_at = NULL
           WHERE room_id = ?`,
        )
        // Without a new cover the room keeps the one it has.
        .run(
          name,
          name,
          posterPath || own.poster,
          liveType,
          relId,
          JSON.stringify(tags),
          JSON.stringify(products),
          now,
          own.room_id,
        );
    else
      ctx.db
        .prepare(
          `INSERT INTO live_rooms (room_uid, teacher_id, room_name, room_desc, poster, live_type, live_type_rel_id,
           is_live, live_session, tags, product_list, started_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, 1, ?, ?, ?)`,
        )
        .run(
          `room${String(ctx.identity.id).padStart(4, '0')}`,
          ctx.identity.id,
          name,
          name,
          posterPath,
          liveType,
          relId,
          JSON.stringify(tags),
          JSON.stringify(products),
          now,
        );
    return ok(roomJson(ctx, roomOfTeacher(ctx.db, ctx.identity.id)!), '开播成功');
  });

  api.get('LiveRoom/lastSession', { auth: 'pro' }, (ctx) => {
    const uid = roomUidFrom(ctx.query.room_uid);
    const room = uid ? roomByUid(ctx.db, uid) : undefined;
    // Only the caller's own room is told.
    if (!room || room.teacher_id !== ctx.identity.id || ctx.identity.kind === 'org')
      return fail(404, '直播间不存在');
    return ok({
      room_uid: room.room_uid,
      im_group: groupOf(room.room_uid),
      session_id: room.live_session,
      like_number: room.hot,
      session_name: room.room_name,
      session_desc: room.room_desc,
      start_time: room.started_at ? new Date(room.started_at * 1000).toISOString() : '',
      end_time: room.ended_at ? new Date(room.ended_at * 1000).toISOString() : '',
      audience_num: chatRoomGroupsOf(ctx.db)?.membersOf(groupOf(room.room_uid)).length ?? 0,
      is_stop: room.is_live !== 1,
    });
  });

  api.post('LiveRoom/stopLive', { auth: 'pro' }, (ctx) => {
    const refused = proOnly(ctx);
    if (refused) return fail(403, refused);
    const room = roomOfTeacher(ctx.db, ctx.identity.id);
    if (!room || room.is_live !== 1) return fail(400, '当前没有进行中的直播');
    ctx.db
      .prepare('UPDATE live_rooms SET is_live = 0, ended_at = ? WHERE room_id = ?')
      .run(Math.floor(Date.now() / 1000), room.room_id);
    chatRoomGroupsOf(ctx.db)?.dismiss(groupOf(room.room_uid));
    return ok(null, '直播已结束');
  });
}

export { attachRtc as attach } from './live_rtc';

/**
 * The live tags: "v2.Problem/getFindLabel" with "scene" 1 (the community area serves that path and hands
 * scene 1 over here).
 */
export function liveTags(db: Database.Database): unknown[] {
  return db
    .prepare('SELECT class_id, class_name, CAST(hot AS TEXT) AS hot FROM live_tags ORDER BY class_id')
    .all();
}
