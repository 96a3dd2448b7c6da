import type Database from 'better-sqlite3';

/** The editor's full record of an applicant, beside the list row in visa_people. */
export const schema = `
CREATE TABLE IF NOT EXISTS applicant_profiles (
  member_user_id INTEGER PRIMARY KEY REFERENCES visa_people(member_user_id),
  type_id        INTEGER NOT NULL,
  fields         TEXT NOT NULL DEFAULT '{}'
);`;

export function seed(db: Database.Database): void {
  db.prepare('INSERT INTO applicant_profiles (member_user_id, type_id, fields) VALUES (?, ?, ?)').run(
    101,
    1,
    JSON.stringify({
      birthday: '1998-01-01',
      phone: '13800000001',
      passport_type: 0,
      passport_number: 'E12345678',
    }),
  );
}
