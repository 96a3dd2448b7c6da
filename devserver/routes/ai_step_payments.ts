// Paying an AI visa order's value-added services and its visa fee (platform collection with its handling
// fee, or the credit card), with the exchange rates. A wallet payment checks the pay PIN, debits and moves
// the step in one transaction; a provider payment moves it only when the provider's notice settles it.
import type Database from 'better-sqlite3';
import { fail, ok, readFen, readInt, readText, type Envelope, type RouteApi } from '../core';
import { firstChars } from '../core';
import { cover } from '../seed/seed_util';
import { INCREMENT_SERVICES } from '../seed/ai_steps';
import { type AiOrderRow } from './ai_order';
import { checkPin } from './order_payment';
import {
  alipayOrderText,
  closeIntents,
  openIntent,
  registerSettler,
  SettleRefusal,
  stageOf,
  wechatPayFields,
} from './pay_settlement';
import { guarded, refuse } from '../core/refusal';
import { walletEntry } from './wallet_ledger';
import {
  type Ctx,
  type Json,
  type Q,
  advance,
  applicants,
  ensureStep,
  log,
  ownOrder,
  stepOf,
} from './ai_step_records';
import { afterServices, chosenServices, servicesAmount } from './ai_step_forms';

// ---- payments ----

/** The wire codes of the pay methods. */
const WECHAT = 1;
const ALIPAY = 2;
const BALANCE = 3;

/** The two stages paid here, named as their pay intents are. */
type StepTarget = 'ai_services' | 'ai_fee';

/**
 * Opens a payment intent for the stage and returns what the client needs to start paying. Nothing
 * is marked paid here: the order stays at its step until the registered settler runs. Any provider
 * other than WeChat is treated as Alipay, so payStage has to check the method first.
 */
function providerAnswer(
  db: Database.Database,
  target: StepTarget,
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
  return provider === WECHAT ? wechatPayFields(opened) : alipayOrderText(opened, amount, 'AI签证');
}

/**
 * Records the services as paid, moves the order on and logs it. The writes belong together, so
 * payStage calls this inside a transaction; a refusal thrown halfway then undoes the earlier ones.
 */
function markServicesPaid(db: Database.Database, renewalId: number, amount: number): void {
  // The row must exist first. Without it the update below would change nothing, and an order never
  // paid for would be refused as already paid.
  ensureStep(db, renewalId);
  const paid = db
    .prepare(
      'UPDATE ai_step_orders SET services_paid = 1, services_amount = ? WHERE renewal_id = ? AND services_paid = 0',
    )
    .run(amount, renewalId);
  // The update only matches while services_paid is 0, so a second payment of the same order
  // changes no row and is refused instead of moving the step twice.
  if (paid.changes !== 1) throw new SettleRefusal('增值服务已支付');
  // Where the order goes next depends on whether it has a template step. If the order has
  // meanwhile left the payment step, advance throws a SettleRefusal.
  advance(db, renewalId, 'replenish_materials_pay', afterServices(db, renewalId));
  const o = db.prepare('SELECT order_id FROM ai_orders WHERE renewal_id = ?').get(renewalId) as {
    order_id: number;
  };
  log(db, o.order_id, '支付增值服务费用');
}

/**
 * The visa fee's counterpart of markServicesPaid, with the same guard against paying twice. The
 * stored method is 1 or 2 for a provider, 3 for the wallet, -1 for the credit card and 0 when
 * there was nothing to pay.
 */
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
  // With a card only the card details have been handed in, so the log says they were submitted,
  // not that the fee was paid.
  log(db, o.order_id, payType === -1 ? '提交信用卡支付信息' : '支付签证申请费用');
}

/** What a stage keeps of its payment: the services their amount, the fee its pay method. */
const MARK_PAID: Record<
  StepTarget,
  (db: Database.Database, renewalId: number, amount: number, payType: number) => void
> = {
  ai_services: (db, renewalId, amount) => markServicesPaid(db, renewalId, amount),
  ai_fee: (db, renewalId, _amount, payType) => markFeePaid(db, renewalId, payType),
};

// Runs when the module loads, so a settled intent goes through the same MARK_PAID entry as a
// wallet payment. The intent's target_id is the renewal id given in providerAnswer, and its
// provider ends up as the fee's pay method.
for (const target of ['ai_services', 'ai_fee'] as const)
  registerSettler(target, (db, intent) =>
    MARK_PAID[target](db, intent.target_id, intent.amount, intent.provider),
  );

/**
 * A missing or unreadable method becomes 0, which is none of the known codes, so payStage refuses
 * it unless the amount is 0.
 */
function readPayType(v: unknown): number {
  return readInt(v, 0);
}

function payServices(ctx: Ctx): Envelope {
  const b = ctx.body;
  const o = ownOrder(ctx, b.renewal_id);
  if (o.status !== 0 || o.schedule_type !== 'replenish_materials_pay') refuse('当前订单无需支付增值服务');
  // The amount is worked out from the saved basic materials, never taken from the request. Those
  // can't change any more at this step, since saveStep refuses basic answers once the step has
  // been passed.
  const amount = servicesAmount(ctx.db, o.renewal_id);
  return payStage(ctx, o, 'ai_services', amount, 'AI签证增值服务');
}

/**
 * The roads both stages pay by: nothing to pay, the wallet (PIN, debit and the step in one transaction),
 * or a provider, whose notice moves the step later.
 */
function payStage(ctx: Ctx, o: AiOrderRow, target: StepTarget, amount: number, detail: string): Envelope {
  const b = ctx.body;
  const payType = readPayType(b.pay_type);
  const markPaid = MARK_PAID[target];
  // Comes before the method is looked at, so an order with nothing to pay goes through whatever
  // pay_type was sent, with no PIN, debit or intent. It is recorded with amount 0 and method 0.
  if (amount === 0) {
    ctx.db.transaction(() => markPaid(ctx.db, o.renewal_id, 0, 0))();
    return ok({ data: null }, '申请成功');
  }
  if (payType === BALANCE) {
    // The two failures leave in different ways on purpose. A PIN miss is returned, so the
    // transaction commits and anything checkPin wrote is kept; a short balance is refused by
    // throwing, which rolls everything back.
    const miss = ctx.db.transaction(() => {
      const pinMiss = checkPin(ctx.db, o.member_id, readText(b.password));
      if (pinMiss !== null) return pinMiss;
      if (!walletEntry(ctx.db, { memberId: o.member_id, type: 'out', amount, detail }))
        refuse('余额不足，请选择其他支付方式');
      // Follows the debit in the same transaction: if the stage turns out to be paid already or
      // the order has moved, the refusal thrown here takes the debit back too.
      markPaid(ctx.db, o.renewal_id, amount, BALANCE);
      // Intents opened for this stage by an earlier provider attempt are closed together with the
      // wallet payment, so they don't stay open for a stage that is now paid.
      closeIntents(ctx.db, stageOf(target, o.renewal_id));
      return null;
    })();
    return miss === null ? ok({ data: null }, '支付成功') : fail(400, miss);
  }
  // Only the two providers may go further. A fee request with pay_type -1 but no card form also
  // ends here when there is something to pay.
  if (payType !== WECHAT && payType !== ALIPAY) refuse('请选择支付类型');
  return ok({ data: providerAnswer(ctx.db, target, o, payType, amount) });
}

/** The fee the caller pays: the visa fee, plus the platform's handling fee unless paid by credit card. */
function feeOf(db: Database.Database, renewalId: number, creditCard: boolean): number {
  // With a fee of 30000 fen and a platform price of 150, the defaults of stepOf, the wallet or a
  // provider pays 30150 and the credit card 30000.
  const s = stepOf(db, renewalId);
  return s.fee_amount + (creditCard ? 0 : s.platform_price);
}

/**
 * These ids serve twice: cardForm sends them as user_question_id and payFee looks the answers up
 * by the same number in mq_id.
 */
const CARD_HOLDER = 601;
const CARD_NUMBER = 602;
const CARD_EXPIRY = 603;

/**
 * One card form serves the whole order, so its user_question_id is the bare id and, unlike the
 * step questions, carries no applicant.
 */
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
  // The client sends back the amount it displayed, and a difference means the fee changed since
  // the page was loaded. A missing amount reads as -1 and can't match a real fee, so it is refused
  // as well.
  if (readFen(b.amount, -1) !== amount) refuse('费用已更新，请返回后重新进入');
  if (creditCard) {
    const answers = Array.isArray(b.answer) ? (b.answer as Json[]) : [];
    // Reads one field of the card form, trimmed. A missing entry or one that is not text gives '',
    // so both fall under the same unfilled check below.
    const text = (id: number) => {
      const e = answers.find((x) => typeof x === 'object' && x !== null && x.mq_id === id);
      return typeof e?.answer === 'string' ? e.answer.trim() : '';
    };
    // Numbers are often typed in groups of four, so the spaces go before the digits are counted;
    // 13 to 19 digits are accepted.
    const digits = text(CARD_NUMBER).replace(/\s/g, '');
    if (text(CARD_HOLDER) === '' || text(CARD_EXPIRY) === '') refuse('还有未填写的信息，请检查');
    if (!/^\d{13,19}$/.test(digits)) refuse('请输入正确的信用卡卡号');
    // The month needs two digits from 01 to 12 and the year two digits: 07/29 passes, 7/29 and
    // 13/29 do not.
    if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(text(CARD_EXPIRY))) refuse('请输入正确的有效期');
    // Only the holder and the last four digits are kept: the card itself goes to the visa centre's form.
    ctx.db.transaction(() => {
      // The update of the card columns needs an existing row, and the ensureStep inside
      // markFeePaid would come too late for it.
      ensureStep(ctx.db, o.renewal_id);
      ctx.db
        .prepare('UPDATE ai_step_orders SET card_holder = ?, card_last4 = ? WHERE renewal_id = ?')
        .run(firstChars(text(CARD_HOLDER), 60), digits.slice(-4), o.renewal_id);
      // Shares the transaction with the card columns, so if the fee was already paid its refusal
      // also undoes the new holder and digits.
      markFeePaid(ctx.db, o.renewal_id, -1);
    })();
    return ok({ data: null }, '提交成功');
  }
  return payStage(ctx, o, 'ai_fee', amount, 'AI签证申请费用');
}

export function registerStepPayments(api: RouteApi): void {
  api.get('v2.AiResources/get_pay', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOrder(ctx, ctx.query.renewal_id);
      const people = applicants(ctx.db, o.renewal_id);
      const chosen = chosenServices(ctx.db, o.renewal_id);
      const s = stepOf(ctx.db, o.renewal_id);
      // Filtering the service table keeps the services in the table's order and leaves out those
      // nobody chose.
      const service_list = INCREMENT_SERVICES.filter(([id]) => chosen.some((c) => c.serviceId === id)).map(
        ([id, name, amount]) => {
          // One child line per applicant who ticked the service. With a price of 5000 fen and two
          // applicants there are two children of 5000, and the parent shows a count of 2 and a
          // total of 10000.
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
      // The second part is the remainder, not its own rounding, so the two lines add up to the fee
      // exactly: 12344 splits into 11110 and 1234. A fee of 0 gives a single line instead of two
      // empty ones.
      const items =
        fee === 0
          ? [['签证申请费（免签证费）', 0]]
          : [
              ['签证申请费', Math.round(fee * 0.9)],
              ['签证中心服务费', fee - Math.round(fee * 0.9)],
            ];
      // price and amount hold the bare visa fee, with the handling fee apart in platform_price.
      // For any road but the credit card payFee expects the sum of both, so the client has to add
      // them before it pays.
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
    // The rates are the same for any member, so no order is looked up and nothing here can be
    // refused, which is why the handler does without guarded.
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
}
