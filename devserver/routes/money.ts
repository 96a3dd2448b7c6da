// The professionals' money: the balance records and withdrawals of the caller's own account, its one
// bound bank card, the banks with their BIN prefixes and branches, and the teacher's points. Amounts are
// integer fen. A withdrawal is settled once: the withdrawable amount drops and the record is written in
// one transaction, and a repeated request key answers without paying twice. An institution withdraws only
// once its profile is approved.
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import {
  answerOnce,
  charCount,
  fail,
  firstChars,
  likePattern,
  ok,
  readFen,
  readInt,
  readText,
  urlOrEmpty,
  type Envelope,
  type RouteApi,
  type ProCtx,
} from '../core';

import { BANK_CARDS, CARD_HEIGHT, CARD_WIDTH, lookOfUpload, MAX_CARD_BYTES, recognise } from './id_card';
import { minuteText } from '../seed/seed_util';
import { chinaMonthSeconds } from '../core/china_time';

/**
 * Kind and id travel together because cards and ledger rows are keyed by both; an id alone does
 * not say whose account it is.
 */
function owner(ctx: ProCtx): [string, number] {
  return [ctx.identity.kind, ctx.identity.id];
}

/** "2024-05" or nothing: the month filter of a list. */
function monthOf(v: unknown): string | null | undefined {
  // Three outcomes that callers must keep apart: null for no filter, undefined for text that is
  // not a month (such as "2024-13"), and otherwise the month itself.
  const text = readText(v);
  if (text === '') return null;
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(text) ? text : undefined;
}

/**
 * An institution's amount sits in its profile; a planner's or a teacher's sits in
 * `planner_income`, looked up by `teacher_id`. An account without a row has 0, so it can withdraw
 * nothing.
 */
export function withdrawableOf(db: Database.Database, kind: string, id: number): number {
  if (kind === 'org') {
    const r = db.prepare('SELECT withdraw FROM org_profiles WHERE org_id = ?').get(id) as
      { withdraw: number } | undefined;
    return r?.withdraw ?? 0;
  }
  const r = db.prepare('SELECT withdraw FROM planner_income WHERE teacher_id = ?').get(id) as
    { withdraw: number } | undefined;
  return r?.withdraw ?? 0;
}

/** Why an institution may not withdraw while its profile is not approved, by its review status. */
const ORG_NOT_APPROVED: Record<number, string> = {
  0: '请完善机构信息',
  1: '机构信息正在审核，请耐心等待',
  3: '资料审核被拒，请修改资料',
};

/** The refusal of an institution whose profile is not approved; null for an approved one or another side. */
function notApproved(db: Database.Database, kind: string, id: number): string | null {
  if (kind !== 'org') return null;
  const r = db.prepare('SELECT status FROM orgs WHERE id = ?').get(id) as { status: number } | undefined;
  // Status 2 is the approved one. A missing institution counts as status 0, and a status without a
  // text of its own also falls back to the text of 0.
  if (r?.status === 2) return null;
  return ORG_NOT_APPROVED[r?.status ?? 0] ?? ORG_NOT_APPROVED[0]!;
}

/**
 * Writes the new amount itself, not a difference, so it must run in the same transaction as the
 * read it was computed from; otherwise a change made in between would be overwritten.
 */
function setWithdrawable(db: Database.Database, kind: string, id: number, value: number): void {
  if (kind === 'org') db.prepare('UPDATE org_profiles SET withdraw = ? WHERE org_id = ?').run(value, id);
  else db.prepare('UPDATE planner_income SET withdraw = ? WHERE teacher_id = ?').run(value, id);
}

interface CardRow {
  id: number;
  owner_kind: string;
  owner_id: number;
  bank_id: number;
  card_no: string;
  name: string;
  opening_bank_name: string;
  opening_bank_code: string;
  create_time: number;
  /**
   * Both bank fields are null when the card's bank has no row, because `CARD_SELECT` uses a left
   * join.
   */
  bank_name: string | null;
  bank_logo: string | null;
}

/**
 * The left join keeps a card listed even if its bank is gone; an inner join would hide it from its
 * owner, who could then neither see it nor learn its id to unbind it.
 */
const CARD_SELECT = `SELECT c.*, b.name AS bank_name, b.logo AS bank_logo FROM bank_cards c LEFT JOIN banks b ON b.id = c.bank_id`;

/**
 * `bank_logo` carries the bank's id here, and the picture's address goes in `bank_logo_url`. In
 * `Card/list` the field `bank_logo` is the address.
 */
function bankJson(ctx: ProCtx, b: { id: number; name: string; letter: string; logo: string }) {
  return {
    bank_id: b.id,
    bank_name: b.name,
    bank_pin: b.letter,
    bank_logo: b.id,
    bank_logo_url: ctx.url(b.logo),
  };
}

/**
 * Loose on purpose of serving two tables with different columns; the callers cast a field such as
 * `create_time` where a number is needed.
 */
type LedgerRow = Record<string, number | string>;

/**
 * The caller's rows of a ledger table, newest first, ten a page, each as `item` makes it: of the month
 * "date" names, or of every month without one.
 */
function monthList(
  ctx: ProCtx,
  table: 'money_records' | 'withdrawals',
  item: (r: LedgerRow, ownerId: number) => Record<string, unknown>,
): Envelope {
  // Undefined is tested first because it means a malformed month; null goes on and lists all
  // months.
  const month = monthOf(ctx.query.date);
  if (month === undefined) return fail(400, '参数错误');
  const paging = ctx.paging(10);
  const [kind, id] = owner(ctx);
  // China's month, as the rows' times are shown, whatever zone the process runs in.
  const [from, to] = month === null ? [null, null] : chinaMonthSeconds(month);
  // The table name is pasted into the SQL, which is why its type admits two literals; values are
  // bound. `from` is bound twice, once for the null test that switches the filter off. The range
  // is half open, so a record at the first second of March belongs to March and not to February
  // too. The id settles the order of records from the same second, so pages neither repeat nor
  // skip them.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM ${table} WHERE owner_kind = ? AND owner_id = ?
         AND (? IS NULL OR (create_time >= ? AND create_time < ?))
       ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(kind, id, from, from, to, paging.limit, paging.offset) as LedgerRow[];
  return ok({ list: rows.map((r) => item(r, id)) });
}

export function register(api: RouteApi): void {
  // Order type 4 is labelled a withdrawal and any other type order income. `date` is the first
  // seven characters of the shown time, so "2020-02-01 04:00" gives "2020-02", in step with the
  // month filter. The update time repeats the creation time, and `order_name` repeats the remark.
  api.get('UserCenter/profitList', { auth: 'pro' }, (ctx) =>
    monthList(ctx, 'money_records', (r, id) => ({
      id: r.id,
      org_id: id,
      order_id: r.order_id,
      order_type: r.order_type,
      order_type_name: r.order_type === 4 ? '提现' : '订单收益',
      balance: r.balance,
      date: minuteText(r.create_time as number).slice(0, 7),
      type: r.type,
      type_name: r.type === 1 ? '收入' : '支出',
      balance_old: r.balance_old,
      balance_new: r.balance_new,
      remark: r.remark,
      create_time: minuteText(r.create_time as number),
      update_time: minuteText(r.create_time as number),
      order_name: r.remark,
      status: r.status,
      status_name: r.status_name,
    })),
  );

  api.get('UserCenter/withdrawLog', { auth: 'pro' }, (ctx) =>
    monthList(ctx, 'withdrawals', (r, id) => ({
      id: r.id,
      org_id: id,
      card_id: r.card_id,
      balance: r.balance,
      balance_old: r.balance_old,
      balance_new: r.balance_new,
      create_time: minuteText(r.create_time as number),
      update_time: minuteText(r.update_time as number),
      charge: r.charge,
      status: r.status,
      reason: r.reason,
    })),
  );

  // The checks go from the input to the institution's approval to the card's owner, and the first
  // that fails decides the message. They stand outside `answerOnce`, so a repeated request passes
  // through them again before it is answered.
  api.post('UserCenter/withdraw', { auth: 'pro' }, (ctx) => {
    const [kind, id] = owner(ctx);
    const cardId = readInt(ctx.body.card_id, 0);
    const amount = ctx.body.amount;
    if (typeof amount !== 'number' && typeof amount !== 'string') return fail(400, '请输入提现金额');
    // The fallback -1 lets unreadable text such as '1e2' share the refusal of negative amounts.
    // Zero is readable and gets its own message on the check after that.
    const fen = readFen(amount, -1);
    if (fen < 0) return fail(400, '请输入正确金额');
    if (fen < 1) return fail(400, '输入的金额必须大于零');
    const refused = notApproved(ctx.db, kind, id);
    if (refused) return fail(403, refused);
    // The owner is part of the lookup, so a card of another account is refused just like one that
    // does not exist.
    const card = ctx.db
      .prepare('SELECT id FROM bank_cards WHERE id = ? AND owner_kind = ? AND owner_id = ?')
      .get(cardId, kind, id);
    if (!card) return fail(400, '请选择银行卡');
    // Settled once: the check, the deduction and the record are one transaction, and the same request
    // sent again (a retry after a lost answer) answers the withdrawal the first one made.
    const where = { scope: 'withdraw', caller: ctx.identity, request: ctx.body };
    // The trailing `()` runs the transaction at once. A refusal inside is returned and not thrown,
    // so the transaction commits with nothing written; an exception would roll back both the
    // deduction and the record.
    return answerOnce(ctx.db, where, () =>
      ctx.db.transaction(() => {
        // The amount is read inside the transaction, so the check, the deduction and the recorded
        // old balance rest on one value. With 500 there and 100 asked for, 400 is stored and the
        // record says 500 before and 400 after.
        const have = withdrawableOf(ctx.db, kind, id);
        if (fen > have) return fail(400, '输入金额大于余额，请重新输入提现金额');
        const at = Math.floor(Date.now() / 1000);
        setWithdrawable(ctx.db, kind, id, have - fen);
        ctx.db
          .prepare(
            `INSERT INTO withdrawals (owner_kind, owner_id, card_id, balance, balance_old, balance_new, status, create_time, update_time)
             VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
          )
          .run(kind, id, cardId, fen, have, have - fen, at, at);
        return ok(true, '提现申请已提交');
      })(),
    );
  });

  api.get('UserCenter/integrationLog', { auth: 'pro' }, (ctx) => {
    const paging = ctx.paging(10);
    // Points are kept for teachers; another kind of account gets an empty list and a zero total,
    // not an error.
    if (ctx.identity.kind !== 'teacher') return ok({ list: [], integration: 0 });
    const rows = ctx.db
      .prepare(
        'SELECT * FROM points_records WHERE teacher_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(ctx.identity.id, paging.limit, paging.offset) as {
      id: number;
      integration: number;
      remark: string;
      create_time: number;
    }[];
    // The sum covers the teacher's whole history, not just the page, as it is both shown and used
    // as the starting point for the running totals.
    const total = (
      ctx.db
        .prepare('SELECT COALESCE(SUM(integration), 0) AS n FROM points_records WHERE teacher_id = ?')
        .get(ctx.identity.id) as { n: number }
    ).n;
    // Newest first: the running total after each record is the total less the later changes.
    const later = (
      ctx.db
        .prepare(
          'SELECT COALESCE(SUM(integration), 0) AS n FROM points_records WHERE teacher_id = ? AND (create_time > ? OR (create_time = ? AND id > ?))',
        )
        .get(ctx.identity.id, rows[0]?.create_time ?? 0, rows[0]?.create_time ?? 0, rows[0]?.id ?? 0) as {
        n: number;
      }
    ).n;
    // Take changes of +5, -3 and +10, newest first, and a total of 12. A page that starts at the
    // -3 has 5 later, so `after` starts at 7: that row shows 10 before and 7 after, and the next
    // one 0 before and 10 after.
    let after = total - later;
    return ok({
      integration: total,
      list: rows.map((r) => {
        const item = {
          id: r.id,
          org_id: ctx.identity.id,
          type: r.integration >= 0 ? 1 : 2,
          message: r.remark,
          integration: Math.abs(r.integration),
          integration_old: after - r.integration,
          integration_new: after,
          create_time: minuteText(r.create_time),
          update_time: minuteText(r.create_time),
        };
        // This must follow the building of the item, which needs the total after its own change.
        // It also ties the mapping to newest-first order; sorted otherwise, the old and new totals
        // would be wrong.
        after -= r.integration;
        return item;
      }),
    });
  });

  // Lists the caller's cards without paging; a `page` or `limit` that is sent is not read. A card
  // without a bank row shows an empty bank name.
  api.get('Card/list', { auth: 'pro' }, (ctx) => {
    const [kind, id] = owner(ctx);
    const rows = ctx.db
      .prepare(`${CARD_SELECT} WHERE c.owner_kind = ? AND c.owner_id = ? ORDER BY c.id`)
      .all(kind, id) as CardRow[];
    return ok({
      list: rows.map((c) => ({
        id: c.id,
        org_id: id,
        bank_id: c.bank_id,
        card_no: c.card_no,
        bank_name: c.bank_name ?? '',
        bank_logo: urlOrEmpty(ctx, c.bank_logo),
        name: c.name,
        opening_bank_name: c.opening_bank_name,
        opening_bank_code: c.opening_bank_code,
        create_time: minuteText(c.create_time),
      })),
    });
  });

  // Serves both methods: the GET route passes the query and the POST route the body. The owner is
  // in the condition, so an id of another account deletes nothing and answers 404.
  const del = (ctx: ProCtx, params: Record<string, unknown>) => {
    const [kind, id] = owner(ctx);
    const r = ctx.db
      .prepare('DELETE FROM bank_cards WHERE id = ? AND owner_kind = ? AND owner_id = ?')
      .run(readInt(params.id, 0), kind, id);
    return r.changes === 1 ? ok(true, '解绑成功') : fail(404, '银行卡不存在');
  };
  api.get('Card/del', { auth: 'pro' }, (ctx) => del(ctx, ctx.query));
  api.post('Card/del', { auth: 'pro' }, (ctx) => del(ctx, ctx.body));

  // The card photo reader: it knows the seed's painted bank cards by their look. The answer nests its own
  // code: 1 with what was read, else a text saying why nothing was. The photo itself is not kept.
  api.post('Card/ocr', { auth: 'pro', multipart: true }, (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) return fail(400, '请拍摄银行卡照片');
    // The size is checked before the picture is examined, so an oversized upload costs no image
    // work.
    if (file.data.length > MAX_CARD_BYTES) return fail(400, '图片不能超过5MB');
    const look = lookOfUpload(file.data);
    // The candidates are the keys of `BANK_CARDS`, so a recognised seed can be looked up there
    // directly. An upload that yields no look skips the search.
    const seed = look ? recognise(look, Object.keys(BANK_CARDS), CARD_WIDTH, CARD_HEIGHT) : undefined;
    if (!seed) return ok({ code: 0, data: '未能识别银行卡，请对准卡面重新拍摄' });
    const card = BANK_CARDS[seed];
    // Number, bank and card type come from the table; the remaining fields are fixed blanks, apart
    // from a fresh `RequestId` for each answer.
    return ok({
      code: 1,
      data: {
        CardNo: card.CardNo,
        BankInfo: card.BankInfo,
        ValidDate: '',
        CardType: card.CardType,
        CardName: '',
        BorderCutImage: null,
        CardNoImage: null,
        WarningCode: [],
        QualityValue: 1,
        RequestId: randomUUID(),
      },
    });
  });

  api.get('Card/getBankList', { auth: 'pro' }, (ctx) => {
    const name = firstChars(readText(ctx.query.bank_name).trim(), 40);
    // The name is bound twice: an empty one makes the first condition true and lists all banks,
    // otherwise the escaped pattern decides.
    const rows = ctx.db
      .prepare("SELECT * FROM banks WHERE ? = '' OR name LIKE ? ESCAPE '\\' ORDER BY letter, id")
      .all(name, likePattern(name)) as { id: number; name: string; letter: string; logo: string }[];
    return ok({ list: rows.map((b) => bankJson(ctx, b)) });
  });

  api.get('Card/binToBank', { auth: 'pro' }, (ctx) => {
    const bin = readText(ctx.query.bin);
    // Fewer than five digits, or anything but digits, answers a successful null, the same as a
    // prefix that no bank has.
    if (!/^\d{5,30}$/.test(bin)) return ok(null);
    // The comparison runs backwards from the usual search: the typed number is the text and the
    // stored prefix the pattern. A stored 12345 therefore matches a typed 1234567.
    const bank = ctx.db.prepare("SELECT * FROM banks WHERE ? LIKE bin || '%' LIMIT 1").get(bin) as
      { id: number; name: string; letter: string; logo: string } | undefined;
    return ok(bank ? bankJson(ctx, bank) : null);
  });

  api.get('Card/getBankOpeningList', { auth: 'pro' }, (ctx) => {
    const bankName = firstChars(readText(ctx.query.bank_name), 40);
    // `keyword` is used when `search` is absent; an empty `search` counts as given and does not
    // fall back.
    const search = readText(ctx.query.search ?? ctx.query.keyword)
      .trim()
      .slice(0, 40);
    // The bank's name must match exactly, while the branch name may contain the search text
    // anywhere. At most 30 branches come back and there is no further page.
    const rows = ctx.db
      .prepare(
        `SELECT br.name, br.code, b.name AS bank_name, b.id AS bank_id FROM bank_branches br JOIN banks b ON b.id = br.bank_id
          WHERE b.name = ? AND br.name LIKE ? ESCAPE '\\' ORDER BY br.id LIMIT 30`,
      )
      .all(bankName, likePattern(search)) as {
      name: string;
      code: string;
      bank_name: string;
      bank_id: number;
    }[];
    return ok({
      list: rows.map((r) => ({
        bank_code: String(r.bank_id),
        bank_name: r.bank_name,
        province_name: '',
        province_code: '',
        city_name: '',
        city_code: '',
        opening_bank_name: r.name,
        opening_bank_code: r.code,
      })),
    });
  });

  // Validates field by field, the first failure deciding the message, and then binds inside
  // `answerOnce`. The bank is taken by its id; a `bank_name` in the body is not read.
  api.post('Card/add', { auth: 'pro' }, (ctx) => {
    const [kind, id] = owner(ctx);
    const cardNo = readText(ctx.body.card_no);
    const name = readText(ctx.body.name).trim();
    const openingName = readText(ctx.body.opening_bank_name).trim();
    if (cardNo === '') return fail(400, '请填写银行卡号');
    // The number is not trimmed, unlike the two names, so a space anywhere in it is refused.
    if (!/^\d{5,30}$/.test(cardNo)) return fail(400, '请填写正确银行卡号');
    const bank = ctx.db.prepare('SELECT id FROM banks WHERE id = ?').get(readInt(ctx.body.bank_id, 0)) as
      { id: number } | undefined;
    if (!bank) return fail(400, '请填写银行名称');
    if (name === '' || charCount(name) > 30) return fail(400, '请填写姓名');
    if (openingName === '' || charCount(openingName) > 40) return fail(400, '请填写开户行');
    // The branch code is optional and is cut to 20 characters, whereas a name that is too long is
    // refused.
    const code = readText(ctx.body.opening_bank_code).slice(0, 20);
    // The same card sent again (a retry after a lost answer) is answered as the card the first one bound.
    const where = { scope: 'bank_card', caller: ctx.identity, request: ctx.body };
    // The one-card check and the insert share a transaction, so the count cannot change between
    // them. The refusal is returned before anything is written.
    return answerOnce(ctx.db, where, () =>
      ctx.db.transaction(() => {
        // One card per account.
        if (ctx.db.prepare('SELECT 1 FROM bank_cards WHERE owner_kind = ? AND owner_id = ?').get(kind, id))
          return fail(400, '最多只能绑定一张银行卡');
        ctx.db
          .prepare(
            `INSERT INTO bank_cards (owner_kind, owner_id, bank_id, card_no, name, opening_bank_name, opening_bank_code, create_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(kind, id, bank.id, cardNo, name, openingName, code, Math.floor(Date.now() / 1000));
        return ok(true, '添加成功');
      })(),
    );
  });
}
