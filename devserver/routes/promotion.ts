// School-promotion programmes: the five filters of a school's list, its pages, and the promotion block
// of a programme's product record. Filter texts arrive as JSON and are parsed, checked and bound.
import {
  fail,
  firstChars,
  ok,
  queryPage,
  readInt,
  readText,
  whereAnyLike,
  type RouteApi,
  type RouteContext,
} from '../core';
import { jsonList } from '../domain/json_fields';
import { addDetailBlock } from './product';
import { PROMOTION_MONTHS } from '../seed/promotion';

/**
 * A row of `promotions` as `SELECT *` yields it. `start_month` is the column the list filters on,
 * while `start_time` is what the product record shows. `accessory` is JSON text that
 * promotionBlock parses.
 */
interface PromotionRow {
  product_id: number;
  school_id: number;
  surplus: string;
  course_level: number;
  is_online: number;
  start_time: string;
  start_month: string;
  arrange: string;
  position: string;
  country_id: number;
  grade_id: number;
  subject_top: number;
  subject_id: number;
  profession_str: string;
  supervisor_name: string;
  supervisor_intro: string;
  supervisor_content: string;
  supervisor_icon: string;
  accessory: string;
  contract_url: string;
}

/**
 * A promotion row widened by the product columns that the list route names in its `select`. The
 * two must change together, because the row type is only asserted and a column left out there
 * would be undefined here.
 */
type ListRow = PromotionRow & {
  title: string;
  img_src: string;
  price: number;
  views: number;
  buy_number: number;
  country: string;
};

/**
 * Anchored at both ends with a two-digit month: "2025-09" passes, "2025-9" and "2025-13" do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The start months of "start_time": a JSON array of "YYYY-MM" texts, or null when it is not one. */
export function parseMonths(text: string): string[] | null {
  // No text means no month filter. The empty array makes the list skip the condition, whereas null
  // makes it answer 400.
  if (text === '') return [];
  const v = jsonList(text);
  // The cap also bounds how many placeholders the list route writes into its IN condition.
  if (v === null || v.length > 48) return null;
  // One bad entry refuses the whole text instead of being dropped, so a caller never gets a
  // narrower filter than it asked for.
  return v.every((m) => typeof m === 'string' && MONTH.test(m)) ? (v as string[]) : null;
}

/**
 * The subject choice of "profession": first-level subjects with their chosen children. "全部" (-1) at the
 * first level chooses everything; a first-level subject without a chosen child (or with its "全部")
 * chooses all its subjects. Answers the first-level and second-level ids to match, or null when the text
 * is not such a list; an empty choice (match everything) is `{ all: true }`.
 */
export function parseProfession(
  text: string,
): { all: true } | { all: false; tops: number[]; subjects: number[] } | null {
  // Without this test "[]" would leave the loop with no ids and `all: false`, which the list route
  // turns into a condition that matches nothing.
  if (text === '' || text === '[]') return { all: true };
  const v = jsonList(text);
  if (v === null || v.length > 100) return null;
  const tops: number[] = [];
  const subjects: number[] = [];
  for (const top of v) {
    if (typeof top !== 'object' || top === null) return null;
    const t = top as { profession_id?: unknown; children?: unknown };
    if (typeof t.profession_id !== 'number' || !Number.isInteger(t.profession_id)) return null;
    if (t.children !== undefined && !Array.isArray(t.children)) return null;
    const children = (t.children ?? []) as unknown[];
    if (children.length > 100) return null;
    // Ends the parse at once: entries after this one are not looked at, and ids gathered before it
    // are discarded.
    if (t.profession_id === -1) return { all: true };
    const ids: number[] = [];
    for (const c of children) {
      // The optional chaining lets a null child through to the next test, where its undefined id
      // refuses the text instead of throwing.
      const id = (c as { profession_id?: unknown } | null)?.profession_id;
      if (typeof id !== 'number' || !Number.isInteger(id)) return null;
      ids.push(id);
    }
    // With subject 1 without children and subject 2 with children 21 and 22, tops becomes [1] and
    // subjects [21, 22]. A -1 among the children outweighs its siblings: [21, -1] under 2 adds 2
    // to tops and drops 21.
    if (ids.length === 0 || ids.includes(-1)) tops.push(t.profession_id);
    else subjects.push(...ids);
  }
  return { all: false, tops, subjects };
}

/**
 * Shapes a joined row for the list. Empty supervisor texts become null, the view count is sent as
 * text, and the keys without a source column are sent as null so that the item keeps its full set
 * of keys.
 */
function listItem(p: ListRow): Record<string, unknown> {
  return {
    promotion_id: p.product_id,
    name: p.title,
    img_id: null,
    img_url: p.img_src,
    type_id: p.subject_id,
    type_name: null,
    service_id: null,
    service_name: null,
    label_id: null,
    label_name: null,
    country: p.country_id,
    country_name: p.country,
    level_name: null,
    price: p.price,
    views: String(p.views),
    surplus: p.surplus,
    buy_number: p.buy_number,
    supervisor_name: p.supervisor_name || null,
    supervisor_intro: p.supervisor_intro || null,
    supervisor_icon: p.supervisor_icon || null,
    course_level: p.course_level,
    profession_str: p.profession_str,
  };
}

/**
 * Reads the table once and groups it in memory, keeping the id order of the query. The tree has
 * two levels: a row whose parent is not itself a top-level row appears nowhere.
 */
function subjectTree(ctx: RouteContext): unknown[] {
  const rows = ctx.db
    .prepare('SELECT profession_id, profession_pid, name FROM promotion_subjects ORDER BY profession_id')
    .all() as Array<{ profession_id: number; profession_pid: number; name: string }>;
  return rows
    .filter((r) => r.profession_pid === 0)
    .map((t) => ({
      ...t,
      children: rows.filter((c) => c.profession_pid === t.profession_id).map((c) => ({ ...c, children: [] })),
    }));
}

/** The promotion block of a programme's product record. */
function promotionBlock(ctx: RouteContext, product: { product_id: number; product_type: number }) {
  // Other product types, and programmes without a `promotions` row, get an empty object and
  // therefore no `promotion` key.
  if (product.product_type !== 2) return {};
  const p = ctx.db.prepare('SELECT * FROM promotions WHERE product_id = ?').get(product.product_id) as
    PromotionRow | undefined;
  if (!p) return {};
  return {
    promotion: {
      product_id: p.product_id,
      supervisor: p.supervisor_name ? 1 : 0,
      start_time: p.start_time,
      // The record's level is a whole number of stars.
      course_level: Math.trunc(p.course_level),
      arrange: p.arrange,
      is_online: p.is_online,
      position: p.position,
      surplus: p.surplus,
      profession_str: p.profession_str,
      supervisor_name: p.supervisor_name,
      supervisor_intro: p.supervisor_intro,
      supervisor_content: p.supervisor_content,
      supervisor_icon: p.supervisor_icon,
      accessory: JSON.parse(p.accessory) as unknown,
      contract_url: p.contract_url,
      is_delete: 0,
    },
  };
}

export function register(api: RouteApi): void {
  addDetailBlock(promotionBlock);

  // Answers the choices for the list's filters. The stage ids are `grade_id` values, which the
  // list takes under the key `grade`.
  api.get('promotion.Promotion/getScreen', { auth: 'optional' }, (ctx) => {
    const country = ctx.db
      .prepare('SELECT country_id AS id, name FROM product_countries ORDER BY country_id')
      .all() as Array<{ id: number; name: string }>;
    const stages = ctx.db
      .prepare('SELECT grade_id AS id, name FROM promotion_grades ORDER BY grade_id')
      .all() as Array<{ id: number; name: string }>;
    return ok({
      country: country.map((c) => ({ id: c.id, name: c.name, value: '' })),
      stages: stages.map((s) => ({ id: s.id, name: s.name, value: '' })),
      types: subjectTree(ctx),
      time: PROMOTION_MONTHS.map((m) => ({ id: m, name: m, value: m })),
      on_lines: [],
    });
  });

  api.get('promotion.Promotion/list', { auth: 'optional' }, (ctx) => {
    const q = ctx.query;
    const schoolId = readInt(q.school_id, 0);
    // The list exists only within one school, so an id of 0 or below is refused before the filters
    // are parsed.
    if (schoolId <= 0) return fail(400, '参数错误');
    const months = parseMonths(readText(q.start_time));
    const subjects = parseProfession(readText(q.profession));
    if (months === null || subjects === null) return fail(400, '筛选条件有误');
    // `where` and `params` grow side by side. SQLite binds by position, so each condition with
    // placeholders must push its values in the same order, at the same moment.
    const where = ['pr.school_id = ?', 'p.off_shelf = 0'];
    const params: unknown[] = [schoolId];
    if (months.length > 0) {
      // One placeholder per month: two months give `pr.start_month IN (?, ?)`.
      where.push(`pr.start_month IN (${months.map(() => '?').join(', ')})`);
      params.push(...months);
    }
    // Tops [1] and subjects [21, 22] become `(pr.subject_top IN (?) OR pr.subject_id IN (?, ?))`
    // with 1, 21, 22 bound. The brackets matter: AND binds tighter than OR, so without them a
    // subject match would escape the school condition.
    if (!subjects.all) {
      const parts: string[] = [];
      if (subjects.tops.length > 0) {
        parts.push(`pr.subject_top IN (${subjects.tops.map(() => '?').join(', ')})`);
        params.push(...subjects.tops);
      }
      if (subjects.subjects.length > 0) {
        parts.push(`pr.subject_id IN (${subjects.subjects.map(() => '?').join(', ')})`);
        params.push(...subjects.subjects);
      }
      // With neither group filled the condition is the constant 0, which is false in SQLite; an
      // empty pair of brackets would be a syntax error.
      where.push(parts.length > 0 ? `(${parts.join(' OR ')})` : '0');
    }
    // Column names go into the SQL as text, so they come from this fixed table and only the value
    // is taken from the request.
    for (const [key, column] of [
      ['country', 'pr.country_id'],
      ['grade', 'pr.grade_id'],
      ['is_online', 'pr.is_online'],
    ] as const) {
      const v = readInt(q[key], 0);
      // 0 stands for "not chosen": `is_online=1` narrows to rows holding 1, while `is_online=0`
      // leaves the list unfiltered.
      if (v > 0) {
        where.push(`${column} = ?`);
        params.push(v);
      }
    }
    const keyword = firstChars(readText(q.keyword).trim(), 50);
    // Adds to both arrays in place, so it has to run before `where` is joined below.
    whereAnyLike(where, params, ['p.title', 'pr.profession_str', 'pr.supervisor_name'], keyword);
    // The inner join drops a promotion without a product. Ordering by product_id after `sort`
    // gives equal sort values a fixed order, so rows do not move between pages.
    return ok(
      queryPage<Record<string, unknown>, ListRow>(
        ctx.db,
        {
          select: 'pr.*, p.title, p.img_src, p.price, p.views, p.buy_number, p.country',
          from: `FROM promotions pr JOIN products p ON p.product_id = pr.product_id WHERE ${where.join(' AND ')}`,
          params,
          orderBy: 'p.sort ASC, pr.product_id ASC',
        },
        ctx.paging(20),
        listItem,
      ),
    );
  });
}
