// The extra information of a passport evaluation: the proofs asked of every identity and of each one,
// the held-visa types and countries, and what each proof is worth. Submissions are kept per estimate.
import type Database from 'better-sqlite3';

export const schema = `
CREATE TABLE IF NOT EXISTS passport_asset_kinds (
  asset_id     INTEGER PRIMARY KEY,
  identity     INTEGER NOT NULL,
  asset_name   TEXT NOT NULL,
  option_type  INTEGER NOT NULL,
  asset_type   INTEGER NOT NULL CHECK (asset_type IN (1, 2, 3)),
  country_name TEXT,
  score        INTEGER NOT NULL,
  sort         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS passport_visa_types (
  type_id   INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL,
  sort      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS passport_visa_countries (
  country_id   INTEGER PRIMARY KEY,
  country_name TEXT NOT NULL,
  sort         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS passport_estimate_assets (
  estimate_id INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL,
  asset       TEXT NOT NULL,
  update_time INTEGER NOT NULL
);`;

/** [id, identity (0: every one), name, required, kind, fixed country, score] */
export const ASSET_KINDS: readonly [number, number, string, number, number, string | null, number][] = [
  [840001, 0, '银行存款证明', 1, 1, null, 6],
  [840002, 0, '房产证明', 0, 1, null, 5],
  [840003, 0, '车辆行驶证', 0, 1, null, 2],
  [840004, 0, '美国签证', 1, 2, '美国', 8],
  [840005, 0, '申根签证', 0, 2, '申根国家', 6],
  [840011, 1, '在职证明', 1, 1, null, 3],
  [840012, 2, '营业执照', 1, 1, null, 3],
  [840013, 3, '在读证明', 1, 1, null, 3],
  [840014, 4, '退休证', 1, 1, null, 3],
  [840015, 5, '出生证明', 1, 1, null, 2],
];

/** What a visa the user adds for another country is worth. */
export const OTHER_VISA_SCORE = 4;

const VISA_TYPES = ['旅游签证', '商务签证', '学生签证', '探亲签证', '工作签证', '过境签证'];
const COUNTRIES = [
  '美国',
  '英国',
  '加拿大',
  '澳大利亚',
  '新西兰',
  '日本',
  '韩国',
  '申根国家',
  '爱尔兰',
  '新加坡',
];

export function seed(db: Database.Database): void {
  const kind = db.prepare(
    `INSERT INTO passport_asset_kinds (asset_id, identity, asset_name, option_type, asset_type, country_name,
       score, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ASSET_KINDS.forEach((k, i) => kind.run(...k, i));
  const type = db.prepare('INSERT INTO passport_visa_types (type_id, type_name, sort) VALUES (?, ?, ?)');
  VISA_TYPES.forEach((name, i) => type.run(840101 + i, name, i));
  const country = db.prepare(
    'INSERT INTO passport_visa_countries (country_id, country_name, sort) VALUES (?, ?, ?)',
  );
  COUNTRIES.forEach((name, i) => country.run(840201 + i, name, i));
}
