// The applicants of an account: the list with their held visas, deletion (never the holder), the
// short-term study check and the required-materials pages of a created AI-visa order. Every id is
// checked against the caller; every value reaches SQL as a bound parameter.
import { escapeHtml, fail, ok, readBool, readInt, readText, type PageContext, type RouteApi } from '../core';
import { deleteApplicantOnce } from './applicant_records';
import { relationIdOf } from './member_user';
import { ownsAiOrder, ownsApplicant } from '../domain/ownership';
import { LinkSigner } from '../core/link_signer';

interface ApplicantRow {
  member_user_id: number;
  is_self: number;
  type_name: string;
  full_name: string;
  age: number;
  is_upload: number;
  career: string;
  avatar: string;
  user_type_id: number | null;
  id_card: string | null;
  job_name: string | null;
  perfect_information: string | null;
  stored_type_id: number | null;
}

interface VisaRow {
  member_visa_id: number;
  country_id: number;
  country_name: string;
  title: string;
  effective_date: string;
  expiring_date: string;
  visa_url: string;
}

const DAY_MS = 86_400_000;
/** A visa ending within this many days counts as expiring soon. */
const EXPIRING_DAYS = 365;

/** 0 valid, 1 expiring soon, 2 expired, as of `now`; a visa holds to the end of its last day in China. */
export function visaStatus(expiringDate: string, now: Date): number {
  const end = Date.parse(`${expiringDate}T23:59:59+08:00`);
  if (Number.isNaN(end)) return 0;
  if (end < now.getTime()) return 2;
  return end - now.getTime() <= EXPIRING_DAYS * DAY_MS ? 1 : 0;
}

const MATERIALS: Record<string, readonly string[]> = {
  adult: [
    '有效护照原件及首页复印件',
    '近六个月白底彩色证件照 2 张',
    '在职证明或退休证明',
    '近六个月银行流水',
  ],
  child: ['有效护照原件及首页复印件', '出生医学证明复印件', '父母双方身份证复印件', '父母同意出行声明'],
};

export const MATERIALS_PATH = '/h5/ai/materials/:renewal/:member';

// The page is opened without a token: its address carries the server's signature of the order and the
// applicant, handed to the order's own member only, so another order's page cannot be guessed.
const materialsLinks = new LinkSigner();
const materialsKey = (renewal: number, member: number) => materialsLinks.sign(`${renewal}.${member}`);

function materialsPage(ctx: PageContext): string | null {
  const renewal = readInt(ctx.params.renewal, -1);
  const member = readInt(ctx.params.member, -1);
  if (!materialsLinks.check(`${renewal}.${member}`, readText(ctx.query.key))) return null;
  const row = ctx.db
    .prepare(
      `SELECT p.age, t.name AS visa_name, c.name AS country FROM ai_order_users u
       JOIN ai_orders o ON o.renewal_id = u.renewal_id JOIN visa_people p ON p.member_user_id = u.member_user_id
       JOIN ai_visa_types t ON t.service_id = o.service_id JOIN ai_countries c ON c.id = o.country_id
       WHERE u.renewal_id = ? AND u.member_user_id = ?`,
    )
    .get(renewal, member) as { age: number; visa_name: string; country: string } | undefined;
  if (!row) return null;
  const items = row.age < 18 ? MATERIALS.child : MATERIALS.adult;
  const list = items.map((t, k) => `<li><b>${k + 1}</b><span>${escapeHtml(t)}</span></li>`).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>材料清单</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #2a2a2a; }
  h1 { font-size: 17px; margin: 4px 0 12px; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { display: flex; gap: 10px; align-items: center; padding: 12px; margin-bottom: 10px; background: #f5f8ff; border-radius: 8px; }
  b { width: 22px; height: 22px; border-radius: 11px; background: #3280fc; color: #fff; font-size: 12px; display: inline-flex; align-items: center; justify-content: center; flex-shrink: 0; }
  p { color: #8891a0; font-size: 12px; }
</style></head>
<body><h1>${escapeHtml(`${row.country}${row.visa_name}所需材料`)}</h1><ul>${list}</ul>
<p>请提前备齐以上材料，后续步骤将按清单逐项上传。</p></body></html>`;
}

export function register(api: RouteApi): void {
  api.get('v2.MemberUser/usersAll', { auth: 'member' }, (ctx) => {
    const { limit, offset } = ctx.paging(50);
    const type = readInt(ctx.query.type, 0);
    const status = readText(ctx.query.status);
    const micro = readBool(ctx.query.isMicro);
    const where = ['p.member_id = ?', 'p.removed = 0'];
    const args: unknown[] = [ctx.identity.id];
    // Kind 1: applicants with AI-visa orders of the asked status; kind 3: who may apply for short-term study.
    if (type === 1) {
      where.push(
        'EXISTS (SELECT 1 FROM visa_orders v WHERE v.member_user_id = p.member_user_id' +
          (status !== '' ? ' AND v.status = ?)' : ')'),
      );
      if (status !== '') args.push(readInt(status, -1));
    }
    if (type === 3 && micro) where.push("p.type_name = '子女'");
    const rows = ctx.db
      .prepare(
        `SELECT p.*, d.user_type_id, d.id_card, d.job_name, d.perfect_information, f.type_id AS stored_type_id
         FROM visa_people p LEFT JOIN applicant_details d ON d.member_user_id = p.member_user_id
         LEFT JOIN applicant_profiles f ON f.member_user_id = p.member_user_id
         WHERE ${where.join(' AND ')} ORDER BY p.is_self DESC, p.sort, p.member_user_id LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, offset) as ApplicantRow[];
    const visas = ctx.db.prepare(
      `SELECT member_visa_id, country_id, country_name, title, effective_date, expiring_date, visa_url
       FROM member_visas WHERE member_user_id = ? AND member_id = ? ORDER BY expiring_date DESC`,
    );
    const orders = ctx.db.prepare('SELECT COUNT(*) AS n FROM visa_orders WHERE member_user_id = ?');
    const now = new Date();
    return ok(
      rows.map((p) => {
        const held = visas.all(p.member_user_id, ctx.identity.id) as VisaRow[];
        return {
          member_user_id: p.member_user_id,
          user_type_id: p.user_type_id ?? 1,
          career: p.career,
          full_name: p.full_name,
          order_number: (orders.get(p.member_user_id) as { n: number }).n,
          id_card: p.id_card ?? '',
          is_upload: p.is_upload === 1,
          type_id: relationIdOf(p) ?? 9,
          type_name: p.type_name,
          job_id: 0,
          perfect_information: p.perfect_information ?? '',
          identity_id: 0,
          identity_name: '',
          age: p.age,
          job_name: p.job_name ?? '',
          avatar: ctx.url(p.avatar),
          ai_visa_order_list: held.map((v) => {
            const s = visaStatus(v.expiring_date, now);
            return {
              order_id: v.member_visa_id,
              order_country_id: v.country_id,
              order_country: v.country_name,
              visa_validity: `有效期至 ${v.expiring_date}`,
              order_status: s,
              order_desc: s === 0 ? '有效' : '',
              visa_url: ctx.url(v.visa_url),
            };
          }),
        };
      }),
    );
  });

  api.post('v2.MemberUser/delUser', { auth: 'member' }, (ctx) =>
    deleteApplicantOnce(ctx, readInt(ctx.query.user_id, -1)),
  );

  api.get('v3.Order/microApplyInfo', { auth: 'member' }, (ctx) => {
    const id = readInt(ctx.query.member_user_id, -1);
    if (!ownsApplicant(ctx, id)) return fail(403, '申请人不存在');
    return ok({ order_id: 0 });
  });

  api.get('v2.AiResources/get_replenish_materials', { auth: 'member' }, (ctx) => {
    const renewal = readInt(ctx.query.renewal_id, -1);
    if (!ownsAiOrder(ctx, renewal)) return fail(404, '订单不存在');
    const people = ctx.db
      .prepare(
        `SELECT p.member_user_id, p.full_name FROM ai_order_users u
         JOIN visa_people p ON p.member_user_id = u.member_user_id WHERE u.renewal_id = ? ORDER BY u.sort`,
      )
      .all(renewal) as { member_user_id: number; full_name: string }[];
    return ok({
      renewal_id: renewal,
      visa_detail_list_url: people.map((p) => ({
        visa_detail_list_url: ctx.url(
          `/h5/ai/materials/${renewal}/${p.member_user_id}?key=${materialsKey(renewal, p.member_user_id)}`,
        ),
        member_user_id: String(p.member_user_id),
        member_user_name: p.full_name,
      })),
    });
  });

  api.page(MATERIALS_PATH, materialsPage);
}
