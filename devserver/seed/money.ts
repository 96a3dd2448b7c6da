// The professionals' money: balance records over 30 months, withdrawals in every status, bound bank
// cards, the banks with their letters, card BIN prefixes and branches, and points records.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { cover, seedRandom } from './seed_util';

/**
 * Defines the tables for earnings, payouts, bank cards and points, and fills most of them with a
 * history that reaches up to the present. Banks and their branches come first, then each of three
 * owners gets a chain of income and withdrawal records in which every row starts from the balance
 * the previous one left. Withdrawal requests and points are generated separately and don't feed
 * that chain. Times are epoch seconds, and those built from calendar days are capped just before
 * the moment of seeding. The `planner_income` table must already exist, as this schema doesn't
 * create it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS money_records (
  id          INTEGER PRIMARY KEY,
  owner_kind  TEXT NOT NULL,
  owner_id    INTEGER NOT NULL,
  order_id    INTEGER NOT NULL DEFAULT 0,
  order_type  INTEGER NOT NULL,
  type        INTEGER NOT NULL,
  balance     INTEGER NOT NULL,
  balance_old INTEGER NOT NULL DEFAULT 0,
  balance_new INTEGER NOT NULL DEFAULT 0,
  remark      TEXT NOT NULL,
  status      INTEGER NOT NULL DEFAULT 1,
  status_name TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS money_records_owner ON money_records (owner_kind, owner_id, create_time);
CREATE TABLE IF NOT EXISTS withdrawals (
  id          INTEGER PRIMARY KEY,
  owner_kind  TEXT NOT NULL,
  owner_id    INTEGER NOT NULL,
  card_id     INTEGER NOT NULL,
  balance     INTEGER NOT NULL,
  balance_old INTEGER NOT NULL,
  balance_new INTEGER NOT NULL,
  charge      INTEGER NOT NULL DEFAULT 0,
  status      INTEGER NOT NULL,
  reason      TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS banks (
  id     INTEGER PRIMARY KEY,
  name   TEXT NOT NULL,
  letter TEXT NOT NULL,
  logo   TEXT NOT NULL,
  bin    TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS bank_branches (
  id      INTEGER PRIMARY KEY,
  bank_id INTEGER NOT NULL,
  name    TEXT NOT NULL,
  code    TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bank_cards (
  id                INTEGER PRIMARY KEY,
  owner_kind        TEXT NOT NULL,
  owner_id          INTEGER NOT NULL,
  bank_id           INTEGER NOT NULL,
  card_no           TEXT NOT NULL,
  name              TEXT NOT NULL,
  opening_bank_name TEXT NOT NULL DEFAULT '',
  opening_bank_code TEXT NOT NULL DEFAULT '',
  create_time       INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS points_records (
  id          INTEGER PRIMARY KEY,
  teacher_id  INTEGER NOT NULL,
  integration INTEGER NOT NULL,
  remark      TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
`;

/** [name, letter] of the 40 banks, in letter order. */
export const BANKS: readonly (readonly [string, string])[] = [
  ['安徽农村信用社', 'A'],
  ['鞍山银行', 'A'],
  ['北京银行', 'B'],
  ['包商银行', 'B'],
  ['渤海银行', 'B'],
  ['成都银行', 'C'],
  ['长沙银行', 'C'],
  ['重庆银行', 'C'],
  ['大连银行', 'D'],
  ['东莞银行', 'D'],
  ['广发银行', 'G'],
  ['光大银行', 'G'],
  ['工商银行', 'G'],
  ['广州银行', 'G'],
  ['贵阳银行', 'G'],
  ['华夏银行', 'H'],
  ['汉口银行', 'H'],
  ['杭州银行', 'H'],
  ['徽商银行', 'H'],
  ['建设银行', 'J'],
  ['交通银行', 'J'],
  ['江苏银行', 'J'],
  ['锦州银行', 'J'],
  ['昆仑银行', 'K'],
  ['兰州银行', 'L'],
  ['民生银行', 'M'],
  ['南京银行', 'N'],
  ['宁波银行', 'N'],
  ['农业银行', 'N'],
  ['平安银行', 'P'],
  ['浦发银行', 'P'],
  ['青岛银行', 'Q'],
  ['上海银行', 'S'],
  ['盛京银行', 'S'],
  ['天津银行', 'T'],
  ['温州银行', 'W'],
  ['兴业银行', 'X'],
  ['邮储银行', 'Y'],
  ['中国银行', 'Z'],
  ['招商银行', 'Z'],
];
/**
 * Bank ids are this number plus the position in `BANKS`, 830001 to 830040. Inserting a bank
 * anywhere but at the end changes the id, logo and BIN of all banks after it.
 */
export const BANK_FIRST_ID = 830001;
/** The BIN prefix of the nth bank (0-based): six digits. */
export const binOf = (n: number): string => String(622800 + n * 7);

const BRANCH_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都'];
const BRANCH_PARTS = ['分行营业部', '朝阳支行', '海淀支行', '中关村支行', '高新区支行'];
const INCOME_REMARKS = ['英国硕士申请服务佣金', '一对一咨询服务收益', '短期游学订单佣金', '签证服务收益'];
/**
 * The position matters: the fourth text is the deduction, and the points loop gives it to exactly
 * those rows whose points are negative.
 */
const POINT_REMARKS = ['完成课程授课', '学员好评奖励', '直播课程奖励', '违规扣除'];

/**
 * Expects both `schema` and `planner_income` to be in place and runs once per database, since its
 * ids are fixed.
 */
export function seed(db: Database.Database): void {
  const bank = db.prepare('INSERT INTO banks (id, name, letter, logo, bin) VALUES (?, ?, ?, ?, ?)');
  const branch = db.prepare('INSERT INTO bank_branches (id, bank_id, name, code) VALUES (?, ?, ?, ?)');
  let branchId = 830001;
  BANKS.forEach(([name, letter], i) => {
    const id = BANK_FIRST_ID + i;
    // BINs go up in steps of 7, from 622800 for the first bank to 622800 + 39 * 7 = 623073 for the
    // last, so they meet the UNIQUE constraint.
    bank.run(id, name, letter, cover(128, 64, `bank-logo-${i + 1}`), binOf(i));
    for (const city of BRANCH_CITIES)
      for (const part of BRANCH_PARTS.slice(0, 3)) {
        // `branchId` runs on across banks. Each bank has 6 * 3 = 18 branches, 720 in total, and
        // the first has the twelve-digit code 100000830001.
        branch.run(branchId, id, `${name}${city}${part}`, String(100000000000 + branchId));
        branchId += 1;
      }
  });

  const rnd = seedRandom(8301);
  const record = db.prepare(
    `INSERT INTO money_records (id, owner_kind, owner_id, order_id, order_type, type, balance, balance_old, balance_new, remark, status, status_name, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (id, owner_kind, owner_id, card_id, balance, balance_old, balance_new, status, reason, create_time, update_time)
     VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const owners: [string, number][] = [
    ['planner', SEED_ACCOUNTS.planner.id],
    ['teacher', SEED_ACCOUNTS.teacher.id],
    ['org', SEED_ACCOUNTS.institution.id],
  ];
  let recordId = 830001;
  let withdrawalId = 830001;
  // Taken once, so that all rows are built and capped against the same moment, even if seeding
  // crosses a minute or a month boundary.
  const now = new Date();
  // Seconds of a row's time, moved to `minutesBefore` minutes before now when it falls later (a day of this
  // month still to come); both bounds grow with a row's order, so rows keep their order and none is in the future.
  const past = (at: Date, minutesBefore: number): number =>
    Math.floor(Math.min(at.getTime(), now.getTime() - minutesBefore * 60_000) / 1000);
  owners.forEach(([kind, id]) => {
    let balance = 0;
    // Two to three records a month from June 2023 (at least 30 months) to this month, oldest first.
    const months = Math.max(30, (now.getFullYear() - 2023) * 12 + now.getMonth() - 5 + 1);
    for (let back = months - 1; back >= 0; back--) {
      const n = 2 + Math.floor(rnd.next() * 2);
      for (let k = 0; k < n; k++) {
        // A negative month rolls back into earlier years, as `Date` does by itself. The days are
        // 3, 12 and 21, which exist in every month.
        const at = new Date(now.getFullYear(), now.getMonth() - back, 3 + k * 9, 10 + k, 20);
        const income = k !== 2;
        // Income lies between 20000 and 49910 and the first of a month ends in 10, so amounts with
        // a fraction of a yuan occur. A withdrawal is a flat 10000 and takes no random draw.
        const amount = income ? 20000 + Math.floor(rnd.next() * 300) * 100 + (k === 0 ? 10 : 0) : 10000;
        const old = balance;
        // The floor at 0 guards against a negative balance. With these amounts it isn't reached,
        // because two incomes of at least 20000 come before each withdrawal of the month.
        balance = income ? balance + amount : Math.max(0, balance - amount);
        // Arguments are evaluated from left to right, so `order_id` uses the counter after its
        // increment: the first row has id 830001 and order 1650002. The cap `n - k` shrinks
        // towards the month's last row; with three rows still to come they land 3, 2 and 1 minutes
        // before now, in order.
        record.run(
          recordId++,
          kind,
          id,
          income ? 820000 + recordId : 0,
          income ? 1 + (k % 3) : 4,
          income ? 1 : 2,
          amount,
          old,
          balance,
          income ? INCOME_REMARKS[(back + k) % INCOME_REMARKS.length]! : '提现',
          income ? '已到账' : '已提现',
          past(at, n - k),
        );
      }
    }
    // 25 withdrawals in every status (1 in progress, 2 none, 3 paid, 4 refused).
    for (let i = 0; i < 25; i++) {
      // Goes back a month per row from this month's 12th at 15:30. Seeded at 09:00 on the 12th,
      // the first row is capped to 08:59.
      const at = past(new Date(now.getFullYear(), now.getMonth() - i, 12, 15, 30), i + 1);
      const status = [1, 3, 4, 2][i % 4]!;
      const amount = 5000 + i * 1000;
      // Each request starts from its amount plus 100000 and so always leaves 100000. These
      // balances stand alone and don't match the owner's money records.
      withdrawal.run(
        withdrawalId++,
        kind,
        id,
        amount,
        amount + 100000,
        100000,
        status,
        status === 4 ? '银行卡信息有误' : '',
        at,
        at,
      );
    }
  });
  // An existing row for this teacher is kept. The fixed figures agree with each other: 150000 in
  // balance and 150000 withdrawn make the profit of 300000.
  db.prepare(
    'INSERT INTO planner_income (teacher_id, profit, balance, withdraw) VALUES (?, 300000, 150000, 150000) ON CONFLICT(teacher_id) DO NOTHING',
  ).run(SEED_ACCOUNTS.teacher.id);

  const points = db.prepare(
    'INSERT INTO points_records (id, teacher_id, integration, remark, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < 24; i++) {
    const minus = i % 4 === 3;
    // One row every third day at 09:00, newest first, over 69 days. A day number below 1 rolls
    // into the previous month.
    const at = past(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 3, 9), i + 1);
    // Every fourth row takes 15 points away; the others give 10, 15 or 20 by `i % 3`. Row 1 gives
    // 15, row 3 takes 15.
    points.run(
      830001 + i,
      SEED_ACCOUNTS.teacher.id,
      minus ? -15 : 10 + (i % 3) * 5,
      POINT_REMARKS[i % 4]!,
      at,
    );
  }
}
