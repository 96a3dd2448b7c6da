// The choosers' lists: a school's majors for the order's major dialog ("default_school" when the caller's
// order has a saved major), the domestic and overseas schools, the subject groups, the study-plan
// countries and the study-plan request (a POST: personal data stays out of addresses and logs), and the
// information form of an order (an H5 page that reads its query and answers through the app's bridge).
import { charCount, escapeHtml, fail, ok, queryPage, readInt, readText, type RouteApi } from '../core';
import { firstChars } from '../core';
import { whereAnyLike } from '../core';

const KEYWORDS_MAX = 50;
const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
/** One study-plan request per phone in this window: a double tap files one lead. */
const REPORT_WINDOW_MS = 10_000;

const option = (id: number, name: string) => ({ option_id: id, option_name: name });

export function register(api: RouteApi): void {
  api.get('v3.Order/getSchoolMajor', { auth: 'optional' }, (ctx) => {
    const schoolId = readInt(ctx.query.school_id, 0);
    if (schoolId <= 0) return fail(400, '请先选择学校');
    const paging = ctx.paging(50);
    const keywords = firstChars(readText(ctx.query.keywords).trim(), KEYWORDS_MAX);
    const params: unknown[] = [schoolId];
    const where = ['school_id = ?'];
    whereAnyLike(where, params, ['major_name'], keywords);
    const page = queryPage<{ option_id: number; option_name: string }>(
      ctx.db,
      {
        select: 'major_id AS option_id, major_name AS option_name',
        from: `FROM chooser_majors WHERE ${where.join(' AND ')}`,
        params,
        orderBy: 'major_id',
      },
      paging,
    );
    let defaultSchool: { option_id: number; option_name: string } | null = null;
    const orderId = readInt(ctx.query.order_id, 0);
    if (ctx.identity?.kind === 'member' && orderId > 0) {
      // Only the caller's own order, and only a major of the school asked for.
      const saved = ctx.db
        .prepare(
          `SELECT m.major_id, m.major_name FROM chooser_order_majors o JOIN chooser_majors m ON m.major_id = o.major_id
           WHERE o.member_id = ? AND o.order_id = ? AND o.school_id = ?`,
        )
        .get(ctx.identity.id, orderId, schoolId) as { major_id: number; major_name: string } | undefined;
      if (saved) defaultSchool = option(saved.major_id, saved.major_name);
    }
    return ok({ ...page, default_school: defaultSchool });
  });

  api.get('v2.School/CHNSchool', { auth: 'optional' }, (ctx) => {
    const kind = readInt(ctx.query.type, 1) === 2 ? 2 : 1;
    const keywords = firstChars(readText(ctx.query.keywords).trim(), KEYWORDS_MAX);
    const params: unknown[] = [kind];
    const where = ['kind = ?'];
    whereAnyLike(where, params, ['name'], keywords);
    return ok(
      queryPage(
        ctx.db,
        {
          select: 'school_id AS option_id, name AS option_name',
          from: `FROM chooser_schools WHERE ${where.join(' AND ')}`,
          params,
          orderBy: 'school_id',
        },
        ctx.paging(50),
      ),
    );
  });

  api.get('School/getSubjects', { auth: 'optional' }, (ctx) => {
    const rows = ctx.db
      .prepare('SELECT subject_id, parent_id, name FROM chooser_subjects ORDER BY parent_id, sort')
      .all() as { subject_id: number; parent_id: number; name: string }[];
    const groups = rows.filter((r) => r.parent_id === 0);
    // Each group also carries the subject keys the interest questionnaire reads its subjects by.
    return ok({
      list: groups.map((g) => ({
        subjects_id: g.subject_id,
        subjects_name: g.name,
        selected: false,
        ...option(g.subject_id, g.name),
        child: rows.filter((r) => r.parent_id === g.subject_id).map((r) => option(r.subject_id, r.name)),
      })),
    });
  });

  api.get('Country/country', { auth: 'optional' }, (ctx) =>
    ok({
      list: ctx.db.prepare('SELECT region_id, region_name FROM chooser_countries ORDER BY region_id').all(),
    }),
  );

  api.post('Feedback/report', { auth: 'optional' }, (ctx) => {
    const name = readText(ctx.input.name).trim();
    const phone = readText(ctx.input.phone).trim();
    const content = readText(ctx.input.content).trim();
    const country = readText(ctx.input.intention_city).trim();
    if (charCount(name) > 30 || charCount(country) > 30) return fail(400, '填写内容过长');
    if (!PHONE.test(phone)) return fail(400, '请输入正确的11位手机号');
    if (content.length > 60 || !EMAIL.test(content)) return fail(400, '请输入正确的邮箱');
    const now = Date.now();
    const recent = ctx.db
      .prepare('SELECT 1 FROM study_plan_reports WHERE phone = ? AND created_ms > ?')
      .get(phone, now - REPORT_WINDOW_MS);
    if (recent) return fail(400, '请勿重复提交');
    ctx.db
      .prepare(
        `INSERT INTO study_plan_reports (member_id, name, phone, content, intention_city, source, created_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(ctx.identity?.kind === 'member' ? ctx.identity.id : null, name, phone, content, country, '2', now);
    return ok(null, '提交成功');
  });

  // The information form: a single page whose hash ("#/pages/outside/outside?…") says which form and order.
  api.page('/h5/illustrate/', () => illustratePage(), { scripts: true });
}

const ILLUSTRATE_CSS = `body {  margin: 0;  padding: 16px;  font: 14px/1.6 -apple-system, 'PingFang SC', sans-serif;  color: #2a2a2a;  background: #f5f6f8; } h1 {  font-size: 17px;  margin: 0 0 12px; } dl {  display: grid;  grid-template-columns: auto 1fr;  gap: 4px 12px;  margin: 0 0 16px;  padding: 12px;  background: #fff;  border-radius: 8px; } dt {  color: #8891a0; } dd {  margin: 0; } form {  background: #fff;  border-radius: 8px;  padding: 4px 12px 16px; } label {  display: flex;  align-items: center;  border-bottom: 1px solid #f0f0f0;  height: 48px; } input {  flex: 1;  border: 0;  outline: 0;  text-align: right;  font-size: 14px; } .note {  min-height: 20px;  color: #ff5e2a; } button {  width: 100%;  height: 42px;  border: 0;  border-radius: 21px;  background: #4b71f2;  color: #fff;  font-size: 15px; } .err {  color: #8891a0;  text-align: center;  margin-top: 80px; } `;

function illustratePage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml('完善信息')}</title>
<style>${ILLUSTRATE_CSS}</style></head>
<body><main id="form" aria-live="polite"></main>
<script src="/h5/app/app_bridge.js"></script><script src="/h5/app/h5_element.js"></script><script src="/h5/app/illustrate.js"></script></body></html>`;
}
