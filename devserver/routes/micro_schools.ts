// The short-term study schools: their comments, the cities, the school lists and the related lists.
import { fail, ok, readInt, readText, whereAnyLike, type RouteApi, type RouteContext } from '../core';
import { firstChars } from '../core';
import type { Identity } from '../core/sessions';
import { listItem, type ProductRow } from '../domain/product_cards';
import { rowCount } from '../core/row_count';

/**
 * Holds columns of micro_schools itself. What the joined queries add, such as img_src, price or
 * views, is reached by intersecting this type with Record<string, unknown> or ProductRow; with the
 * former the compiler accepts a misspelt column name. `tags` is JSON text and is read through
 * texts().
 */
export interface SchoolRow {
  product_id: number;
  city_id: number;
  school_type: number;
  school_name: string;
  tags: string;
  has_video: number;
  apply_num: number;
}
/**
 * `city_tag` is JSON text, not a list. Any non-zero `off_shelf` makes cityDetail refuse the city,
 * while cityList selects only rows where it is 0.
 */
export interface CityRow {
  city_id: number;
  country_id: number;
  country_name: string;
  city_name: string;
  city_img: string;
  city_tag: string;
  off_shelf: number;
}

/**
 * Drops whatever is not a string: '["a",1]' gives ["a"], and JSON that is no array gives []. Text
 * that is not JSON at all throws, so the column has to hold valid JSON.
 */
export function texts(json: string): string[] {
  const v: unknown = JSON.parse(json);
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** A short-term study city as its cards show it: picture, tags and its schools counted by kind. */
export function cityCardJson(
  ctx: RouteContext<Identity | null>,
  c: { city_id: number; city_name: string; city_img: string; city_tag: string },
): Record<string, unknown> {
  // The inner join means a kind without a school in this city gives no row, not a count of 0:
  // three schools of one kind and one of another give two rows with n 3 and 1. The query runs once
  // per card, so a cityList page of ten cities runs it ten times.
  const types = ctx.db
    .prepare(
      `SELECT t.type_id, t.name, t.img, COUNT(*) AS n FROM micro_schools m JOIN micro_school_types t ON t.type_id = m.school_type
       WHERE m.city_id = ? GROUP BY t.type_id ORDER BY t.type_id`,
    )
    .all(c.city_id) as Array<{ type_id: number; name: string; img: string; n: number }>;
  return {
    city_id: c.city_id,
    city_name: c.city_name,
    city_img: ctx.url(c.city_img),
    city_tag: texts(c.city_tag),
    city_school: types.map((t) => ({
      school_type_id: t.type_id,
      school_type_name: t.name,
      school_type_num: t.n,
      school_type_img: ctx.url(t.img),
    })),
    city_desc_url: ctx.url(`/h5/micro/city/${c.city_id}`),
  };
}

/**
 * Expects a row read through SCHOOL_SELECT, since the picture, views, price and place names come
 * from its joins. The row's apply_num is answered under two keys, `apply_num` and `number`, which
 * have to stay equal.
 */
function schoolCard(
  ctx: RouteContext<unknown>,
  s: SchoolRow & Record<string, unknown>,
): Record<string, unknown> {
  return {
    id: s.product_id,
    record_id: null,
    school_img: ctx.url(String(s.img_src)),
    school_name: s.school_name,
    country_name: s.country_name,
    city_name: s.city_name,
    views: String(s.views),
    apply_price: s.price,
    school_tags: texts(s.tags),
    apply_num: s.apply_num,
    school_desc_url: ctx.url(`/h5/micro/school/${s.product_id}`),
    school_video: '',
    share_url: ctx.url(`/h5/agreement/platform?product_id=${s.product_id}`),
    distribution_type: 0,
    number: s.apply_num,
    apply_date: '',
    city_id: s.city_id,
  };
}

/** A school in its city's type list: the catalogue's product card, with its buyers and labels. */
function productCard(ctx: RouteContext<unknown>, s: ProductRow & { tags: string }): Record<string, unknown> {
  // Both picture keys are written after the listItem spread, so the resolved address wins over
  // whatever the spread holds under them. With the spread last, its own values would win.
  const img = ctx.url(s.img_src);
  return {
    ...listItem(s),
    img_url: img,
    img_src: img,
    buy_num: `${String(s.buy_number)}人已购`,
    label_name: texts(s.tags),
  };
}

/**
 * Ends before any WHERE so that each caller adds its own condition. Both joins are inner: a school
 * whose product or city row is gone disappears from the result. The product and city columns are
 * named one by one, so none of them overwrites a column of m.*.
 */
export const SCHOOL_SELECT = `SELECT m.*, p.title, p.img_src, p.price, p.views, p.buy_number, c.city_name, c.country_name
  FROM micro_schools m JOIN products p ON p.product_id = m.product_id JOIN micro_cities c ON c.city_id = m.city_id`;

function microComments(ctx: RouteContext<Identity | null>) {
  const schoolId = readInt(ctx.query.school_id, 0);
  // Clamped to 1 to 20: a limit of 0 becomes 1 and 500 becomes 20. This also keeps the division
  // for `pages` away from zero.
  const limit = Math.min(Math.max(readInt(ctx.query.limit, 10), 1), 20);
  // A page below 1 would turn the OFFSET negative, so it is raised to 1.
  const page = Math.max(readInt(ctx.query.page, 1), 1);
  // Counts under the same condition as the page query but without its LIMIT, so `pages` covers the
  // whole school: 21 comments at limit 10 make 3 pages, and none make 0.
  const count = rowCount(ctx.db, 'SELECT COUNT(*) AS n FROM micro_comments WHERE school_id = ?', schoolId);
  const rows = ctx.db
    .prepare('SELECT * FROM micro_comments WHERE school_id = ? ORDER BY id LIMIT ? OFFSET ?')
    .all(schoolId, limit, (page - 1) * limit) as Array<Record<string, unknown>>;
  return ok({
    list: rows.map((c) => ({
      id: c.id,
      content: c.content,
      evaluation: JSON.parse(String(c.evaluation)) as unknown,
      create_time: c.create_time,
      member_id: c.member_id,
      member_name: c.member_name,
      member_avatar_id: 0,
      member_avatar_url: ctx.url(String(c.avatar_url)),
    })),
    count,
    page,
    limit,
    pages: Math.ceil(count / limit),
  });
}

function microCommentInfo(ctx: RouteContext<Identity | null>) {
  const c = ctx.db
    .prepare('SELECT * FROM micro_comments WHERE id = ?')
    .get(readInt(ctx.query.comment_id, 0)) as Record<string, unknown> | undefined;
  if (!c) return fail(404, '评论不存在');
  // The comment can outlive its school, or the school its product or city; the lookup then finds
  // nothing and the answer carries `school: null` instead of failing.
  const s = ctx.db.prepare(`${SCHOOL_SELECT} WHERE m.product_id = ?`).get(c.school_id) as
    (SchoolRow & Record<string, unknown>) | undefined;
  // The stored scores are a flat list. The answer wraps them in one group and numbers them by
  // position from '1', so these ids follow the stored order and are not keys of anything.
  const evaluation = JSON.parse(String(c.evaluation)) as Array<{ title: string; score: string }>;
  return ok({
    comment: {
      id: c.id,
      content: c.content,
      evaluation: [
        {
          id: '1',
          title: '游学评价',
          list: evaluation.map((e, i) => ({ id: String(i + 1), imgStr: '', title: e.title, score: e.score })),
        },
      ],
      create_time: c.create_time,
      member_id: c.member_id,
      product_id: c.school_id,
      member_name: c.member_name,
      member_avatar_id: 0,
      member_avatar_url: ctx.url(String(c.avatar_url)),
    },
    school: s
      ? {
          id: s.product_id,
          school_name: s.title,
          school_img: ctx.url(String(s.img_src)),
          tags: texts(s.tags),
        }
      : null,
  });
}

/**
 * Each comment handler is registered twice, for a route open without a session and for the
 * planner's route. It reads nothing of the identity, so both sides get the same answer.
 */
export function registerSchools(api: RouteApi): void {
  api.get('liu_xue/school_comment', { auth: 'optional' }, microComments);
  api.get('MicroLiuXue/schoolComment', { auth: 'pro' }, microComments);
  api.get('liu_xue/school_comment_info', { auth: 'optional' }, microCommentInfo);
  api.get('MicroLiuXue/schoolCommentInfo', { auth: 'pro' }, microCommentInfo);

  api.get('v3.ProductMicro/cityDetail', { auth: 'optional' }, (ctx) => {
    const c = ctx.db
      .prepare('SELECT * FROM micro_cities WHERE city_id = ?')
      .get(readInt(ctx.query.city_id, 0)) as CityRow | undefined;
    if (!c) return fail(404, '城市不存在');
    // An off-shelf city gets its own code, 360, so a caller can tell it from an unknown city,
    // which gets 404.
    if (c.off_shelf) return fail(360, '该项目已下架');
    return ok(cityCardJson(ctx, c));
  });

  api.get('v3.ProductMicro/cityList', { auth: 'optional' }, (ctx) => {
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    const rows = ctx.db
      // A city whose programme is off the shelf is no longer offered; its detail says so to an old link.
      .prepare(
        'SELECT * FROM micro_cities WHERE country_id = ? AND off_shelf = 0 ORDER BY city_id LIMIT 10 OFFSET ?',
      )
      .all(readInt(ctx.query.country_id, 0), (page - 1) * 10) as CityRow[];
    return ok({
      city: rows.map((c) => {
        return cityCardJson(ctx, c);
      }),
    });
  });

  api.get('v3.ProductMicro/schoolList', { auth: 'optional' }, (ctx) => {
    const cityId = readInt(ctx.query.city_id, 0);
    const type = readInt(ctx.query.school_type, 0);
    const name = firstChars(readText(ctx.query.school_name).trim(), 50);
    // Conditions and bound values grow side by side; each placeholder needs its value pushed in
    // the same order, or later values bind to the wrong column.
    const where = ['m.city_id = ?'];
    const params: unknown[] = [cityId];
    if (type > 0) {
      where.push('m.school_type = ?');
      params.push(type);
    }
    whereAnyLike(where, params, ['m.school_name', 'p.title'], name);
    // Without a `page` in the query the whole list is answered. With one, the LIMIT text and its
    // offset value are added together; adding only one would leave placeholders and values unequal
    // in number.
    const paged = ctx.query.page !== undefined;
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    const rows = ctx.db
      .prepare(
        `SELECT m.*, p.*, t.name AS type_name, t.img AS type_img
         FROM micro_schools m JOIN products p ON p.product_id = m.product_id JOIN micro_school_types t ON t.type_id = m.school_type
         WHERE ${where.join(' AND ')} ORDER BY m.school_type, m.product_id ${paged ? 'LIMIT 10 OFFSET ?' : ''}`,
      )
      .all(...params, ...(paged ? [(page - 1) * 10] : [])) as Array<
      ProductRow & SchoolRow & { type_name: string; type_img: string }
    >;
    // A Map keeps insertion order and the rows arrive sorted by school_type, so the groups come
    // out in that order too. A group is created with its first row, which is why list[0] exists
    // below.
    const groups = new Map<number, typeof rows>();
    for (const r of rows) {
      const k = Number(r.school_type);
      groups.set(k, [...(groups.get(k) ?? []), r]);
    }
    return ok({
      list: [...groups.entries()].map(([id, list]) => ({
        school_type_id: id,
        school_type_name: list[0].type_name,
        school_type_num: list.length,
        school_type_img: ctx.url(String(list[0].type_img)),
        school_list: list.map((s) => productCard(ctx, s)),
      })),
    });
  });

  api.get('v2.Index/getRelatedMicroList', { auth: 'optional' }, (ctx) => {
    const cityId = readInt(ctx.query.micro_id, 0);
    const limit = Math.min(Math.max(readInt(ctx.query.limit, 10), 1), 20);
    const page = Math.max(readInt(ctx.query.page, 1), 1);
    // Takes schools of the same country outside the given city. For an unknown city the subquery
    // yields NULL, the comparison holds for no row, and the list is empty.
    const rows = ctx.db
      .prepare(
        `${SCHOOL_SELECT} WHERE m.city_id != ? AND c.country_id = (SELECT country_id FROM micro_cities WHERE city_id = ?)
         ORDER BY m.product_id LIMIT ? OFFSET ?`,
      )
      .all(cityId, cityId, limit, (page - 1) * limit) as Array<SchoolRow & Record<string, unknown>>;
    return ok({ list: rows.map((s) => schoolCard(ctx, s)) });
  });
}
