// The accounts of every identity: users (members) with their wallets and bound outside accounts,
// teachers and planners, institutions. Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * Wallets and outside accounts reference members, so a member's row has to be written first. An
 * outside account is unique by kind and open_key and thus belongs to one member at most; member_id
 * is NULL while it is unbound. A phone is unique among members and among orgs, but among teachers
 * only together with tag, so one phone can hold both a tag 2 and a tag 3 account.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS members (
  id                  INTEGER PRIMARY KEY,
  phone               TEXT UNIQUE,
  phone_int           TEXT NOT NULL DEFAULT '+86',
  username            TEXT NOT NULL DEFAULT '',
  nickname            TEXT NOT NULL DEFAULT '',
  name                TEXT NOT NULL DEFAULT '',
  avatar_url          TEXT NOT NULL DEFAULT '',
  gender              INTEGER NOT NULL DEFAULT 0,
  profile             TEXT NOT NULL DEFAULT '',
  edu_level           TEXT NOT NULL DEFAULT '',
  password_hash       TEXT,
  is_set_intended     INTEGER NOT NULL DEFAULT 0,
  intended_country    TEXT NOT NULL DEFAULT '',
  intended_speciality TEXT NOT NULL DEFAULT '',
  reg_channel         INTEGER NOT NULL DEFAULT 10000,
  invitation_number   TEXT NOT NULL DEFAULT '',
  login_num           INTEGER NOT NULL DEFAULT 0,
  login_time          INTEGER,
  create_time         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS member_wallets (
  member_id     INTEGER PRIMARY KEY REFERENCES members(id),
  balance       INTEGER NOT NULL DEFAULT 0,
  frozen_amount INTEGER NOT NULL DEFAULT 0,
  set_pwd       INTEGER NOT NULL DEFAULT 0,
  create_time   INTEGER NOT NULL,
  update_time   INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS external_accounts (
  id        INTEGER PRIMARY KEY,
  kind      TEXT NOT NULL CHECK (kind IN ('wechat', 'qq', 'sina', 'apple')),
  open_key  TEXT NOT NULL,
  nickname  TEXT NOT NULL DEFAULT '',
  member_id INTEGER REFERENCES members(id),
  UNIQUE (kind, open_key)
);
CREATE TABLE IF NOT EXISTS account_codes (
  code       TEXT PRIMARY KEY,
  kind       TEXT NOT NULL CHECK (kind IN ('wechat', 'qq', 'sina', 'apple')),
  open_key   TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS teachers (
  id            INTEGER PRIMARY KEY,
  admin_user_id INTEGER NOT NULL,
  tag           INTEGER NOT NULL CHECK (tag IN (2, 3)),
  phone         TEXT NOT NULL,
  phone_int     TEXT NOT NULL DEFAULT '+86',
  nickname      TEXT NOT NULL DEFAULT '',
  teacher_name  TEXT NOT NULL DEFAULT '',
  avatar_url    TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  examine       INTEGER NOT NULL DEFAULT 0,
  reject_reason TEXT NOT NULL DEFAULT '',
  login_num     INTEGER NOT NULL DEFAULT 0,
  login_time    INTEGER,
  UNIQUE (phone, tag)
);
CREATE TABLE IF NOT EXISTS orgs (
  id                INTEGER PRIMARY KEY,
  phone             TEXT NOT NULL UNIQUE,
  username          TEXT NOT NULL DEFAULT '',
  title             TEXT NOT NULL DEFAULT '',
  avatar_url        TEXT NOT NULL DEFAULT '',
  password_hash     TEXT,
  status            INTEGER NOT NULL DEFAULT 0,
  level             INTEGER NOT NULL DEFAULT 1,
  invitation_number TEXT NOT NULL DEFAULT '',
  login_num         INTEGER NOT NULL DEFAULT 0,
  login_time        INTEGER
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone      TEXT NOT NULL,
  code       TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes (phone);`;

/**
 * Length in bytes, which makes 64 hex digits in the stored text. verifyPassword demands exactly
 * this length, so changing it makes every hash already stored fail.
 */
const SCRYPT_KEYLEN = 32;

/** "scrypt$<salt hex>$<hash hex>" with a fresh 16-byte salt. */
export function hashPassword(password: string): string {
  // A new salt on each call gives equal passwords different hashes; the two seeded members share a
  // password and still get different texts.
  const salt = randomBytes(16);
  // Hex never contains "$", so the text always splits back into exactly three parts. The
  // synchronous scrypt blocks the process while it runs.
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, SCRYPT_KEYLEN).toString('hex')}`;
}

/** A professional's account (planner or teacher); what is left out is as a new, unfilled account has it. */
export interface ProfessionalRow {
  id: number;
  admin_user_id: number;
  /**
   * The table's CHECK accepts only 2 and 3; the seeded teacher has 2 and the seeded planner 3.
   */
  tag: number;
  phone: string;
  teacher_name: string;
  /**
   * Plain text here; the writer replaces it with its hash, and it is not bound to the statement.
   */
  password: string;
  nickname?: string;
  avatar_url?: string;
  examine?: number;
  login_num?: number;
  /**
   * Null has the same effect as leaving it out.
   */
  login_time?: number | null;
}

/** Writes professionals' accounts, each password hashed. */
export function professionalWriter(db: Database.Database): (row: ProfessionalRow) => void {
  // The parameters are named, and better-sqlite3 throws when one is missing from the bound object,
  // so each optional field needs a default below. phone_int and reject_reason are not listed and
  // take the table's defaults.
  const insert = db.prepare(
    `INSERT INTO teachers (id, admin_user_id, tag, phone, nickname, teacher_name, avatar_url, password_hash, examine, login_num, login_time)
     VALUES (@id, @admin_user_id, @tag, @phone, @nickname, @teacher_name, @avatar_url, @password_hash, @examine, @login_num, @login_time)`,
  );
  // Taking password out of the row first keeps the plain text away from the object that is bound.
  return ({ password, ...row }) => {
    // The order matters: defaults first, then the caller's row over them, and the hash last. A
    // field given explicitly as undefined still replaces its default, so leave such a field out
    // instead.
    insert.run({
      nickname: '',
      avatar_url: '',
      examine: 0,
      login_num: 0,
      login_time: null,
      ...row,
      password_hash: hashPassword(password),
    });
  };
}

/**
 * Answers false rather than throwing for an account without a password, whose stored value is
 * NULL.
 */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  // A missing value becomes empty text, which splits into a single part and is refused by the next
  // check before any hashing.
  const parts = (stored ?? '').split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const expected = Buffer.from(parts[2], 'hex');
  // The hash is derived at the length of the stored one because timingSafeEqual throws when its
  // two buffers differ in length.
  const actual = scryptSync(password, Buffer.from(parts[1], 'hex'), expected.length);
  // The length check refuses a shortened hash. Decoding hex stops at the first bad character, and
  // without the check a cut-off hash would be compared with an equally short derived one and could
  // match.
  return expected.length === SCRYPT_KEYLEN && timingSafeEqual(expected, actual);
}

/** The seeded accounts, named by the tests and the README. */
export const SEED_ACCOUNTS = {
  user: { id: 1, phone: '13800000001', password: 'User@2025', nickname: '林小雨' },
  newUser: { id: 2, phone: '13800000002', password: 'User@2025', nickname: '陈一鸣' },
  planner: { id: 1, phone: '13900000001', password: 'Planner2025', name: '王思远' },
  teacher: { id: 2, phone: '13900000002', password: 'Teacher2025', name: '李晓雯' },
  // Institutions share the "teacher_" IM id space with teachers and planners, so their ids never meet.
  institution: { id: 301, phone: '13700000001', password: 'Org2025', title: '嗨朵芮国际教育' },
} as const;

/**
 * Members come first because wallets and outside accounts reference them. The ids are fixed and
 * the inserts are plain, so this can run only once on a database.
 */
export function seed(db: Database.Database): void {
  const { user, newUser, planner, teacher, institution } = SEED_ACCOUNTS;
  // Shared by the first member and the wallet, so both appear to have been opened at the same
  // time.
  const created = daysAgo(120);
  // phone_int, reg_channel and invitation_number are not listed and keep the table's defaults.
  const member = db.prepare(
    `INSERT INTO members (id, phone, username, nickname, name, avatar_url, gender, profile, edu_level, password_hash,
       is_set_intended, intended_country, intended_speciality, login_num, login_time, create_time)
     VALUES (@id, @phone, @username, @nickname, @name, @avatar, @gender, @profile, @edu, @hash, @intended, @country, @speciality, @num, @time, @created)`,
  );
  // The filled-in account: its base information counts as given (is_set_intended 1), with an
  // intended country and earlier logins.
  member.run({
    id: user.id,
    phone: user.phone,
    username: 'linxiaoyu',
    nickname: user.nickname,
    name: '林雨',
    avatar: cover(200, 200, 'avatar-member-1'),
    gender: 2,
    profile: '准备申请英国硕士，喜欢摄影和旅行。',
    edu: '3',
    hash: hashPassword(user.password),
    intended: 1,
    country: '英国',
    speciality: '传媒',
    num: 12,
    time: daysAgo(1),
    created,
  });
  // The opposite case, an account that has never logged in: login_num 0, no login time, no name
  // and is_set_intended 0, the flag that saving the base information turns to 1.
  member.run({
    id: newUser.id,
    phone: newUser.phone,
    username: 'chenyiming',
    nickname: newUser.nickname,
    name: '',
    avatar: cover(200, 200, 'avatar-member-2'),
    gender: 1,
    profile: '',
    edu: '',
    hash: hashPassword(newUser.password),
    intended: 0,
    country: '',
    speciality: '',
    num: 0,
    time: null,
    created: daysAgo(3),
  });
  const wallet = db.prepare(
    'INSERT INTO member_wallets (member_id, balance, frozen_amount, set_pwd, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // ¥20,000.00: enough to pay the ¥18,800 application package 8001 (or any deposit) from the balance.
  wallet.run(user.id, 2000000, 0, 1, created, daysAgo(2));
  // An empty wallet still needs its row. The wallet ledger only updates existing rows, so without
  // this one even a credit would change nothing and answer false.
  wallet.run(newUser.id, 0, 0, 0, daysAgo(3), daysAgo(3));
  const external = db.prepare(
    'INSERT INTO external_accounts (kind, open_key, nickname, member_id) VALUES (?, ?, ?, ?)',
  );
  // The first member is bound under three of the four kinds allowed by the table; apple is left
  // without an account, and the second member has none.
  external.run('wechat', 'wx-dev-bound', '小雨', user.id);
  external.run('qq', 'qq-dev-bound', '小雨', user.id);
  external.run('sina', 'wb-dev-bound', '小雨', user.id);
  // Both professionals go through the same writer, which hashes their passwords, so nothing is
  // hashed at these calls.
  const pro = professionalWriter(db);
  pro({
    id: planner.id,
    admin_user_id: 101,
    tag: 3,
    phone: planner.phone,
    nickname: '思远老师',
    teacher_name: planner.name,
    avatar_url: cover(200, 200, 'avatar-planner-1'),
    password: planner.password,
    examine: 1,
    login_num: 40,
    login_time: daysAgo(1),
  });
  // The planner and the teacher have different phones here, although the table would also allow
  // one phone under both tags.
  pro({
    id: teacher.id,
    admin_user_id: 102,
    tag: 2,
    phone: teacher.phone,
    nickname: '晓雯老师',
    teacher_name: teacher.name,
    avatar_url: cover(200, 200, 'avatar-teacher-2'),
    password: teacher.password,
    examine: 1,
    login_num: 25,
    login_time: daysAgo(2),
  });
  // Values are bound by position and must follow the column list. The institution is written
  // directly because its table differs from the teachers' one, so its password is hashed here.
  db.prepare(
    `INSERT INTO orgs (id, phone, username, title, avatar_url, password_hash, status, level, invitation_number, login_num, login_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    institution.id,
    institution.phone,
    'hidovren_edu',
    institution.title,
    cover(200, 200, 'avatar-org-1'),
    hashPassword(institution.password),
    1,
    2,
    'ORG0001',
    8,
    daysAgo(5),
  );
}
