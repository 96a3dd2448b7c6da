// The applying-info questionnaires' answers, kept per member and questionnaire (the questions are the
// server's own copy in routes/apply_info_questions.ts).
export const schema = `
CREATE TABLE IF NOT EXISTS apply_info_answers (
  member_id   INTEGER NOT NULL,
  scope       TEXT NOT NULL,
  answers     TEXT NOT NULL,
  update_time INTEGER NOT NULL,
  PRIMARY KEY (member_id, scope)
);
CREATE TABLE IF NOT EXISTS apply_info_records (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id   INTEGER NOT NULL,
  scope       TEXT NOT NULL,
  target_id   INTEGER NOT NULL,
  create_time INTEGER NOT NULL
);`;

export function seed(): void {}
