/*
 * Creates and fills the table that holds an applicant's detail fields as one JSON object, keyed by
 * the same id as the visa_people row it extends. Four fixed records go in with plain inserts, so
 * the table must exist without those ids, and the matching visa_people rows must come first
 * wherever SQLite enforces the foreign key.
 */
import type Database from 'better-sqlite3';

/** The editor's full record of an applicant, beside the list row in visa_people. */
export const schema = `
CREATE TABLE IF NOT EXISTS applicant_profiles (
  member_user_id INTEGER PRIMARY KEY REFERENCES visa_people(member_user_id),
  type_id        INTEGER NOT NULL,
  fields         TEXT NOT NULL DEFAULT '{}'
);`;

/** [member_user_id, relation id, the record's fields] of the seed family's applicants. */
const PROFILES: readonly [number, number, Record<string, unknown>][] = [
  [
    101,
    1,
    {
      birthday: '1998-01-01',
      phone: '13800000001',
      passport_type: 0,
      passport_number: 'E12345678',
      identity_id: 1,
      job_id: 11,
      marriage: 2,
      nationality: 1,
    },
  ],
  [102, 5, { birthday: '1968-03-15', identity_id: 3, job_id: 31, marriage: 2, nationality: 1 }],
  [
    105,
    2,
    {
      birthday: '1996-05-20',
      phone: '13800000105',
      identity_id: 1,
      job_id: 11,
      marriage: 2,
      nationality: 1,
      passport_type: 0,
      passport_number: 'E73019526',
      passport_surname: 'ZHOU',
      passport_name: 'ZIHANG',
      passport_issue_time: '2019-07-01',
    },
  ],
  [106, 4, { birthday: '2020-06-18', identity_id: 2, job_id: 21, nationality: 1 }],
];

export function seed(db: Database.Database): void {
  const profile = db.prepare(
    'INSERT INTO applicant_profiles (member_user_id, type_id, fields) VALUES (?, ?, ?)',
  );
  // The fields differ between records; a key left out of the literal is absent from the stored
  // JSON, not null.
  for (const [id, typeId, fields] of PROFILES) profile.run(id, typeId, JSON.stringify(fields));
}
