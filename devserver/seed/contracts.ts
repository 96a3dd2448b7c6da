// The contracts 林小雨 signs: those of an order's signing step (the main contract and additional ones,
// an add-on order's too) and her member contracts with 王思远. The documents are drawn by
// scripts/draw/contract_documents.mjs; a signature is stamped onto a copy of the document.
import type Database from 'better-sqlite3';
import { CONTRACT_PDF } from './documents';
import { ONE_CONTRACT_ORDER, TWO_CONTRACTS_ORDER } from './orders';
import { daysAgo, timeText } from './seed_util';

/**
 * Sets up two independent sets of contracts: pending_contracts, tied to orders, and
 * member_contracts, tied to a member and a teacher. Every order contract starts ready to sign,
 * while the member contracts cover each of their three states. In both tables the original
 * document and the signed one have separate columns, so signing need not overwrite the original.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS pending_contracts (
  re_id         INTEGER PRIMARY KEY,
  order_id      INTEGER NOT NULL,
  -- 0 for the order's own contracts; an add-on order's id for its contracts.
  sub_id        INTEGER NOT NULL DEFAULT 0,
  -- 0 for the main contract, else the additional contract's record.
  additional    INTEGER NOT NULL DEFAULT 0,
  template_name TEXT NOT NULL,
  -- 0 signed; 11 ready to sign; 12 personal information missing.
  status        INTEGER NOT NULL,
  contract_url  TEXT NOT NULL,
  signed_url    TEXT NOT NULL DEFAULT '',
  sign_file_id  INTEGER NOT NULL DEFAULT 0,
  contract_sign_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS pending_contracts_order ON pending_contracts (order_id);
CREATE TABLE IF NOT EXISTS member_contracts (
  contract_id   INTEGER PRIMARY KEY,
  member_id     INTEGER NOT NULL,
  teacher_id    INTEGER NOT NULL,
  title         TEXT NOT NULL,
  -- 0 waiting for the member's signature; 1 withdrawn; 2 signed.
  status        INTEGER NOT NULL,
  pdf_url       TEXT NOT NULL,
  signed_url    TEXT NOT NULL DEFAULT '',
  sign_file_id  INTEGER NOT NULL DEFAULT 0,
  sign_time     TEXT NOT NULL DEFAULT ''
);
`;

export const ADDON_CONTRACT_PDF = '/media/docs/addon_contract.pdf';
export const MEMBER_CONTRACT_PDF = '/media/docs/member_contract.pdf';
/**
 * A picture rather than a PDF; the add-on order's contract uses it, so contract_url can hold
 * either kind of file.
 */
export const CONTRACT_PICTURE = '/media/docs/contract_notice.png';
/** The add-on order of order 70005 (seed/orders.ts). */
const ADDON_SUB_ORDER = 90001;

/**
 * One contract per state; seed() pairs unsigned with status 0, signed with 2 and withdrawn with 1.
 */
export const MEMBER_CONTRACTS = { unsigned: 97001, signed: 97002, withdrawn: 97003 } as const;

export function seed(db: Database.Database): void {
  // The signature columns are left to their defaults, which mean not signed yet.
  const pending = db.prepare(
    `INSERT INTO pending_contracts (re_id, order_id, sub_id, additional, template_name, status, contract_url)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  pending.run(96001, ONE_CONTRACT_ORDER, 0, 0, '嗨朵芮留学服务合同', 11, CONTRACT_PDF);
  // This order has two rows: the main contract here, with additional 0, and an additional one with
  // record 1 below.
  pending.run(96002, TWO_CONTRACTS_ORDER, 0, 0, '嗨朵芮留学服务合同', 11, CONTRACT_PDF);
  pending.run(96003, TWO_CONTRACTS_ORDER, 0, 1, '附加服务合同（文书精修）', 11, ADDON_CONTRACT_PDF);
  // A non-zero sub_id marks the contract as the add-on order's, although order_id still names the
  // parent order 70005.
  pending.run(96004, 70005, ADDON_SUB_ORDER, 1, '附加服务合同（背景提升）', 11, CONTRACT_PICTURE);
  // Member 1 and teacher 1 are fixed in the SQL, so all three contracts are between the same two
  // people.
  const member = db.prepare(
    `INSERT INTO member_contracts (contract_id, member_id, teacher_id, title, status, pdf_url, signed_url, sign_time)
     VALUES (?, 1, 1, ?, ?, ?, ?, ?)`,
  );
  member.run(MEMBER_CONTRACTS.unsigned, '会员服务协议', 0, MEMBER_CONTRACT_PDF, '', '');
  // The only row with a signed_url and a sign_time; its signed_url is the same file as its
  // pdf_url.
  member.run(
    MEMBER_CONTRACTS.signed,
    '留学规划服务协议',
    2,
    MEMBER_CONTRACT_PDF,
    MEMBER_CONTRACT_PDF,
    timeText(daysAgo(12)),
  );
  member.run(MEMBER_CONTRACTS.withdrawn, '语言培训协议', 1, MEMBER_CONTRACT_PDF, '', '');
}
