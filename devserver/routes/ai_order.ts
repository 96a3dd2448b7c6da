// The AI visa order road: the country and visa type choice, the consent to the AI visa service, order
// creation, the order list with its counters, cancellation and the application form saved group by group.
// Every answer covers the caller's own applicants and orders only.
import { answerOnce, oncePerKey, ownEntry, fail, ok, readInt, readText, type Envelope } from '../core';
import { firstChars } from '../core';
import type { RouteApi, RouteContext, Identity, Json } from '../core';
import { ownsApplicant } from '../domain/ownership';
import { rowCount } from '../core/row_count';

type Ctx = RouteContext<Identity>;
export interface AiOrderRow {
  order_id: number;
  renewal_id: number;
  member_id: number;
  member_user_id: number;
  country_id: number;
  service_id: number;
  status: number;
  schedule_type: string;
  refund_status: number | null;
  is_renewable: number;
  issuance_time: string | null;
  expire_time: string | null;
  expire_content: string;
  schedule_detail: string;
  member_schedule: number;
  question_group_schedule: number;
  is_to_pay: number;
  country_name: string;
  country_icon: string;
  service_name: string;
}

/**
 * The list filters, the one table behind the tabs, their badges and the AI visa home's figures: 0 being
 * handled (filled in, applying, handed in), 1 valid, 2 expired or refused, 4 cancelled (being cancelled,
 * cancelled, refunded).
 */
export const FILTERS: Record<string, readonly number[]> = {
  '0': [0, 1, 2],
  '1': [3],
  '2': [4, 5],
  '4': [7, 8, 12],
};

export function ownAiOrder(ctx: Ctx, key: 'order_id' | 'renewal_id', id: number): AiOrderRow | undefined {
  return ctx.db
    .prepare(
      `SELECT o.*, c.name AS country_name, c.icon AS country_icon, t.name AS service_name FROM ai_orders o
       JOIN ai_countries c ON c.id = o.country_id JOIN ai_visa_types t ON t.service_id = o.service_id
       WHERE o.${key} = ? AND o.member_id = ?`,
    )
    .get(id, ctx.identity.id) as AiOrderRow | undefined;
}

function applicantsOf(ctx: Ctx, renewalId: number) {
  return ctx.db
    .prepare(
      `SELECT p.member_user_id, p.full_name, p.avatar FROM ai_order_users u
       JOIN visa_people p ON p.member_user_id = u.member_user_id WHERE u.renewal_id = ? ORDER BY u.sort`,
    )
    .all(renewalId) as { member_user_id: number; full_name: string; avatar: string }[];
}

export function aiOrderJson(ctx: Ctx, o: AiOrderRow): Json {
  const people = applicantsOf(ctx, o.renewal_id);
  return {
    member_users: people.map((p) => ({
      member_user_id: p.member_user_id,
      member_user_name: p.full_name,
      member_user_avatar: ctx.url(p.avatar),
    })),
    order_id: o.order_id,
    member_schedule: o.member_schedule,
    question_group_schedule: o.question_group_schedule,
    renewal_id: o.renewal_id,
    status: o.status,
    service_id: o.service_id,
    country: o.country_id,
    issuance_time: o.issuance_time,
    schedule_type: o.status === 0 ? o.schedule_type : '',
    expire_time: o.expire_time,
    member_id: o.member_id,
    member_user_id: o.member_user_id,
    country_name: o.country_name,
    country_icon: ctx.url(o.country_icon),
    service_name: o.service_name,
    product_name: `${o.country_name}${o.service_name}（AI 智能办理）`,
    is_renewable: o.is_renewable,
    refund_status: o.refund_status,
    label: o.status === 0 ? ['AI 预审', '在线填表'] : ['AI 预审'],
    expire_content: o.expire_content,
    schedule_detail: o.schedule_detail,
    user_list: people.map((p) => p.full_name),
  };
}

// ---- the application form ----

type Q = Json;
export const OPT = (id: number, name: string) => ({ option_id: id, option_name: name });

/** One question of the form, waiting for its answer; user question ids differ per applicant. */
export function question(applicant: number, id: number, type: number, title: string, fields: Q = {}): Q {
  return {
    question_id: id,
    user_question_id: applicant * 1000 + id,
    question_type: type,
    title,
    review_type: 3,
    is_required: 1,
    answer: '',
    question_key: `q${id}`,
    ...fields,
  };
}

/** The three groups every applicant fills: personal data, the travel plan (with companions), work. */
export function applicationGroups(
  applicant: number,
): { group_id: number; group_name: string; questions: Q[] }[] {
  const q = (id: number, type: number, title: string, fields: Q = {}) =>
    question(applicant, id, type, title, fields);
  return [
    {
      group_id: 1,
      group_name: '个人信息',
      questions: [
        q(1, 1, '护照姓名（拼音）', { hint_text: '与护照资料页一致' }),
        q(2, 2, '婚姻状况', {
          is_required: 0,
          option: [OPT(11, '未婚'), OPT(12, '已婚')],
          children: [q(21, 1, '配偶姓名', { parent_id: 2, child_question_id: 12 })],
        }),
      ],
    },
    {
      group_id: 2,
      group_name: '出行计划',
      questions: [
        q(3, 1, '计划停留天数', { hint_text: '例如 7' }),
        q(4, 12, '同行人', {
          is_required: 0,
          groupArr: [
            [
              q(41, 1, '同行人姓名', { is_required: 0, user_question_id: applicant * 1000 + 410 }),
              q(42, 2, '是否为直系亲属', {
                is_required: 0,
                user_question_id: applicant * 1000 + 420,
                option: [OPT(51, '是'), OPT(52, '否')],
                children: [
                  q(43, 1, '亲属关系', {
                    is_required: 0,
                    user_question_id: applicant * 1000 + 430,
                    parent_id: 42,
                    child_question_id: 51,
                  }),
                ],
              }),
            ],
          ],
        }),
      ],
    },
    { group_id: 3, group_name: '工作信息', questions: [q(5, 1, '工作单位名称')] },
  ];
}

/** Checks one saved answer list: entries with "mq_id", nested section answers with children of their own entry. */
function validAnswer(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  return list.every((e) => {
    if (typeof e !== 'object' || e === null) return false;
    const entry = e as Json;
    if (!('mq_id' in entry)) return false;
    if (Array.isArray(entry.answer)) return entry.answer.every((copy) => validAnswer(copy));
    if (entry.child !== undefined) {
      if (!Array.isArray(entry.child)) return false;
      return entry.child.every(
        (c) => typeof c === 'object' && c !== null && (c as Json).parent_id === entry.question_id,
      );
    }
    return true;
  });
}

export function register(api: RouteApi): void {
  api.get('resources.AiResources/getCityIdByName', { auth: 'member' }, (ctx) => {
    const name = readText(ctx.query.country_name).trim();
    const ids = readText(ctx.query.country_ids).trim();
    if (ids.includes(',')) return ok({ country_id: null });
    const row = (
      ids !== ''
        ? ctx.db.prepare('SELECT id FROM ai_countries WHERE id = ?').get(readInt(ids, -1))
        : ctx.db.prepare('SELECT id FROM ai_countries WHERE name = ?').get(name)
    ) as { id: number } | undefined;
    if (!row) return fail(600, `${name || '该国家'}暂未开通 AI 签证，可以先看看其他国家`);
    return ok({ country_id: row.id });
  });

  api.get('v2.AiResources/get_country', { auth: 'member' }, (ctx) => {
    const rows = ctx.db.prepare('SELECT id, name, icon FROM ai_countries ORDER BY sort').all() as {
      id: number;
      name: string;
      icon: string;
    }[];
    return ok({ data: rows.map((r) => ({ id: r.id, name: r.name, icon_url: ctx.url(r.icon) })) });
  });

  api.get('v2.AiResources/isConsent', { auth: 'member' }, (ctx) => {
    const row = ctx.db.prepare('SELECT 1 FROM ai_consents WHERE member_id = ?').get(ctx.identity.id);
    return ok({ is_agree: row !== undefined });
  });

  // "is_agree" names the wanted state ("0" withdraws); without it the call consents, as the order road asks.
  api.get('v2.AiResources/consentAgreement', { auth: 'member' }, (ctx) => {
    if (readText(ctx.query.is_agree) === '0') {
      ctx.db.prepare('DELETE FROM ai_consents WHERE member_id = ?').run(ctx.identity.id);
      return ok({ is_agree: false }, '已取消授权');
    }
    ctx.db
      .prepare('INSERT OR IGNORE INTO ai_consents (member_id, create_time) VALUES (?, ?)')
      .run(ctx.identity.id, Math.floor(Date.now() / 1000));
    return ok({ is_agree: true }, '授权成功');
  });

  api.get('v2.AiResources/get_id_type', { auth: 'member' }, (ctx) => {
    const rows = ctx.db
      .prepare('SELECT * FROM ai_visa_types WHERE country_id = ? ORDER BY service_id')
      .all(readInt(ctx.query.country, -1)) as {
      service_id: number;
      name: string;
      is_family: number;
      is_personal: number;
    }[];
    return ok({
      data: rows.map((t) => ({
        service_id: t.service_id,
        name: t.name,
        img_id: null,
        img_url: null,
        is_family: t.is_family === 1,
        is_personal: t.is_personal === 1,
      })),
    });
  });

  // A repeated request (a retry after a lost answer, a second tap) answers the order it made.
  api.post('v2.AiResources/createOrder', { auth: 'member' }, (ctx) =>
    answerOnce(ctx.db, { scope: 'ai_order', caller: ctx.identity, request: ctx.body }, () =>
      createAiOrder(ctx),
    ),
  );

  api.get('v2.AiOrder/getlist', { auth: 'member' }, (ctx) => {
    const memberUserId = readInt(ctx.query.member_user_id, -1);
    if (!ownsApplicant(ctx, memberUserId)) return fail(403, '申请人不存在');
    const page = Math.max(1, readInt(ctx.query.page, 1));
    const limit = 6;
    const filter = ownEntry(FILTERS, readText(ctx.query.status));
    const states = filter ? ` AND o.status IN (${filter.map(() => '?').join(', ')})` : '';
    const rows = ctx.db
      .prepare(
        `SELECT o.*, c.name AS country_name, c.icon AS country_icon, t.name AS service_name FROM ai_orders o
         JOIN ai_countries c ON c.id = o.country_id JOIN ai_visa_types t ON t.service_id = o.service_id
         WHERE o.member_id = ? AND o.renewal_id IN (SELECT renewal_id FROM ai_order_users WHERE member_user_id = ?)
         ${states} ORDER BY o.create_time DESC, o.order_id DESC LIMIT ? OFFSET ?`,
      )
      .all(ctx.identity.id, memberUserId, ...(filter ?? []), limit, (page - 1) * limit) as AiOrderRow[];
    return ok({ list: rows.map((o) => aiOrderJson(ctx, o)), page, limit });
  });

  api.get('v3.Order/getOrderCancel', { auth: 'any' }, (ctx) => {
    const rows = ctx.db
      .prepare(
        'SELECT id AS cancel_id, title AS cancel_title FROM ai_cancel_reasons WHERE type = ? ORDER BY id',
      )
      .all(readText(ctx.query.type)) as { id: number; title: string }[];
    return ok(rows);
  });

  // A cancel sent again under its key (a retry after a lost answer) answers as it was answered, not as an
  // order whose state cannot be cancelled.
  api.get(
    'order.AiProduct/cance_order',
    { auth: 'member' },
    oncePerKey('ai_cancel', (ctx) => {
      const o = ownAiOrder(ctx, 'order_id', readInt(ctx.query.order_id, -1));
      const title = readText(ctx.query.cancel_title).trim();
      if (!o) return fail(404, '订单不存在');
      if (title === '') return fail(400, '请选择取消原因');
      if (o.status !== 1 && o.status !== 12) return fail(400, '当前订单状态不可取消');
      ctx.db
        .prepare('UPDATE ai_orders SET status = 8, cancel_title = ? WHERE order_id = ?')
        .run(firstChars(title, 100), o.order_id);
      return ok(null, '取消成功');
    }),
  );

  api.get('v2.AiResources/get_country_question', { auth: 'member' }, (ctx) => {
    const o = ownAiOrder(ctx, 'renewal_id', readInt(ctx.query.renewal_id, -1));
    if (!o) return fail(404, '订单不存在');
    const saved = ctx.db
      .prepare('SELECT member_user_id, group_id, answer FROM ai_form_answers WHERE renewal_id = ?')
      .all(o.renewal_id) as { member_user_id: number; group_id: number; answer: string }[];
    const question_list = applicantsOf(ctx, o.renewal_id).map((p) => ({
      member_user_id: String(p.member_user_id),
      member_user_name: p.full_name,
      renewal_id: o.renewal_id,
      current_schedule_index: 0,
      group: applicationGroups(p.member_user_id).map((g) => {
        const answers = saved.find((s) => s.member_user_id === p.member_user_id && s.group_id === g.group_id);
        const byMq = new Map<unknown, unknown>();
        if (answers) for (const a of JSON.parse(answers.answer) as Json[]) byMq.set(a.mq_id, a.answer);
        const fill = (q: Q): Q => {
          const a = byMq.get(q.user_question_id);
          return typeof a === 'string' ? { ...q, answer: a } : q;
        };
        return {
          member_user_id: String(p.member_user_id),
          member_user_name: p.full_name,
          group_id: g.group_id,
          group_name: g.group_name,
          group_type: 'question',
          question_list: g.questions.map(fill),
        };
      }),
    }));
    return ok({ question_list });
  });

  // A group sent again under its key (a retry after a lost answer) answers as it was answered, whatever
  // step the last group has moved the order on to since.
  api.post('v2.AiResources/save_country_question', { auth: 'member' }, oncePerKey('ai_form', saveFormGroup));
}

/** The steps of an order before its application is submitted, in the order it passes them. */
const STEPS = [
  'inventory',
  'replenish_materials',
  'replenish_materials_pay',
  'template_material',
  'supplement_material',
  'working',
  'service_charge',
  'confirm_signature',
];

/**
 * Whether the order, not yet submitted, has gone on past `step`: the page of that step stays open under
 * the later ones, and a group saved again from it is kept while the order stays where it is.
 */
export function passedStep(o: AiOrderRow, step: string): boolean {
  const from = STEPS.indexOf(step);
  return o.status === 0 && from >= 0 && STEPS.indexOf(o.schedule_type) > from;
}

/** One group of one applicant's application form, saved; the last group moves the order on. */
function saveFormGroup(ctx: Ctx): Envelope {
  const b = ctx.body;
  const o = ownAiOrder(ctx, 'renewal_id', typeof b.renewal_id === 'number' ? b.renewal_id : -1);
  if (!o) return fail(404, '订单不存在');
  // The form stays open under the fee and the confirmation.
  const reached = passedStep(o, 'working');
  if (o.status !== 0 || (o.schedule_type !== 'working' && !reached))
    return fail(400, '当前步骤不可保存申请表');
  const people = applicantsOf(ctx, o.renewal_id).map((p) => p.member_user_id);
  const memberUserId = readInt(b.member_user_id, -1);
  const index = people.indexOf(memberUserId);
  if (typeof b.member_user_id !== 'string' || index < 0) return fail(400, '申请人不属于该订单');
  const groups = applicationGroups(memberUserId).map((g) => g.group_id);
  const groupIndex = groups.indexOf(typeof b.group_id === 'number' ? b.group_id : -1);
  if (groupIndex < 0) return fail(400, '问题分组不存在');
  const lastGroup = groupIndex === groups.length - 1;
  const lastApplicant = index === people.length - 1;
  if (b.type !== (lastGroup ? 1 : 2)) return fail(400, '参数 type 错误');
  if (b.is_last !== (lastApplicant ? 1 : 0)) return fail(400, '参数 is_last 错误');
  if (!validAnswer(b.answer) || (b.answer as unknown[]).length === 0) return fail(400, '答案格式错误');
  ctx.db
    .prepare(
      `INSERT INTO ai_form_answers (renewal_id, member_user_id, group_id, answer) VALUES (?, ?, ?, ?)
       ON CONFLICT (renewal_id, member_user_id, group_id) DO UPDATE SET answer = excluded.answer`,
    )
    .run(o.renewal_id, memberUserId, groups[groupIndex], JSON.stringify(b.answer));
  const done = lastGroup && lastApplicant;
  // The last group leads on to the step reached again: the fee while it is unpaid, else the confirmation.
  if (reached) return ok({ is_to_pay: done && o.schedule_type === 'service_charge' ? o.is_to_pay : 0 });
  ctx.db
    .prepare(
      'UPDATE ai_orders SET member_schedule = ?, question_group_schedule = ?, schedule_type = ? WHERE renewal_id = ?',
    )
    .run(
      lastGroup ? memberUserId : o.member_schedule,
      lastGroup ? 0 : groups[groupIndex + 1],
      done ? (o.is_to_pay ? 'service_charge' : 'confirm_signature') : 'working',
      o.renewal_id,
    );
  return ok({ is_to_pay: done ? o.is_to_pay : 0 });
}

/**
 * "Member/orderCount" with "type" 3: the AI-visa counters of one of the caller's applicants (the order area
 * serves the path and hands type 3 over here).
 */
export function aiVisaOrderCount(ctx: Ctx) {
  const memberUserId = readInt(ctx.query.userId, -1);
  if (!ownsApplicant(ctx, memberUserId)) return fail(403, '申请人不存在');
  const count = (states: readonly number[]) =>
    rowCount(
      ctx.db,
      `SELECT COUNT(*) AS n FROM ai_orders o WHERE o.member_id = ? AND o.status IN (${states.map(() => '?').join(', ')})
             AND o.renewal_id IN (SELECT renewal_id FROM ai_order_users WHERE member_user_id = ?)`,
      ctx.identity.id,
      ...states,
      memberUserId,
    );
  return ok({
    ai_visa: {
      apply_count: count(FILTERS['0']),
      expire_count: count(FILTERS['2']),
      cancel_count: count(FILTERS['4']),
    },
  });
}

/** A new order of the caller's applicants for one visa type of a country. */
function createAiOrder(ctx: Ctx): Envelope {
  const b = ctx.body;
  const arr = Array.isArray(b.member_user_arr) ? b.member_user_arr : [];
  const users = arr.map((v) => readInt(v, -1));
  const country = readInt(b.country, -1);
  const visaType = typeof b.visa_type === 'number' ? b.visa_type : -1;
  const main = readInt(b.member_user_id, -1);
  // Each applicant joins an order once: a repeated id is refused, not left to the table's key.
  const repeated = new Set(users).size !== users.length;
  if (users.length === 0 || repeated || !users.includes(main) || country < 0) return fail(400, '参数错误');
  if (users.some((u) => !ownsApplicant(ctx, u))) return fail(403, '申请人不存在');
  const type = ctx.db
    .prepare('SELECT 1 FROM ai_visa_types WHERE service_id = ? AND country_id = ?')
    .get(visaType, country);
  if (!type) return fail(400, '签证类型不存在');
  const next = ctx.db
    .prepare(
      'SELECT COALESCE(MAX(order_id), 3000) + 1 AS o, COALESCE(MAX(renewal_id), 5000) + 1 AS r FROM ai_orders',
    )
    .get() as { o: number; r: number };
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO ai_orders (order_id, renewal_id, member_id, member_user_id, country_id, service_id, status,
           schedule_type, create_time) VALUES (?, ?, ?, ?, ?, ?, 0, 'inventory', ?)`,
      )
      .run(next.o, next.r, ctx.identity.id, main, country, visaType, Math.floor(Date.now() / 1000));
    const add = ctx.db.prepare(
      'INSERT INTO ai_order_users (renewal_id, member_user_id, sort) VALUES (?, ?, ?)',
    );
    users.forEach((u, k) => add.run(next.r, u, k));
  })();
  return ok({ renewal_id: next.r, order_id: next.o });
}
