// The membership levels the VIP configuration answers, and the invitation codes of professional accounts.
import type Database from 'better-sqlite3';
import { cover } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS vip_levels (
  vip_id         INTEGER PRIMARY KEY,
  vip_name       TEXT NOT NULL,
  vip_icon       INTEGER NOT NULL,
  vip_identifier TEXT NOT NULL,
  describe       TEXT NOT NULL DEFAULT '',
  vip_icon_url   TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pro_invitation_codes (
  kind              TEXT NOT NULL,
  account_id        INTEGER NOT NULL,
  invitation_number TEXT NOT NULL,
  PRIMARY KEY (kind, account_id)
);`;

const LEVELS: readonly [number, string, string][] = [
  [1, '普通会员', '注册即享基础服务'],
  [2, '白银会员', '专属规划咨询'],
  [3, '黄金会员', '优先匹配资深规划师'],
  [4, '铂金会员', '全程一对一陪伴'],
  [5, '钻石会员', '尊享全部权益'],
];

export function seed(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO vip_levels (vip_id, vip_name, vip_icon, vip_identifier, describe, vip_icon_url) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [id, name, describe] of LEVELS)
    insert.run(id, name, id, `VIP${id}`, describe, cover(48, 48, `vip-${id}`));
}
