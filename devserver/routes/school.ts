// The school library: the school index with its filter options, the ranking kinds, the opinion
// countries, the school record and its description page. Filter and sort keys are read only from the
// groups this server offers; every value reaches SQL as a bound parameter (LIKE patterns escaped).
import { escapeHtml, h5Page, fail, ok, readInt, readText } from '../core';
import { firstChars } from '../core';
import type { PageContext, RouteApi, RouteContext } from '../core';
import type { Params } from '../core/params';
import { likePattern, queryPage, whereAnyLike } from '../core';
import { cover } from '../seed/seed_util';
import {
  RANK_KINDS,
  RANK_YEARS,
  SCHOOL_COUNTRIES,
  SCHOOL_STAGES,
  SCHOOL_SUBJECTS,
  type SubjectNode,
} from '../seed/school';

/**
 * The school record builds the same path by hand for `share_url` and `school_desc_url`, so a
 * change here has to be made there too.
 */
export const SCHOOL_DESC_PATH = '/h5/school/:id/desc';

/**
 * A row of `schools`. `stage_ids` and `profession_ids` hold ids with a comma on both sides, such
 * as ",1,3,", which the index filter's LIKE patterns rely on. `description` is a JSON array of
 * paragraphs. `tuition` counts hundredths of a yuan, as the filter's factor shows.
 */
interface SchoolRow {
  school_id: number;
  title: string;
  english_title: string;
  country_id: number;
  city_name: string;
  stage_ids: string;
  profession_ids: string;
  qs_rank: string;
  times_rank: string;
  us_news_rank: string;
  views: number;
  zan_count: number;
  collection_count: number;
  major_num: number;
  tuition: number;
  school_website: string;
  location: string;
  logo_url: string;
  description: string;
  is_delisted: number;
}

/** The slider of the drawer: yearly tuition in units of 10,000 yuan. */
const TUITION_SLIDER = { name: '学费(万元/年)', key: 'tuition', min_value: 0, max_value: 60 };

/** The sort orders the index offers; the client names them by "sort_field" and "sort_value". */
const SORTS: Readonly<Record<string, string>> = {
  'views:desc': 'views DESC, school_id ASC',
  'views:asc': 'views ASC, school_id ASC',
};
/**
 * Like the orders above it ends in `school_id`, so schools that tie keep one order from page to
 * page.
 */
const DEFAULT_SORT = 'size_rank ASC, school_id ASC';

function countryName(id: number): string {
  return SCHOOL_COUNTRIES.find((c) => c.id === id)?.name ?? '';
}

/**
 * ",1,3," splits into "", "1", "3", "". The empty pieces are dropped before the conversion, since
 * Number("") would add a stage 0.
 */
function stageIds(row: SchoolRow): number[] {
  return row.stage_ids
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
}

/**
 * Keeps the order and length of stageIds: an unknown id gives an empty name instead of being
 * dropped, so ids and names in the school record match by position.
 */
function stageNames(row: SchoolRow): string[] {
  return stageIds(row).map((id) => SCHOOL_STAGES.find((s) => s.id === id)?.name ?? '');
}

/**
 * Calls itself for the children, so a tree of any depth is converted; a leaf gets an empty array.
 * Ids go out as text, like the values of the other filter groups.
 */
function subjectValue(n: SubjectNode): Record<string, unknown> {
  return {
    name: n.name,
    value: String(n.id),
    pid: String(n.pid),
    children: (n.children ?? []).map(subjectValue),
  };
}

/** The ids of the picked subjects, at any level, from the client's "profession" JSON text. */
function pickedSubjects(raw: unknown): number[] | null {
  // An empty array means no subject filter, null means malformed text. indexFilter depends on the
  // difference: the first adds no condition, the second refuses the request.
  const text = readText(raw);
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const ids: number[] = [];
  // For subject 1 with children 101 and 102, and subject 2 alone, the walk gathers 101, 102 and 2.
  // The id of a parent with picked children is left out, as its condition would match the whole
  // branch again.
  const walk = (items: unknown[]) => {
    for (const item of items) {
      // Entries that are not objects are passed over, as are nodes without a positive id; neither
      // refuses the text.
      if (typeof item !== 'object' || item === null) continue;
      const m = item as Record<string, unknown>;
      const children = Array.isArray(m.children) ? m.children : [];
      const id = readInt(m.profession_id, -1);
      // A node whose children are picked narrows to them; a node alone stands for its whole branch.
      if (children.length > 0) walk(children);
      else if (id > 0) ids.push(id);
    }
  };
  walk(parsed);
  // Removes duplicates and applies the limit on the number of ids.
  return pickedIds(ids);
}

/**
 * The most ids a filter may pick of one kind; the options offered are far fewer. A longer list is no
 * choice of the filter, and would run past SQLite's bounds on bound values and on an OR chain's depth.
 */
export const MAX_PICKED_IDS = 100;

/** The distinct ids a filter picked, or null when one is no id or there are too many. */
function pickedIds(values: readonly unknown[]): number[] | null {
  // Values are converted before the Set sees them, so "1" and 1 count once and the limit applies
  // to distinct ids: "1,1,2" gives [1, 2]. A value that is no id becomes -1 and refuses the whole
  // list.
  const ids = [...new Set(values.map((v) => readInt(v, -1)))];
  return ids.some((v) => v < 1) || ids.length > MAX_PICKED_IDS ? null : ids;
}

/**
 * Answers 1 or 0 for the signed-in account, and 0 without a query when nobody is signed in. The id
 * is compared as text. Lists call this twice per school, so a signed-in page of ten runs twenty of
 * these lookups.
 */
function favourite(ctx: Pick<RouteContext, 'identity' | 'db'>, action: string, id: number): number {
  if (!ctx.identity) return 0;
  const hit = ctx.db
    .prepare(
      `SELECT 1 FROM favourites WHERE account_kind = ? AND account_id = ? AND action = ? AND object_type = 'school' AND object_id = ?`,
    )
    .get(ctx.identity.kind, ctx.identity.id, action, String(id));
  return hit ? 1 : 0;
}

/**
 * Conditions and their bound values, kept in step: the placeholders across `where`, read in order,
 * take the values of `params` in order.
 */
interface IndexFilter {
  where: string[];
  params: unknown[];
}

/** The WHERE clause of the index from the allow-listed keys; null when a value is malformed. */
function indexFilter(input: Params): IndexFilter | null {
  // Starting with the delisted test keeps such schools out of every index result, and means
  // `where` is never empty when the caller joins it after WHERE.
  const f: IndexFilter = { where: ['is_delisted = 0'], params: [] };
  const title = readText(input.title).trim();
  whereAnyLike(f.where, f.params, ['title', 'english_title', 'city_name'], firstChars(title, 50));
  // The home search: a word of the name, the city or the country ("英国" finds the British schools).
  const search = firstChars(readText(input.search).trim(), 50);
  if (search !== '') {
    // Country names live in the seed list and not in the table, so they are matched here and enter
    // the SQL as ids.
    const countries = SCHOOL_COUNTRIES.filter((c) => c.name.includes(search)).map((c) => c.id);
    const p = likePattern(search);
    // The brackets keep the OR chain from escaping the other conditions. One matching country
    // gives four placeholders, bound as the pattern three times and then the country id.
    f.where.push(
      `(title LIKE ? ESCAPE '\\' OR english_title LIKE ? ESCAPE '\\' OR city_name LIKE ? ESCAPE '\\'${countries.map(() => ' OR country_id = ?').join('')})`,
    );
    f.params.push(p, p, p, ...countries);
  }
  const country = readText(input.country);
  if (country !== '') {
    const ids = pickedIds(country.split(','));
    // A malformed list ends the whole filter, so the client gets an error instead of an unfiltered
    // index.
    if (!ids) return null;
    f.where.push(`country_id IN (${ids.map(() => '?').join(',')})`);
    f.params.push(...ids);
  }
  const stage = readText(input.stage);
  if (stage !== '') {
    const ids = pickedIds(stage.split(','));
    if (!ids) return null;
    f.where.push(`(${ids.map(() => "stage_ids LIKE ? ESCAPE '\\'").join(' OR ')})`);
    // The commas in the pattern make it match whole ids: "%,1,%" finds ",1,3," but not ",11,".
    // Several stages are joined by OR, so a school needs only one of them.
    f.params.push(...ids.map((v) => `%,${v},%`));
  }
  const subjects = pickedSubjects(input.profession);
  // Null has to be told apart from the empty array, which is a valid choice of no subject.
  if (subjects === null) return null;
  if (subjects.length > 0) {
    f.where.push(`(${subjects.map(() => "profession_ids LIKE ? ESCAPE '\\'").join(' OR ')})`);
    // Works like the stages, with the ids wrapped in commas.
    f.params.push(...subjects.map((v) => `%,${v},%`));
  }
  const tuition = readInt(input[TUITION_SLIDER.key], 0);
  // A missing value, or the slider at its minimum, sets no limit. A value of 30 stands for 300,000
  // yuan and becomes 30,000,000 in the column's unit.
  if (tuition > TUITION_SLIDER.min_value) {
    f.where.push('tuition <= ?');
    f.params.push(tuition * 1000000);
  }
  return f;
}

/**
 * The list form of a school, shared by the index, the related schools and the rankings. The two
 * flags are passed in because they depend on the account, which leaves this a plain conversion
 * without database access.
 */
function indexItem(s: SchoolRow, zan: number, collected: number): Record<string, unknown> {
  return {
    school_id: s.school_id,
    title: s.title,
    english_title: s.english_title,
    qs_rank: s.qs_rank,
    us_news_rank: s.us_news_rank,
    times_rank: s.times_rank,
    country: s.country_id,
    country_name: countryName(s.country_id),
    city_name: s.city_name,
    img_url: s.logo_url,
    views: String(s.views),
    zan_count: String(s.zan_count),
    is_zan: zan,
    collection_count: String(s.collection_count),
    is_collection: collected,
    stage: stageNames(s).join('/'),
  };
}

/** Listed schools of the same country as the given one, the most viewed first. */
export function relatedSchoolsOfSchool(ctx: RouteContext): ReturnType<typeof ok> {
  const id = readInt(ctx.query.object_id, 0);
  // For an unknown id `own` is undefined and the country becomes 0, which makes the first half of
  // the OR true: the answer is then all listed schools. With country 2 only its schools remain,
  // without the given one.
  const own = ctx.db.prepare('SELECT country_id FROM schools WHERE school_id = ?').get(id) as
    { country_id: number } | undefined;
  const from = 'FROM schools WHERE is_delisted = 0 AND school_id <> ? AND (? = 0 OR country_id = ?)';
  const params = [id, own?.country_id ?? 0, own?.country_id ?? 0];
  return ok(schoolPage(ctx, from, params, 'views DESC, school_id ASC'));
}

/** One page (of ten) of the schools `from` selects, in `orderBy`, as the index lists send them. */
function schoolPage(ctx: RouteContext, from: string, params: unknown[], orderBy: string) {
  // The flags are looked up while the rows of the page are converted, so schools outside the page
  // cost nothing.
  return queryPage(ctx.db, { select: '*', from, params, orderBy }, ctx.paging(10), (s: SchoolRow) =>
    indexItem(s, favourite(ctx, 'zan', s.school_id), favourite(ctx, 'collection', s.school_id)),
  );
}

/**
 * Builds the HTML description of a school, or null when the id has no row.
 */
function descPage(ctx: PageContext): string | null {
  const id = readInt(ctx.params.id, 0);
  const s = ctx.db.prepare('SELECT * FROM schools WHERE school_id = ?').get(id) as SchoolRow | undefined;
  if (!s) return null;
  // The most viewed other listed school in the same country. When there is none, its link is left
  // out of the page.
  const sibling = ctx.db
    .prepare(
      'SELECT school_id, title FROM schools WHERE country_id = ? AND school_id <> ? AND is_delisted = 0 ORDER BY views DESC LIMIT 1',
    )
    .get(s.country_id, s.school_id) as { school_id: number; title: string } | undefined;
  // Each paragraph is escaped before it is wrapped, so markup in a description shows as text.
  const paragraphs = (JSON.parse(s.description) as string[]).map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  // Links ask the app to open a page by kind; the app decides what it opens.
  const target = (title: string, type: number, extra: Record<string, unknown>) =>
    `<span class="go" role="link" tabindex="0" data-target="${escapeHtml(JSON.stringify({ title, type, ...extra }))}">${escapeHtml(title)}</span>`;
  // Row values placed in the body pass through escapeHtml. This matters most in attributes: a raw
  // quote in the JSON of `data-target` would end the attribute early. The website line is left out
  // when the school has none.
  return h5Page(
    s.title,
    `  body { margin: 0; padding: 4px 2px 12px; font: 14px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h3 { font-size: 15px; margin: 12px 0 4px; color: #122441; }
  p { margin: 6px 0; text-indent: 2em; }
  .go { display: inline-block; margin: 6px 8px 0 0; padding: 4px 10px; border-radius: 14px; background: #EEF3FF; color: #3280FC; text-decoration: none; font-size: 13px; }
  .pics { display: flex; gap: 6px; margin: 8px 0; }
  .pics img { flex: 1; min-width: 0; height: 90px; object-fit: cover; border-radius: 6px; }
  a { color: #3280FC; }`,
    `<h3>学校概况</h3>
${paragraphs}
<h3>校园风光</h3>
<div class="pics">${[0, 1, 2]
      .map(
        (k) =>
          `<img src="${escapeHtml(ctx.url(cover(750, 500, `campus-${s.school_id}-view-${k}`)))}" alt="校园风光${k + 1}">`,
      )
      .join('')}</div>
${s.school_website ? `<p>学校官网：<a href="${escapeHtml(s.school_website)}">${escapeHtml(s.school_website)}</a></p>` : ''}
<h3>相关服务</h3>
${target('留学费用计算器', 0, { url: ctx.url('/h5/tools/cost') })}${target('院校排名查询', 0, { url: ctx.url('/h5/tools/rank') })}${sibling ? target(`看看${sibling.title}`, 4, { url: String(sibling.school_id) }) : ''}
<script src="/h5/app/app_bridge.js"></script>
<script src="/h5/app/school_desc.js"></script>`,
  );
}

export function register(api: RouteApi): void {
  // The keys are the names that indexFilter reads from the request. A new option needs a branch
  // there as well, or choosing it would have no effect.
  api.get('v2.School/filterOption', { auth: 'optional' }, () =>
    ok({
      list: [
        {
          name: '国家/地区',
          key: 'country',
          type: 'radio',
          value_list: SCHOOL_COUNTRIES.map((c) => ({ name: c.name, value: String(c.id), pid: '0' })),
        },
        {
          name: '阶段',
          key: 'stage',
          type: 'radio',
          value_list: SCHOOL_STAGES.map((s) => ({ name: s.name, value: String(s.id), pid: '0' })),
        },
        { name: '专业', key: 'profession', type: 'multi', value_list: SCHOOL_SUBJECTS.map(subjectValue) },
        { name: '学费', key: 'tuition', type: 'slider', value_list: [], slider_list: [TUITION_SLIDER] },
      ],
    }),
  );

  api.post('v2.School/getSchoolIndex', { auth: 'optional' }, (ctx) => {
    const input = ctx.body;
    const filter = indexFilter(input);
    if (!filter) return fail(400, '筛选条件有误');
    const sortKey = `${readText(input.sort_field)}:${readText(input.sort_value)}`;
    // The client's text only picks an entry, and the SQL comes from SORTS. "views:desc" is found;
    // any other pair, or none, gets the default order.
    const orderBy = Object.hasOwn(SORTS, sortKey) ? SORTS[sortKey] : DEFAULT_SORT;
    const from = `FROM schools WHERE ${filter.where.join(' AND ')}`;
    // indexFilter has already put the delisted test and the chosen filters into `from`, with
    // `params` in matching order.
    return ok({ ...schoolPage(ctx, from, filter.params, orderBy), now_sort: '' });
  });

  api.get('v2.School/rankingTypeList', { auth: 'optional' }, () =>
    ok([
      { type: 'QS', year: '2025', title: 'QS世界大学排名', desc: '全球最具影响力的排名之一', is_new: 1 },
      { type: 'USNEWS', year: '2025', title: 'US News排名', desc: '美国权威大学排名', is_new: 0 },
      { type: 'TIMES', year: '2025', title: '泰晤士高等教育排名', desc: '教学与科研综合评价', is_new: 0 },
      { type: 'RANKING', year: '', title: '软科世界大学排名', desc: '学术表现排名', is_new: 0 },
    ]),
  );

  api.get('v2.School/schoolOpinionOption', { auth: 'optional' }, () =>
    ok({ country: SCHOOL_COUNTRIES.map((c) => ({ option_id: c.id, option_name: c.name })) }),
  );

  // A school the library lacks: a name of up to 50 characters in one of the offered countries.
  api.post('v2.School/schoolOpinion', { auth: 'member' }, (ctx) => {
    const name = readText(ctx.body.school_name);
    const country = readInt(ctx.body.country_id, -1);
    if (name.trim() === '') return fail(400, '请填写院校名称');
    // Measures the name as sent, surrounding spaces included; trimming serves only the emptiness
    // test above.
    if (name.length > 50) return fail(400, '院校名称不能超过50个字');
    if (!SCHOOL_COUNTRIES.some((c) => c.id === country)) return fail(400, '请选择国家/地区');
    // The time is stored in whole seconds.
    ctx.db
      .prepare(
        'INSERT INTO school_opinions (member_id, school_name, country_id, create_time) VALUES (?, ?, ?, ?)',
      )
      .run(ctx.identity.id, name, country, Math.floor(Date.now() / 1000));
    return ok(null, '提交成功');
  });

  api.get('v2.School/getSchoolDetail', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.school_id, 0);
    const s = ctx.db.prepare('SELECT * FROM schools WHERE school_id = ?').get(id) as SchoolRow | undefined;
    if (!s) return fail(400, '院校不存在');
    // Stands before the counter below, so a refused request does not raise the views of a delisted
    // school.
    if (s.is_delisted) return fail(360, '该院校已下架');
    // `s` was read before this update, so the answer adds the 1 itself: a school stored with 41
    // views is answered as 42 and now holds 42.
    ctx.db.prepare('UPDATE schools SET views = views + 1 WHERE school_id = ?').run(id);
    return ok({
      school_id: s.school_id,
      school_name: s.title,
      english_title: s.english_title,
      major_num: s.major_num,
      qs_rank: s.qs_rank,
      us_news_rank: s.us_news_rank,
      times_rank: s.times_rank,
      school_country_id: s.country_id,
      school_country_name: countryName(s.country_id),
      school_city_name: s.city_name,
      school_website: s.school_website,
      views: String(s.views + 1),
      school_logo_url: cover(750, 420, `campus-${s.school_id}`),
      is_collection: favourite(ctx, 'collection', id),
      collection_num: String(s.collection_count),
      is_zan: favourite(ctx, 'zan', id),
      zan_num: String(s.zan_count),
      status: 1,
      share_url: ctx.url(`/h5/school/${id}/desc`),
      stage: stageNames(s).join('/'),
      school_stage: stageIds(s),
      school_stage_name: stageNames(s),
      location: s.location,
      school_desc_url: ctx.url(`/h5/school/${id}/desc`),
      service_list: [],
    });
  });

  // The `:id` in the path is what descPage reads from `ctx.params`.
  api.page(SCHOOL_DESC_PATH, descPage, { scripts: true });

  api.get('v2.School/rankOptions', { auth: 'optional' }, (ctx) => {
    const kind = rankKind(ctx.query.type);
    if (!kind) return fail(400, '排名类型有误');
    return ok({
      year: [...RANK_YEARS],
      // The Chinese ranking is read as one edition; the app offers no country for it.
      country:
        kind === 'ranking' ? [] : SCHOOL_COUNTRIES.map((c) => ({ option_id: c.id, option_name: c.name })),
    });
  });

  api.get('v2.School/rank', { auth: 'optional' }, (ctx) => {
    const q = ctx.query;
    const kind = rankKind(q.type);
    if (!kind) return fail(400, '排名类型有误');
    const yearText = readText(q.year);
    // No year means the first entry of RANK_YEARS. A year outside the list finds nothing and is
    // refused just below.
    const year = yearText === '' ? RANK_YEARS[0] : RANK_YEARS.find((y) => y === yearText);
    if (!year) return fail(400, '暂无该年份的排名');
    // The first two placeholders take the kind and the year. Later conditions append their values
    // behind them, and the limit and offset are bound last.
    const where = ['r.type = ?', 'r.year = ?', 's.is_delisted = 0'];
    const params: unknown[] = [kind, year];
    const countryText = readText(q.country);
    // The app sends its own "中国" entry with the Chinese ranking: that ranking has no country filter.
    if (countryText !== '' && kind !== 'ranking') {
      const country = readInt(countryText, -1);
      // An unknown country is refused instead of giving an empty ranking; text that is no number
      // becomes -1 and fails the same way.
      if (!SCHOOL_COUNTRIES.some((c) => c.id === country)) return fail(400, '国家/地区有误');
      where.push('s.country_id = ?');
      params.push(country);
    }
    const keyword = firstChars(readText(q.keyword).trim(), 50);
    whereAnyLike(where, params, ['s.title', 's.english_title'], keyword);
    const paging = ctx.paging(20);
    // The offset below has to use this capped limit: page 3 with a requested 50 starts at (3 - 1)
    // * 20 = 40, whereas multiplying by 50 would skip rows. The capped value is also the one
    // reported back.
    const limit = Math.min(20, paging.limit);
    // Rows are ordered by `position` because the rank is text, and as text "10" would come before
    // "9".
    const rows = ctx.db
      .prepare(
        `SELECT s.*, r.rank AS r_rank, r.rank_end AS r_end FROM school_ranks r JOIN schools s ON s.school_id = r.school_id
         WHERE ${where.join(' AND ')} ORDER BY r.position ASC LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, (paging.page - 1) * limit) as (SchoolRow & { r_rank: string; r_end: string })[];
    return ok({
      list: rows.map((s) => {
        // Supplies the school's own rank fields too, which the return below partly replaces.
        const item = indexItem(
          s,
          favourite(ctx, 'zan', s.school_id),
          favourite(ctx, 'collection', s.school_id),
        );
        if (kind === 'ranking') return { ...item, ranking: Number(s.r_rank) };
        const key = kind === 'qs' ? 'qs_rank' : kind === 'usNews' ? 'us_news_rank' : 'times_rank';
        // The spread comes first so that the rank of the chosen year replaces the one stored with
        // the school. A band of 251 to 300 under `qs` gives `qs_rank` "251" and `qs_rank_end`
        // "300"; a rank without an end sends "0".
        return { ...item, [key]: s.r_rank, [`${key}_end`]: s.r_end === '' ? '0' : s.r_end };
      }),
      page: paging.page,
      limit,
    });
  });
}

/**
 * Matches the text exactly, including case, and returns the entry from RANK_KINDS, so callers get
 * one of the known kinds. Anything else gives undefined, which both ranking routes answer with
 * 400.
 */
function rankKind(raw: unknown): (typeof RANK_KINDS)[number] | undefined {
  const t = readText(raw);
  return RANK_KINDS.find((k) => k === t);
}
