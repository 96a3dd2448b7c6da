// The planner's home figures, todos and customers. The planner is always the token's account; a
// customer, a todo or a follow-up log is reached only through its own planner, and customers are handed
// to another planner only by a planner with the assignment right. Every value is a bound parameter.
import type Database from 'better-sqlite3';
import { answerOnce, fail, ok, readInt, readText, type RouteApi, type ProCtx } from '../core';
import { firstChars } from '../core';
import { guarded, refuse } from '../core/refusal';

import { CLIENT_STATES, FOLLOW_TAGS } from '../seed/planner';
import { likePattern } from '../core';
import { orgInfo } from './org';
import { forSubordinate } from './counselors';
import { withOwnFigures } from './community_editor';
import { rowCount } from '../core/row_count';
import { chinaDayEndSeconds, chinaStamp } from '../core/china_time';

/**
 * A teachers row joined with its planner_profiles row. Two ids travel together: teacher_id keys
 * customers and follow-ups, while admin_user_id is the one colleagues are offered and chosen by in
 * a hand-over.
 */
interface ProfileRow {
  teacher_id: number;
  admin_user_id: number;
  teacher_name: string;
  nickname: string;
  phone: string;
  avatar_url: string;
  /**
   * 0 when there is no profile row; a colleague must stand at 2 to be offered or accepted as the
   * receiver of a customer.
   */
  audit_status: number;
  is_assign_teacher: number;
  custom_order_authority: number;
  /**
   * JSON text, '{}' without a profile row, so it can be parsed either way.
   */
  home_json: string;
}

/**
 * A planner_clients row widened by the membership joins in Client/list; the membership fields are
 * null for a customer who holds none.
 */
interface ClientRow {
  member_id: number;
  status: number;
  nickname: string;
  full_name: string;
  phone: string;
  age: number | null;
  gender_name: string;
  avatar_url: string;
  intended_service: string;
  intended_country_name: string;
  business_name: string;
  /** The customer's membership level, held with his membership (the one his orders are priced by). */
  vip: number | null;
  create_time: number;
  vip_icon_url: string | null;
  vip_name: string | null;
}

const NOT_PLANNER = '仅规划师可用';

/** The caller's planner profile, or null when the token is not a planner's. */
function plannerOf(ctx: ProCtx): ProfileRow | null {
  // Checked before the query, because the id of a token of another kind must not be looked up as a
  // planner's.
  if (ctx.identity.kind !== 'planner') return null;
  // The LEFT JOIN keeps a planner who has no planner_profiles row; COALESCE then gives him audit
  // status 0 and no assignment right instead of nulls. The tag condition keeps out teachers, who
  // live in the same table.
  const row = ctx.db
    .prepare(
      `SELECT t.id AS teacher_id, t.admin_user_id, t.teacher_name, t.nickname, t.phone, t.avatar_url,
              COALESCE(p.audit_status, 0) AS audit_status, COALESCE(p.is_assign_teacher, 0) AS is_assign_teacher,
              COALESCE(p.custom_order_authority, 0) AS custom_order_authority, COALESCE(p.home_json, '{}') AS home_json
         FROM teachers t LEFT JOIN planner_profiles p ON p.teacher_id = t.id
        WHERE t.id = ? AND t.tag = 3`,
    )
    .get(ctx.identity.id) as ProfileRow | undefined;
  return row ?? null;
}

/** The caller's planner profile when it may hand customers to colleagues; refused otherwise. */
function assigningPlanner(ctx: ProCtx): ProfileRow {
  // refuse does not return, so p is a profile from here on. Both callers run inside guarded, which
  // turns the refusal into the route's answer; a new caller needs the same wrapper.
  const p = plannerOf(ctx) ?? refuse(NOT_PLANNER, 403);
  return p.is_assign_teacher === 1 ? p : refuse('暂无分配客户的权限', 403);
}

function clientCounts(db: Database.Database, teacherId: number): Record<string, number> {
  const rows = db
    .prepare('SELECT status, COUNT(*) AS n FROM planner_clients WHERE teacher_id = ? GROUP BY status')
    .all(teacherId) as { status: number; n: number }[];
  // GROUP BY yields no row for a status without customers, hence the zeros filled in below.
  const by = new Map(rows.map((r) => [r.status, r.n]));
  // client_count sums all groups, not just the three named ones: 12, 18 and 15 with 15 more in
  // some other status make 60.
  return {
    order_form: by.get(1) ?? 0,
    intention: by.get(2) ?? 0,
    no_intention: by.get(3) ?? 0,
    client_count: rows.reduce((s, r) => s + r.n, 0),
  };
}

function clientItem(ctx: ProCtx, c: ClientRow): Record<string, unknown> {
  // A status without an entry still gives a usable item, with an empty name and a default colour.
  const [intentionName, intentionColor] = CLIENT_STATES[c.status] ?? ['', '#122441'];
  // The customer's own status travels as intention, and is_order is 1 only when it is 1; the field
  // called status is a constant. relMemberVip depends on the level's icon address, so a level
  // without one is shown as no membership, and an empty business name gives an empty list.
  return {
    member_id: c.member_id,
    username: `u${c.member_id}`,
    nickname: c.nickname,
    phone: c.phone,
    avatar_url: ctx.url(c.avatar_url),
    age: c.age,
    full_name: c.full_name,
    gender_name: c.gender_name,
    intention: c.status,
    intention_name: intentionName,
    intention_color: intentionColor,
    intended_service: c.intended_service,
    intended_country_name: c.intended_country_name,
    is_order: c.status === 1 ? 1 : 0,
    status: 1,
    relMemberVip: c.vip_icon_url
      ? { vip_id: c.vip, vip_name: c.vip_name, vip_icon_url: ctx.url(c.vip_icon_url) }
      : null,
    relBusiness: c.business_name
      ? [{ member_id: c.member_id, business_id: 1, business_name: c.business_name }]
      : [],
    last_follow_desc: '',
  };
}

/** The caller's own customer, or null. */
function ownClient(ctx: ProCtx, teacherId: number, memberId: number): { member_id: number } | null {
  // A customer who does not exist and one who belongs to a colleague both come back as null, so
  // callers answer 404 without revealing which it was.
  const row = ctx.db
    .prepare('SELECT member_id FROM planner_clients WHERE member_id = ? AND teacher_id = ?')
    .get(memberId, teacherId) as { member_id: number } | undefined;
  return row ?? null;
}

/** Keys of the stored profile whose values are stored picture addresses. */
const PROFILE_PICTURES = [
  'teacher_video_thumb_url',
  'teacher_photo_url',
  'enterprise_wechat_qrcode_url',
] as const;

/** The "teacher" record of a planner's or teacher's own profile, or null for any other token. */
function professionalProfile(ctx: ProCtx): Record<string, unknown> | null {
  // The tag both selects the row and separates the kinds: a planner's token matches only tag 3, a
  // teacher's only tag 2, and 0 stands for neither.
  const tag = ctx.identity.kind === 'planner' ? 3 : ctx.identity.kind === 'teacher' ? 2 : 0;
  if (tag === 0) return null;
  // The password hash is reduced to 0 or 1 inside the query, so the hash itself is never loaded. A
  // teacher without a planner_profiles row still gets a profile, with zeros and '{}'.
  const row = ctx.db
    .prepare(
      `SELECT t.id, t.admin_user_id, t.teacher_name, t.nickname, t.phone, t.phone_int, t.avatar_url, t.reject_reason,
              t.password_hash IS NOT NULL AS setpwd,
              COALESCE(p.audit_status, 0) AS audit_status, COALESCE(p.is_assign_teacher, 0) AS is_assign_teacher,
              COALESCE(p.custom_order_authority, 0) AS custom_order_authority,
              COALESCE(p.profile_json, '{}') AS profile_json
         FROM teachers t LEFT JOIN planner_profiles p ON p.teacher_id = t.id
        WHERE t.id = ? AND t.tag = ?`,
    )
    .get(ctx.identity.id, tag) as
    | (Omit<ProfileRow, 'teacher_id' | 'home_json'> & {
        id: number;
        phone_int: string;
        reject_reason: string;
        profile_json: string;
        setpwd: number;
      })
    | undefined;
  if (!row) return null;
  const stored = JSON.parse(row.profile_json) as Record<string, unknown>;
  for (const key of PROFILE_PICTURES) {
    // Only strings are turned into addresses; a missing or null picture stays as it is stored.
    if (typeof stored[key] === 'string') stored[key] = ctx.url(stored[key]);
  }
  if (Array.isArray(stored.teacher_certificate)) {
    // Each certificate is rebuilt from id and url alone, so other stored keys do not reach the
    // answer.
    stored.teacher_certificate = (stored.teacher_certificate as { id: number; url: string }[]).map((c) => ({
      id: c.id,
      url: ctx.url(c.url),
    }));
  }
  // The stored profile is spread last so that its lists replace the empty defaults, which remain
  // only for keys it lacks. A stored key named like one of the column fields would replace that
  // field too, so the order matters.
  return {
    teacher_id: row.id,
    admin_user_id: row.admin_user_id,
    teacher_nickname: row.nickname,
    teacher_name: row.teacher_name,
    teacher_avator_url: ctx.url(row.avatar_url),
    teacher_phone: row.phone,
    teacher_phone_int: row.phone_int,
    audit_status: row.audit_status,
    reject_reason: row.reject_reason,
    setpwd: row.setpwd,
    is_assign_teacher: row.is_assign_teacher,
    custom_order_authority: row.custom_order_authority,
    service_country: [],
    teacher_certificate: [],
    business: [],
    labels: [],
    ...stored,
  };
}

export function register(api: RouteApi): void {
  api.get(
    '/UserCenter/info',
    { auth: 'pro' },
    forSubordinate((ctx) => {
      // Organisation accounts are answered first and under their own key, org; professionalProfile
      // knows only planners and teachers and would give null for them.
      if (ctx.identity.kind === 'org') {
        const org = orgInfo(ctx);
        return org ? ok({ org }) : fail(403, '账号不存在');
      }
      const teacher = professionalProfile(ctx);
      if (!teacher) return fail(403, NOT_PLANNER);
      return ok({ teacher });
    }),
  );

  api.get('index/indexCount', { auth: 'pro' }, (ctx) => {
    const p = plannerOf(ctx);
    if (!p) return fail(403, NOT_PLANNER);
    const home = JSON.parse(p.home_json) as Record<string, unknown>;
    home.article_info = withOwnFigures(ctx.db, ctx.identity, home.article_info);
    // client_info comes after the spread, so the live counts win over any figures stored under
    // that key in home_json.
    return ok({ ...home, client_info: clientCounts(ctx.db, p.teacher_id) });
  });

  // The list's parameters travel in the query of a POST.
  api.post('Client/list', { auth: 'pro' }, (ctx) => {
    const p = plannerOf(ctx);
    if (!p) return fail(403, NOT_PLANNER);
    const { page, limit, offset } = ctx.paging(20);
    // A missing status reads as 0, and any value outside 1 to 3 sets no filter, so the full list
    // comes back rather than an error.
    const status = readInt(ctx.input.status, 0);
    const keyword = readText(ctx.input.keyword).trim();
    // Only fixed fragments are joined into the SQL; the values go in as named parameters. The
    // first condition limits the list to the caller's customers and holds whatever filters follow.
    const where = ['c.teacher_id = @teacher'];
    const params: Record<string, unknown> = { teacher: p.teacher_id, limit, offset };
    if (status >= 1 && status <= 3) {
      where.push('c.status = @status');
      params.status = status;
    }
    if (keyword) {
      where.push(
        "(c.full_name LIKE @kw ESCAPE '\\' OR c.nickname LIKE @kw ESCAPE '\\' OR c.phone LIKE @kw ESCAPE '\\')",
      );
      // likePattern works together with the ESCAPE clauses: a "%" in the keyword is matched as a
      // character and does not list everybody.
      params.kw = likePattern(keyword);
    }
    // LEFT JOINs keep customers without a membership. The member_id after the time settles ties,
    // so customers created in the same second keep their order and are neither repeated nor
    // skipped between pages.
    const rows = ctx.db
      .prepare(
        `SELECT c.*, om.vip_id AS vip, v.vip_icon_url, v.vip_name FROM planner_clients c
          LEFT JOIN order_vip_members om ON om.member_id = c.member_id LEFT JOIN vip_levels v ON v.vip_id = om.vip_id
          WHERE ${where.join(' AND ')} ORDER BY c.create_time DESC, c.member_id LIMIT @limit OFFSET @offset`,
      )
      .all(params) as ClientRow[];
    return ok({ list: rows.map((r) => clientItem(ctx, r)), page, limit });
  });

  api.get('UserCenter/getAssignTeacherList', { auth: 'pro' }, (ctx) =>
    guarded(() => {
      const p = assigningPlanner(ctx);
      // The inner join drops planners without a profile row, and audit_status 2 drops those not
      // yet approved. assignTeacher repeats these conditions, so the two queries should change
      // together.
      const teachers = ctx.db
        .prepare(
          `SELECT t.admin_user_id, t.teacher_name, t.nickname FROM teachers t JOIN planner_profiles p ON p.teacher_id = t.id
          WHERE t.tag = 3 AND t.id <> ? AND p.audit_status = 2 ORDER BY t.id`,
        )
        .all(p.teacher_id);
      return ok({ teachers });
    }),
  );

  api.post('UserCenter/assignTeacher', { auth: 'pro' }, (ctx) =>
    guarded(() => {
      const p = assigningPlanner(ctx);
      const memberId = readInt(ctx.input.member_id, 0);
      if (!ownClient(ctx, p.teacher_id, memberId)) return fail(404, '客户不存在');
      // The input named teacher_id carries an admin_user_id, as the list above hands it out. The
      // conditions are checked again because the value comes from the client; the caller himself,
      // an unapproved planner or a missing value (0) finds no target.
      const target = ctx.db
        .prepare(
          `SELECT t.id FROM teachers t JOIN planner_profiles p ON p.teacher_id = t.id
          WHERE t.admin_user_id = ? AND t.tag = 3 AND t.id <> ? AND p.audit_status = 2`,
        )
        .get(readInt(ctx.input.teacher_id, 0), p.teacher_id) as { id: number } | undefined;
      if (!target) return fail(400, '请选择规划师');
      // The customer's file goes along: the new planner reads it, the former one no more.
      ctx.db.transaction(() => {
        // The three tables change in one transaction, so a failure halfway leaves the customer and
        // his file with the former planner. The old teacher_id in the condition moves only rows
        // that were his. Table names cannot be bound, which is why they come from this fixed list.
        for (const table of ['planner_clients', 'customer_files', 'client_file_extras'])
          ctx.db
            .prepare(`UPDATE ${table} SET teacher_id = ? WHERE member_id = ? AND teacher_id = ?`)
            .run(target.id, memberId, p.teacher_id);
      })();
      return ok(null, '分配成功');
    }),
  );

  api.get('Client/getFollowLog', { auth: 'pro' }, (ctx) => {
    const p = plannerOf(ctx);
    if (!p) return fail(403, NOT_PLANNER);
    const memberId = readInt(ctx.input.member_id, 0);
    if (!ownClient(ctx, p.teacher_id, memberId)) return fail(404, '客户不存在');
    // Kept within 1 to 50: a missing limit gives 20, 0 gives 1 and 200 gives 50. It is also the
    // divisor for the page count, so it must not reach zero.
    const limit = Math.min(Math.max(readInt(ctx.input.limit, 20), 1), 50);
    // Page 0 or a negative page becomes 1, which keeps the offset from going below zero.
    const page = Math.max(readInt(ctx.input.page, 1), 1);
    // The planner's id is a condition besides the customer's. The hand-over leaves
    // planner_follow_logs alone, so a new planner sees only the follow-ups stored under his own
    // id.
    const where = ['l.teacher_id = @teacher', 'l.member_id = @member'];
    const params: Record<string, unknown> = { teacher: p.teacher_id, member: memberId };
    const keyword = firstChars(readText(ctx.input.key_word).trim(), 50);
    if (keyword) {
      where.push("l.content LIKE @kw ESCAPE '\\'");
      params.kw = likePattern(keyword);
    }
    // A day, China's as the follow-ups' times are, takes the follow-ups up to its end.
    const dayEnd = chinaDayEndSeconds(readText(ctx.input.date));
    // A null day end, which means no usable date, leaves the time open; otherwise the last second
    // of the day still counts.
    if (dayEnd !== null) {
      where.push('l.create_time <= @dayEnd');
      params.dayEnd = dayEnd;
    }
    const sql = where.join(' AND ');
    // Uses the same conditions as the page query below, so the page count always fits the filtered
    // list; limit and offset are added only there.
    const total = rowCount(ctx.db, `SELECT COUNT(*) AS n FROM planner_follow_logs l WHERE ${sql}`, params);
    const rows = ctx.db
      .prepare(
        `SELECT l.id, l.member_id, l.tag, l.content, l.create_time FROM planner_follow_logs l
          WHERE ${sql} ORDER BY l.create_time DESC, l.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset: (page - 1) * limit }) as {
      id: number;
      member_id: number;
      tag: string;
      content: string;
      create_time: number;
    }[];
    // Times are stored in seconds and chinaStamp takes milliseconds.
    const at = (s: number) => chinaStamp(s * 1000);
    // The page count is rounded up and is at least 1: 45 follow-ups at 20 a page make 3 pages, and
    // none still make 1. A stored tag that is not a number is answered as 0.
    return ok({
      list: rows.map((r) => {
        // The tag is stored as text while tag_id is not, hence the String before comparing; an
        // unknown tag leaves name and colour empty.
        const tag = FOLLOW_TAGS.find((t) => String(t.tag_id) === r.tag);
        return {
          follow_record_id: r.id,
          member_id: r.member_id,
          follow_content: r.content,
          follow_person: p.teacher_id,
          follow_person_name: p.teacher_name,
          tag: Number(r.tag) || 0,
          tag_name: tag?.tag_name ?? '',
          tag_color: tag?.tag_color ?? '',
          create_time: at(r.create_time),
          update_time: at(r.create_time),
        };
      }),
      page,
      pages: Math.max(1, Math.ceil(total / limit)),
      follow_record_tag: FOLLOW_TAGS.map(({ tag_id, tag_name }) => ({
        major_tag_id: tag_id,
        tag_id,
        tag_name,
      })),
    });
  });

  api.post('Client/pushFollowLog', { auth: 'pro' }, (ctx) => {
    const p = plannerOf(ctx);
    if (!p) return fail(403, NOT_PLANNER);
    const memberId = readInt(ctx.input.member_id, 0);
    if (!ownClient(ctx, p.teacher_id, memberId)) return fail(404, '客户不存在');
    // Trimmed before it is cut to 500 characters, so leading blanks use up none of the length and
    // a text of blanks alone becomes empty and is refused.
    const content = firstChars(readText(ctx.input.content).trim(), 500);
    if (!content) return fail(400, '请填写跟进内容');
    // The same follow-up sent again (a retry after a lost answer) is kept once.
    const where = { scope: 'follow_log', caller: ctx.identity, request: ctx.input };
    // A repeat is recognised by scope, caller and the request's own key. The checks above stand
    // outside and run again for a repeat, so one that arrives after the customer was handed over
    // gets 404 instead of the kept answer.
    return answerOnce(ctx.db, where, () => {
      ctx.db
        .prepare(
          'INSERT INTO planner_follow_logs (teacher_id, member_id, tag, content, create_time) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          p.teacher_id,
          memberId,
          firstChars(readText(ctx.input.tag, '14'), 8),
          content,
          Math.floor(Date.now() / 1000),
        );
      return ok(null, '记录成功');
    });
  });
}
