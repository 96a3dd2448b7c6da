// The AI visa dashboard: the signed-in account's people with their visa figures, the passport summary,
// the day count of held visas (their list is the visa home's; the last passport estimate is the passport area's). Every answer covers the caller's own rows only.
import { ok, type RouteApi } from '../core';
import { chinaDay } from '../core/china_time';
import { FILTERS } from './ai_order';

/** A person of the account as the visa answers list them. */
export interface VisaPerson {
  member_user_id: number;
  type_name: string;
  full_name: string;
  age: number;
  country_name: string;
  passport: string;
  is_upload: number;
  career: string;
  avatar: string;
}

interface PersonRow extends VisaPerson {
  is_self: number;
  processing: number;
  effective: number;
  expire: number;
  uploaded: number;
}

const DAY_MS = 86_400_000;

/** Whole days from China's today to the last day of validity; negative once expired. */
export function daysLeft(expiringDate: string, now: Date): number {
  const [y, m, d] = expiringDate.split('-').map(Number);
  const today = Date.parse(`${chinaDay(now.getTime())}T00:00:00Z`);
  return Math.round((Date.UTC(y, m - 1, d) - today) / DAY_MS);
}

/** An applicant's AI visa orders under one of the order list's filters, the table its tabs count by. */
const aiOrderCount = (filter: string) =>
  `(SELECT COUNT(*) FROM ai_orders o WHERE o.member_id = p.member_id AND o.status IN (${(FILTERS[filter] ?? []).map(Number).join(', ')})
     AND o.renewal_id IN (SELECT renewal_id FROM ai_order_users u WHERE u.member_user_id = p.member_user_id))`;

export function register(api: RouteApi): void {
  api.get('v2.MemberUser/usersSelf', { auth: 'member' }, (ctx) => {
    const people = ctx.db
      .prepare(
        `SELECT p.*,
           ${aiOrderCount('0')} AS processing,
           ${aiOrderCount('1')} AS effective,
           ${aiOrderCount('2')} AS expire,
           (SELECT COUNT(*) FROM member_visas v WHERE v.member_user_id = p.member_user_id) AS uploaded
         FROM visa_people p WHERE p.member_id = ? AND p.removed = 0 ORDER BY p.sort, p.member_user_id`,
      )
      .all(ctx.identity.id) as PersonRow[];
    const shape = (p: PersonRow) => ({
      member_user_id: p.member_user_id,
      type_name: p.type_name,
      full_name: p.full_name,
      age: p.age,
      country_name: p.country_name,
      passport: p.passport,
      is_upload: p.is_upload === 1,
      career: p.career,
      avatar: ctx.url(p.avatar),
      processing: p.processing,
      effective: p.effective,
      expire: p.expire,
      uploaded: p.uploaded,
    });
    const self = people.find((p) => p.is_self === 1);
    const passport = ctx.db
      .prepare('SELECT total, exemption, ground FROM passport_summary WHERE id = 1')
      .get();
    return ok({
      my_self: self ? shape(self) : null,
      family_person: people.filter((p) => p.is_self !== 1).map(shape),
      passport: passport ?? null,
    });
  });
}
