// The membership levels the VIP configuration answers, and the invitation codes of professional accounts.
import type Database from 'better-sqlite3';
import { cover } from './seed_util';

/**
 * Sets up the tables for membership levels, splash advertisements and professional invitation
 * codes. seed copies the two constant lists into vip_levels and open_screens, deriving image keys
 * from the row ids. Its inserts are plain, so running it again on a filled database fails on the
 * primary keys.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS vip_levels (
  vip_id         INTEGER PRIMARY KEY,
  vip_name       TEXT NOT NULL,
  vip_icon       INTEGER NOT NULL,
  vip_identifier TEXT NOT NULL,
  describe       TEXT NOT NULL DEFAULT '',
  vip_icon_url   TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS open_screens (
  id           INTEGER PRIMARY KEY,
  type         INTEGER NOT NULL,
  product_type INTEGER NOT NULL DEFAULT 0,
  url          TEXT NOT NULL,
  img_url      TEXT NOT NULL,
  -- the one advertisement "index/getOpenScreen" answers; none is running while no row is active
  active       INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS pro_invitation_codes (
  kind              TEXT NOT NULL,
  account_id        INTEGER NOT NULL,
  invitation_number TEXT NOT NULL,
  PRIMARY KEY (kind, account_id)
);`;

/**
 * Each entry is id, name, description. The id also becomes the icon number and the identifier, so
 * level 3 is stored with icon 3 and VIP3.
 */
const LEVELS: readonly [number, string, string][] = [
  [1, '普通会员', '注册即享基础服务'],
  [2, '白银会员', '专属规划咨询'],
  [3, '黄金会员', '优先匹配资深规划师'],
  [4, '铂金会员', '全程一对一陪伴'],
  [5, '钻石会员', '尊享全部权益'],
];

/** The splash advertisements a campaign can run: a product, a school-promotion item and a web page. */
const OPEN_SCREENS: readonly [number, number, number, string][] = [
  [1, 1, 1, '1012'],
  [2, 9, 0, '1040'],
  [3, 0, 0, '/h5/agreement/platform'],
];

export function seed(db: Database.Database): void {
  // active is fixed at 0, so no advertisement runs after seeding until something sets a row
  // active.
  const screen = db.prepare(
    'INSERT INTO open_screens (id, type, product_type, url, img_url, active) VALUES (?, ?, ?, ?, ?, 0)',
  );
  // url is text because it holds either a number such as 1012 or a page path.
  for (const [id, type, productType, url] of OPEN_SCREENS)
    screen.run(id, type, productType, url, cover(750, 1624, `splash-${id}`));
  const insert = db.prepare(
    'INSERT INTO vip_levels (vip_id, vip_name, vip_icon, vip_identifier, describe, vip_icon_url) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [id, name, describe] of LEVELS)
    insert.run(id, name, id, `VIP${id}`, describe, cover(48, 48, `vip-${id}`));
}
