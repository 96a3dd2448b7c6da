// The user's wallet: the pay PIN (set, reset by SMS code, change), the transactions and recharges. A
// recharge is credited only when the provider's notice settles it.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { fail, ok, readFen, readInt, readText } from '../core';
import type { Envelope, Identity, RouteApi, RouteContext } from '../core';
import { hashPassword } from '../seed/accounts';
import { checkCode, sendCode } from './login_codes';
import { chinaStamp } from '../core/china_time';
import { checkPin } from './order_payment';
import { registerSettler, SettleRefusal } from './pay_settlement';
import { walletEntry } from './wallet_ledger';
import { refuse } from '../core/refusal';
import { type Json, guarded, nowSeconds, providerIntent } from './mine_pay';

// ---- Wallet -------------------------------------------------------------------------------------------

/** A row of "member_wallets". */
export interface WalletRow {
  member_id: number;
  balance: number;
  frozen_amount: number;
  /**
   * 1 once a pay PIN is stored: setPwd writes it in the same transaction as the PIN's hash.
   * walletJson answers it as a boolean.
   */
  set_pwd: number;
  /**
   * Both times are whole Unix seconds, so walletJson multiplies them by 1000 before chinaStamp.
   */
  create_time: number;
  update_time: number;
}

/**
 * A member without a wallet row ends in refuse, so a route that calls this has to run inside
 * guarded.
 */
function walletJson(db: Database.Database, memberId: number): Json {
  const w = db.prepare('SELECT * FROM member_wallets WHERE member_id = ?').get(memberId) as
    WalletRow | undefined;
  if (!w) return refuse('钱包不存在');
  return {
    member_wallet_id: w.member_id,
    member_id: w.member_id,
    balance: w.balance,
    frozen_amount: w.frozen_amount,
    create_time: chinaStamp(w.create_time * 1000),
    update_time: chinaStamp(w.update_time * 1000),
    set_pwd: w.set_pwd === 1,
  };
}

/**
 * Lowercase hex only: the same digest in capitals is turned down, since it would hash to another
 * value.
 */
const PIN_DIGEST = /^[0-9a-f]{32}$/;
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';

/**
 * Type '0' sets a first PIN, '1' resets it by SMS code, '2' changes it against the old one. The
 * new digest is checked first, so a malformed or mismatched entry never reaches checkCode or
 * checkPin.
 */
function setPwd(ctx: RouteContext<Identity>): Envelope {
  const { db, body } = ctx;
  const memberId = ctx.identity.id;
  const type = readText(body.type);
  const next = readText(body.new_password);
  const again = readText(body.repeat_new_password);
  if (!['0', '1', '2'].includes(type)) return fail(400, '参数错误');
  if (!PIN_DIGEST.test(next) || next === EMPTY_DIGEST) return fail(400, '请输入新密码');
  if (next !== again) return fail(400, '两次密码输入不一致');
  // Type '0' must find no PIN and type '2' must find one; type '1' works either way because the
  // write below is an upsert.
  const has = db.prepare('SELECT 1 FROM order_pay_pins WHERE member_id = ?').get(memberId) !== undefined;
  if (type === '0' && has) return fail(400, '您已设置支付密码，请修改支付密码');
  if (type === '1') {
    const phone = (db.prepare('SELECT phone FROM members WHERE id = ?').get(memberId) as { phone: string })
      .phone;
    const refused = checkCode(db, phone, readText(body.code));
    if (refused) return refused;
  }
  // The hash and the set_pwd flag change together. Returning a failure still commits, so whatever
  // checkPin recorded about a wrong old PIN stays; throwing would roll it back.
  return db.transaction(() => {
    if (type === '2') {
      if (!has) return fail(400, '您还未设置支付密码');
      const miss = checkPin(db, memberId, readText(body.old_password));
      // Only the wrong-PIN prefix is reworded to speak of the old PIN; the rest of the message,
      // and other messages, pass unchanged.
      if (miss !== null) return fail(400, miss.replace('支付密码错误，', '旧密码错误，'));
    }
    // Replacing a PIN also clears its misses and lock, so a reset by SMS code lets a locked member
    // pay again.
    db.prepare(
      'INSERT INTO order_pay_pins (member_id, pin_hash) VALUES (?, ?) ON CONFLICT(member_id) DO UPDATE SET pin_hash = excluded.pin_hash, misses = 0, locked_until = 0',
    ).run(memberId, hashPassword(next));
    db.prepare('UPDATE member_wallets SET set_pwd = 1, update_time = ? WHERE member_id = ?').run(
      nowSeconds(),
      memberId,
    );
    return ok(null, '设置成功');
  })();
}

/**
 * Newest first by id; with a limit of 20, page 3 skips (3 - 1) * 20 = 40 rows.
 */
function walletTrans(ctx: RouteContext<Identity>): Envelope {
  const { page, limit } = ctx.paging(20);
  const rows = ctx.db
    .prepare('SELECT * FROM wallet_trans WHERE member_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(ctx.identity.id, limit, (page - 1) * limit) as {
    id: number;
    type: string;
    trade_no: string;
    amount: number;
    detail: string;
    wallet_balance: number;
    trans_status: number;
    create_time: number;
  }[];
  return ok({
    wallet: walletJson(ctx.db, ctx.identity.id),
    transaction: {
      list: rows.map((r) => ({
        id: r.id,
        wallet_id: ctx.identity.id,
        type: r.type,
        trade_no: r.trade_no,
        amount: r.amount,
        detail: r.detail,
        wallet_balance: r.wallet_balance,
        trans_status: r.trans_status,
        create_time: chinaStamp(r.create_time * 1000),
        update_time: chinaStamp(r.create_time * 1000),
      })),
    },
  });
}

/** Fen: the most one recharge takes (50,000 yuan). */
export const MAX_RECHARGE = 5_000_000;
/**
 * Names the same limit in yuan (5,000,000 fen / 100), so the two must change together.
 */
export const RECHARGE_LIMIT_TEXT = '单次充值金额不能超过50000元';

/**
 * Leaves the balance alone: it stores a recharge and opens its payment, and the settler below does
 * the crediting.
 */
function recharge(ctx: RouteContext<Identity>): Envelope {
  const amount = readFen(ctx.body.amount, 0);
  const payType = readInt(ctx.body.pay_type, 0);
  if (amount > MAX_RECHARGE) return fail(400, RECHARGE_LIMIT_TEXT);
  // Whole yuan only: 12,300 fen passes, 12,345 leaves 45 and is refused. An unreadable amount
  // falls back to 0 and stops here too.
  if (amount <= 0 || amount % 100 !== 0) return fail(400, '请输入正确金额');
  if (payType !== 1 && payType !== 2) return fail(400, '请选择支付方式');
  // One number ties together the recharge row, the provider payment and the later wallet entry.
  const tradeNo = `R${Date.now()}${randomBytes(3).toString('hex')}`;
  // The row goes in first because its id is the payment's target, by which the settler finds it.
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO wallet_recharges (member_id, amount, pay_type, trade_no, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ctx.identity.id, amount, payType, tradeNo, nowSeconds()).lastInsertRowid,
  );
  const intent = providerIntent(ctx.db, 'recharge', id, ctx.identity.id, payType, amount, tradeNo);
  return ok({ trade_no: tradeNo, pay_param: payType === 1 ? intent.wechat : intent.alipay });
}

// Only a pending row is credited, so a repeated notice for the same recharge is refused instead of
// paying in twice. The amount comes from the stored row.
registerSettler('recharge', (db, intent) => {
  const r = db
    .prepare("SELECT * FROM wallet_recharges WHERE id = ? AND state = 'pending'")
    .get(intent.target_id) as { member_id: number; amount: number; trade_no: string } | undefined;
  if (!r) throw new SettleRefusal('充值已到账');
  db.prepare("UPDATE wallet_recharges SET state = 'paid' WHERE id = ?").run(intent.target_id);
  if (
    !walletEntry(db, {
      memberId: r.member_id,
      type: 'in',
      amount: r.amount,
      detail: '余额充值',
      tradeNo: r.trade_no,
    })
  )
    throw new SettleRefusal('钱包不存在');
});

export function registerWallet(api: RouteApi): void {
  api.get('MemberWallet/sendCode', { auth: 'member' }, (ctx) => {
    // The code goes to the phone on record, the same one setPwd checks it against, never to a
    // number from the request.
    const row = ctx.db.prepare('SELECT phone FROM members WHERE id = ?').get(ctx.identity.id) as
      { phone: string } | undefined;
    if (!row?.phone) return fail(400, '请先绑定手机号');
    const sent = sendCode(ctx, row.phone, false);
    return sent.code === 200 ? ok(null, '发送成功') : sent;
  });
  api.post('MemberWallet/setPwd', { auth: 'member' }, (ctx) => guarded(() => setPwd(ctx)));
  api.get('MemberWallet/walletTrans', { auth: 'member' }, (ctx) => guarded(() => walletTrans(ctx)));
  api.post('MemberWallet/recharge', { auth: 'member' }, (ctx) => guarded(() => recharge(ctx)));
}
