// Every planner, teacher and institution another area shows by name and picture (a community author, a
// followed person, a product's planner) has an account behind it, so its public page opens. Runs after
// every other area and only fills in the accounts those areas left out; none of them can sign in.
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { hashPassword } from './accounts';

export const schema = '';

interface Person {
  id: number;
  tag: number;
  name: string;
  avatar: string;
}

const PEOPLE_SQL = `
  SELECT member_id AS id, member_type AS tag, member_name AS name, member_avatar AS avatar
    FROM community_authors WHERE member_type IN (2, 3, 4)
  UNION ALL
  SELECT admin_user_id, 3, teacher_name, avatar_url FROM catalogue_planners`;

export function seed(db: Database.Database): void {
  const secret = hashPassword(randomBytes(18).toString('base64'));
  const teacher = db.prepare(
    `INSERT OR IGNORE INTO teachers (id, admin_user_id, tag, phone, nickname, teacher_name, avatar_url, password_hash, examine)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const org = db.prepare(
    `INSERT OR IGNORE INTO orgs (id, phone, username, title, avatar_url, password_hash, status)
     VALUES (?, ?, ?, ?, ?, ?, 2)`,
  );
  const hasTeacher = db.prepare('SELECT 1 FROM teachers WHERE id = ?');
  const hasOrg = db.prepare('SELECT 1 FROM orgs WHERE id = ?');
  for (const p of db.prepare(PEOPLE_SQL).all() as Person[]) {
    // Numbers of the 199 range are never handed out to the seed's own accounts.
    const phone = `199${String(p.id).padStart(8, '0')}`;
    if (p.tag === 4) {
      if (!hasOrg.get(p.id)) org.run(p.id, phone, `org_${p.id}`, p.name, p.avatar, secret);
    } else if (!hasTeacher.get(p.id)) {
      teacher.run(p.id, p.id, p.tag, phone, p.name, p.name, p.avatar, secret);
    }
  }
}
