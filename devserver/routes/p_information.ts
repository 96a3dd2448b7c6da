// The planner's data management: the own customers whose documents are kept, searched by name.
import { ok, readText, type RouteApi, urlOrEmpty } from '../core';
import { firstChars } from '../core';
import { whereAnyLike } from '../core';
import { staffIdOf } from '../domain/ownership';

export function register(api: RouteApi): void {
  api.get('v2.Member/getMemberList', { auth: 'pro' }, (ctx) => {
    const paging = ctx.paging(10);
    const keyword = firstChars(readText(ctx.query.keyword).trim(), 50);
    const params: unknown[] = [staffIdOf(ctx.identity)];
    const where = ['c.teacher_id = ?'];
    whereAnyLike(where, params, ['c.nickname', 'c.full_name'], keyword);
    const rows = ctx.db
      .prepare(
        `SELECT c.member_id, c.nickname, c.full_name AS true_name, c.avatar_url AS avatar FROM planner_clients c
          WHERE ${where.join(' AND ')}
            AND EXISTS (SELECT 1 FROM visa_people p JOIN ai_assets a ON a.member_user_id = p.member_user_id
                         WHERE p.member_id = c.member_id AND a.renewal_id IS NULL)
          ORDER BY c.member_id LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.limit, paging.offset) as { avatar: string }[];
    return ok({ list: rows.map((r) => ({ ...r, avatar: urlOrEmpty(ctx, r.avatar) })) });
  });
}
