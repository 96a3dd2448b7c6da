// The UK recognition lists: the year, university and college options, the Chinese universities a choice
// accepts (searched by name with an escaped LIKE, paged), and each university's application requirements
// as a page of its own.
import { escapeHtml, h5Page, fail, ok, readInt, readText, type PageContext, type RouteApi } from '../core';
import { firstChars } from '../core';
import { whereAnyLike } from '../core';
import { UK_YEARS } from '../seed/uk_school';

/**
 * The list route writes this path out again with the id filled in; the two have to change
 * together.
 */
export const UK_REQUIREMENTS_PATH = '/h5/uk/:id/requirements';

/**
 * A university's own columns, plus level and wl_id from the uk_wl row that lists it.
 */
interface CnRow {
  cn_id: number;
  name: string;
  name_en: string;
  city: string;
  is_985: number;
  is_211: number;
  is_first: number;
  logo_url: string;
  level: string;
  wl_id: number;
}

/** An id of the options, or "" for none; null when it is neither. */
function optionalId(raw: unknown): number | null | undefined {
  // Three outcomes: "" gives undefined, a positive number gives itself, and the rest gives null.
  // "x" falls back to -1 and "0" is not positive, so both are null, which the list route answers
  // with 400.
  const t = readText(raw);
  if (t === '') return undefined;
  const n = readInt(t, -1);
  return n > 0 ? n : null;
}

/**
 * Builds the page from the id in the path and an optional college in the query; null when no
 * university has that id.
 */
function requirementsPage(ctx: PageContext): string | null {
  const id = readInt(ctx.params.id, 0);
  const s = ctx.db.prepare('SELECT name FROM uk_schools WHERE uk_school_id = ?').get(id) as
    { name: string } | undefined;
  if (!s) return null;
  const collegeId = readInt(ctx.query.college, 0);
  // Matched together with the university, so a college of another one is ignored and the page is
  // headed with the university's name alone.
  const college = ctx.db
    .prepare('SELECT name FROM uk_colleges WHERE college_id = ? AND uk_school_id = ?')
    .get(collegeId, id) as { name: string } | undefined;
  const where = college ? `${s.name}${college.name}` : s.name;
  // Worked out from the id, not stored: 75, 78, 81 or 84. Id 2 gives 75 + 2 * 3 = 81, and the
  // table then shows 81, 86 and 91 percent.
  const score = 75 + (id % 4) * 3;
  return h5Page(
    `${where}申请要求`,
    `  body { margin: 0; padding: 12px 14px; font: 14px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
  h3 { font-size: 15px; margin: 14px 0 6px; color: #122441; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  td, th { border: 1px solid #E8ECF3; padding: 6px 8px; text-align: left; }
  th { background: #F5F7FB; }`,
    `<h3>${escapeHtml(where)}申请要求</h3>
<table>
<tr><th>名单档位</th><th>均分要求</th></tr>
<tr><td>Tier 1 / List A</td><td>${score}%</td></tr>
<tr><td>Tier 2 / List B</td><td>${score + 5}%</td></tr>
<tr><td>Tier 3</td><td>${score + 10}%</td></tr>
</table>
<h3>语言要求</h3>
<p>雅思总分 ${6.5 + (id % 2) * 0.5}，单项不低于 6.0；部分专业可接受托福或 PTE 成绩。</p>
<h3>申请材料</h3>
<p>本科成绩单及在读证明、个人陈述、两封推荐信、个人简历；商科项目可能要求 GMAT/GRE。</p>
<script src="/h5/app/frame_height.js"></script>`,
  );
}

export function register(api: RouteApi): void {
  api.get('v2.UkSchool/ukSchoolAllOptions', { auth: 'optional' }, (ctx) => {
    const schools = ctx.db.prepare('SELECT * FROM uk_schools ORDER BY uk_school_id').all() as {
      uk_school_id: number;
      name: string;
    }[];
    const colleges = ctx.db.prepare('SELECT * FROM uk_colleges ORDER BY college_id').all() as {
      college_id: number;
      uk_school_id: number;
      name: string;
    }[];
    // Nests each university's colleges under it; filter keeps the college_id order of the query.
    const list = schools.map((s) => ({
      option_id: s.uk_school_id,
      option_name: s.name,
      child: colleges
        .filter((c) => c.uk_school_id === s.uk_school_id)
        .map((c) => ({ option_id: c.college_id, option_name: c.name })),
    }));
    // The universities come as one page that holds them all, so limit and count are both the
    // list's length.
    return ok({
      years: UK_YEARS.map((y) => ({ option_id: y.id, option_name: y.name })),
      school: { page: 1, limit: list.length, pages: 1, count: list.length, list },
    });
  });

  api.get('v2.UkSchool/ukSchoolWlList', { auth: 'optional' }, (ctx) => {
    const q = ctx.query;
    const year = optionalId(q.year_id);
    const school = optionalId(q.uk_school_id);
    const college = optionalId(q.uk_school_college_id);
    // null is a malformed id and is refused; undefined is no choice and gets a default below. The
    // strict tests keep the two apart.
    if (year === null || school === null || college === null) return fail(400, '筛选条件有误');
    // Without a choice the first entry of UK_YEARS and university 1 are used, so the list is
    // always for one year and one university.
    const yearId = year ?? UK_YEARS[0].id;
    const schoolId = school ?? 1;
    // Checked against schoolId after its default: a college sent without a university has to
    // belong to university 1.
    if (college !== undefined) {
      const own = ctx.db
        .prepare('SELECT 1 FROM uk_colleges WHERE college_id = ? AND uk_school_id = ?')
        .get(college, schoolId);
      if (!own) return fail(400, '该学院不属于所选大学');
    }
    // With no college chosen the query asks for college_id = 0, not for the rows of every college.
    const where = ['w.year_id = ?', 'w.uk_school_id = ?', 'w.college_id = ?'];
    const params: unknown[] = [yearId, schoolId, college ?? 0];
    // Trimmed before the cut, so leading blanks do not use up the 50 characters.
    const keywords = firstChars(readText(q.keywords).trim(), 50);
    // Adds its conditions and values to where and params in place, so it has to run before the SQL
    // is joined below. The values follow the three ids, and limit and offset come last, in the
    // order of the question marks.
    whereAnyLike(where, params, ['c.name', 'c.name_en'], keywords);
    const paging = ctx.paging(10);
    const rows = ctx.db
      .prepare(
        `SELECT c.*, w.level, w.wl_id FROM uk_wl w JOIN cn_universities c ON c.cn_id = w.cn_id
         WHERE ${where.join(' AND ')} ORDER BY c.cn_id LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.limit, paging.offset) as CnRow[];
    // Points at the university in use, the default one included, and carries the college only when
    // one was chosen.
    const url = ctx.url(
      `/h5/uk/${schoolId}/requirements${college !== undefined ? `?college=${college}` : ''}`,
    );
    return ok({
      list: rows.map((c) => ({
        wl_school_id: c.wl_id,
        school_name: c.name,
        school_name_en: c.name_en,
        logo_url: c.logo_url,
        is_985: c.is_985,
        is_211: c.is_211,
        is_first: c.is_first,
        logo: 0,
        level: c.level,
        city: c.city,
      })),
      html_url: url,
      page: paging.page,
      limit: paging.limit,
    });
  });

  // The page ends with a script of its own, frame_height.js, hence the scripts option.
  api.page(UK_REQUIREMENTS_PATH, requirementsPage, { scripts: true });
}
