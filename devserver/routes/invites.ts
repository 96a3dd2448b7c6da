// The accounts a professional invited, released (past their release time) or not, searched by name, with
// their order counters; an institution may also read those of its own subordinates.
import { fail, likePattern, ok, readInt, readText, type RouteApi } from '../core';
import { firstChars } from '../core';
import { isCounselorOf } from '../domain/ownership';
import { minuteText } from '../seed/seed_util';

const KINDS: readonly [number, string][] = [
  [1, '留学订单'],
  [2, '背提订单'],
  [3, '微留学订单'],
];

/** A row of "org_invites": a member an institution's planner invited. */
export interface InviteRow {
  id: number;
  org_id: number;
  member_id: number;
  nickname: string;
  avatar_url: string;
  planner_name: string;
  is_order: number;
  product_order_count: number;
  create_time: number;
  timeliness: number;
}

export function register(api: RouteApi): void {
  api.get('UserCenter/inviteList', { auth: 'pro' }, (ctx) => {
    const asked = readInt(ctx.query.org_id, 0);
    let orgId = ctx.identity.id;
    if (asked > 0) {
      const mine = ctx.identity.kind === 'org' && isCounselorOf(ctx.db, ctx.identity.id, asked);
      if (!mine) return fail(403, '无权查看');
      orgId = asked;
    } else if (ctx.identity.kind !== 'org') {
      return ok({ list: [] });
    }
    const unreleased = readInt(ctx.query.isRelease, 0) === 1;
    const keyword = firstChars(readText(ctx.query.keyword).trim(), 30);
    const like = likePattern(keyword);
    const paging = ctx.paging(10);
    const now = Math.floor(Date.now() / 1000);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM org_invites WHERE org_id = ? AND (CASE WHEN timeliness > ? THEN 1 ELSE 0 END) = ?
           AND nickname LIKE ? ESCAPE '\\' ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(orgId, now, unreleased ? 1 : 0, like, paging.limit, paging.offset) as InviteRow[];
    const counts = ctx.db.prepare('SELECT kind, count FROM org_invite_orders WHERE invite_id = ?');
    return ok({
      list: rows.map((r) => {
        const byKind = new Map(
          (counts.all(r.id) as { kind: number; count: number }[]).map((c) => [c.kind, c.count]),
        );
        return {
          id: r.id,
          org_id: r.org_id,
          member_id: r.member_id,
          timeliness: minuteText(r.timeliness),
          planner_name: r.planner_name,
          create_time: minuteText(r.create_time),
          nickname: r.nickname,
          avatar_url: ctx.url(r.avatar_url),
          isRelease: r.timeliness > now ? 0 : 1,
          isOrder: r.is_order,
          order_count: KINDS.map(([kind, title]) => ({
            title,
            count: byKind.get(kind) ?? (kind === 1 ? r.product_order_count : 0),
          })),
        };
      }),
    });
  });
}
