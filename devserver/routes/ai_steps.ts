// The AI visa order's steps after the order list: the order detail, the basic materials with their
// value-added services and their payment, the template materials with the generated template, the
// supplementary materials, the visa fee (platform collection with its handling fee, or the credit card)
// with the exchange rates, and the confirmation with one signature per applicant.
// - Every step answers only for the caller's own order and that order's applicants.
// - "schedule_type" moves only forward: a step saves only while the order is at that step.
// - Every amount comes from the server's tables; a client's "amount" is only compared with them.
// - A wallet payment checks the pay PIN (salted slow hash, five tries), debits and moves the step in one
//   transaction; a provider payment moves it only when the provider's notice settles its intent, once.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import {
  escapeHtml,
  fail,
  ok,
  readFen,
  readInt,
  readText,
  type Envelope,
  type Identity,
  type RouteApi,
  type RouteContext,
} from '../core';
import { cover } from '../seed/seed_util';
import { INCREMENT_SERVICES } from '../seed/ai_steps';
import { aiOrderJson, ownAiOrder, type AiOrderRow } from './ai_order';
import { checkPin } from './order_payment';
import { closeIntents, openIntent, registerSettler, SettleRefusal, stageOf } from './pay_settlement';
import { guarded, refuse } from '../core/refusal';
import { walletEntry } from './wallet_ledger';
import { chinaStamp } from '../core/china_time';

type Ctx = RouteContext<Identity>;
type Json = Record<string, unknown>;
type Q = Json;

const nowSeconds = () => Math.floor(Date.now() / 1000);

interface StepRow {
  renewal_id: number;
  is_to_template: number;
  fee_amount: number;
  platform_price: number;
  credit_card: number;
  services_paid: number;
  services_amount: number;
  fee_paid: number;
}

function stepOf(db: Database.Database, renewalId: number): StepRow {
  const row = db.prepare('SELECT * FROM ai_step_orders WHERE renewal_id = ?').get(renewalId) as
    StepRow | undefined;
  return (
    row ?? {
      renewal_id: renewalId,
      is_to_template: 1,
      fee_amount: 30000,
      platform_price: 150,
      credit_card: 1,
      services_paid: 0,
      services_amount: 0,
      fee_paid: 0,
    }
  );
}

function ensureStep(db: Database.Database, renewalId: number): void {
  db.prepare('INSERT OR IGNORE INTO ai_step_orders (renewal_id) VALUES (?)').run(renewalId);
}

function applicants(db: Database.Database, renewalId: number) {
  return db
    .prepare(
      `SELECT p.member_user_id, p.full_name FROM ai_order_users u
       JOIN visa_people p ON p.member_user_id = u.member_user_id WHERE u.renewal_id = ? ORDER BY u.sort`,
    )
    .all(renewalId) as { member_user_id: number; full_name: string }[];
}

function ownOrder(ctx: Ctx, renewalId: unknown): AiOrderRow {
  const o = ownAiOrder(ctx, 'renewal_id', readInt(renewalId, -1));
  if (!o) refuse('订单不存在', 404);
  return o!;
}

/** Moves the order from one step to the next; refused when it is no longer at `from`. */
function advance(db: Database.Database, renewalId: number, from: string, to: string): void {
  const moved = db
    .prepare(
      'UPDATE ai_orders SET schedule_type = ?, member_schedule = 0 WHERE renewal_id = ? AND status = 0 AND schedule_type = ?',
    )
    .run(to, renewalId, from);
  if (moved.changes !== 1) throw new SettleRefusal('订单已不在该步骤');
}

function log(db: Database.Database, orderId: number, remark: string, operateType = 0): void {
  db.prepare(
    'INSERT INTO ai_order_logs (order_id, remark, operate_type, create_time) VALUES (?, ?, ?, ?)',
  ).run(orderId, remark, operateType, nowSeconds());
}

// ---- the step forms ----

type StepName = 'basic' | 'template' | 'supplement';
const STEP_TYPE: Record<StepName, string> = {
  basic: 'replenish_materials',
  template: 'template_material',
  supplement: 'supplement_material',
};

const OPT = (id: number, name: string) => ({ option_id: id, option_name: name });

function question(applicant: number, id: number, type: number, title: string, fields: Q = {}): Q {
  return {
    question_id: id,
    user_question_id: applicant * 1000 + id,
    question_type: type,
    title,
    review_type: 3,
    is_required: 1,
    answer: '',
    question_key: `q${id}`,
    parent_id: 0,
    ...fields,
  };
}

function service(id: number): Q {
  const s = INCREMENT_SERVICES.find((x) => x[0] === id)!;
  return {
    is_additional_service: true,
    additional_service: {
      service_id: s[0],
      service_content: `${s[1]}（￥${s[2] / 100}）`,
      service_is_checked: false,
      service_amount: s[2],
      handle_status: 1,
    },
  };
}

/** The questions of one step for one applicant. */
export function stepQuestions(step: StepName, a: number): Q[] {
  const q = (id: number, type: number, title: string, fields: Q = {}) => question(a, id, type, title, fields);
  if (step === 'basic')
    return [
      q(201, 1, '护照号码', { hint_text: '例如 E12345678' }),
      q(202, 1, '户籍所在地', { hint_text: '省/市/区', ...service(801) }),
      q(203, 1, '出行日期', { is_required: 0, hint_text: '例如 2027-03-01', ...service(802) }),
    ];
  if (step === 'template')
    return [
      q(301, 2, '在职证明', { option: [OPT(61, '已有在职证明'), OPT(62, '需要生成模版')] }),
      q(302, 1, '单位名称', { hint_text: '与营业执照一致' }),
      q(303, 10, '生成模版', {
        is_required: 0,
        children: [q(304, 9, '在职证明模版', { is_required: 0, parent_id: 303, child_question_id: 0 })],
      }),
    ];
  return [
    q(401, 1, '在校或在职年限', { hint_text: '例如 3 年' }),
    q(402, 8, '其他需要说明的情况', { is_required: 0 }),
  ];
}

function flatQuestions(list: Q[]): Q[] {
  return list.flatMap((x) => [x, ...flatQuestions((x.children as Q[] | undefined) ?? [])]);
}

interface SavedEntry {
  mq_id?: unknown;
  answer?: unknown;
  service_id?: unknown;
  is_choose_addition?: unknown;
}

function savedAnswers(db: Database.Database, renewalId: number, step: StepName) {
  const rows = db
    .prepare('SELECT member_user_id, answer FROM ai_step_answers WHERE renewal_id = ? AND step = ?')
    .all(renewalId, step) as { member_user_id: number; answer: string }[];
  return new Map(rows.map((r) => [r.member_user_id, JSON.parse(r.answer) as SavedEntry[]]));
}

function stepGroups(ctx: Ctx, o: AiOrderRow, step: StepName): Json[] {
  const saved = savedAnswers(ctx.db, o.renewal_id, step);
  const templates = ctx.db
    .prepare('SELECT member_user_id, file_url, image_url FROM ai_templates WHERE renewal_id = ?')
    .all(o.renewal_id) as { member_user_id: number; file_url: string; image_url: string }[];
  return applicants(ctx.db, o.renewal_id).map((p, k) => {
    const answers = new Map((saved.get(p.member_user_id) ?? []).map((e) => [e.mq_id, e]));
    const template = templates.find((t) => t.member_user_id === p.member_user_id);
    const fill = (x: Q): Q => {
      const e = answers.get(x.user_question_id);
      const out: Q = { ...x };
      if (e && typeof e.answer === 'string') out.answer = e.answer;
      if (e && out.additional_service)
        out.additional_service = {
          ...(out.additional_service as Json),
          service_is_checked: e.is_choose_addition === true,
        };
      if (x.question_type === 10 && template) out.answer = '1';
      if (x.question_type === 9 && template)
        out.template_file = {
          template_file_url: ctx.url(template.file_url),
          template_image_url: ctx.url(template.image_url),
        };
      if (Array.isArray(x.children)) out.children = (x.children as Q[]).map(fill);
      return out;
    };
    return {
      member_user_id: String(p.member_user_id),
      member_user_name: p.full_name,
      group_id: k + 1,
      group_name: p.full_name,
      group_type: 'question',
      question_list: stepQuestions(step, p.member_user_id).map(fill),
    };
  });
}

/** The chosen value-added services of an order: [applicant, service id] pairs from the saved basics. */
function chosenServices(
  db: Database.Database,
  renewalId: number,
): { memberUserId: number; serviceId: number }[] {
  const out: { memberUserId: number; serviceId: number }[] = [];
  for (const [memberUserId, entries] of savedAnswers(db, renewalId, 'basic'))
    for (const e of entries) {
      const id = readInt(e.service_id, 0);
      if (e.is_choose_addition === true && INCREMENT_SERVICES.some((s) => s[0] === id))
        out.push({ memberUserId, serviceId: id });
    }
  return out;
}

function servicesAmount(db: Database.Database, renewalId: number): number {
  return chosenServices(db, renewalId).reduce(
    (sum, c) => sum + (INCREMENT_SERVICES.find((s) => s[0] === c.serviceId)?.[2] ?? 0),
    0,
  );
}

/** Checks one saved answer list against the applicant's questions of the step. */
function checkAnswers(step: StepName, applicant: number, answer: unknown): SavedEntry[] {
  if (!Array.isArray(answer)) refuse('答案格式错误');
  const questions = flatQuestions(stepQuestions(step, applicant));
  const entries = answer as unknown[];
  const kept: SavedEntry[] = [];
  for (const e of entries) {
    if (typeof e !== 'object' || e === null) refuse('答案格式错误');
    const entry = e as SavedEntry;
    const q = questions.find((x) => x.user_question_id === entry.mq_id);
    if (!q) refuse('问题不属于该申请人');
    kept.push({
      mq_id: entry.mq_id,
      answer: typeof entry.answer === 'string' ? entry.answer.slice(0, 500) : '',
      ...(q!.additional_service
        ? { service_id: readInt(entry.service_id, 0), is_choose_addition: entry.is_choose_addition === true }
        : {}),
    });
  }
  for (const q of questions) {
    if (q.is_required !== 1 || q.question_type === 10 || q.question_type === 9) continue;
    const e = kept.find((x) => x.mq_id === q.user_question_id);
    if (!e || e.answer === '') refuse('还有未填写的信息，请检查');
  }
  return kept;
}

/** Saves one applicant's group of a step; the last applicant's save moves the order on. */
function saveStep(ctx: Ctx, step: StepName, next: (o: AiOrderRow) => string): { o: AiOrderRow; to: string } {
  const b = ctx.body;
  const o = ownOrder(ctx, b.renewal_id);
  if (o.status !== 0 || o.schedule_type !== STEP_TYPE[step]) refuse('当前步骤不可保存');
  const people = applicants(ctx.db, o.renewal_id).map((p) => p.member_user_id);
  const memberUserId = readInt(b.member_user_id, -1);
  const index = people.indexOf(memberUserId);
  if (index < 0) refuse('申请人不属于该订单');
  const lastApplicant = index === people.length - 1;
  const isLast = b.is_last === true || b.is_last === 1;
  if (isLast !== lastApplicant) refuse('参数 is_last 错误');
  const kept = checkAnswers(step, memberUserId, b.answer);
  if (step === 'template') {
    const choice = kept.find((e) => e.mq_id === memberUserId * 1000 + 301)?.answer;
    const has = ctx.db
      .prepare('SELECT 1 FROM ai_templates WHERE renewal_id = ? AND member_user_id = ?')
      .get(o.renewal_id, memberUserId);
    if (choice === '62' && !has) refuse('请生成模版');
  }
  let to = STEP_TYPE[step];
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO ai_step_answers (renewal_id, member_user_id, step, answer) VALUES (?, ?, ?, ?)
         ON CONFLICT (renewal_id, member_user_id, step) DO UPDATE SET answer = excluded.answer`,
      )
      .run(o.renewal_id, memberUserId, step, JSON.stringify(kept));
    ctx.db
      .prepare('UPDATE ai_orders SET member_schedule = ? WHERE renewal_id = ?')
      .run(memberUserId, o.renewal_id);
    if (!lastApplicant) return;
    const done = savedAnswers(ctx.db, o.renewal_id, step);
    if (people.some((p) => !done.has(p))) refuse('请先完成前面申请人的资料');
    to = next(o);
    advance(ctx.db, o.renewal_id, STEP_TYPE[step], to);
  })();
  return { o, to };
}

const afterServices = (db: Database.Database, renewalId: number) =>
  stepOf(db, renewalId).is_to_template === 1 ? 'template_material' : 'supplement_material';

// ---- payments ----

/** The wire codes of the pay methods. */
const WECHAT = 1;
const ALIPAY = 2;
const BALANCE = 3;

function providerAnswer(
  db: Database.Database,
  target: 'ai_services' | 'ai_fee',
  o: AiOrderRow,
  provider: number,
  amount: number,
) {
  const opened = openIntent(db, {
    target,
    targetId: o.renewal_id,
    stage: stageOf(target, o.renewal_id),
    memberId: o.member_id,
    provider,
    amount,
  });
  if (provider === WECHAT)
    return {
      appid: 'wxdevhidovren',
      partnerid: '1900000109',
      prepayid: opened.tradeNo,
      package: 'Sign=WXPay',
      noncestr: opened.nonce,
      timestamp: nowSeconds(),
      sign: randomBytes(16).toString('hex'),
    };
  const biz = JSON.stringify({
    out_trade_no: opened.tradeNo,
    total_amount: (amount / 100).toFixed(2),
    subject: 'AI签证',
  });
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&out_trade_no=${opened.tradeNo}&nonce=${opened.nonce}`;
}

function markServicesPaid(db: Database.Database, renewalId: number, amount: number): void {
  ensureStep(db, renewalId);
  const paid = db
    .prepare(
      'UPDATE ai_step_orders SET services_paid = 1, services_amount = ? WHERE renewal_id = ? AND services_paid = 0',
    )
    .run(amount, renewalId);
  if (paid.changes !== 1) throw new SettleRefusal('增值服务已支付');
  advance(db, renewalId, 'replenish_materials_pay', afterServices(db, renewalId));
  const o = db.prepare('SELECT order_id FROM ai_orders WHERE renewal_id = ?').get(renewalId) as {
    order_id: number;
  };
  log(db, o.order_id, '支付增值服务费用');
}

function markFeePaid(db: Database.Database, renewalId: number, payType: number): void {
  ensureStep(db, renewalId);
  const paid = db
    .prepare('UPDATE ai_step_orders SET fee_paid = 1, fee_pay_type = ? WHERE renewal_id = ? AND fee_paid = 0')
    .run(payType, renewalId);
  if (paid.changes !== 1) throw new SettleRefusal('签证申请费用已支付');
  advance(db, renewalId, 'service_charge', 'confirm_signature');
  const o = db.prepare('SELECT order_id FROM ai_orders WHERE renewal_id = ?').get(renewalId) as {
    order_id: number;
  };
  log(db, o.order_id, payType === -1 ? '提交信用卡支付信息' : '支付签证申请费用');
}

registerSettler('ai_services', (db, intent) => markServicesPaid(db, intent.target_id, intent.amount));
registerSettler('ai_fee', (db, intent) => markFeePaid(db, intent.target_id, intent.provider));

function readPayType(v: unknown): number {
  return readInt(v, 0);
}

function payServices(ctx: Ctx): Envelope {
  const b = ctx.body;
  const o = ownOrder(ctx, b.renewal_id);
  if (o.status !== 0 || o.schedule_type !== 'replenish_materials_pay') refuse('当前订单无需支付增值服务');
  const amount = servicesAmount(ctx.db, o.renewal_id);
  const payType = readPayType(b.pay_type);
  if (amount === 0) {
    ctx.db.transaction(() => markServicesPaid(ctx.db, o.renewal_id, 0))();
    return ok({ data: null }, '申请成功');
  }
  if (payType === BALANCE) {
    const miss = ctx.db.transaction(() => {
      const pinMiss = checkPin(ctx.db, o.member_id, readText(b.password));
      if (pinMiss !== null) return pinMiss;
      if (!walletEntry(ctx.db, { memberId: o.member_id, type: 'out', amount, detail: 'AI签证增值服务' }))
        refuse('余额不足，请选择其他支付方式');
      markServicesPaid(ctx.db, o.renewal_id, amount);
      closeIntents(ctx.db, stageOf('ai_services', o.renewal_id));
      return null;
    })();
    return miss === null ? ok({ data: null }, '支付成功') : fail(400, miss);
  }
  if (payType !== WECHAT && payType !== ALIPAY) refuse('请选择支付类型');
  return ok({ data: providerAnswer(ctx.db, 'ai_services', o, payType, amount) });
}

/** The fee the caller pays: the visa fee, plus the platform's handling fee unless paid by credit card. */
function feeOf(db: Database.Database, renewalId: number, creditCard: boolean): number {
  const s = stepOf(db, renewalId);
  return s.fee_amount + (creditCard ? 0 : s.platform_price);
}

const CARD_HOLDER = 601;
const CARD_NUMBER = 602;
const CARD_EXPIRY = 603;

function cardForm(): Q[] {
  const q = (id: number, title: string, fields: Q = {}) => ({
    question_id: id,
    user_question_id: id,
    question_type: 1,
    title,
    review_type: 3,
    is_required: 1,
    answer: '',
    question_key: `card${id}`,
    parent_id: 0,
    ...fields,
  });
  return [
    q(CARD_HOLDER, '持卡人姓名（拼音）', { hint_text: '与信用卡上一致' }),
    q(CARD_NUMBER, '信用卡卡号', { hint_text: '16 位卡号', question_input_type: ['number'] }),
    q(CARD_EXPIRY, '有效期', { hint_text: 'MM/YY' }),
  ];
}

function payFee(ctx: Ctx): Envelope {
  const b = ctx.body;
  const o = ownOrder(ctx, b.renewal_id);
  if (o.status !== 0 || o.schedule_type !== 'service_charge') refuse('当前订单无需支付签证申请费用');
  const s = stepOf(ctx.db, o.renewal_id);
  const payType = readPayType(b.pay_type);
  // The credit card road sends its form; without one, -1 names no method (a fee of nothing to pay).
  const creditCard = payType === -1 && Array.isArray(b.answer);
  if (creditCard && s.credit_card !== 1) refuse('该订单不支持信用卡支付');
  const amount = feeOf(ctx.db, o.renewal_id, creditCard);
  if (readFen(b.amount, -1) !== amount) refuse('费用已更新，请返回后重新进入');
  if (creditCard) {
    const answers = Array.isArray(b.answer) ? (b.answer as Json[]) : [];
    const text = (id: number) => {
      const e = answers.find((x) => typeof x === 'object' && x !== null && x.mq_id === id);
      return typeof e?.answer === 'string' ? e.answer.trim() : '';
    };
    const digits = text(CARD_NUMBER).replace(/\s/g, '');
    if (text(CARD_HOLDER) === '' || text(CARD_EXPIRY) === '') refuse('还有未填写的信息，请检查');
    if (!/^\d{13,19}$/.test(digits)) refuse('请输入正确的信用卡卡号');
    if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(text(CARD_EXPIRY))) refuse('请输入正确的有效期');
    // Only the holder and the last four digits are kept: the card itself goes to the visa centre's form.
    ctx.db.transaction(() => {
      ensureStep(ctx.db, o.renewal_id);
      ctx.db
        .prepare('UPDATE ai_step_orders SET card_holder = ?, card_last4 = ? WHERE renewal_id = ?')
        .run(text(CARD_HOLDER).slice(0, 60), digits.slice(-4), o.renewal_id);
      markFeePaid(ctx.db, o.renewal_id, -1);
    })();
    return ok({ data: null }, '提交成功');
  }
  if (amount === 0) {
    ctx.db.transaction(() => markFeePaid(ctx.db, o.renewal_id, 0))();
    return ok({ data: null }, '申请成功');
  }
  if (payType === BALANCE) {
    const miss = ctx.db.transaction(() => {
      const pinMiss = checkPin(ctx.db, o.member_id, readText(b.password));
      if (pinMiss !== null) return pinMiss;
      if (!walletEntry(ctx.db, { memberId: o.member_id, type: 'out', amount, detail: 'AI签证申请费用' }))
        refuse('余额不足，请选择其他支付方式');
      markFeePaid(ctx.db, o.renewal_id, BALANCE);
      closeIntents(ctx.db, stageOf('ai_fee', o.renewal_id));
      return null;
    })();
    return miss === null ? ok({ data: null }, '支付成功') : fail(400, miss);
  }
  if (payType !== WECHAT && payType !== ALIPAY) refuse('请选择支付类型');
  return ok({ data: providerAnswer(ctx.db, 'ai_fee', o, payType, amount) });
}

// ---- signatures ----

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_SIGNATURE_BYTES = 512 * 1024;

/** A signature as the pad sends it: a PNG data URL of a sensible size and picture. */
export function readSignature(text: string): Buffer | null {
  const m = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(text);
  if (!m) return null;
  const png = Buffer.from(m[1]!, 'base64');
  if (png.length < 33 || png.length > MAX_SIGNATURE_BYTES || !png.subarray(0, 8).equals(PNG_HEAD))
    return null;
  if (png.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  if (w < 16 || h < 16 || w > 2048 || h > 2048) return null;
  return png;
}

function saveSignature(ctx: Ctx): Envelope {
  const b = ctx.body;
  const o = ownOrder(ctx, b.renewal_id);
  if (o.status !== 0 || o.schedule_type !== 'confirm_signature') refuse('当前订单不可签名');
  const people = applicants(ctx.db, o.renewal_id).map((p) => p.member_user_id);
  const memberUserId = readInt(b.member_user_id, -1);
  const index = people.indexOf(memberUserId);
  if (index < 0) refuse('申请人不属于该订单');
  const lastApplicant = index === people.length - 1;
  if ((readInt(b.is_last, -1) === 1) !== lastApplicant) refuse('参数 is_last 错误');
  const png = readSignature(readText(b.signature));
  if (!png) refuse('签名图片无效，请重新签名');
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO ai_signatures (renewal_id, member_user_id, png, create_time) VALUES (?, ?, ?, ?)
         ON CONFLICT (renewal_id, member_user_id) DO UPDATE SET png = excluded.png, create_time = excluded.create_time`,
      )
      .run(o.renewal_id, memberUserId, png, nowSeconds());
    ctx.db
      .prepare('UPDATE ai_orders SET member_schedule = ? WHERE renewal_id = ?')
      .run(memberUserId, o.renewal_id);
    if (!lastApplicant) return;
    const signed = ctx.db
      .prepare('SELECT member_user_id FROM ai_signatures WHERE renewal_id = ?')
      .all(o.renewal_id) as { member_user_id: number }[];
    if (people.some((p) => !signed.some((s) => s.member_user_id === p))) refuse('请先完成前面申请人的签名');
    const moved = ctx.db
      .prepare(
        `UPDATE ai_orders SET status = 2, schedule_type = '', member_schedule = 0, expire_content = '等待使馆审核',
           schedule_detail = '资料已提交，请等待平台审核通过后进行递交' WHERE renewal_id = ? AND status = 0 AND schedule_type = 'confirm_signature'`,
      )
      .run(o.renewal_id);
    if (moved.changes !== 1) refuse('当前订单不可签名');
    ensureStep(ctx.db, o.renewal_id);
    ctx.db
      .prepare('UPDATE ai_step_orders SET submit_time = ? WHERE renewal_id = ?')
      .run(nowSeconds(), o.renewal_id);
    log(ctx.db, o.order_id, '确认申请表并签名');
    log(ctx.db, o.order_id, '资料已提交，等待平台审核', 1);
  })();
  return ok({ order_id: o.order_id }, '申请完成');
}

function previewPage(ctx: { db: Database.Database }, token: string): string | null {
  const row = ctx.db
    .prepare('SELECT renewal_id, member_user_id FROM ai_preview_tokens WHERE token = ?')
    .get(token) as { renewal_id: number; member_user_id: number } | undefined;
  if (!row) return null;
  const person = ctx.db
    .prepare('SELECT full_name, passport FROM visa_people WHERE member_user_id = ?')
    .get(row.member_user_id) as { full_name: string; passport: string } | undefined;
  const answers = ctx.db
    .prepare('SELECT step, answer FROM ai_step_answers WHERE renewal_id = ? AND member_user_id = ?')
    .all(row.renewal_id, row.member_user_id) as { step: StepName; answer: string }[];
  const rows: string[] = [];
  for (const step of ['basic', 'template', 'supplement'] as const) {
    const saved = answers.find((a) => a.step === step);
    const entries = saved ? (JSON.parse(saved.answer) as SavedEntry[]) : [];
    for (const q of flatQuestions(stepQuestions(step, row.member_user_id))) {
      if (q.question_type === 10 || q.question_type === 9) continue;
      const e = entries.find((x) => x.mq_id === q.user_question_id);
      let value = typeof e?.answer === 'string' ? e.answer : '';
      const option = ((q.option as { option_id: number; option_name: string }[] | undefined) ?? []).find(
        (x) => String(x.option_id) === value,
      );
      if (option) value = option.option_name;
      rows.push(`<tr><th>${escapeHtml(String(q.title))}</th><td>${escapeHtml(value || '—')}</td></tr>`);
    }
  }
  const name = escapeHtml(person?.full_name ?? '');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>签证申请表</title>
<style>
  body { margin: 0; padding: 14px 16px 24px; font: 14px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #2A2A2A; background: #fff; }
  h1 { font-size: 17px; text-align: center; margin: 4px 0 2px; }
  .sub { text-align: center; color: #8891A0; font-size: 12px; margin-bottom: 12px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { border: 1px solid #E4E8EF; padding: 8px; text-align: left; vertical-align: top; }
  th { width: 42%; background: #F5F7FB; font-weight: 500; color: #474E5B; }
</style></head>
<body><h1>签证申请表</h1><div class="sub">申请人：${name} &nbsp; 护照：${escapeHtml(person?.passport ?? '')}</div>
<table>${rows.join('')}</table></body></html>`;
}

// ---- the order detail ----

function orderDetail(ctx: Ctx, o: AiOrderRow): Json {
  const base = aiOrderJson(ctx, o);
  const s = stepOf(ctx.db, o.renewal_id);
  const schedule = ctx.db
    .prepare('SELECT * FROM ai_order_logs WHERE order_id = ? ORDER BY create_time, log_id')
    .all(o.order_id) as {
    log_id: number;
    order_id: number;
    remark: string;
    operate_type: number;
    create_time: number;
  }[];
  const out: Json = {
    ...base,
    schedule: schedule.map((l) => ({
      log_id: l.log_id,
      order_id: l.order_id,
      remark: l.remark,
      create_time: chinaStamp(l.create_time * 1000).slice(0, 16),
      operate_id: o.member_id,
      operate_type: l.operate_type,
    })),
    is_apply: [1, 2, 3, 4, 5].includes(o.status) ? 1 : 0,
    document_url_arr:
      o.status === 3 || o.status === 4
        ? [ctx.url(cover(413, 531, `avatar-idphoto-${o.member_user_id}`))]
        : [],
  };
  if (o.status === 7 || o.status === 8) {
    const paid = s.services_amount;
    const done = o.status === 8;
    const fee = Math.min(paid, 1000);
    out.refund_service_detail = {
      refund_state: done ? '已退款' : '退款中',
      truth_price: paid,
      refund_price: paid - fee,
      detail:
        paid === 0 ? [] : [`已办理的材料翻译扣除 ￥${fee / 100}`, `退回金额原路返回，预计 1-3 个工作日到账`],
    };
  }
  return out;
}

export function register(api: RouteApi): void {
  api.get('v2.AiOrder/getOrderDetail', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownAiOrder(ctx, 'order_id', readInt(ctx.query.order_id, -1));
      if (!o) return fail(404, '订单不存在');
      return ok(orderDetail(ctx, o));
    }),
  );

  const groupsOf = (step: StepName) => (ctx: Ctx) =>
    guarded(() => ok(stepGroups(ctx, ownOrder(ctx, ctx.query.renewal_id), step)));
  api.get('v2.AiResources/get_increment_services', { auth: 'member' }, groupsOf('basic'));
  api.get('v2.AiResources/get_template_material', { auth: 'member' }, groupsOf('template'));
  api.get('v2.AiResources/get_supplement_material', { auth: 'member' }, groupsOf('supplement'));

  api.post('v2.AiResources/save_increment_services', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const { o, to } = saveStep(ctx, 'basic', (order) =>
        servicesAmount(ctx.db, order.renewal_id) > 0
          ? 'replenish_materials_pay'
          : afterServices(ctx.db, order.renewal_id),
      );
      return ok({
        isToPay: to === 'replenish_materials_pay' ? 1 : 0,
        isToTemplate: stepOf(ctx.db, o.renewal_id).is_to_template === 1,
      });
    }),
  );
  api.post('v2.AiResources/save_template_material', { auth: 'member' }, (ctx) =>
    guarded(() => {
      saveStep(ctx, 'template', () => 'supplement_material');
      return ok(null, '保存成功');
    }),
  );
  api.post('v2.AiResources/save_supplement_material', { auth: 'member' }, (ctx) =>
    guarded(() => {
      saveStep(ctx, 'supplement', () => 'working');
      return ok(null, '保存成功');
    }),
  );

  api.post('v2.AiResources/generationTemplate', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const b = ctx.body;
      const o = ownOrder(ctx, b.renewal_id);
      if (o.status !== 0 || o.schedule_type !== 'template_material') refuse('当前步骤不可生成模版');
      const memberUserId = readInt(b.member_user_id, -1);
      if (!applicants(ctx.db, o.renewal_id).some((p) => p.member_user_id === memberUserId))
        refuse('申请人不属于该订单');
      const answers = Array.isArray(b.answer) ? (b.answer as Json[]) : [];
      const company = answers.find(
        (a) => typeof a === 'object' && a !== null && a.question_id === 302,
      )?.answer;
      if (typeof company !== 'string' || company.trim() === '') refuse('请先填写单位名称');
      const n = (ctx.db.prepare('SELECT COUNT(*) AS n FROM ai_templates').get() as { n: number }).n;
      const image = cover(600, 848, `stay-table-template-${o.renewal_id}-${memberUserId}-${n}`);
      ctx.db
        .prepare(
          `INSERT INTO ai_templates (renewal_id, member_user_id, file_url, image_url) VALUES (?, ?, ?, ?)
           ON CONFLICT (renewal_id, member_user_id) DO UPDATE SET file_url = excluded.file_url, image_url = excluded.image_url`,
        )
        .run(o.renewal_id, memberUserId, image, image);
      return ok({ template_file_url: ctx.url(image), template_image_url: ctx.url(image) }, '生成成功');
    }),
  );

  api.get('v2.AiResources/get_pay', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOrder(ctx, ctx.query.renewal_id);
      const people = applicants(ctx.db, o.renewal_id);
      const chosen = chosenServices(ctx.db, o.renewal_id);
      const s = stepOf(ctx.db, o.renewal_id);
      const service_list = INCREMENT_SERVICES.filter(([id]) => chosen.some((c) => c.serviceId === id)).map(
        ([id, name, amount]) => {
          const child = chosen
            .filter((c) => c.serviceId === id)
            .map((c) => ({
              service_id: id,
              parent_service_id: id,
              service_content: `${people.find((p) => p.member_user_id === c.memberUserId)?.full_name ?? ''} ${name}`,
              service_amount: amount,
              service_num: 1,
              service_total_amount: amount,
            }));
          return {
            service_id: id,
            service_num: child.length,
            parent_service_id: 0,
            service_content: name,
            service_total_amount: amount * child.length,
            isSelected: true,
            child,
          };
        },
      );
      return ok({
        product_id: 900 + o.service_id,
        renewal_id: o.renewal_id,
        price: servicesAmount(ctx.db, o.renewal_id),
        product_no: `AIV${o.renewal_id}`,
        title: `${o.country_name}${o.service_name}增值服务`,
        country_icon: ctx.url(o.country_icon),
        content: '',
        label: ['AI 预审'],
        service_list,
        amount: servicesAmount(ctx.db, o.renewal_id),
        isToTemplate: s.is_to_template === 1,
        is_paid: s.services_paid === 1 ? 1 : 0,
      });
    }),
  );
  api.post('v2.AiResources/to_pay', { auth: 'member' }, (ctx) => guarded(() => payServices(ctx)));

  api.get('v2.AiResources/getObtainServiceFeeDetails', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOrder(ctx, ctx.query.renewal_id);
      const s = stepOf(ctx.db, o.renewal_id);
      const fee = s.fee_amount;
      const items =
        fee === 0
          ? [['签证申请费（免签证费）', 0]]
          : [
              ['签证申请费', Math.round(fee * 0.9)],
              ['签证中心服务费', fee - Math.round(fee * 0.9)],
            ];
      return ok({
        platform_price: s.platform_price,
        explain: [
          {
            title: '平台代收取费用',
            content: '平台以人民币代为缴纳签证申请费用，并收取少量外汇手续费。',
            img: ctx.url(cover(28, 28, 'svc-cost')),
          },
          {
            title: '信用卡支付',
            content: '使用您本人的外币信用卡直接向签证中心缴费，不收取外汇手续费。',
            img: ctx.url(cover(28, 28, 'svc-visa')),
          },
        ],
        product_id: 950 + o.service_id,
        renewal_id: o.renewal_id,
        price: fee,
        product_no: `AIF${o.renewal_id}`,
        title: `${o.country_name}${o.service_name}签证申请费用`,
        country_icon: ctx.url(o.country_icon),
        content: '',
        label: ['官方收费', '按当日汇率折算'],
        service_list: items.map(([name, amount], k) => ({
          service_id: 960 + k,
          parent_service_id: 0,
          service_content: name,
          service_amount: amount,
          service_num: 1,
          service_total_amount: amount,
        })),
        is_enable_credit_card_pay: s.credit_card,
        credit_card_form_list: cardForm(),
        amount: fee,
        is_paid: s.fee_paid === 1 ? 1 : 0,
      });
    }),
  );
  api.post('v2.AiResources/ObtainServiceFeePay', { auth: 'member' }, (ctx) => guarded(() => payFee(ctx)));

  api.get('v2.AiResources/getObtainExchangeRateInformation', { auth: 'member' }, (ctx) => {
    const rows = ctx.db.prepare('SELECT * FROM ai_exchange_rates ORDER BY sort').all() as {
      name: string;
      spot_buy: number;
      cash_buy: number;
      spot_sell: number;
      cash_sell: number;
    }[];
    return ok({
      update_content: '数据来源：中国银行外汇牌价，每 100 外币兑人民币',
      exchange_rate_list: rows.map((r) => ({
        exchange_rate_name: r.name,
        spot_buying_price: r.spot_buy,
        cash_buying_price: r.cash_buy,
        spot_selling_price: r.spot_sell,
        cash_selling_price: r.cash_sell,
      })),
    });
  });

  api.get('v2.AiResources/previewApplicationForm', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOrder(ctx, ctx.query.renewal_id);
      const people = applicants(ctx.db, o.renewal_id);
      const add = ctx.db.prepare(
        'INSERT INTO ai_preview_tokens (token, renewal_id, member_user_id) VALUES (?, ?, ?)',
      );
      return ok({
        apply_list: people.map((p) => {
          const token = randomBytes(18).toString('hex');
          add.run(token, o.renewal_id, p.member_user_id);
          return {
            member_user_id: String(p.member_user_id),
            member_user_name: p.full_name,
            apply_url: ctx.url(`h5/ai_visa/apply/${token}`),
          };
        }),
        country_name: o.country_name,
        protocol_name: '《AI签证服务协议》',
        protocol_url: ctx.url('h5/agreement/user'),
      });
    }),
  );
  api.post('v2.AiResources/save_order_signature', { auth: 'member' }, (ctx) =>
    guarded(() => saveSignature(ctx)),
  );

  api.page('/h5/ai_visa/apply/:token', (ctx) => previewPage(ctx, ctx.params.token ?? ''));
}
