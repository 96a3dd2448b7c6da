// An organisation's counselors (its subordinate institutions): the list, untying one, and reading one's
// profile, earnings, counters and codes through the routes the institution itself uses, by "org_id".
import { fail, ok, readInt, type Envelope, type Handler, type RouteApi, type ProCtx } from '../core';
import { isCounselorOf } from '../domain/ownership';
import { minuteText } from '../seed/seed_util';

function isMine(ctx: ProCtx, orgId: number): boolean {
  return ctx.identity.kind === 'org' && isCounselorOf(ctx.db, ctx.identity.id, orgId);
}

/**
 * A route that answers for the caller, or, given the "org_id" of one of the caller's own subordinates,
 * for that subordinate (any other institution is refused). Without "org_id" (or with 0, or the caller's
 * own id) the route runs as before.
 */
export function forSubordinate(handler: Handler<'pro'>): Handler<'pro'> {
  return (ctx) => {
    const asked = readInt(ctx.query.org_id, 0);
    if (asked <= 0 || (ctx.identity.kind === 'org' && asked === ctx.identity.id)) return handler(ctx);
    if (!isMine(ctx, asked)) return fail(403, '无权查看');
    const as: ProCtx = Object.create(ctx, { identity: { value: { ...ctx.identity, id: asked } } });
    return handler(as);
  };
}

export function register(api: RouteApi): void {
  api.get('Org/MentorList', { auth: 'pro' }, (ctx) => {
    if (ctx.identity.kind !== 'org') return ok({ list: [] });
    const paging = ctx.paging(10);
    const rows = ctx.db
      .prepare(
        `SELECT o.id, o.title, o.phone, o.avatar_url, o.level, o.status, p.type, p.name, p.email, p.region_id,
                p.address, p.balance, p.withdraw, COALESCE(j.joined, 0) AS create_time
           FROM org_subordinates s JOIN orgs o ON o.id = s.org_id LEFT JOIN org_profiles p ON p.org_id = o.id
                LEFT JOIN org_counselor_joins j ON j.org_id = o.id
          WHERE s.parent_org_id = ? ORDER BY create_time DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(ctx.identity.id, paging.limit, paging.offset) as {
      id: number;
      title: string;
      phone: string;
      avatar_url: string;
      level: number;
      status: number;
      type: number | null;
      name: string | null;
      email: string | null;
      region_id: number | null;
      address: string | null;
      balance: number | null;
      withdraw: number | null;
      create_time: number;
    }[];
    return ok({
      list: rows.map((r) => ({
        org_id: r.id,
        title: r.title,
        type: r.type ?? 1,
        avatar_id: 0,
        level: r.level,
        level_sort: r.level,
        phone: r.phone,
        email: r.email ?? '',
        name: r.name ?? '',
        region_id: r.region_id ?? 0,
        address: r.address ?? '',
        timeliness: 0,
        integration: 0,
        balance: r.balance ?? 0,
        withdraw: r.withdraw ?? 0,
        status: r.status,
        reason: '',
        create_time: minuteText(r.create_time),
        update_time: minuteText(r.create_time),
        avatar_name: r.avatar_url === '' ? '' : ctx.url(r.avatar_url),
        level_name: `LV ${r.level}`,
      })),
    });
  });

  api.post('Org/untieMentor', { auth: 'pro' }, (ctx): Envelope => {
    const orgId = readInt(ctx.body.org_id, 0);
    if (!isMine(ctx, orgId)) return fail(403, '该顾问不是您的下级');
    ctx.db
      .prepare('DELETE FROM org_subordinates WHERE parent_org_id = ? AND org_id = ?')
      .run(ctx.identity.id, orgId);
    return ok(null, '解绑成功');
  });
}
