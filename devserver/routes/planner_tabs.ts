// The professional tabs' own lists: the posts the caller liked ("v2.Teacher/zanList") and collected
// ("v2.Teacher/collectionList"), newest first, each under "object_model" in the post record's shape; and
// the upload requests a planner sends a customer for one of his orders.
import {
  answerOnce,
  fail,
  firstChars,
  ok,
  readInt,
  readIntList,
  readText,
  urlOrEmpty,
  type RouteApi,
  type RouteContext,
} from '../core';
import { NOT_YOUR_CUSTOMER } from './chat';
import { likePattern } from '../core';
import { enrolmentSeasons } from '../core/terms_ahead';
import { listPosts } from '../domain/post_list';
import { TAB_WHERE } from './order_list';
import { LIST_COLUMNS as PRODUCT_COLUMNS, listItem as productItem } from '../domain/product_cards';
import { KEPT_CUSTOMER_SQL, ownsClient, staffIdOf } from '../domain/ownership';
import { customerAccount, phoneHolder } from '../domain/customer_phone';
import { rowCount } from '../core/row_count';

/**
 * Lists the posts the caller marked, for professionals and members alike, since the mark is
 * matched on both account kind and id. The same id under another kind is another account.
 */
export function markedPosts(ctx: RouteContext, action: 'zan' | 'collection') {
  const who = ctx.identity!;
  // This fragment is used twice: inside EXISTS it selects the posts, and under MAX(r.create_time)
  // it sorts them by the time of the mark, not of the post. It refers to `p`, so the query in
  // `listPosts` must use that alias. `action` is spliced into the SQL, which its two-literal type
  // allows; the account goes in as bound values.
  const mark = `FROM favourites r WHERE r.action = '${action}' AND r.object_type = 'problem'
    AND r.object_id = CAST(p.problem_id AS TEXT) AND r.account_kind = @mk AND r.account_id = @mid`;
  const page = listPosts(
    ctx.db,
    who,
    { where: [`EXISTS (SELECT 1 ${mark})`, 'p.file_type IN (0, 1)'], params: { mk: who.kind, mid: who.id } },
    `(SELECT MAX(r.create_time) ${mark}) DESC, p.problem_id DESC`,
    ctx.paging(10),
  );
  const list = page.list as Record<string, unknown>[];
  // The other fields of the page stay as `listPosts` gave them; only the entries are wrapped.
  return ok({
    ...page,
    list: list.map((post) => ({ id: post.problem_id, type: 'problem', object_model: post })),
  });
}

/**
 * Answers an order that does not exist and one that belongs to another planner alike, so the
 * caller cannot tell the two apart.
 */
const NOT_YOUR_ORDER = '订单不存在';

type Option = { id: number; name: string };
/**
 * Ids follow from position: `opts(['金融', '会计'], 11)` gives 11 and 12. Customer files store these
 * ids, so add names at the end of a list; one put in the middle would shift the ids behind it and
 * change what stored files mean.
 */
const opts = (names: readonly string[], first = 1): Option[] =>
  names.map((name, i) => ({ id: first + i, name }));

/** The option lists of the customer form ("Client/getScreen"), and the sources of "Client/salesReferer". */
export const SCREEN = {
  school: opts([
    '北京四中',
    '人大附中',
    '上海中学',
    '华南师大附中',
    '南京外国语学校',
    '北京大学',
    '复旦大学',
    '浙江大学',
  ]),
  intended_school: opts([
    '牛津大学',
    '剑桥大学',
    '帝国理工学院',
    '伦敦大学学院',
    '多伦多大学',
    '墨尔本大学',
    '新加坡国立大学',
  ]),
  level: opts(['普通客户', '重要客户', '核心客户']),
  country: opts(['英国', '美国', '澳大利亚', '加拿大', '新加坡', '中国香港', '日本', '德国']),
  grade: opts(['高一', '高二', '高三', '大一', '大二', '大三', '大四', '已毕业']),
  language_type: opts(['雅思', '托福', 'PTE', '多邻国']),
  education: opts(['高中', '本科', '硕士', '博士']),
  time: opts(enrolmentSeasons(4)),
  profession: [
    { id: 1, name: '商科', children: opts(['金融', '会计', '市场营销'], 11) },
    { id: 2, name: '工科', children: opts(['计算机科学', '电子工程', '机械工程'], 21) },
    { id: 3, name: '文科', children: opts(['教育学', '传媒', '心理学'], 31) },
  ],
};
/**
 * Numbered from 20000, so 朋友推荐 is 20000 and 第三方平台 is 20003.
 */
export const SALES_SOURCES = opts(['朋友推荐', '线下活动', '官网咨询', '第三方平台'], 20000);
export const PLATFORMS = opts(['小红书', '抖音', '微信公众号']);

/**
 * Ids are compared as text because the form may send 3 or "3". An unknown or absent id gives
 * undefined.
 */
const nameOf = (list: readonly Option[], id: unknown) => list.find((o) => String(o.id) === String(id))?.name;
/**
 * Turns a comma-separated id list into names in the same order and drops unknown ids: "1, 99,3"
 * against the countries gives "英国,澳大利亚".
 */
const namesOf = (list: readonly Option[], ids: unknown) =>
  readText(ids)
    .split(',')
    .map((id) => nameOf(list, id.trim()))
    .filter((n): n is string => n !== undefined)
    .join(',');

/** A resident ID number: 17 digits and a check digit or X (the server also accepts a stored masked one). */
const ID_CARD = /^\d{17}[\dXx]$/;

/** The file the form posts, with its names looked up from the lists; null fields left out. */
function fileOf(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A null left in would replace the stored value when `saveFile` merges the two. The member id is
  // left out because it is the row's key, not part of the file.
  for (const [k, v] of Object.entries(body))
    if (v !== null && v !== undefined && k !== 'member_id') out[k] = v;
  const gender = readInt(body.gender, 0);
  if (gender === 1 || gender === 2) out.gender_name = gender === 1 ? '男' : '女';
  // These single lookups give undefined when nothing matches, and the filter at the end removes
  // such keys.
  out.level_name = nameOf(SCREEN.level, body.level);
  out.process_grade_name = nameOf(SCREEN.grade, body.process_grade);
  out.education_name = nameOf(SCREEN.education, body.education);
  out.sales_source_name = nameOf(SALES_SOURCES, body.sales_source);
  out.platform_name = nameOf(PLATFORMS, body.platform);
  out.intended_country_name = namesOf(SCREEN.country, body.intended_country);
  out.intended_universities_name = namesOf(SCREEN.intended_school, body.intended_universities);
  // The scores come as "other_grade" and go back as "language_grade", with the language's name.
  delete out.other_grade;
  // Without an array no `language_grade` key is written, so the merge keeps the stored scores.
  // With one, [{ language_type: 1, grade: '7.5' }] becomes a single entry with id 1 and the name
  // 雅思; ids count from 1 within this list.
  if (Array.isArray(body.other_grade))
    out.language_grade = (body.other_grade as unknown[]).map((g, i) => {
      // A null entry is read as an empty object, so it yields language type 0 and an empty name
      // instead of throwing.
      const e = (g ?? {}) as Record<string, unknown>;
      return {
        id: i + 1,
        language_type: readInt(e.language_type, 0),
        grade: firstChars(readText(e.grade), 10),
        name: nameOf(SCREEN.language_type, e.language_type) ?? '',
      };
    });
  // Keys holding undefined have to go: spread over the stored file they would hide the old value,
  // and JSON.stringify would then drop the key altogether.
  return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== undefined));
}

/**
 * Merges `file` over what is stored and writes the result back, creating the row on first use. The
 * merge is one level deep: a key that is sent replaces the old value whole, so a new
 * `language_grade` list drops the earlier scores. Callers check beforehand that the customer is
 * theirs.
 */
function saveFile(ctx: RouteContext, memberId: number, file: Record<string, unknown>): void {
  const held = ctx.db.prepare('SELECT data FROM client_file_extras WHERE member_id = ?').get(memberId) as
    { data: string } | undefined;
  const data = { ...(held ? (JSON.parse(held.data) as Record<string, unknown>) : {}), ...file };
  ctx.db
    .prepare(
      `INSERT INTO client_file_extras (member_id, teacher_id, data) VALUES (?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET teacher_id = excluded.teacher_id, data = excluded.data`,
    )
    .run(memberId, ctx.identity!.id, JSON.stringify(data));
}

/** The caller's own order with a customer, or null. */
function ownOrder(ctx: RouteContext, orderId: number): { member_id: number } | null {
  const who = ctx.identity!;
  // A member may have the same number as a planner, so the kind is checked before the id is
  // compared with `teacher_id`.
  if (who.kind === 'member') return null;
  return (
    (ctx.db
      .prepare(
        `SELECT member_id FROM orders WHERE order_id = ? AND teacher_id = ? AND member_id > 0 AND ${KEPT_CUSTOMER_SQL}`,
      )
      .get(orderId, staffIdOf(who)) as { member_id: number } | undefined) ?? null
  );
}

/**
 * The items of the newest request for the order, by highest row id. Older requests stay in the
 * table but are not read, so a new one replaces the ticks instead of adding to them. An order
 * without a request gives an empty set.
 */
function requestedIds(ctx: RouteContext, orderId: number): Set<number> {
  const row = ctx.db
    .prepare('SELECT question_ids FROM upload_requests WHERE order_id = ? ORDER BY id DESC LIMIT 1')
    .get(orderId) as { question_ids: string } | undefined;
  return new Set(row ? (JSON.parse(row.question_ids) as number[]) : []);
}

export function register(api: RouteApi): void {
  // Every list is first sent with `option_id` and `option_name`, with nested children where there
  // are some. `country` and `grade` are then written again under their own key names; they must
  // come after the spread, since the later key wins.
  api.get('Client/getScreen', { auth: 'pro' }, () =>
    ok({
      ...Object.fromEntries(
        Object.entries(SCREEN).map(([k, list]) => [
          k,
          (list as (Option & { children?: Option[] })[]).map((o) => ({
            option_id: o.id,
            option_name: o.name,
            ...(o.children
              ? { children: o.children.map((c) => ({ option_id: c.id, option_name: c.name })) }
              : {}),
          })),
        ]),
      ),
      country: SCREEN.country.map((c) => ({ id: c.id, name: c.name })),
      grade: SCREEN.grade.map((g) => ({ grade_id: g.id, grade_name: g.name })),
    }),
  );
  api.get('Client/salesReferer', { auth: 'pro' }, () =>
    ok({
      list: SALES_SOURCES.map((o) => ({ sales_source_id: o.id, sales_source_name: o.name })),
      platform: PLATFORMS.map((o) => ({ reg_channel_id: o.id, channel_name: o.name })),
    }),
  );

  api.post('Client/addClient', { auth: 'pro' }, (ctx) => {
    // The "pro" login also admits professionals who are not planners, and only planners may take
    // on customers.
    if (ctx.identity.kind !== 'planner') return fail(403, NOT_YOUR_CUSTOMER);
    // The same customer sent again (a retry after a lost answer) is answered as added.
    const where = { scope: 'client', caller: ctx.identity, request: ctx.body };
    // The checks sit inside the callback on purpose of the retry: run before it, a repeated
    // request would find the phone it had itself registered and be refused.
    return answerOnce(ctx.db, where, () => {
      const phone = readText(ctx.body.phone).trim();
      // Eleven digits starting with 1: 13912345600 passes, while 1391234567 is one short.
      if (!/^1\d{10}$/.test(phone)) return fail(400, '请输入正确的手机号');
      // Trimmed before it is cut to 30, so leading blanks do not use up the length and a name of
      // blanks alone counts as empty.
      const fullName = firstChars(readText(ctx.body.full_name).trim(), 30);
      if (fullName === '') return fail(400, '请输入姓名');
      const idCard = readText(ctx.body.id_card).trim();
      if (idCard !== '' && !ID_CARD.test(idCard)) return fail(400, '身份证号码不正确');
      // A registered member of the phone becomes the customer, unless a planner holds the account already.
      const found = phoneHolder(ctx.db, ctx.identity.id, phone);
      if (found.holder !== 'none') return fail(400, '该手机号已是客户，无需重复添加');
      const now = Math.floor(Date.now() / 1000);
      const file = fileOf(ctx.body);
      // Account, customer row and file are written in one transaction, so a failure leaves none of
      // them behind. The account comes first because the other two need its id, which is the
      // member's existing one or a new one.
      const memberId = ctx.db.transaction(() => {
        const id = customerAccount(ctx.db, found.memberId, phone, fullName, now);
        ctx.db
          .prepare(
            `INSERT INTO planner_clients (member_id, teacher_id, status, nickname, full_name, phone, gender_name, intended_country_name, create_time)
             VALUES (?, ?, 4, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            id,
            ctx.identity.id,
            fullName,
            fullName,
            phone,
            String(file.gender_name ?? ''),
            String(file.intended_country_name ?? ''),
            now,
          );
        saveFile(ctx, id, file);
        return id;
      })();
      return ok({ member_id: memberId }, '添加成功');
    });
  });

  api.post('Client/clientEdit', { auth: 'pro' }, (ctx) => {
    const memberId = readInt(ctx.body.member_id, 0);
    // The caller's id is part of the lookup, so another planner's customer finds no row and is
    // refused just like an unknown id.
    const own = ctx.db
      .prepare('SELECT phone, full_name FROM planner_clients WHERE member_id = ? AND teacher_id = ?')
      .get(memberId, staffIdOf(ctx.identity)) as { phone: string; full_name: string } | undefined;
    if (!own) return fail(403, NOT_YOUR_CUSTOMER);
    // An edit that names no one keeps the name; a customer's name is changed, never taken away.
    const fullName =
      ctx.body.full_name === undefined ? own.full_name : firstChars(readText(ctx.body.full_name).trim(), 30);
    // Refused only when there is a name to lose; a customer stored without one can still have
    // other fields edited.
    if (fullName === '' && own.full_name !== '') return fail(400, '请输入姓名');
    const idCard = readText(ctx.body.id_card).trim();
    // A number containing * is a masked one and cannot match the pattern, so it skips the check
    // here and is dropped from the file further down.
    if (idCard !== '' && !idCard.includes('*') && !ID_CARD.test(idCard)) return fail(400, '身份证号码不正确');
    // The phone and the source are not the form's to change.
    const file = fileOf(ctx.body);
    // The `_name` keys go too, because `fileOf` derives them from the posted ids; left in, they
    // would change the shown source without its id.
    for (const k of [
      'phone',
      'sales_source',
      'sales_source_name',
      'platform',
      'platform_name',
      'platform_uid',
    ])
      delete file[k];
    // Otherwise the masked text would overwrite the stored number.
    if (idCard.includes('*')) delete file.id_card;
    // The name is held both in the customer row and in the JSON file, so both get the same trimmed
    // and shortened value.
    ctx.db.prepare('UPDATE planner_clients SET full_name = ? WHERE member_id = ?').run(fullName, memberId);
    file.full_name = fullName;
    saveFile(ctx, memberId, file);
    return ok({ member_id: memberId }, '保存成功');
  });

  // A customer's order counts for the customer home's tiles: only the planner's own customer, and only
  // the orders made with this planner.
  api.get('Client/info', { auth: 'pro' }, (ctx) => {
    const memberId = readInt(ctx.query.member_id, 0);
    if (!ownsClient(ctx.db, staffIdOf(ctx.identity), memberId)) return fail(403, NOT_YOUR_CUSTOMER);
    // `where` is spliced into the SQL, so pass only conditions written in code, never request
    // values.
    const count = (where: string) =>
      rowCount(
        ctx.db,
        `SELECT COUNT(*) AS n FROM orders WHERE teacher_id = ? AND member_id = ? AND ${where}`,
        ctx.identity.id,
        memberId,
      );
    // Two of the counters reuse the order list's tab conditions, which keeps the tiles and the
    // tabs in step when a condition changes.
    return ok({
      wait_pay: count(TAB_WHERE['1']!),
      transfer: count("status_name = '转账审核中'"),
      success_pay: count(TAB_WHERE['2']!),
    });
  });

  // The parameters travel in the query of a POST.
  api.post('Resources/getQuestionList', { auth: 'pro' }, (ctx) => {
    // Read from `ctx.input` rather than the body, since the body may be null here.
    const orderId = readInt(ctx.input.order_id, 0);
    if (!ownOrder(ctx, orderId)) return fail(404, NOT_YOUR_ORDER);
    const type = readInt(ctx.input.type, 1);
    const { limit, offset } = ctx.paging(1000);
    // Loaded once as a set, so ticking the rows needs no query for each question.
    const asked = requestedIds(ctx, orderId);
    const rows = ctx.db
      .prepare('SELECT * FROM upload_questions WHERE type = ? ORDER BY sort, question_id LIMIT ? OFFSET ?')
      .all(type, limit, offset) as {
      question_id: number;
      q_type: number;
      title: string;
      examples_text: string;
      is_file: number;
      is_required: number;
    }[];
    // The ticks come from the order's last request; the file, content and option fields are
    // constants that complete the record's shape. `sort` decides the order, with the question id
    // settling ties so that pages stay stable.
    const list = rows.map((r) => ({
      question_id: r.question_id,
      pid: 0,
      qid: r.question_id,
      q_type: r.q_type,
      title: r.title,
      examples_text: r.examples_text,
      examples_img: [],
      is_file: r.is_file,
      file_id: '',
      content: '',
      is_required: r.is_required,
      extend: null,
      option: [],
      isChecked: asked.has(r.question_id) ? 1 : 0,
      is_examine: 0,
    }));
    // The extra `data` level is part of the answer's shape: readers take the list from
    // `data.data.list`. `count` is the number of rows on this page.
    return ok({ data: { list, count: list.length } });
  });

  api.post('Resources/addMemberQuestion', { auth: 'pro' }, (ctx) => {
    const orderId = readInt(ctx.body.order_id, 0);
    // Ownership is checked before the choice, so someone else's order gives 404 whatever items are
    // sent.
    const order = ownOrder(ctx, orderId);
    if (!order) return fail(404, NOT_YOUR_ORDER);
    // Duplicates must go before the counts are compared: [4, 4, 9] becomes [4, 9], which matches
    // two rows, whereas three ids against two rows would be refused.
    const ids = [...new Set(readIntList(ctx.body.questionIds))];
    if (ids.length === 0) return fail(400, '请选择需要上传的资料');
    // More items than the questionnaire holds cannot all be known; such a list is refused before it is
    // bound, as it could pass SQLite's bound on the values of one statement.
    const held = rowCount(ctx.db, 'SELECT COUNT(*) AS n FROM upload_questions');
    if (ids.length > held) return fail(400, '资料项不存在');
    // One placeholder is made for each id, and the count tells whether all exist: for [1, 999] one
    // row is found against two ids, so the whole request is refused and nothing is stored.
    const known = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM upload_questions WHERE question_id IN (${ids.map(() => '?').join(', ')})`,
      )
      .get(...ids) as { n: number };
    if (known.n !== ids.length) return fail(400, '资料项不存在');
    // Adds a row and leaves earlier requests alone; `requestedIds` picks the newest. The ids are
    // stored as a JSON array, which is what it parses.
    ctx.db
      .prepare(
        'INSERT INTO upload_requests (order_id, teacher_id, member_id, question_ids, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(orderId, ctx.identity.id, order.member_id, JSON.stringify(ids), Math.floor(Date.now() / 1000));
    return ok({ member_id: order.member_id, member_user_id: order.member_id }, '发送成功');
  });

  // Professionals reach the post lists directly; members go through `memberMarks`, which first
  // picks the kind of target.
  api.get('v2.Teacher/zanList', { auth: 'pro' }, (ctx) => markedPosts(ctx, 'zan'));
  api.get('v2.Teacher/collectionList', { auth: 'pro' }, (ctx) => markedPosts(ctx, 'collection'));
  api.get('Member/collectionList', { auth: 'member' }, (ctx) => memberMarks(ctx, 'collection'));
}

/**
 * What the lists of the caller's own likes or collections share: the caller, the page, and the bound
 * arguments and condition that match the "search" words in `titleColumn`.
 */
function markQuery(ctx: RouteContext, action: 'zan' | 'collection', titleColumn: 'p.title' | 's.title') {
  const who = ctx.identity!;
  const { limit, offset } = ctx.paging(10);
  const search = firstChars(readText(ctx.query.search).trim(), 40);
  // The order must match the placeholders in the callers' SQL: kind, id, action, then the search
  // pattern, with limit and offset appended by the caller. Pattern and `extra` appear together or
  // not at all; one without the other would shift the bound values.
  const args: unknown[] = [who.kind, who.id, action];
  if (search) args.push(likePattern(search));
  const extra = search ? ` AND ${titleColumn} LIKE ? ESCAPE '\\'` : '';
  return { who, limit, offset, args, extra };
}

/** The member's own liked or collected products, newest first, each as the catalogue lists it. */
function markedProducts(ctx: RouteContext, action: 'zan' | 'collection') {
  const { who, limit, offset, args, extra } = markQuery(ctx, action, 'p.title');
  // The replace puts `p.` before each column, so "title, price" becomes "p.title, p.price" and no
  // name clashes with one in `favourites`. It expects plain column names; a comma inside a
  // function call would be prefixed too. The inner join leaves out marks whose product is gone.
  const rows = ctx.db
    .prepare(
      `SELECT ${PRODUCT_COLUMNS.replace(/(^|,\s*)(\w+)/g, '$1p.$2')}, f.rowid AS entry_id FROM favourites f
       JOIN products p ON p.product_id = CAST(f.object_id AS INTEGER)
       WHERE f.account_kind = ? AND f.account_id = ? AND f.action = ? AND f.object_type = 'product_v2'${extra}
       ORDER BY f.create_time DESC, f.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, limit, offset) as (Record<string, unknown> & { entry_id: number; product_id: number })[];
  return ok({
    list: rows.map((r) => {
      const item = productItem(r);
      return {
        member_collection_id: r.entry_id,
        member_id: who.id,
        object_type_model: 'product_v2',
        object_id: r.product_id,
        object_model: { ...item, img_url: ctx.url(String(item.img_url ?? '')) },
      };
    }),
  });
}

/** The member's own liked or collected schools, newest first, each with its school under "object_model". */
function markedSchools(ctx: RouteContext, action: 'zan' | 'collection') {
  const { who, limit, offset, args, extra } = markQuery(ctx, action, 's.title');
  // Both flags are worked out for every row, whichever list is asked for, so a liked school also
  // shows whether it is collected. EXISTS yields the integers 0 and 1, and the flags are passed on
  // that way. The account comes from the outer `f` row, so it needs no further bound values.
  const rows = ctx.db
    .prepare(
      `SELECT s.school_id, s.title, s.english_title, s.qs_rank, s.times_rank, s.us_news_rank, s.views,
         s.logo_url, f.rowid AS entry_id, f.create_time AS marked_at,
         s.zan_count AS zan_num, s.collection_count AS collection_num,
         EXISTS (SELECT 1 FROM favourites z WHERE z.action = 'zan' AND z.object_type = 'school'
           AND z.object_id = CAST(s.school_id AS TEXT) AND z.account_kind = f.account_kind
           AND z.account_id = f.account_id) AS is_zan,
         EXISTS (SELECT 1 FROM favourites z WHERE z.action = 'collection' AND z.object_type = 'school'
           AND z.object_id = CAST(s.school_id AS TEXT) AND z.account_kind = f.account_kind
           AND z.account_id = f.account_id) AS is_collection
       FROM favourites f JOIN schools s ON s.school_id = CAST(f.object_id AS INTEGER)
       WHERE f.account_kind = ? AND f.account_id = ? AND f.action = ? AND f.object_type = 'school'${extra}
       ORDER BY f.create_time DESC, f.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, limit, offset) as Record<string, unknown>[];
  // The view and mark counters go out as text, while the ranks and flags keep their database type.
  return ok({
    list: rows.map((r) => ({
      member_collection_id: r.entry_id,
      member_id: who.id,
      object_type_model: 'school',
      object_id: r.school_id,
      object_model: {
        name: r.title,
        english_title: r.english_title,
        img_url: ctx.url(String(r.logo_url)),
        qs_rank: r.qs_rank,
        times_rank: r.times_rank,
        us_news_rank: r.us_news_rank,
        views: String(r.views),
        zan_num: String(r.zan_num),
        collection_num: String(r.collection_num),
        is_zan: r.is_zan,
        is_collection: r.is_collection,
      },
    })),
  });
}

/** The kinds besides schools that the member's "院校" tab lists, each drawn by its own card. */
const OTHER_ENTRY_KINDS = ['product', 'article', 'course'] as const;

/** The target of a product, article or course entry in the shape its card reads; null when it is gone. */
function otherTarget(ctx: RouteContext, kind: string, id: number): Record<string, unknown> | null {
  // Only articles have a table of their own here; products and courses both fall through to the
  // product query, so a course entry's id is a product id.
  if (kind === 'article') {
    const a = ctx.db
      .prepare(
        'SELECT title, img_url, stage_name, themes, teacher_name, teacher_avatar, hits FROM articles WHERE id = ?',
      )
      .get(id) as Record<string, string | number> | undefined;
    if (!a) return null;
    return {
      name: a.title,
      img_url: ctx.url(String(a.img_url)),
      stage_name: a.stage_name,
      tags: JSON.parse(String(a.themes)) as unknown,
      teacher_name: a.teacher_name,
      teacher_avatar_url: ctx.url(String(a.teacher_avatar)),
      hot_num: String(a.hits),
    };
  }
  // Left joins keep a product that has no course: its tags then come back null and are sent as an
  // empty list, and the teacher's name as an empty string.
  const p = ctx.db
    .prepare(
      `SELECT p.title, p.img_src, p.price, p.views, p.buy_number, p.product_type, c.tags,
         t.teacher_name, t.avatar_url
       FROM products p LEFT JOIN courses c ON c.product_id = p.product_id
       LEFT JOIN teachers t ON t.id = c.teacher_id WHERE p.product_id = ?`,
    )
    .get(id) as Record<string, string | number | null> | undefined;
  if (!p) return null;
  return {
    name: p.title,
    img_url: ctx.url(String(p.img_src)),
    price: p.price,
    hot_num: String(p.views),
    buy_number: String(p.buy_number),
    product_type: p.product_type,
    tags: p.tags === null ? [] : (JSON.parse(String(p.tags)) as unknown),
    teacher_name: p.teacher_name ?? '',
    teacher_avatar_url: urlOrEmpty(ctx, p.avatar_url),
  };
}

/**
 * The "院校" tab: the marked schools, then (on the first page of an unfiltered list) the marked products,
 * articles and courses.
 */
function markedSchoolTab(ctx: RouteContext, action: 'zan' | 'collection') {
  // The answer for the schools is built first and later extended in place, so the other entries
  // come after them whatever their dates.
  const answer = markedSchools(ctx, action);
  const who = ctx.identity!;
  // Later pages stop here, or the same extra entries would be repeated on each of them.
  if (readInt(ctx.query.page, 1) !== 1 || readText(ctx.query.search).trim() !== '') return answer;
  // The limit of 10 is separate from the schools' own, so a first page with limit 10 can hold up
  // to 20 entries.
  const rows = ctx.db
    .prepare(
      `SELECT rowid AS entry_id, object_type, object_id FROM favourites
       WHERE account_kind = ? AND account_id = ? AND action = ?
         AND object_type IN (${OTHER_ENTRY_KINDS.map(() => '?').join(', ')})
       ORDER BY create_time DESC, rowid DESC LIMIT 10`,
    )
    .all(who.kind, who.id, action, ...OTHER_ENTRY_KINDS) as {
    entry_id: number;
    object_type: string;
    object_id: string;
  }[];
  // An entry whose target is gone yields an empty array, which flatMap removes, so fewer than ten
  // may remain.
  const others = rows.flatMap((r) => {
    const target = otherTarget(ctx, r.object_type, Number(r.object_id));
    return target
      ? [
          {
            member_collection_id: r.entry_id,
            member_id: who.id,
            object_type_model: r.object_type,
            object_id: Number(r.object_id),
            object_model: target,
          },
        ]
      : [];
  });
  const data = (answer as { data?: { list?: unknown[] } }).data;
  if (data?.list) data.list.push(...others);
  return answer;
}

/** The member's likes ("zan") or collections of one kind: posts and schools; other kinds have none here. */
export function memberMarks(ctx: RouteContext, action: 'zan' | 'collection') {
  // Picks the list by the requested type. A type that matches none of the three gets a successful
  // answer with an empty list, not an error.
  const type = readText(ctx.query.type);
  if (type === 'problem') return markedPosts(ctx, action);
  if (type === 'school') return markedSchoolTab(ctx, action);
  if (type === 'product_v2') return markedProducts(ctx, action);
  return ok({ list: [] });
}
