// The major library: the list with its search, sort and filters, similar and recommended majors, the
// filter options, the feedback about a missing major, a major's detail (360 once delisted) with its
// success cases and products, and the caller's liked majors. Sort keys come from an allow-list; every
// value reaches SQL as a bound parameter (LIKE patterns escaped).
import { escapeHtml, fail, h5Page, ok, readInt, readText, type RouteApi, type RouteContext } from '../core';
import { firstChars } from '../core';
import type { PageContext } from '../core';
import type { Params } from '../core/params';
import { likePattern } from '../core';
import { chinaStamp } from '../core/china_time';
import { memberMarks } from './planner_tabs';
import { LIST_COLUMNS, listItem } from '../domain/product_cards';
import { cover } from '../seed/seed_util';
import { MAJOR_OTHER, MAJOR_SUBJECTS, MAJOR_TAGS } from '../seed/major';
import { SCHOOL_COUNTRIES, SCHOOL_STAGES } from '../seed/school';
import { rowCount } from '../core/row_count';

/**
 * One row of COLUMNS read over FROM: the major's own columns plus the school's titles and country
 * and the college's name. tag_ids, main_tags, courses and intakes hold JSON text that is parsed
 * when an answer is built, so malformed text there makes the request throw.
 */
interface MajorRow {
  major_id: number;
  school_id: number;
  college_id: number;
  stage_id: number;
  subjects_id: number;
  major_name: string;
  major_name_en: string;
  diploma: string;
  tuition: string;
  tuition_currency: string;
  learning_duration: string;
  major_introduce: string;
  background: string;
  background_en: string;
  apply_conditions: string;
  website: string;
  main_tags: string;
  tag_ids: string;
  courses: string;
  intakes: string;
  campus_address: string;
  address_lat: string;
  address_lng: string;
  is_delisted: number;
  title: string;
  english_title: string;
  country_id: number;
  college_name: string;
}

/**
 * Keyed by the ids of SCHOOL_COUNTRIES. A country without an entry here is answered with an empty
 * code, so a new country needs a line in both places.
 */
const CODES: Record<number, string> = {
  1: 'GB',
  2: 'US',
  3: 'AU',
  4: 'CA',
  5: 'HK',
  6: 'SG',
  7: 'JP',
  8: 'DE',
  9: 'FR',
  10: 'NZ',
  11: 'KR',
};
/** The list orders the server offers; anything else keeps the library's own order. */
const SORTS: Record<string, string> = {
  '': 'm.major_id',
  asc: 'm.major_name_en ASC, m.major_id',
  desc: 'm.major_name_en DESC, m.major_id',
};
/**
 * Each key is both a query parameter and a column of majors, and it is written straight into the
 * SQL. The list must therefore stay fixed and match the column names.
 */
const SWITCHES = ['is_bonus', 'is_stay', 'is_practice'] as const;
const FEEDBACK_MAX = 60;

/**
 * Both joins are inner joins, so a major whose school or college row is absent drops out of the
 * lists and their counts alike.
 */
const FROM = `FROM majors m JOIN schools s ON s.school_id = m.school_id
  JOIN major_colleges c ON c.college_id = m.college_id`;
const COLUMNS = 'm.*, s.title, s.english_title, s.country_id, c.college_name';

type Ctx = RouteContext;

/**
 * Reads all the caller's liked majors at once, so that a page of rows needs one query instead of
 * one per row. object_id is stored as text and has to become a number, or the lookup by major_id
 * would never match. A caller without a login gets an empty set.
 */
function likedIds(ctx: Ctx): Set<number> {
  const who = ctx.identity;
  if (!who) return new Set();
  const rows = ctx.db
    .prepare(
      "SELECT object_id FROM favourites WHERE account_kind = ? AND account_id = ? AND action = 'zan' AND object_type = 'school_major'",
    )
    .all(who.kind, who.id) as { object_id: string }[];
  return new Set(rows.map((r) => Number(r.object_id)));
}

function country(id: number) {
  const c = SCHOOL_COUNTRIES.find((x) => x.id === id);
  return { name: c?.name ?? '', code: CODES[id] ?? '' };
}

/**
 * major_tag_id is made up from the two ids: major 5 with tag 3 gives 53. It stays unique only
 * while tag ids are below 10, since tag 13 of major 5 would give 63, the same as tag 3 of major 6.
 */
function tagsOf(row: MajorRow) {
  const ids = JSON.parse(row.tag_ids) as number[];
  return ids.map((id) => ({
    major_tag_id: row.major_id * 10 + id,
    tag_id: id,
    tag_name: MAJOR_TAGS.find(([t]) => t === id)?.[1] ?? '',
  }));
}

/**
 * The record shared by the lists, the detail and the liked majors. The caller passes the liked set
 * in, so this function does not query the database.
 */
function rowItem(ctx: Ctx, row: MajorRow, liked: Set<number>): Record<string, unknown> {
  const c = country(row.country_id);
  return {
    tags_list: tagsOf(row),
    main_tag_list: JSON.parse(row.main_tags) as string[],
    school_id: row.school_id,
    major_id: row.major_id,
    major_name: row.major_name,
    major_name_en: row.major_name_en,
    diploma: row.diploma,
    tuition: row.tuition,
    tags: JSON.parse(row.tag_ids) as number[],
    title: row.title,
    english_title: row.english_title,
    is_zan: liked.has(row.major_id),
    country: row.country_id,
    country_name: c.name,
    country_logl_url: ctx.url(cover(60, 40, `flag-${c.name}`)),
    country_code: c.code,
  };
}

/**
 * Offers only colleges that still have a major on the list, so that picking one as a filter does
 * not lead to an empty result by itself. The null fields keep the record's shape.
 */
function collegesOf(ctx: Ctx, schoolId: number) {
  return (
    ctx.db
      .prepare(
        `SELECT c.college_id, c.college_name FROM major_colleges c WHERE c.school_id = ?
         AND EXISTS (SELECT 1 FROM majors m WHERE m.college_id = c.college_id AND m.is_delisted = 0) ORDER BY c.college_id`,
      )
      .all(schoolId) as { college_id: number; college_name: string }[]
  ).map((c) => ({
    stage_name: null,
    campus_name: null,
    college_id: c.college_id,
    stage_id: null,
    campus_id: null,
    school_id: schoolId,
    college_name: c.college_name,
    status: 1,
    create_time: null,
    update_time: null,
    is_delete: 0,
    delete_time: null,
  }));
}

/**
 * Accepts a switch as a boolean, a number or text. Null means absent or unreadable, which is kept
 * apart from an explicit 0.
 */
function flag(q: Params, key: string): number | null {
  const v = q[key];
  if (v === true || v === 'true' || v === '1' || v === 1) return 1;
  if (v === false || v === 'false' || v === '0' || v === 0) return 0;
  return null;
}

/**
 * Joins the conditions with AND and runs them twice, once for the total and once for the page. The
 * where and order texts enter the SQL as they are, so callers must build them from fixed strings
 * and put outside values in args, in the order of the question marks. Limit and offset are bound
 * last.
 */
function pageOf(ctx: Ctx, where: string[], args: unknown[], order: string) {
  const { limit, offset } = ctx.paging(10);
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const count = rowCount(ctx.db, `SELECT COUNT(*) AS n ${FROM} ${clause}`, ...args);
  const rows = ctx.db
    .prepare(`SELECT ${COLUMNS} ${FROM} ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, limit, offset) as MajorRow[];
  const liked = likedIds(ctx);
  return { count, list: rows.map((r) => rowItem(ctx, r, liked)) };
}

/**
 * Extends the list record, so a field changed in rowItem changes here too. The language scores,
 * work years and timestamps are constants, the same for each major.
 */
function detail(ctx: Ctx, row: MajorRow, liked: Set<number>) {
  const c = country(row.country_id);
  // Each intake becomes one college_report entry: the college's id and name, followed by the
  // intake's own date and duration.
  const intakes = JSON.parse(row.intakes) as { report_date: string; learning_duration: string }[];
  return {
    ...rowItem(ctx, row, liked),
    major_video_introduce_url: [],
    college_id: row.college_id,
    stage_id: row.stage_id,
    major_website: row.website,
    major_introduce: row.major_introduce,
    background_requirements: row.background,
    background_requirements_en: row.background_en,
    apply_conditions: row.apply_conditions,
    courses: JSON.parse(row.courses) as unknown[],
    learning_duration: row.learning_duration,
    tuition_currency: row.tuition_currency,
    work_years: 0,
    gmat: '',
    gre: '',
    lelts_requirement: '6.5',
    toefl_requirement: '90',
    test_requirements: '',
    sample_reels: '',
    subdivision_direction: '',
    major_ranking_of_school: '',
    major_video_introduce: [],
    status: 1,
    create_time: '2025-03-01 10:00:00',
    update_time: '2025-09-01 10:00:00',
    is_delete: 0,
    delete_time: null,
    college_name: row.college_name,
    campus_address: row.campus_address,
    address_lng: row.address_lng,
    address_lat: row.address_lat,
    college_report: intakes.map((i) => ({
      college_id: row.college_id,
      college_name: row.college_name,
      ...i,
    })),
    share_url: ctx.url(`/h5/major/${row.major_id}`),
    share_img_url: ctx.url(cover(300, 300, `school-logo-${row.school_id}`)),
    country_name: c.name,
  };
}

/** The page a shared major opens: its name, school and college, introduction and requirements. */
function sharePage(ctx: PageContext): string | null {
  // The lookup does not filter out delisted majors, because those get a page of their own below.
  // An id that cannot be read becomes 0, and a missing row ends in null, which the visitor sees as
  // a 404.
  const row = ctx.db
    .prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.major_id = ?`)
    .get(readInt(ctx.params.id, 0)) as MajorRow | undefined;
  if (!row) return null;
  const style = `  body { margin: 0; padding: 12px 16px 20px; font: 14px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 18px; margin: 4px 0; color: #122441; }
  h3 { font-size: 15px; margin: 14px 0 4px; color: #122441; }
  p { margin: 6px 0; }
  .school { color: #8891A0; }`;
  if (row.is_delisted === 1)
    return h5Page(row.major_name, style, `<h1>${escapeHtml(row.major_name)}</h1>\n<p>该专业已下架</p>`);
  // An empty or blank text leaves out its heading as well. Only the text is escaped, so title must
  // remain a fixed string from the code.
  const section = (title: string, text: string) =>
    text.trim() === '' ? '' : `<h3>${title}</h3>\n<p>${escapeHtml(text)}</p>`;
  return h5Page(
    row.major_name,
    style,
    [
      `<h1>${escapeHtml(row.major_name)}</h1>`,
      `<p class="school">${escapeHtml(row.title)} · ${escapeHtml(row.college_name)}</p>`,
      section('专业介绍', row.major_introduce),
      section('背景要求', row.background),
      section('申请条件', row.apply_conditions),
    ].join('\n'),
  );
}

/**
 * Also returns delisted majors, so each caller decides what to do with them: the detail answers
 * 360, while the similar majors and the products still work from such a row.
 */
function majorRow(ctx: Ctx, id: number): MajorRow | undefined {
  return ctx.db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.major_id = ?`).get(id) as MajorRow | undefined;
}

export function register(api: RouteApi): void {
  api.get('v2.School/getMajorList', { auth: 'optional' }, (ctx) => {
    const q = ctx.query;
    // This condition is present from the start, so no combination of filters can bring a delisted
    // major into the list.
    const where = ['m.is_delisted = 0'];
    const args: unknown[] = [];
    // Adds a condition and its value together, which keeps the question marks and args in step.
    // For example, school_id=3 adds "m.school_id = ?" with 3, while an empty, negative or
    // unreadable value adds nothing. Zero counts as a real value. The column name goes into the
    // SQL, so it has to be a literal at the call.
    const eq = (column: string, key: string) => {
      const v = readInt(q[key], -1);
      if (v >= 0 && readText(q[key]) !== '') {
        where.push(`${column} = ?`);
        args.push(v);
      }
    };
    eq('m.school_id', 'school_id');
    eq('m.college_id', 'college_id');
    eq('m.subjects_id', 'subjects_id');
    eq('m.stage_id', 'stage_id');
    eq('s.country_id', 'country_id');
    for (const key of SWITCHES) {
      // The column name is one of the fixed keys above.
      if (flag(q, key) === 1) where.push(`m.${key} = 1`);
    }
    // Trimming comes before the check, so a search of blanks counts as no search. Longer input is
    // cut to 40 characters instead of being refused.
    const keywords = firstChars(readText(q.keywords).trim(), 40);
    if (keywords) {
      // The pattern is pushed twice because the Chinese and the English name each have their own
      // placeholder.
      where.push("(m.major_name LIKE ? ESCAPE '\\' OR m.major_name_en LIKE ? ESCAPE '\\')");
      args.push(likePattern(keywords), likePattern(keywords));
    }
    const sort = readText(q.sort);
    // Checking for an own key matters because the result becomes part of the SQL: a plain lookup
    // of "constructor" would find an inherited property instead of falling back. Both name orders
    // end in major_id, so equal names keep a fixed order from page to page.
    const order = Object.hasOwn(SORTS, sort) ? SORTS[sort] : SORTS[''];
    const page = pageOf(ctx, where, args, order);
    // The college choices depend on the school, so they are sent only when the request names one;
    // otherwise the array is empty.
    const schoolId = readInt(q.school_id, -1);
    return ok({ ...page, college: schoolId > 0 ? collegesOf(ctx, schoolId) : [] });
  });

  api.get('v2.School/getMajorCorrelationMajor', { auth: 'optional' }, (ctx) => {
    // The base major may be delisted, since a visitor who is told that a major is gone is then
    // offered others like it.
    const base = majorRow(ctx, readInt(ctx.query.major_id, -1));
    if (!base) return fail(404, '专业不存在');
    // Similar means the same subject or the same college, never the major itself. The parentheses
    // are needed: without them AND would bind first, and the college branch would let in delisted
    // majors and the base major.
    const where = ['m.is_delisted = 0', 'm.major_id <> ?', '(m.subjects_id = ? OR m.college_id = ?)'];
    const args: unknown[] = [base.major_id, base.subjects_id, base.college_id];
    const keywords = firstChars(readText(ctx.query.keywords).trim(), 40);
    if (keywords) {
      where.push("m.major_name LIKE ? ESCAPE '\\'");
      args.push(likePattern(keywords));
    }
    return ok(pageOf(ctx, where, args, 'm.major_id'));
  });

  // The selection is fixed and the same for each member; only the like marks depend on who asks.
  api.get('School/getAiMajor', { auth: 'member' }, (ctx) =>
    ok(pageOf(ctx, ['m.is_delisted = 0', 'm.stage_id = 12', 'm.subjects_id IN (1, 2)'], [], 'm.major_id')),
  );

  api.get('v2.School/getMajorFilterOption', { auth: 'optional' }, (ctx) => {
    const schools = ctx.db
      .prepare(
        'SELECT DISTINCT s.school_id, s.title, s.english_title FROM majors m JOIN schools s ON s.school_id = m.school_id ORDER BY s.school_id',
      )
      .all();
    // Narrows the country choices to those where some school has a major, so the filter does not
    // offer countries without any.
    const used = new Set(
      (
        ctx.db
          .prepare('SELECT DISTINCT s.country_id FROM majors m JOIN schools s ON s.school_id = m.school_id')
          .all() as { country_id: number }[]
      ).map((r) => r.country_id),
    );
    // The college choices stay empty here because getMajorList supplies them once a school is
    // chosen.
    return ok({
      subjects: MAJOR_SUBJECTS.map(([id, name, en]) => ({
        subjects_id: id,
        subjects_name: name,
        subjects_name_en: en,
        selected: false,
      })),
      stage: SCHOOL_STAGES.filter((s) => s.id <= 13).map((s) => ({
        id: s.id,
        name: s.name,
        icon: 0,
        icon_url: '',
      })),
      country: SCHOOL_COUNTRIES.filter((c) => used.has(c.id)).map((c) => ({
        id: c.id,
        code: CODES[c.id] ?? '',
        name: c.name,
      })),
      college: [],
      school: schools,
      other: MAJOR_OTHER.map(([key, name]) => ({ key, name })),
    });
  });

  // These ids come from the same table that schoolMajorOpinion checks against, so an option
  // offered here is accepted there.
  api.get('v2.School/schoolMajorOpinionOption', { auth: 'optional' }, () =>
    ok({ subjects: MAJOR_SUBJECTS.map(([id, name]) => ({ option_id: id, option_name: name })) }),
  );

  // The school name is optional and stored as an empty string when absent, while the major's name
  // and a known subject are required.
  api.post('v2.School/schoolMajorOpinion', { auth: 'member' }, (ctx) => {
    const name = readText(ctx.body.major_name).trim();
    const school = readText(ctx.body.school_name).trim();
    const subject = readInt(ctx.body.subjects_id, -1);
    if (!name) return fail(400, '请填写专业名称');
    if (!MAJOR_SUBJECTS.some(([id]) => id === subject)) return fail(400, '请选择所属学科');
    // Length is measured after trimming, in UTF-16 units, so a character outside the basic plane
    // counts as two. Exactly 60 is still accepted.
    if (name.length > FEEDBACK_MAX || school.length > FEEDBACK_MAX)
      return fail(400, `名称不能超过${FEEDBACK_MAX}个字`);
    ctx.db
      .prepare(
        'INSERT INTO major_opinions (member_id, major_name, subjects_id, school_name, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.identity.id, name, subject, school, Math.floor(Date.now() / 1000));
    return ok(null, '提交成功');
  });

  // detail builds share_url from this same path, so the two must change together.
  api.page('/h5/major/:id', sharePage);

  api.get('v2.School/getMajorInfo', { auth: 'optional' }, (ctx) => {
    const row = majorRow(ctx, readInt(ctx.query.major_id, -1));
    if (!row) return fail(404, '专业不存在');
    // A delisted major has its own code, so the app can tell it from an unknown id, which gets
    // 404.
    if (row.is_delisted === 1) return fail(360, '该专业已下架');
    return ok(detail(ctx, row, likedIds(ctx)));
  });

  // An unknown major is not an error here: no row matches, and the answer is an empty list.
  api.get('v2.School/getMajorSuccessfulCase', { auth: 'optional' }, (ctx) => {
    const { limit, offset } = ctx.paging(6);
    const rows = ctx.db
      .prepare('SELECT * FROM major_cases WHERE major_id = ? ORDER BY case_id LIMIT ? OFFSET ?')
      .all(readInt(ctx.query.major_id, -1), limit, offset) as Record<string, unknown>[];
    return ok({
      count: rows.length,
      list: rows.map((c) => ({
        case_id: c.case_id,
        username: c.student_name,
        abroad_profession: c.major_name,
        abroad_school: c.abroad_school,
        abroad_school_name: c.abroad_school_name,
        planner_id: c.planner_id,
        planner_name: c.planner_name,
        planner_avatar: ctx.url(String(c.avatar)),
        nickname: '资深规划师',
        offer_num: c.offer_num,
        planner_offer_count: c.offer_num,
        labels: JSON.parse(String(c.labels)) as string[],
      })),
    });
  });

  // The major's id shifts the sort key. For product 1003 and major 5 it is (7021 + 5) % 97 = 42,
  // and for major 6 it is 43. Products whose key passes 96 wrap round to the front, which is how
  // majors come to start with different ones.
  api.get('v2.School/getMajorOvereaseProduct', { auth: 'optional' }, (ctx) => {
    // At most 14 products are shown over all pages. With a limit of 10, offset 0 gives 10 rows,
    // offset 10 gives min(10, 4) = 4, and offset 20 gives none because the remainder is held at 0.
    const { limit, offset } = ctx.paging(10);
    const id = readInt(ctx.query.major_id, -1);
    if (!majorRow(ctx, id)) return fail(404, '专业不存在');
    // Products of the study-abroad classes, a different slice per major.
    const rows = ctx.db
      .prepare(
        `SELECT ${LIST_COLUMNS} FROM products WHERE is_sell = 1 AND off_shelf = 0
         ORDER BY (product_id * 7 + ?) % 97 LIMIT ? OFFSET ?`,
      )
      .all(id, Math.min(limit, Math.max(0, 14 - offset)), offset) as Record<string, unknown>[];
    return ok({
      list: rows.map((p) => {
        const item = listItem(p);
        return { ...item, img_url: typeof item.img_url === 'string' ? ctx.url(item.img_url) : item.img_url };
      }),
    });
  });

  api.get('Member/zanList', { auth: 'member' }, (ctx) => {
    // This handler builds liked majors only; likes of other kinds are answered by memberMarks.
    if (readText(ctx.query.type) !== 'school_major') return memberMarks(ctx, 'zan');
    const { limit, offset } = ctx.paging(10);
    const search = firstChars(readText(ctx.query.search).trim(), 40);
    // The order matters: kind and id fill the first two placeholders, and the search pattern, if
    // any, fills the one that extra adds at the end of the condition.
    const args: unknown[] = [ctx.identity.kind, ctx.identity.id];
    let extra = '';
    if (search) {
      extra = " AND m.major_name LIKE ? ESCAPE '\\'";
      args.push(likePattern(search));
    }
    // object_id is text because likes of several kinds share the table, hence the cast for the
    // join. A like whose major row no longer exists falls out of both count and list, while one
    // for a delisted major stays, as nothing here tests is_delisted.
    const base = `FROM favourites f JOIN majors m ON m.major_id = CAST(f.object_id AS INTEGER)
      JOIN schools s ON s.school_id = m.school_id JOIN major_colleges c ON c.college_id = m.college_id
      WHERE f.account_kind = ? AND f.account_id = ? AND f.action = 'zan' AND f.object_type = 'school_major'${extra}`;
    const count = rowCount(ctx.db, `SELECT COUNT(*) AS n ${base}`, ...args);
    // Newest likes come first. liked_at is in seconds, so it is multiplied by 1000 before
    // chinaStamp formats it.
    const rows = ctx.db
      .prepare(
        `SELECT ${COLUMNS}, f.create_time AS liked_at, f.rowid AS entry_id ${base}
         ORDER BY f.create_time DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, offset) as (MajorRow & { liked_at: number; entry_id: number })[];
    return ok({
      count,
      list: rows.map((r) => ({
        member_collection_id: r.entry_id,
        member_id: ctx.identity.id,
        object_type_model: 'school_major',
        object_id: r.major_id,
        create_time: chinaStamp(r.liked_at * 1000),
        // A like entry's target carries its flags as integers.
        object_model: { ...rowItem(ctx, r, new Set()), is_zan: 1 },
      })),
    });
  });
}
