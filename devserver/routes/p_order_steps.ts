// The steps a planner records on an application order of one of his customers: the schools' admission
// results and the visas of the student and companions, with the customer's applicants they belong to.
// Every call is checked against the order's owner and its current step; files must be the caller's own.
import type Database from 'better-sqlite3';
import { answerOnce, charCount, ok, readFen, readInt, readText } from '../core';
import type { Envelope, RouteApi, RouteContext, Json } from '../core';
import { isCalendarDay } from '../core/china_time';
import type { Identity } from '../core/sessions';
import { RELATIONS } from './member_user';
import { extraOf, plannerOrder, save } from '../domain/planner_orders';
import { KEPT_CUSTOMER_SQL, staffIdOf } from '../domain/ownership';
import { guarded, refuse } from '../core/refusal';
import { productTransferInReview } from './transfer_review';

/** The address of an upload the caller made himself; anything else is refused. */
function ownFile(ctx: RouteContext<Identity>, id: number): string {
  const row = ctx.db
    .prepare('SELECT name FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?')
    .get(id, ctx.identity.kind, ctx.identity.id) as { name: string } | undefined;
  return row ? `/uploads/${row.name}` : refuse('文件不存在，请重新上传');
}

const listOf = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object') : [];

/**
 * The results of every school of a submitted application: admitted (with its admission and term dates)
 * or rejected, each with its decision file. An admission moves the order to the choice of the school
 * the student attends; with every school rejected it stays submitted, as rejected.
 */
function schoolEnroll(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    if (o.order_type !== 1 || o.status !== 2 || o.order_status !== 30000 || extra.refund_apply === 1)
      refuse('订单当前状态不可录入结果');
    const schools = listOf(extra.school_list);
    const sent = listOf(ctx.input.school_list);
    if (sent.length !== schools.length) refuse('请录入全部院校的结果');
    const byId = new Map(sent.map((s) => [readInt(s.order_school_id, 0), s]));
    if (byId.size !== sent.length) refuse('院校重复');
    const school_list = schools.map((s) => {
      const r = byId.get(readInt(s.order_school_id, -1));
      if (!r) return refuse('院校不属于该订单');
      const admitted = readInt(r.status, -1);
      if (admitted !== 0 && admitted !== 1) refuse(`请选择${readText(s.title)}的录取状态`);
      const file = ownFile(ctx, readInt(r.admission_result, 0));
      const admission_date = readText(r.admission_date).trim();
      const school_date = readText(r.school_date).trim();
      if (admitted === 1 && (!isCalendarDay(admission_date) || !isCalendarDay(school_date)))
        refuse(`请选择${readText(s.title)}的录取日期和开学日期`);
      return {
        ...s,
        status: admitted === 1 ? 20000 : 50000,
        admission_result: [file],
        admission_date: isCalendarDay(admission_date) ? admission_date : '',
        school_date: isCalendarDay(school_date) ? school_date : '',
      };
    });
    const any = school_list.some((s) => s.status === 20000);
    save(ctx.db, o, any ? { status: 3, status_name: '待定校' } : { status_name: '拒录' }, {
      ...extra,
      school_list,
    });
    return ok(null, '操作成功');
  });
}

/** The customer whose applicants a planner may read or add to: one with an order of his. */
function plannerCustomer(ctx: RouteContext<Identity>, memberId: number): number {
  if (ctx.identity.kind === 'member') refuse('无权操作', 403);
  const own = ctx.db
    .prepare(`SELECT 1 FROM orders WHERE member_id = ? AND teacher_id = ? AND ${KEPT_CUSTOMER_SQL} LIMIT 1`)
    .get(memberId, staffIdOf(ctx.identity));
  return own ? memberId : refuse('客户不存在');
}

const applicants = (db: Database.Database, memberId: number) =>
  db
    .prepare(
      `SELECT member_user_id, full_name, type_name, is_self FROM visa_people WHERE member_id = ? AND removed = 0
       ORDER BY is_self DESC, sort, member_user_id`,
    )
    .all(memberId) as { member_user_id: number; full_name: string; type_name: string; is_self: number }[];

function usersAll(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const memberId = plannerCustomer(ctx, readInt(ctx.query.member_id, 0));
    return ok(applicants(ctx.db, memberId));
  });
}

/** A new applicant under the customer's account: a relation of the table and a name of 1 to 20 characters. */
function addSubUser(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const memberId = plannerCustomer(ctx, readInt(ctx.input.member_id, 0));
    const typeId = readInt(ctx.input.type_id, 0);
    const relation = RELATIONS.find((r) => r.option_id === typeId && r.option_id !== 1);
    if (!relation) return refuse('请选择用户关系');
    const name = readText(ctx.input.full_name);
    if (name.trim() === '') refuse('请输入子用户姓名');
    if (charCount(name) > 20) refuse('用户姓名最多20个字');
    // The same applicant sent again (a retry after a lost answer) answers the one the first request made.
    const where = { scope: 'sub_user', caller: ctx.identity, request: ctx.input };
    return answerOnce(ctx.db, where, () => {
      const sort = ctx.db
        .prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS n FROM visa_people WHERE member_id = ?')
        .get(memberId) as { n: number };
      const r = ctx.db
        .prepare(
          'INSERT INTO visa_people (member_id, is_self, type_name, full_name, sort) VALUES (?, 0, ?, ?, ?)',
        )
        .run(memberId, relation.option_name, name, sort.n);
      return ok({ member_user_id: Number(r.lastInsertRowid) }, '创建成功');
    });
  });
}

/**
 * The visas of an order's student and companions, once the student attends an admitted school: the
 * student's object first, then one per companion the order covers. A granted visa needs its files, its
 * dates and (for a companion, or a student whose order asks for it) one of the customer's applicants.
 */
function visaUpload(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    const schools = listOf(extra.school_list);
    if (
      o.order_type !== 1 ||
      o.status !== 4 ||
      extra.is_upload_visa !== 1 ||
      extra.refund_apply === 1 ||
      !schools.some((s) => s.status === 40000)
    )
      refuse('订单当前状态不可录入签证');
    const sent = listOf(ctx.input.visa_list);
    const companions = readInt(extra.companion_visa_num, 0);
    if (sent.length !== companions + 1 || readInt(sent[0]?.user_type_id, -1) !== 1) refuse('签证信息不完整');
    const people = new Map(applicants(ctx.db, o.member_id).map((p) => [p.member_user_id, p]));
    const chooseStudent = readInt(extra.contract_set, 0) !== 1;
    const studentRefused = readInt(sent[0]?.status, -1) === 0;
    const visa_list = sent.map((v, i) => {
      const student = i === 0;
      const who = student ? '学生' : '家长陪读';
      if (!student && readInt(v.user_type_id, -1) !== 0) refuse('签证信息不完整');
      const status = readInt(v.status, -1);
      if (status !== 0 && status !== 1) refuse(`请选择${who}签证状态`);
      if (!student && studentRefused && status === 1) refuse('学生已拒签，家长陪读签证不可获签');
      const ids = (Array.isArray(v.visa_file) ? v.visa_file : []).map((f) => readInt(f, 0));
      if (ids.length > 6) refuse('每人最多上传6个文件');
      const urls = ids.map((id) => ownFile(ctx, id));
      const userId = readInt(v.member_user_id, 0);
      const person = userId === 0 ? undefined : (people.get(userId) ?? refuse('用户不存在'));
      const effective = readText(v.effective_date).trim();
      const expiring = readText(v.expiring_date).trim();
      if (status === 1) {
        if (urls.length === 0) refuse(`请上传${who}签证`);
        if ((!student || chooseStudent) && !person) refuse('请选择用户');
        if (!isCalendarDay(effective) || !isCalendarDay(expiring)) refuse(`请选择${who}签证的有效期`);
        if (effective > expiring) refuse('签证结束日期不能早于开始日期');
      } else if (student && urls.length === 0) refuse('请上传学生签证拒签图片');
      return {
        user_type_id: student ? 1 : 0,
        member_user_id: person?.member_user_id ?? 0,
        type_name: person ? `${person.full_name}(${who})` : who,
        visa_url: urls,
        effective_date: isCalendarDay(effective) ? effective : '',
        expiring_date: isCalendarDay(expiring) ? expiring : '',
        status,
      };
    });
    save(ctx.db, o, {}, { ...extra, visa_list, is_upload_visa: 2, visa_time: new Date().toISOString() });
    return ok(null, '操作成功');
  });
}

/** The add-ons a product offers, by purchase id: their title, unit price in fen and most units. */
function offeredAddOns(
  db: Database.Database,
  productId: number,
): Map<number, { title: string; price: number; max: number }> {
  const row = db.prepare('SELECT extra FROM products WHERE product_id = ?').get(productId) as
    { extra: string } | undefined;
  let extra: Json = {};
  try {
    extra = JSON.parse(row?.extra ?? '{}') as Json;
  } catch {
    extra = {};
  }
  return new Map(
    listOf(extra.purchaseList).map((e) => [
      readInt(e.purchase_id, 0),
      { title: readText(e.title), price: readInt(e.price, 0), max: readInt(e.max, 0) },
    ]),
  );
}

/** A typed cost's most units and highest unit price (fen). */
const TYPED_MAX = 99;
const TYPED_PRICE_MAX = 100_000_000;

/**
 * The add-on costs of an order's final payment, while the final payment is still to be set. The product's
 * add-ons are priced from the product, never from the body; a typed cost carries the planner's price.
 * The order's price follows: what it held without its former add-ons, plus the new ones.
 */
function replenish(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    // A transfer in review pays the amount it was proven for: the price waits for the answer.
    if (
      o.order_status !== 10000 ||
      o.status !== 22 ||
      extra.refund_apply === 1 ||
      productTransferInReview(o, extra)
    )
      refuse('订单当前状态不可修改尾款');
    const offered = offeredAddOns(ctx.db, o.product_id);
    const seen = new Set<number>();
    const rows = listOf(ctx.input.add_purchased).map((r) => {
      const id = readInt(r.relation_id, 0);
      const number = readInt(r.number, 0);
      if (id !== 0) {
        const item = offered.get(id) ?? refuse('附加服务不存在');
        if (seen.has(id)) refuse('附加服务重复');
        seen.add(id);
        if (number < 1 || number > item.max) refuse(`${item.title}的数量超出范围`);
        return { id, title: item.title, price: item.price, number };
      }
      const title = readText(r.title).trim();
      if (title === '' || charCount(title) > 100) refuse('请输入扣款明细');
      const price = readFen(r.price, 0);
      if (price < 1 || price > TYPED_PRICE_MAX) refuse(`请输入${title}的金额`);
      if (number < 1 || number > TYPED_MAX) refuse(`${title}的数量超出范围`);
      return { id: 0, title, price, number };
    });
    const total = rows.reduce((sum, r) => sum + r.price * r.number, 0);
    const before = readInt(extra.replenish_total, 0);
    const price = o.order_price - before + total;
    ctx.db.prepare('UPDATE orders SET order_price = ? WHERE order_id = ?').run(price, o.order_id);
    const migrate = { ...(extra.migrate as Json | undefined), status: 23, status_name: '待支付尾款' };
    save(
      ctx.db,
      o,
      { status: 23, status_name: '待支付尾款' },
      {
        ...extra,
        migrate,
        replenish_total: total,
        append_serve: rows.map((r) => ({
          id: String(r.id),
          num: String(r.number),
          title: r.title,
          price: r.price,
        })),
      },
    );
    return ok(null, '修改成功');
  });
}

export function registerOrderSteps(api: RouteApi): void {
  api.post('v3.Order/replenish', { auth: 'pro' }, (ctx) => replenish(ctx));
  api.post('v3.Order/OrderSchoolEnroll', { auth: 'pro' }, (ctx) => schoolEnroll(ctx));
  api.post('v3.Order/visaUpload', { auth: 'pro' }, (ctx) => visaUpload(ctx));
  api.get('v2.Member/usersAll', { auth: 'pro' }, (ctx) => usersAll(ctx));
  api.get('v2.Member/getMemberUserOptionList', { auth: 'pro' }, (ctx) =>
    guarded(() => {
      plannerCustomer(ctx, readInt(ctx.query.member_id, 0));
      return ok({ memberUserType: RELATIONS.filter((r) => r.option_id !== 1) });
    }),
  );
  api.post('v2.Member/addSubUser', { auth: 'pro' }, (ctx) => addSubUser(ctx));
}
