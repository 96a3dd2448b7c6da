// The passport service: the last estimate, the country categories and lists, the questionnaire, its
// scored submission and the evaluation result. Every answer covers the caller's own evaluations only;
// the score comes from the server's own questionnaire.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, renderH5Document, whereAnyLike, type RouteApi } from '../core';
import type { Envelope, Identity, RouteContext } from '../core';
import { firstChars, oncePerKey } from '../core';
import { questionnaire, scoreSubmission } from './passport_questions';
import { cover } from '../seed/seed_util';

/**
 * The columns paper_type, effect_date and exp_day hold JSON arrays as text and are parsed before
 * they are sent.
 */
interface CountryRow {
  id: number;
  country_id: number;
  type: number;
  tab_type: number;
  country_name: string;
  country_icon: string;
  paper_type: string;
  effect_date: string;
  exp_day: string;
  min_score: number;
}

interface EstimateRow {
  estimate_id: number;
  member_username: string;
  visa_country: string;
  base_score: number;
  ext_score: number;
}

/** The score an evaluation counts with: the extra score only when above 0. */
function totalOf(e: EstimateRow): number {
  // A base of 60 with an extra of 10 counts 70; with an extra of -5 it stays 60.
  return e.base_score + Math.max(0, e.ext_score);
}

/**
 * The threshold is inclusive: a country asking 70 is reached with exactly 70. Countries of both
 * types are returned.
 */
function reachable(db: Database.Database, score: number): CountryRow[] {
  return db
    .prepare('SELECT * FROM passport_countries WHERE min_score <= ? ORDER BY type, tab_type, sort')
    .all(score) as CountryRow[];
}

/** Held visas are kept as a list of country names; older rows hold a single name. */
function visaCountries(text: string): { country_name: string }[] {
  // '["日本","泰国"]' gives two entries, and '日本' fails to parse and becomes one. Text that parses to
  // something other than an array, such as '123', is also taken as a name. Entries that are not
  // strings are dropped.
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v))
      return v.filter((e) => typeof e === 'string').map((country_name) => ({ country_name }));
  } catch {
    // a plain name
  }
  return text === '' ? [] : [{ country_name: text }];
}

/**
 * The id decides between evaluations stored in the same millisecond.
 */
function lastEstimate(db: Database.Database, memberId: number): EstimateRow | undefined {
  return db
    .prepare(
      'SELECT * FROM passport_estimates WHERE member_id = ? ORDER BY create_time DESC, estimate_id DESC LIMIT 1',
    )
    .get(memberId) as EstimateRow | undefined;
}

/**
 * An evaluation's submission: one without answers is refused before `take` sees them, and one sent again
 * under its key (a retry after a lost answer) answers the first evaluation.
 */
export function estimateSubmission<C extends RouteContext<Identity>>(
  scope: string,
  take: (ctx: C, list: unknown[]) => Envelope,
): (ctx: C) => Envelope {
  // Each route passes its own scope and its own way to score and store. The list handed on is a
  // non-empty array, but its entries are still unchecked.
  return oncePerKey<C>(scope, (ctx) => {
    const list = (ctx.body as { list?: unknown }).list;
    if (!Array.isArray(list) || list.length === 0) return fail(400, '请完成测评问卷后再提交');
    return take(ctx, list);
  });
}

export function register(api: RouteApi): void {
  api.get('Passport/lastEstimateResult', { auth: 'member' }, (ctx) => {
    const row = lastEstimate(ctx.db, ctx.identity.id);
    if (!row) return ok({ is_result: false, result: null });
    // The country count is worked out on each request through reachable, as the result list is, so
    // the two agree and both follow changes in the country table.
    return ok({
      is_result: true,
      result: {
        estimate_id: row.estimate_id,
        member_username: row.member_username,
        visa_country: visaCountries(row.visa_country),
        countries_visited_list: [],
        country_count: reachable(ctx.db, totalOf(row)).length,
        base_score: row.base_score,
        ext_score: row.ext_score,
      },
    });
  });

  api.get('passport/country_category', { auth: 'member' }, (ctx) => {
    const list = ctx.db.prepare('SELECT id, name FROM passport_categories ORDER BY sort').all();
    return ok({ update_date: '更新于2024年7月1日', list });
  });

  api.get('passport/country', { auth: 'member' }, (ctx) => {
    // Any type other than 1 is read as 2, and an absent one as 1.
    const type = readInt(ctx.query.type, 1) === 1 ? 1 : 2;
    const tab = readInt(ctx.query.tab_type, 0);
    const name = firstChars(readText(ctx.query.country_name).trim(), 30);
    // Placeholders are positional, so each condition must be pushed in the same order as its
    // value.
    const where = ['type = ?'];
    const params: (number | string)[] = [type];
    if (tab > 0) {
      where.push('tab_type = ?');
      params.push(tab);
    }
    whereAnyLike(where, params, ['country_name'], name);
    const rows = ctx.db
      .prepare(`SELECT * FROM passport_countries WHERE ${where.join(' AND ')} ORDER BY sort`)
      .all(...params) as CountryRow[];
    // The three array columns must hold valid JSON; one malformed row makes the whole list fail.
    const list = rows.map((r) => ({
      id: r.id,
      country_id: r.country_id,
      country_icon: ctx.url(r.country_icon),
      country_name: r.country_name,
      paper_type: JSON.parse(r.paper_type) as string[],
      effect_date: JSON.parse(r.effect_date) as string[],
      exp_day: JSON.parse(r.exp_day) as string[],
      visa_exemption_img: ctx.url(cover(700, 1100, 'stay-table-limits')),
    }));
    return ok({ list });
  });

  api.get('passport.Problem/problem', { auth: 'member' }, () => ok({ list: questionnaire() }));

  api.post(
    'passport/submit_estimate',
    { auth: 'member' },
    estimateSubmission('passport_estimate', (ctx, list) => {
      const score = scoreSubmission(list);
      // The nickname is copied into the evaluation, so a later change of name does not alter it;
      // without a member row it is stored empty.
      const member = ctx.db.prepare('SELECT nickname FROM members WHERE id = ?').get(ctx.identity.id) as
        { nickname: string } | undefined;
      const info = ctx.db
        .prepare(
          `INSERT INTO passport_estimates (member_id, member_username, visa_country, countries, base_score,
           ext_score, create_time) VALUES (?, ?, '[]', '[]', ?, 0, ?)`,
        )
        .run(ctx.identity.id, member?.nickname ?? '', score, Date.now());
      // The driver may return the row id as a bigint, which JSON cannot carry, hence the
      // conversion.
      return ok({ estimate_id: Number(info.lastInsertRowid) });
    }),
  );

  api.get('passport/estimate_result', { auth: 'member' }, (ctx) => {
    const id = readInt(ctx.query.estimate_id, 0);
    // Without a positive id the latest evaluation is shown. Another member's id finds nothing and
    // gets the same 404 as an unknown one.
    const row = (
      id > 0
        ? ctx.db
            .prepare('SELECT * FROM passport_estimates WHERE estimate_id = ? AND member_id = ?')
            .get(id, ctx.identity.id)
        : lastEstimate(ctx.db, ctx.identity.id)
    ) as EstimateRow | undefined;
    if (!row) return fail(404, '没有找到这次测评');
    // Maps the tab_type of a country to its category's name; a tab without a category gets an
    // empty name.
    const names = new Map(
      (
        ctx.db.prepare('SELECT id, name FROM passport_categories').all() as { id: number; name: string }[]
      ).map((c) => [c.id, c.name]),
    );
    const total = totalOf(row);
    const list = reachable(ctx.db, total).map((c) => ({
      country_id: c.country_id,
      country_name: c.country_name,
      country_icon: ctx.url(c.country_icon),
      country_tag: c.tab_type,
      country_tag_name: names.get(c.tab_type) ?? '',
    }));
    // This text and the low-score mark both go by the total, extra score included: 70 already gets
    // the better text, 39 is low and 40 is not.
    const desc =
      total >= 70
        ? '您的护照综合实力较强，出入境记录良好，可前往的国家较多，建议补充资产证明进一步提升评分。'
        : '您的评分处于中等水平，补充已持有签证和资产证明可以提高评分，解锁更多可前往的国家。';
    return ok({
      base_score: row.base_score,
      ext_score: row.ext_score,
      score_desc: desc,
      list,
      type: 1,
      process_type: 1,
      is_low_score: total < 40 ? 1 : 0,
    });
  });

  // Registered without a sign-in option; the page depends on the country alone. An unknown country
  // gives null, and the row supplies just the name while the advice is fixed.
  api.page('/passport/trip_strategy', (ctx) => {
    const id = readInt(ctx.query.country_id, 0);
    const row = ctx.db.prepare('SELECT country_name FROM passport_countries WHERE country_id = ?').get(id) as
      { country_name: string } | undefined;
    if (!row) return null;
    const name = row.country_name;
    return renderH5Document({
      title: `${name}旅游攻略`,
      sections: [
        {
          heading: '入境须知',
          paragraphs: [
            `持中国普通护照前往${name}，请确认护照有效期在6个月以上，并备好往返机票和酒店预订单。`,
          ],
        },
        {
          heading: '行程建议',
          paragraphs: ['建议安排5到7天，首尾各留一天机动，避开当地的雨季和节假日高峰。'],
        },
        {
          heading: '实用提示',
          paragraphs: ['出发前开通国际漫游或购买当地电话卡，随身携带护照复印件，大额现金分开存放。'],
        },
      ],
    });
  });
}
