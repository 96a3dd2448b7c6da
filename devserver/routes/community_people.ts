// The community's people: a member's community profile with a page of their visible posts, and the
// report of a post or a comment with one of the offered reasons, stored once per account and object.
// The caller is the token's account; nothing private of another person is answered, and every request
// value reaches SQL as a bound parameter.
import type Database from 'better-sqlite3';
import {
  fail,
  ok,
  oncePerKey,
  readInt,
  type Identity,
  type RouteApi,
  type RouteContext,
  urlOrEmpty,
} from '../core';
import { listPosts, POST_SORTS } from '../domain/post_list';

export const PROFILE_POSTS_LIMIT = 10;

function countOf(db: Database.Database, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number | null }).n ?? 0;
}

/** What a member's posts received: their likes and collections, seeded and given. */
function receivedLikes(db: Database.Database, memberId: number): number {
  return countOf(
    db,
    `SELECT SUM(p.like_base + p.collect_base) + (SELECT COUNT(*) FROM favourites r JOIN community_posts q
        ON r.object_type = 'problem' AND r.object_id = CAST(q.problem_id AS TEXT) WHERE q.member_id = ?) AS n
       FROM community_posts p WHERE p.member_id = ?`,
    memberId,
    memberId,
  );
}

function userInfo(ctx: RouteContext<Identity | null>) {
  const memberId = readInt(ctx.query.member_id, 0);
  if (memberId <= 0) return fail(400, '参数错误');
  const person = ctx.db
    .prepare(
      `SELECT a.member_id, a.member_name, a.member_avatar, a.vip_icon_url, COALESCE(c.gender, 0) AS gender,
              COALESCE(c.profile, '') AS profile
         FROM community_authors a LEFT JOIN community_profiles c ON c.member_id = a.member_id
        WHERE a.member_id = ? AND a.member_type = 1`,
    )
    .get(memberId) as
    | {
        member_id: number;
        member_name: string;
        member_avatar: string;
        vip_icon_url: string;
        gender: number;
        profile: string;
      }
    | undefined;
  if (!person) return fail(400, '用户不存在');
  const who = ctx.identity;
  const isStar =
    who !== null &&
    !!ctx.db
      .prepare(
        'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = 1 AND quilt_user_id = ?',
      )
      .get(who.kind, who.id, memberId);
  const paging = ctx.paging(PROFILE_POSTS_LIMIT);
  const posts = listPosts(
    ctx.db,
    who,
    {
      where: [
        'p.member_id = @memberId',
        'a.member_type = 1',
        'p.file_type <> 2',
        'p.problem_id NOT IN (SELECT problem_id FROM community_removed_posts)',
      ],
      params: { memberId },
    },
    POST_SORTS.new,
    paging,
  );
  return ok({
    user: {
      user_id: person.member_id,
      user_nickname: person.member_name,
      user_avatar_url: urlOrEmpty(ctx, person.member_avatar),
      user_gender: person.gender,
      user_gender_name: ({ 1: '男', 2: '女' } as Record<number, string>)[person.gender] ?? '',
      user_profile: person.profile,
      star_num: countOf(
        ctx.db,
        "SELECT COUNT(*) AS n FROM community_follows WHERE account_kind = 'member' AND account_id = ?",
        memberId,
      ),
      fans_num: countOf(
        ctx.db,
        'SELECT COUNT(*) AS n FROM community_follows WHERE quilt_user_type = 1 AND quilt_user_id = ?',
        memberId,
      ),
      received_likes: receivedLikes(ctx.db, memberId),
      is_star: isStar ? 1 : 0,
      relMemberVip: person.vip_icon_url ? { vip_icon_url: ctx.url(person.vip_icon_url) } : null,
    },
    problem_list: posts,
  });
}

/** Whether the reported object exists: a post (type 0) or a comment (type 1). */
function objectExists(db: Database.Database, type: number, id: number): boolean {
  const sql =
    type === 0
      ? 'SELECT 1 FROM community_posts WHERE problem_id = ?'
      : 'SELECT 1 FROM community_comments WHERE answer_id = ?';
  return !!db.prepare(sql).get(id);
}

function report(ctx: RouteContext<Identity>) {
  const type = readInt(ctx.input.type, -1);
  const id = readInt(ctx.input.id, 0);
  const optionId = readInt(ctx.input.option_id, 0);
  if ((type !== 0 && type !== 1) || id <= 0) return fail(400, '参数错误');
  if (optionId <= 0) return fail(400, '请选择举报原因');
  // The reasons of a kind are asked with the kind + 1.
  if (
    !ctx.db
      .prepare('SELECT 1 FROM community_report_options WHERE id = ? AND type = ?')
      .get(optionId, type + 1)
  )
    return fail(400, '请选择举报原因');
  if (!objectExists(ctx.db, type, id)) return fail(400, type === 0 ? '帖子不存在' : '评论不存在');
  const stored = ctx.db
    .prepare(
      `INSERT OR IGNORE INTO community_reports (account_kind, account_id, type, object_id, option_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(ctx.identity.kind, ctx.identity.id, type, id, optionId, Math.floor(Date.now() / 1000));
  if (stored.changes === 0) return fail(400, '请勿重复举报');
  return ok(null, '举报成功，我们会尽快处理');
}

const KIND_OF: Record<number, Identity['kind']> = { 1: 'member', 2: 'teacher', 3: 'planner', 4: 'org' };
const TYPE_OF: Record<string, number> = { member: 1, teacher: 2, planner: 3, org: 4 };

interface Person {
  nickname: string;
  avatar: string;
  desc: string;
  vip: string;
}

/** What a list row shows of a person: the community name first, then the account's own. */
function personOf(ctx: RouteContext<Identity | null>, type: number, id: number): Person {
  const a = ctx.db
    .prepare(
      `SELECT a.member_name, a.member_avatar, a.vip_icon_url, COALESCE(c.profile, '') AS profile
         FROM community_authors a LEFT JOIN community_profiles c ON c.member_id = a.member_id
        WHERE a.member_id = ? AND a.member_type = ?`,
    )
    .get(id, type) as
    { member_name: string; member_avatar: string; vip_icon_url: string; profile: string } | undefined;
  if (a) return { nickname: a.member_name, avatar: a.member_avatar, desc: a.profile, vip: a.vip_icon_url };
  const sql =
    type === 1
      ? 'SELECT nickname, avatar_url, profile AS descr FROM members WHERE id = ?'
      : type === 4
        ? "SELECT title AS nickname, avatar_url, '' AS descr FROM orgs WHERE id = ?"
        : "SELECT CASE WHEN nickname <> '' THEN nickname ELSE teacher_name END AS nickname, avatar_url, '' AS descr FROM teachers WHERE id = ? AND tag = ?";
  const params = type === 2 || type === 3 ? [id, type] : [id];
  const r = ctx.db.prepare(sql).get(...params) as
    { nickname: string; avatar_url: string; descr: string } | undefined;
  return { nickname: r?.nickname ?? '', avatar: r?.avatar_url ?? '', desc: r?.descr ?? '', vip: '' };
}

function follows(
  ctx: RouteContext<Identity | null>,
  kind: string,
  id: number,
  type: number,
  whom: number,
): number {
  return ctx.db
    .prepare(
      'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
    )
    .get(kind, id, type, whom)
    ? 1
    : 0;
}

/**
 * The follows ("star") or fans of one account, 20 a page, each row with whether the caller follows the
 * person. `own` lists are the caller's from the token, whatever the request names.
 */
function followList(ctx: RouteContext<Identity | null>, which: 'star' | 'fans', own: boolean) {
  const who = ctx.identity;
  let kind: string;
  let id: number;
  if (own) {
    if (!who) return fail(401, '请先登录');
    kind = who.kind;
    id = who.id;
  } else {
    const type = readInt(ctx.query.user_type, 0);
    id = readInt(ctx.query.user_id, 0);
    if (!KIND_OF[type] || id <= 0) return fail(400, '参数错误');
    kind = KIND_OF[type];
  }
  const paging = ctx.paging(20);
  const [vk, vid] = who ? [who.kind, who.id] : ['', 0];
  const person = (type: number, pid: number) => {
    const p = personOf(ctx, type, pid);
    return {
      nickname: p.nickname,
      avatar: urlOrEmpty(ctx, p.avatar),
      desc: p.desc,
      vip: p.vip ? { vip_icon_url: ctx.url(p.vip) } : null,
      isStar: follows(ctx, vk, vid, type, pid),
    };
  };
  // A follow row joins its follower (account_kind, account_id) to the one followed (quilt_user_type,
  // quilt_user_id): the follows list reads the followed side of the account's rows, the fans list the
  // follower side of the rows that follow the account.
  const star = which === 'star';
  const rows = ctx.db
    .prepare(
      star
        ? `SELECT rowid AS rid, quilt_user_type AS peer_type, quilt_user_id AS peer_id FROM community_follows
            WHERE account_kind = ? AND account_id = ? ORDER BY rowid DESC LIMIT ? OFFSET ?`
        : `SELECT rowid AS rid, account_kind AS peer_kind, account_id AS peer_id FROM community_follows
            WHERE quilt_user_type = ? AND quilt_user_id = ? ORDER BY rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(star ? kind : TYPE_OF[kind], id, paging.limit, paging.offset) as {
    rid: number;
    peer_type?: number;
    peer_kind?: string;
    peer_id: number;
  }[];
  const side = star ? 'quilt_user' : 'initiate_user';
  return ok({
    list: rows.map((r) => {
      const t = r.peer_type ?? TYPE_OF[r.peer_kind ?? ''] ?? 1;
      const p = person(t, r.peer_id);
      return {
        member_star_id: r.rid,
        ...(star ? { member_id: id } : {}),
        [`${side}_id`]: r.peer_id,
        [`${side}_type`]: t,
        [`${side}_nickname`]: p.nickname,
        [`${side}_avatar_url`]: p.avatar,
        [`${side}_desc`]: p.desc,
        is_star: p.isStar,
        relMemberVip: p.vip,
      };
    }),
    page: paging.page,
    limit: paging.limit,
  });
}

/** Who liked or collected a post, newest first; one row per action, with whether the caller follows each. */
function likers(ctx: RouteContext<Identity | null>) {
  const problemId = readInt(ctx.query.problem_id, 0);
  if (problemId <= 0) return fail(400, '参数错误');
  const paging = ctx.paging(20);
  const who = ctx.identity;
  const [vk, vid] = who ? [who.kind, who.id] : ['', 0];
  const rows = ctx.db
    .prepare(
      `SELECT rowid AS rid, account_kind, account_id, action, create_time FROM favourites
        WHERE object_type = 'problem' AND object_id = ? ORDER BY create_time DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(String(problemId), paging.limit, paging.offset) as {
    rid: number;
    account_kind: string;
    account_id: number;
    action: string;
    create_time: number;
  }[];
  return ok({
    list: rows.map((r) => {
      const type = TYPE_OF[r.account_kind] ?? 1;
      const p = personOf(ctx, type, r.account_id);
      const isStar = follows(ctx, vk, vid, type, r.account_id) === 1;
      const followsBack =
        who !== null &&
        !!ctx.db
          .prepare(
            'SELECT 1 FROM community_follows WHERE account_kind = ? AND account_id = ? AND quilt_user_type = ? AND quilt_user_id = ?',
          )
          .get(r.account_kind, r.account_id, TYPE_OF[who.kind], who.id);
      return {
        member_coll_and_zan_id: r.rid,
        member_coll_or_zan: r.action === 'zan' ? 'zan' : 'coll',
        member_id: r.account_id,
        member_type: type,
        member_nickname: p.nickname,
        member_avatar_url: p.avatar ? ctx.url(p.avatar) : null,
        relMemberVip: p.vip ? { vip_icon_url: ctx.url(p.vip) } : null,
        is_star: isStar,
        is_friend: isStar && followsBack,
        create_time: r.create_time,
      };
    }),
    page: paging.page,
    limit: paging.limit,
  });
}

export function register(api: RouteApi): void {
  api.get('v2.Problem/getProblemCollAndLikeList', { auth: 'optional' }, (ctx) => likers(ctx));
  // The follows and fans lists: "v2.Member/" for the user side, "v2.Teacher/" for the three professional
  // sides (planners, teachers and institutions alike); an own list is always the token's account.
  api.get('v2.Member/starList', { auth: 'member' }, (ctx) => followList(ctx, 'star', true));
  api.get('v2.Member/fansList', { auth: 'member' }, (ctx) => followList(ctx, 'fans', true));
  api.get('v2.Member/userStarList', { auth: 'optional' }, (ctx) => followList(ctx, 'star', false));
  api.get('v2.Member/userFansList', { auth: 'optional' }, (ctx) => followList(ctx, 'fans', false));
  api.get('v2.Teacher/starList', { auth: 'pro' }, (ctx) => followList(ctx, 'star', true));
  api.get('v2.Teacher/fansList', { auth: 'pro' }, (ctx) => followList(ctx, 'fans', true));
  api.get('v2.Teacher/userStarList', { auth: 'pro' }, (ctx) => followList(ctx, 'star', false));
  api.get('v2.Teacher/userFansList', { auth: 'pro' }, (ctx) => followList(ctx, 'fans', false));

  api.get('v2.Member/userInfo', { auth: 'optional' }, (ctx) => userInfo(ctx));

  api.get('v2.ProblemReport/reportOption', { auth: 'optional' }, (ctx) => {
    const type = readInt(ctx.query.type, 0);
    if (type !== 1 && type !== 2) return fail(400, '参数错误');
    const list = ctx.db
      .prepare(
        `SELECT id, name, 0 AS is_delete, '' AS create_time, '' AS update_time
           FROM community_report_options WHERE type = ? ORDER BY sort, id`,
      )
      .all(type);
    return ok(list);
  });
  // A state change: POST as well as the app's GET.
  api.get('v2.ProblemReport/report', { auth: 'any' }, oncePerKey('report', report));
  api.post('v2.ProblemReport/report', { auth: 'any' }, oncePerKey('report', report));
}
