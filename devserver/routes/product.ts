// The product catalogue: the class tree, class pages, product lists, the product record, its schools,
// the related lists of a detail page, and likes and collects. Every value reaches SQL as a bound
// parameter; sort orders come from allow-lists.
import type Database from 'better-sqlite3';
import {
  anyRowExists,
  fail,
  firstChars,
  ok,
  queryPage,
  readFen,
  readInt,
  readText,
  sortFrom,
  whereAnyLike,
} from '../core';
import type { RouteApi, RouteContext, RowProbe } from '../core';
import { LIST_COLUMNS, listItem, type ProductRow } from '../domain/product_cards';
import { moveMarkCount } from '../domain/mark_counts';
import { teacherCourseRecord } from './pro_account';
import { isServedPath } from '../core/urls';
import { registerToolPages } from './product_tools';
import { relatedSchoolsOfSchool } from './school';

/**
 * Classes form a tree through class_pid, where 0 marks a top class. The routes here go down at
 * most three levels.
 */
interface ClassRow {
  class_id: number;
  class_pid: number;
  name: string;
  is_delete: number;
  is_hide: number;
  create_time: string;
}

/**
 * extra is spread last, so a caller can add children or product_list and could also override a
 * base field. A row has no update time of its own, so update_time repeats create_time.
 */
function classNode(c: ClassRow, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    class_id: c.class_id,
    class_pid: c.class_pid,
    name: c.name,
    is_delete: c.is_delete,
    is_hide: c.is_hide,
    create_time: c.create_time,
    update_time: c.create_time,
    ...extra,
  };
}

/**
 * Because callers descend through the rows returned here, hiding or deleting a class also removes
 * everything below it from the tree. class_id settles equal sort values, which keeps the order
 * stable.
 */
function childClasses(db: Database.Database, pid: number): ClassRow[] {
  return db
    .prepare(
      'SELECT * FROM product_classes WHERE class_pid = ? AND is_delete = 0 AND is_hide = 0 ORDER BY sort, class_id',
    )
    .all(pid) as ClassRow[];
}

/**
 * Lists countries that have at least one product on the shelf in the class. classId is bound three
 * times: with 0 the first test is true and the class conditions drop out, so all such countries
 * are returned. EXISTS yields a country once however many products match.
 */
function countryValues(db: Database.Database, classId: number): Array<{ value: number; name: string }> {
  const rows = db
    .prepare(
      `SELECT c.country_id, c.name FROM product_countries c
       WHERE EXISTS (SELECT 1 FROM products p WHERE p.country = c.name AND p.off_shelf = 0
         AND (? = 0 OR p.product_class = ? OR p.product_class_two = ?))
       ORDER BY c.country_id`,
    )
    .all(classId, classId, classId) as Array<{ country_id: number; name: string }>;
  return rows.map((r) => ({ value: r.country_id, name: r.name }));
}

/** "is_sell" 1 narrows to the products a professional may sell; anything else shows all. */
function sellFilter(isSell: number): { sql: string; params: unknown[] } {
  // The fragment starts with " AND", so it can be appended only to a query that already has a
  // condition. Its params must be spread at the same position among the placeholders.
  return isSell === 1 ? { sql: ' AND is_sell = ?', params: [1] } : { sql: '', params: [] };
}

/**
 * Answers 1 or 0 as the client expects it, and 0 for a signed-out caller without querying.
 * toggleFavourite uses the same lookup to decide whether a tap adds or removes.
 */
function favouriteState(
  ctx: RouteContext,
  action: 'zan' | 'collection',
  objectType: string,
  objectId: string,
): number {
  const who = ctx.identity;
  if (!who) return 0;
  // The account kind is part of the key, so member 1 and teacher 1 have separate likes on the same
  // object.
  const row = ctx.db
    .prepare(
      'SELECT 1 FROM favourites WHERE account_kind = ? AND account_id = ? AND action = ? AND object_type = ? AND object_id = ?',
    )
    .get(who.kind, who.id, action, objectType, objectId);
  return row ? 1 : 0;
}

/**
 * The dispatcher makes plain served paths absolute, but not those inside a detail text's HTML; a
 * client resolves such a path against the app's own origin, so pictures would not load.
 */
export function absolutiseHtmlSources(html: string, url: (path: string) => string): string {
  // Matches a src attribute whose value starts with "/", closed by the same quote that opened it.
  // A value such as "/media/a.svg" is passed to url, while a full address does not match at all.
  // The leading \s keeps attributes such as data-src out, and paths the server does not serve are
  // put back unchanged.
  return html.replace(/(\ssrc=)(["'])(\/[^"']*)\2/gi, (whole, attr: string, q: string, path: string) =>
    isServedPath(path) ? `${attr}${q}${url(path)}${q}` : whole,
  );
}

/** Blocks other areas add to a product record of their kind (the short-term study and course blocks). */
type DetailBlock = (
  ctx: RouteContext,
  product: { product_id: number; product_type: number },
) => Record<string, unknown>;
/**
 * Filled through addDetailBlock and read by detailRecord. It lives as long as the module, so a
 * block added twice also runs twice.
 */
const DETAIL_BLOCKS: DetailBlock[] = [];

export function addDetailBlock(block: DetailBlock): void {
  DETAIL_BLOCKS.push(block);
}

function detailRecord(ctx: RouteContext, p: ProductRow): Record<string, unknown> {
  const db = ctx.db;
  // Optional parts of a product sit in this JSON column. A key missing there falls back below to
  // null, an empty list or an empty string, so the client finds the field either way.
  const extra = JSON.parse(p.extra) as Record<string, unknown>;
  // Favourites store the object id as text, so the number is converted before the lookups compare
  // it.
  const objectId = String(p.product_id);
  const record: Record<string, unknown> = {
    product_id: p.product_id,
    product_no: p.product_no,
    product_type: p.product_type,
    product_type_name: p.product_type_name,
    product_class: p.product_class,
    product_class_three: p.product_class_three,
    label_name: extra.label_name ?? null,
    is_zan: favouriteState(ctx, 'zan', 'product_v2', objectId),
    is_collection: favouriteState(ctx, 'collection', 'product_v2', objectId),
    title: p.title,
    subheading: p.subheading,
    description: p.description,
    content: absolutiseHtmlSources(p.content, (path) => ctx.url(path)),
    views: String(p.views),
    price: p.price,
    member_price: p.member_price,
    deposit_price: p.deposit_price,
    commission: p.commission,
    pay_type: p.pay_type,
    country: p.country,
    img_src: p.img_src,
    imgs: extra.imgs ?? [],
    buy_number: p.buy_number,
    buy_num: p.buy_number > 0 ? `${p.buy_number}人已购` : '',
    zan_num: p.zan_num,
    collection_num: p.collection_num,
    is_sell: p.is_sell,
    is_delete: 0,
    create_time: p.create_time,
    share_url: `/h5/agreement/platform?product_id=${p.product_id}`,
    content_img: extra.content_img ?? [],
    service_list: extra.service_list ?? [],
    purchaseList: extra.purchaseList ?? null,
    installment: extra.installment ?? null,
    attr: extra.attr ?? null,
  };
  // Products of type 1 carry an additional block with their linked schools and planners. For other
  // types this function adds no overseas key.
  if (p.product_type === 1) {
    const schools = db
      .prepare(
        `SELECT s.* FROM catalogue_schools s JOIN product_school_links l ON l.school_id = s.school_id
         WHERE l.product_id = ? ORDER BY s.school_id`,
      )
      .all(p.product_id) as Array<Record<string, string | number>>;
    // The fixed order by admin_user_id matters, because each planner's sort value below is simply
    // its position in this result: 0, 1, 2 and so on.
    const planners = db
      .prepare(
        `SELECT t.* FROM catalogue_planners t JOIN product_planner_links l ON l.admin_user_id = t.admin_user_id
         WHERE l.product_id = ? ORDER BY t.admin_user_id`,
      )
      .all(p.product_id) as Array<Record<string, string | number>>;
    // school_ids are sent as strings while school_id inside the school list keeps its stored type.
    // purchaseList defaults to an empty list here but to null on the outer record.
    record.overseas = {
      product_id: p.product_id,
      school_ids: schools.map((s) => String(s.school_id)),
      school_num: schools.length,
      pay_type: p.pay_type,
      teachers: planners.map((t, i) => ({ ...t, avatar_id: null, sort: i, hide: false })),
      school: schools.map((s) => ({
        school_id: s.school_id,
        school_name: s.school_name,
        english_title: s.english_title,
        qs_rank: s.qs_rank,
        times_rank: s.times_rank,
        us_news_rank: s.us_news_rank,
        school_logo: null,
        school_logo_url: s.logo_url,
      })),
      success_case: extra.success_case ?? [],
      sku_list: extra.overseas_sku_list ?? [],
      purchaseList: extra.purchaseList ?? [],
      contract_url: extra.contract_url ?? '',
    };
  }
  // The blocks run last and in the order they were added, so one may replace a field set above or
  // by an earlier block. Each receives the whole product and can decide by product_type what to
  // return.
  for (const block of DETAIL_BLOCKS) Object.assign(record, block(ctx, p));
  return record;
}

/**
 * These fragments go into the SQL text, since a column name or direction cannot be bound. Each one
 * ends with product_id, so products with equal prices or views keep their place and do not repeat
 * or vanish between pages.
 */
const LIST_SORTS = {
  default: 'sort ASC, product_id ASC',
  new: 'create_time DESC, product_id DESC',
  price_asc: 'price ASC, product_id ASC',
  price_desc: 'price DESC, product_id DESC',
  hot: 'views DESC, product_id ASC',
  sales: 'buy_number DESC, product_id ASC',
} as const;

/** The price ranges of the filter drawer, in fen: "from-to" (to left open). */
const PRICE_RANGES = [
  ['0-1000000', '1万以下'],
  ['1000000-3000000', '1-3万'],
  ['3000000-', '3万以上'],
] as const;

/** The sort columns a "more" page may name. */
const SORT_FIELDS = { sell_num: 'buy_number', views: 'views' } as const;

/** The related-list query the detail page hands to its "more" links. */
function relatedQuery(country: string): Record<string, unknown> {
  return { country, stage_id: '', profession_id: [], isSearch: 0 };
}

/**
 * The object kinds a like or collection may name, and where each lives. A kind whose area is not
 * built here yet is not listed: its likes are refused like those of any unknown kind.
 */
const FAVOURITE_TARGETS: Readonly<Record<string, (id: number) => RowProbe>> = {
  product_v2: (id) => ({ table: 'products', where: 'product_id = ?', params: [id] }),
  problem: (id) => ({ table: 'community_posts', where: 'problem_id = ?', params: [id] }),
  // A delisted school or major counts as missing: it takes no new like or collection, while an
  // existing one can still be removed.
  school: (id) => ({ table: 'schools', where: 'school_id = ? AND is_delisted = 0', params: [id] }),
  school_major: (id) => ({ table: 'majors', where: 'major_id = ? AND is_delisted = 0', params: [id] }),
  answer: (id) => ({ table: 'community_comments', where: 'answer_id = ?', params: [id] }),
};

function toggleFavourite(
  ctx: RouteContext,
  action: 'zan' | 'collection',
): ReturnType<typeof ok> | ReturnType<typeof fail> {
  const who = ctx.identity;
  if (!who) return fail(401, '请先登录');
  const objectType = readText(ctx.body.type);
  const objectId = readText(ctx.body.object_id);
  // Both values are checked for shape before use. At most 12 digits also keeps the later
  // Number(objectId) exact, being far below the largest safe integer.
  if (!/^[a-z_0-9]{1,32}$/.test(objectType) || !/^\d{1,12}$/.test(objectId)) return fail(400, '参数错误');
  const db = ctx.db;
  // hasOwn matters because a type such as "constructor" passes the pattern above and would
  // otherwise find a function inherited from Object.prototype.
  const target = Object.hasOwn(FAVOURITE_TARGETS, objectType) ? FAVOURITE_TARGETS[objectType] : undefined;
  if (!target) return fail(400, '不支持的操作对象');
  // The favourites row and the object's counter change in one transaction, so they cannot drift
  // apart if a statement fails. The result is true for added, false for taken back and null for
  // refused.
  const done = db.transaction(() => {
    const had = favouriteState(ctx, action, objectType, objectId) === 1;
    // Taking back a like stays possible after its object is gone; a new one needs the object.
    if (!had && !anyRowExists(db, [target(Number(objectId))])) return null;
    if (had) {
      db.prepare(
        'DELETE FROM favourites WHERE account_kind = ? AND account_id = ? AND action = ? AND object_type = ? AND object_id = ?',
      ).run(who.kind, who.id, action, objectType, objectId);
    } else {
      db.prepare(
        'INSERT INTO favourites (account_kind, account_id, action, object_type, object_id, create_time) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(who.kind, who.id, action, objectType, objectId, Math.floor(Date.now() / 1000));
    }
    // Moves the counter by exactly the row just added or removed: a first like gives +1, the same
    // request again gives -1.
    moveMarkCount(db, action, objectType, objectId, had ? -1 : 1);
    return !had;
  })();
  // Compared with null strictly, because false is a normal result that means the mark was taken
  // back.
  if (done === null) return fail(400, '内容不存在或已删除');
  const verb = action === 'zan' ? '点赞' : '收藏';
  return ok({ status: done ? 1 : 0 }, done ? `${verb}成功` : `取消${verb}`);
}

export function register(api: RouteApi): void {
  // The tool pages are registered along with the catalogue, so the caller needs just this one
  // register.
  registerToolPages(api);
  api.get('v3.Product/getProductClass', { auth: 'optional' }, (ctx) => {
    // Builds three levels with one query per class visited. Third-level nodes get no children key,
    // whereas an upper class without subclasses gets an empty list.
    const tops = childClasses(ctx.db, 0);
    return ok(
      tops.map((t) =>
        classNode(t, {
          children: childClasses(ctx.db, t.class_id).map((c) =>
            classNode(c, { children: childClasses(ctx.db, c.class_id).map((g) => classNode(g)) }),
          ),
        }),
      ),
    );
  });

  api.get('v3.Product/getIndex', { auth: 'optional' }, (ctx) => {
    const classId = readInt(ctx.query.class_id, 0);
    const sell = sellFilter(readInt(ctx.query.is_sell, 0));
    // 0 stands for a missing class_id and is refused. Passed on, it would make childClasses return
    // the top classes as if they were sections.
    if (!classId) return fail(400, '参数错误');
    const sections = childClasses(ctx.db, classId).map((sec) => {
      const tags = childClasses(ctx.db, sec.class_id);
      // A fresh page shows the first third-level class's products, as the tag row selects it.
      const first = tags[0]?.class_id;
      // A section without third-level classes has no tag to select, so the products of the section
      // itself are shown. In both queries the class id is bound first and the sell parameters
      // after it, matching the order of the placeholders.
      const products = (
        first === undefined
          ? ctx.db
              .prepare(
                `SELECT ${LIST_COLUMNS} FROM products WHERE product_class_two = ? AND off_shelf = 0${sell.sql} ORDER BY sort, product_id LIMIT 4`,
              )
              .all(sec.class_id, ...sell.params)
          : ctx.db
              .prepare(
                `SELECT ${LIST_COLUMNS} FROM products WHERE product_class_three = ? AND off_shelf = 0${sell.sql} ORDER BY sort, product_id LIMIT 4`,
              )
              .all(first, ...sell.params)
      ) as ProductRow[];
      // tags become the section's children, the first of them being the one whose products are
      // listed.
      return classNode(sec, {
        children: tags.map((t) => classNode(t)),
        product_list: products.map(listItem),
      });
    });
    return ok(sections);
  });

  api.get('v3.Product/getList', { auth: 'optional' }, (ctx) => {
    const q = ctx.query;
    // where and params grow side by side: each "?" pushed needs its value pushed in the same
    // order. Starting with the shelf condition also means the joined WHERE clause is never empty.
    const where: string[] = ['off_shelf = 0'];
    const params: unknown[] = [];
    const three = readInt(q.product_class_three, 0);
    const two = readInt(q.product_class, 0);
    // The narrowest class wins: when a third-level class is given, product_class is ignored.
    if (three) {
      where.push('product_class_three = ?');
      params.push(three);
    } else if (two) {
      // product_class may name a first-level or a second-level class, so the same id is tested
      // against both columns and bound twice.
      where.push('(product_class_two = ? OR product_class = ?)');
      params.push(two, two);
    }
    if (readInt(q.is_sell, 0) === 1) {
      // A planner's own sellable products are those linked to him; other callers see every sellable one.
      if (ctx.identity?.kind === 'planner') {
        where.push('product_id IN (SELECT product_id FROM planner_products WHERE teacher_id = ?)');
        params.push(ctx.identity.id);
      }
      // Applies to planners as well: a linked product that is not for sale stays out of the list.
      where.push('is_sell = 1');
    }
    const type = readInt(q.product_type, 0);
    if (type) {
      where.push('product_type = ?');
      params.push(type);
    }
    const keyword = firstChars(readText(q.keyword).trim(), 50);
    // Adds its condition and values to both arrays itself, so it has to be called in step with the
    // other filters.
    whereAnyLike(where, params, ['title', 'subheading'], keyword);
    const country = readText(q.country).trim();
    // "0" is the drawer's "no choice".
    if (country === '0') {
      // every country
    } else if (/^\d{1,9}$/.test(country)) {
      // The professional side filters by the country's id.
      where.push('country = (SELECT name FROM product_countries WHERE country_id = ?)');
      // Reached for a country sent as digits. An id without a matching row makes the subquery
      // NULL, and the comparison then matches no product.
      params.push(Number(country));
    } else if (country) {
      where.push('country = ?');
      params.push(country);
    }
    // The professional drawer's labels: each kind as comma-joined ids; a product matches any id of a kind.
    const ids = (v: unknown) =>
      readText(v)
        .split(',')
        .map((x) => x.trim())
        .filter((x) => /^\d{1,9}$/.test(x))
        .map(Number);
    // The helper drops what is not a plain number: "3, 7,x" becomes [3, 7], and an empty text
    // becomes an empty list.
    const countryIds = ids(q.country_id);
    // Without a valid id the filter is skipped, so all countries remain. Otherwise one placeholder
    // is written per id; just the question marks enter the SQL text.
    if (countryIds.length > 0) {
      where.push(
        `country IN (SELECT name FROM product_countries WHERE country_id IN (${countryIds.map(() => '?').join(',')}))`,
      );
      params.push(...countryIds);
    }
    // Each kind adds a condition of its own, so a product must match one of the services and one
    // of the stages when both are given.
    for (const [key, kind] of [
      ['service_id', 'service'],
      ['stage_id', 'stage'],
    ] as const) {
      const labelIds = ids(q[key]);
      if (labelIds.length === 0) continue;
      where.push(
        `product_id IN (SELECT product_id FROM product_label_links WHERE kind = ? AND label_id IN (${labelIds.map(() => '?').join(',')}))`,
      );
      // The kind is bound before the ids, as its placeholder comes first in the condition.
      params.push(kind, ...labelIds);
    }
    // -1 marks an absent limit, because 0 is a valid price to filter by. This applies to the
    // maximum below too, which includes the price named.
    const min = readFen(q.min_price, -1);
    if (min >= 0) {
      where.push('price >= ?');
      params.push(min);
    }
    const max = readFen(q.max_price, -1);
    if (max >= 0) {
      where.push('price <= ?');
      params.push(max);
    }
    // The lower end is included and the upper end is not, so neighbouring ranges do not overlap. A
    // price of 3000000 fails "1000000-3000000" and falls in "3000000-", whose empty second part
    // adds no upper limit. Text of another form is ignored.
    const range = /^(\d{1,10})-(\d{0,10})$/.exec(readText(q.price).trim());
    if (range) {
      where.push('price >= ?');
      params.push(Number(range[1]));
      if (range[2] !== '') {
        where.push('price < ?');
        params.push(Number(range[2]));
      }
    }
    // "sort_filed" (so spelled) names a column from the allow-list, "sort_type" its direction.
    const sortColumn = Object.hasOwn(SORT_FIELDS, readText(q.sort_filed))
      ? SORT_FIELDS[readText(q.sort_filed) as keyof typeof SORT_FIELDS]
      : null;
    // Anything other than "asc", a missing value included, sorts descending.
    const direction = readText(q.sort_type) === 'asc' ? 'ASC' : 'DESC';
    // A recognised sort_filed takes precedence over sort. Without one, sortFrom picks an entry of
    // LIST_SORTS, with "default" as the fallback for unknown names.
    const orderBy = sortColumn
      ? `${sortColumn} ${direction}, product_id ASC`
      : sortFrom(q.sort, LIST_SORTS, 'default');
    return ok(
      queryPage<Record<string, unknown>, ProductRow>(
        ctx.db,
        { select: LIST_COLUMNS, from: `FROM products WHERE ${where.join(' AND ')}`, params, orderBy },
        ctx.paging(),
        listItem,
      ),
    );
  });

  api.get('v3.Product/getSiftList', { auth: 'optional' }, (ctx) => {
    const classId = readInt(ctx.query.class_id, 0);
    const countries = ctx.db
      .prepare(
        "SELECT DISTINCT country FROM products WHERE (product_class = ? OR product_class_two = ?) AND country <> '' ORDER BY country",
      )
      .all(classId, classId) as Array<{ country: string }>;
    // Each filter is offered twice. For countries, list uses the name as id and value_list the
    // numeric id; getList accepts either form. The price ids are the "from-to" texts that getList
    // parses from its price parameter.
    return ok({
      list: [
        {
          title: '国家/地区',
          name: '国家/地区',
          key: 'country',
          type: 'radio',
          is_multiple: 0,
          list: countries.map((c) => ({ id: c.country, name: c.country })),
          // The same countries by id, as the professional side's filter reads them; all of them without a class.
          value_list: countryValues(ctx.db, classId),
        },
        {
          title: '价格区间',
          name: '价格区间',
          key: 'price',
          type: 'radio',
          is_multiple: 0,
          list: PRICE_RANGES.map(([id, name]) => ({ id, name })),
          value_list: PRICE_RANGES.map(([value, name]) => ({ value, name })),
        },
      ],
    });
  });

  api.get('v3.Product/getInfo', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.product_id, 0);
    // The shelf state is left out of the query on purpose of the answers below: a product off the
    // shelf gives 360, an id found nowhere 404.
    const p = ctx.db.prepare('SELECT * FROM products WHERE product_id = ?').get(id) as ProductRow | undefined;
    // The products table is asked first, so a teacher's course is looked up just for ids that have
    // no row there.
    if (!p) {
      // A teacher's course is a course product too, kept with its own chapters.
      const course = teacherCourseRecord(ctx, id);
      return course ? ok(course) : fail(404, '产品不存在');
    }
    if (p.off_shelf) return fail(360, '该项目已下架');
    return ok(detailRecord(ctx, p));
  });

  api.get('v3.Product/getProductSchoolList', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.product_id, 0);
    const keyword = firstChars(readText(ctx.query.keyword).trim(), 50);
    // The product id comes first because its condition is the first in where; whereAnyLike then
    // adds the keyword's values behind it.
    const params: unknown[] = [id];
    const where = ['l.product_id = ?'];
    whereAnyLike(where, params, ['s.school_name', 's.english_title'], keyword);
    return ok(
      queryPage<Record<string, unknown>, Record<string, string | number>>(
        ctx.db,
        {
          select: 's.school_id, s.school_name, s.english_title, s.logo_url',
          from: `FROM catalogue_schools s JOIN product_school_links l ON l.school_id = s.school_id WHERE ${where.join(' AND ')}`,
          params,
          orderBy: 's.school_id ASC',
        },
        ctx.paging(500),
        (s) => ({
          order_school_id: null,
          school_id: s.school_id,
          title: s.school_name,
          english_title: s.english_title,
          img_url: s.logo_url,
        }),
      ),
    );
  });

  api.get('v2.Index/getRelatedProductList', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.object_id, 0);
    // Undefined when the id belongs to no product. The list then falls back to class 100 and the
    // query's country to an empty string.
    const own = ctx.db.prepare('SELECT product_class, country FROM products WHERE product_id = ?').get(id) as
      { product_class: number; country: string } | undefined;
    // Leaves out the product being viewed and ranks the rest of its class by views, with
    // product_id settling ties.
    const page = queryPage<Record<string, unknown>, ProductRow>(
      ctx.db,
      {
        select: LIST_COLUMNS,
        from: 'FROM products WHERE product_id <> ? AND off_shelf = 0 AND product_class = ?',
        params: [id, own?.product_class ?? 100],
        orderBy: 'views DESC, product_id ASC',
      },
      ctx.paging(6),
      listItem,
    );
    return ok({ ...page, query: relatedQuery(own?.country ?? '') });
  });

  api.get('v2.Index/getRelatedSchoolList', { auth: 'optional' }, (ctx) => {
    // Type 3 asks for the schools related to a school (the school library's detail page).
    if (readInt(ctx.query.type, 0) === 3) return relatedSchoolsOfSchool(ctx);
    const id = readInt(ctx.query.object_id, 0);
    const own = ctx.db.prepare('SELECT country FROM products WHERE product_id = ?').get(id) as
      { country: string } | undefined;
    // An empty country makes the first half of the condition below true, so schools of all
    // countries qualify. That is why the value is bound twice.
    const country = own?.country ?? '';
    // The cast makes ranks compare as numbers: stored as text, "10" would sort before "9". SQLite
    // reads the leading digits, so "101-150" would count as 101, and text without leading digits
    // counts as 0 and comes first.
    const page = queryPage<Record<string, unknown>, Record<string, string | number>>(
      ctx.db,
      {
        select: '*',
        from: "FROM catalogue_schools WHERE (? = '' OR country_name = ?)",
        params: [country, country],
        orderBy: 'CAST(qs_rank AS INTEGER) ASC, school_id ASC',
      },
      ctx.paging(6),
      (s) => ({
        school_id: s.school_id,
        title: s.school_name,
        english_title: s.english_title,
        logo_url: s.logo_url,
        country_name: s.country_name,
        city_name: s.city_name,
        qs_rank: s.qs_rank,
        times_rank: s.times_rank,
        us_news_rank: s.us_news_rank,
      }),
    );
    return ok({ ...page, query: relatedQuery(country) });
  });

  // "v2.Index/getRelatedFindList" is served by the community area.
  api.post('v2.Member/doZan', { auth: 'member' }, (ctx) => toggleFavourite(ctx, 'zan'));
  api.post('v2.Member/doCollection', { auth: 'member' }, (ctx) => toggleFavourite(ctx, 'collection'));
  // The professional routes share the members' handler. The auth option decides who may call, and
  // the identity's kind keeps their marks apart, although both move the same counter on the
  // object.
  api.post('v2.Teacher/doZan', { auth: 'pro' }, (ctx) => toggleFavourite(ctx, 'zan'));
  api.post('v2.Teacher/doCollection', { auth: 'pro' }, (ctx) => toggleFavourite(ctx, 'collection'));
}
