// The AI visa dashboard: the signed-in account's people with their visa figures, the passport summary,
// the held visas (the last passport estimate is the passport area's). Every answer covers the caller's own rows only.
import { ok, type RouteApi } from '../core';
import { FILTERS } from './ai_order';

interface PersonRow {
  member_user_id: number;
  is_self: number;
  type_name: string;
  full_name: string;
  age: number;
  country_name: string;
  passport: string;
  is_upload: number;
  career: string;
  avatar: string;
  processing: number;
  effective: number;
  expire: number;
  uploaded: number;
}

interface HeldRow {
  member_visa_id: number;
  member_id: number;
  member_user_id: number;
  country_id: number;
  visa_type: number;
  effective_date: string;
  expiring_date: string;
  create_time: number;
  update_time: number;
  country_name: string;
  member_user_name: string;
  user_type_name: string;
  title: string;
  visa_url: string;
  is_upload: number;
}

const DAY_MS = 86_400_000;

/** Whole days from today (local midnight) to the last day of validity; negative once expired. */
export function daysLeft(expiringDate: string, now: Date): number {
  const [y, m, d] = expiringDate.split('-').map(Number);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((Date.UTC(y, m - 1, d) - today) / DAY_MS);
}

function dateTime(unixSeconds: number): string {
  return new Date(unixSeconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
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
         FROM visa_people p WHERE p.member_id = ? ORDER BY p.sort, p.member_user_id`,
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

  api.get('MemberVisa/visaList', { auth: 'member' }, (ctx) => {
    const { page, limit } = ctx.paging(20);
    const where =
      'FROM member_visas v JOIN visa_people p ON p.member_user_id = v.member_user_id WHERE v.member_id = ?';
    const count = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(ctx.identity.id) as { n: number }).n;
    const rows = ctx.db
      .prepare(
        `SELECT v.*, p.full_name AS member_user_name, p.type_name AS user_type_name, p.is_upload ${where}
         ORDER BY v.create_time DESC, v.member_visa_id DESC LIMIT ? OFFSET ?`,
      )
      .all(ctx.identity.id, limit, (page - 1) * limit) as HeldRow[];
    const now = new Date();
    const list = rows.map((v) => {
      const left = daysLeft(v.expiring_date, now);
      return {
        member_visa_id: v.member_visa_id,
        member_id: v.member_id,
        member_user_id: v.member_user_id,
        visa: null,
        country_id: v.country_id,
        visa_type: v.visa_type,
        effective_date: v.effective_date,
        expiring_date: v.expiring_date,
        create_time: dateTime(v.create_time),
        incomplete: v.is_upload === 1 ? 0 : 1,
        update_time: dateTime(v.update_time),
        country_name: v.country_name,
        member_user_name: v.member_user_name,
        user_type_name: v.user_type_name,
        title: v.title,
        status: left >= 0 ? 1 : 2,
        expire_day: Math.max(left, 0),
        visa_url: ctx.url(v.visa_url),
      };
    });
    return ok({ list, count, page, limit });
  });
}
