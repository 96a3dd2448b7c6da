// The community's people: a member's community profile with a page of their visible posts, and the
// report of a post or a comment with one of the offered reasons, stored once per account and object.
// The caller is the token's account; nothing private of another person is answered, and every request
// value reaches SQL as a bound parameter.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, type Identity, type RouteApi, type RouteContext } from '../core';
import { listPosts, POST_SORTS } from './home';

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
      user_avatar_url: person.member_avatar ? ctx.url(person.member_avatar) : '',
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

export function register(api: RouteApi): void {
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
  api.get('v2.ProblemReport/report', { auth: 'any' }, (ctx) => report(ctx));
  api.post('v2.ProblemReport/report', { auth: 'any' }, (ctx) => report(ctx));
}
