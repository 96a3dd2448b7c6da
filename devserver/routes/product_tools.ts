// Two H5 tools the product details link to as services: the study cost calculator and the school
// ranking list. Both are rendered here without scripts (forms submit by GET and the server answers the
// figures), so they work under the pages' strict CSP.
import { ownEntry, escapeHtml, h5Page, readInt, readText, type PageContext, type RouteApi } from '../core';

/**
 * Both paths serve twice, for registering the page and inside its HTML as the form's action or the
 * tabs' links, so a change here keeps the two in step.
 */
export const COST_CALCULATOR_PATH = '/h5/tools/cost';
export const SCHOOL_RANKING_PATH = '/h5/tools/rank';

/** Yearly tuition and living costs in whole yuan, by destination: typical figures for a taught degree. */
export const STUDY_COSTS: Record<string, { tuition: number; living: number }> = {
  英国: { tuition: 260000, living: 150000 },
  美国: { tuition: 350000, living: 160000 },
  澳大利亚: { tuition: 220000, living: 130000 },
  加拿大: { tuition: 180000, living: 110000 },
  中国香港: { tuition: 150000, living: 120000 },
  新加坡: { tuition: 200000, living: 100000 },
  德国: { tuition: 10000, living: 85000 },
  日本: { tuition: 60000, living: 90000 },
};
/**
 * The keys are the values the form sends as "level", and their order is the order of the options.
 * The factor applies to living costs alone; tuition is the same at each level.
 */
const LIVING_LEVELS: Record<string, { label: string; factor: number }> = {
  save: { label: '节俭', factor: 0.8 },
  normal: { label: '适中', factor: 1 },
  comfort: { label: '舒适', factor: 1.3 },
};
/**
 * Bounds the estimate and sets how many year options the form offers. The hint in costPage spells
 * out "1至6年" as plain text, so it has to be edited together with this number.
 */
const MAX_YEARS = 6;

/**
 * Amounts are whole yuan for the entire stay, not per year, and total is the sum of the other two.
 */
export interface CostEstimate {
  tuition: number;
  living: number;
  total: number;
}

/** Whole yuan for `years` years in `country` at a living level; null for a country not in the table. */
export function estimateCost(country: string, years: number, level: string): CostEstimate | null {
  const row = ownEntry(STUDY_COSTS, country);
  // Null also answers a year count that is not whole or lies outside 1 to MAX_YEARS; costPage
  // turns it into the hint to choose from the list.
  if (!row || !Number.isInteger(years) || years < 1 || years > MAX_YEARS) return null;
  // An unknown level is not refused: it counts as factor 1, the same as "normal".
  const factor = ownEntry(LIVING_LEVELS, level)?.factor ?? 1;
  const tuition = row.tuition * years;
  // Rounds the yearly figure before multiplying, so the result is a whole multiple of one year's
  // amount. For 日本, 2 years at "comfort": 90000 × 1.3 = 117000, times 2 is 234000; with 120000
  // tuition the total is 354000.
  const living = Math.round(row.living * factor) * years;
  return { tuition, living, total: tuition + living };
}

/** 386000 → "38.6万". */
function wan(yuan: number): string {
  // Rounding to thousands first leaves at most one decimal after the division by 10: 354000 gives
  // 354, then "35.4万", and 760000 gives "76万" without a trailing zero.
  return `${(Math.round(yuan / 1000) / 10).toString()}万`;
}

/** The top padding for a page shown under the phone's status bar (the app passes its height). */
function topInset(ctx: PageContext): number {
  // A missing height reads as the empty text, which Number turns into 0. Text that is no number,
  // or a value outside 0 to 100, gives 0 as well, so the result can go straight into the
  // stylesheet; "44.6" becomes 45.
  const n = Number(readText(ctx.query.statusBarHeight, ''));
  return Number.isFinite(n) && n >= 0 && n <= 100 ? Math.round(n) : 0;
}

/**
 * The body is inserted as it stands, so callers must escape each value they put into it; the title
 * is escaped here for the heading. The inset adds to a base of 12px, so 44 gives a top padding of
 * 56px.
 */
function page(title: string, inset: number, body: string): string {
  return h5Page(
    title,
    `  body { margin: 0; padding: ${inset + 12}px 16px 32px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #1D2639; background: #F6F9FF; }
  h1 { font-size: 19px; margin: 8px 0 12px; }
  .card { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 12px; }
  label { display: block; margin: 8px 0 4px; color: #5D6577; font-size: 13px; }
  select, input { width: 100%; box-sizing: border-box; font-size: 15px; padding: 8px; border: 1px solid #D8DEEA; border-radius: 6px; background: #fff; }
  button { margin-top: 14px; width: 100%; padding: 10px; font-size: 16px; color: #fff; background: #3280FC; border: 0; border-radius: 20px; }
  .total { font-size: 26px; font-weight: 600; color: #3280FC; }
  .row { display: flex; justify-content: space-between; padding: 4px 0; }
  .muted { color: #8891A0; font-size: 12px; }
  .tabs a { display: inline-block; margin-right: 8px; padding: 4px 12px; border-radius: 14px; color: #5D6577; background: #fff; text-decoration: none; font-size: 13px; }
  .tabs a.on { color: #fff; background: #3280FC; }
  .school { display: flex; align-items: center; gap: 10px; }
  .school img { width: 64px; height: 37px; border-radius: 4px; object-fit: cover; }
  .school .n { width: 28px; font-weight: 600; color: #3280FC; }
  .school .name { flex: 1; min-width: 0; }`,
    `<h1>${escapeHtml(title)}</h1>
${body}`,
  );
}

function costPage(ctx: PageContext): string {
  const country = readText(ctx.query.country, '');
  const years = readInt(ctx.query.years, 1);
  const level = readText(ctx.query.level, 'normal');
  // Submitting a GET form replaces the query string with the form's own fields, so these values
  // would be lost after the first calculation unless carried as hidden inputs.
  const hidden = ['statusBarHeight', 'navHeight']
    .map((k) => [k, readText(ctx.query[k], '')] as const)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
    .join('');
  // Marks the option whose value equals the chosen text exactly. If none does, as with years=9, no
  // option is marked and the browser shows the first.
  const options = (values: [string, string][], chosen: string) =>
    values
      .map(
        ([v, label]) =>
          `<option value="${escapeHtml(v)}"${v === chosen ? ' selected' : ''}>${escapeHtml(label)}</option>`,
      )
      .join('');
  const form = `<form class="card" method="get" action="${COST_CALCULATOR_PATH}">${hidden}
<label for="country">留学国家/地区</label>
<select id="country" name="country">${options(
    Object.keys(STUDY_COSTS).map((c) => [c, c]),
    country || '英国',
  )}</select>
<label for="years">学习年限（年）</label>
<select id="years" name="years">${options(
    Array.from({ length: MAX_YEARS }, (_, i) => [String(i + 1), `${i + 1}年`]),
    String(years),
  )}</select>
<label for="level">生活标准</label>
<select id="level" name="level">${options(
    Object.entries(LIVING_LEVELS).map(([k, v]) => [k, v.label]),
    level,
  )}</select>
<button type="submit">开始计算</button>
</form>`;
  // No country means the form was just opened, so no result is shown, although 英国 is already
  // preselected in the form. A country with a null estimate gets the hint instead of figures.
  const estimate = country ? estimateCost(country, years, level) : null;
  const result = estimate
    ? `<section class="card" aria-label="计算结果">
<div class="muted">${escapeHtml(country)} · ${years}年 · 预计总花费</div>
<div class="total">约 ${wan(estimate.total)}元</div>
<div class="row"><span>学费</span><span>${wan(estimate.tuition)}元</span></div>
<div class="row"><span>生活费</span><span>${wan(estimate.living)}元</span></div>
<div class="muted">按当地常见授课型项目估算，实际费用以院校和个人情况为准。</div>
</section>`
    : country
      ? '<section class="card">请选择列表中的国家/地区和1至6年的学习年限。</section>'
      : '';
  return page('留学费用计算器', topInset(ctx), form + result);
}

/**
 * The keys are the accepted values of "by", and the column names are spliced into the SQL text, so
 * they must stay fixed names of catalogue_schools columns.
 */
const RANKINGS = {
  qs: { label: 'QS', column: 'qs_rank' },
  times: { label: 'THE', column: 'times_rank' },
  usnews: { label: 'U.S. News', column: 'us_news_rank' },
} as const;

/**
 * The rank is text, hence the cast in the query: sorted as text, "10" would come before "9". Equal
 * ranks fall back to school_id, which keeps the order stable.
 */
interface RankedSchool {
  school_name: string;
  english_title: string;
  country_name: string;
  rank: string;
  logo_url: string;
}

function rankPage(ctx: PageContext): string {
  const by = readText(ctx.query.by, 'qs');
  // A missing or unknown "by" falls back to QS. The tabs find the active one by comparing this
  // object with the table's entries, so it must remain the entry itself and not a copy.
  const ranking = ownEntry<(typeof RANKINGS)[keyof typeof RANKINGS]>(RANKINGS, by) ?? RANKINGS.qs;
  // The column comes from the fixed table above, never from the request.
  const rows = ctx.db
    .prepare(
      `SELECT school_name, english_title, country_name, ${ranking.column} AS rank, logo_url
       FROM catalogue_schools ORDER BY CAST(${ranking.column} AS INTEGER), school_id`,
    )
    .all() as RankedSchool[];
  // Collects the parameters that must survive a change of tab; empty ones are dropped.
  const keep = new URLSearchParams();
  for (const k of ['statusBarHeight', 'navHeight', 'from']) {
    const v = readText(ctx.query[k], '');
    if (v) keep.set(k, v);
  }
  const tabs = Object.entries(RANKINGS)
    .map(([key, r]) => {
      // Copied for each tab, so that setting "by" leaves the shared set unchanged.
      const q = new URLSearchParams(keep);
      q.set('by', key);
      const on = r === ranking ? ' class="on" aria-current="true"' : '';
      // The query text joins its parameters with "&", which has to be escaped inside an attribute.
      return `<a href="${SCHOOL_RANKING_PATH}?${escapeHtml(q.toString())}"${on}>${r.label}</a>`;
    })
    .join('');
  const list = rows
    .map(
      (s) => `<div class="card school"><span class="n">${escapeHtml(s.rank)}</span>
<img src="${escapeHtml(ctx.url(s.logo_url))}" alt="">
<span class="name">${escapeHtml(s.school_name)}<br><span class="muted">${escapeHtml(s.english_title)} · ${escapeHtml(s.country_name)}</span></span></div>`,
    )
    .join('\n');
  return page('院校排名查询', topInset(ctx), `<nav class="tabs card">${tabs}</nav>\n${list}`);
}

export function registerToolPages(api: RouteApi): void {
  api.page(COST_CALCULATOR_PATH, costPage);
  api.page(SCHOOL_RANKING_PATH, rankPage);
}
