// Whom the phone a planner types in for a new customer names. A customer is one member account for
// one planner: a registered member with that phone becomes the customer, never a second account beside
// it, so the orders a planner composes for the customer reach the member's own app.
import type Database from 'better-sqlite3';

export type PhoneHolder =
  /** The calling planner's own customer already. */
  | { holder: 'self'; memberId: number }
  /** Another planner's customer. */
  | { holder: 'other' }
  /** Nobody's customer: the registered member of that phone, or null when no account has it. */
  | { holder: 'none'; memberId: number | null };

export function phoneHolder(db: Database.Database, teacherId: number, phone: string): PhoneHolder {
  const held = db.prepare('SELECT member_id, teacher_id FROM planner_clients WHERE phone = ?').get(phone) as
    { member_id: number; teacher_id: number } | undefined;
  if (held)
    return held.teacher_id === teacherId ? { holder: 'self', memberId: held.member_id } : { holder: 'other' };
  // The member's account may carry another phone than a customer list holds for it (the member changed
  // it since): whose customer the account already is decides too.
  const known = db.prepare('SELECT id FROM members WHERE phone = ?').get(phone) as { id: number } | undefined;
  if (!known) return { holder: 'none', memberId: null };
  const holders = (
    db.prepare('SELECT teacher_id FROM planner_clients WHERE member_id = ?').all(known.id) as {
      teacher_id: number;
    }[]
  ).map((r) => r.teacher_id);
  if (holders.includes(teacherId)) return { holder: 'self', memberId: known.id };
  if (holders.length > 0) return { holder: 'other' };
  return { holder: 'none', memberId: known.id };
}

/**
 * The member account a new customer is: the registered one found for the phone, or one made for it now
 * (numbered past both the accounts and the customer lists, which may name members this server never
 * made). Runs inside the caller's transaction with the customer row.
 */
export function customerAccount(
  db: Database.Database,
  registered: number | null,
  phone: string,
  name: string,
  now: number,
): number {
  if (registered !== null) return registered;
  const last =
    (
      db
        .prepare(
          'SELECT MAX(id) AS m FROM (SELECT MAX(member_id) AS id FROM planner_clients UNION ALL SELECT MAX(id) FROM members)',
        )
        .get() as { m: number | null }
    ).m ?? 0;
  db.prepare('INSERT INTO members (id, phone, nickname, avatar_url, create_time) VALUES (?, ?, ?, ?, ?)').run(
    last + 1,
    phone,
    name,
    '',
    now,
  );
  return last + 1;
}
