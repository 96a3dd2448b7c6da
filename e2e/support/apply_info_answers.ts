import { withDb } from './e2e_db';

/**
 * A member's kept answers of one questionnaire scope ("school", "product", "ai_school"), set aside:
 * answers the function that puts them back as they were, whatever the test saved meanwhile.
 */
export function saveApplyInfoAnswers(memberId: number, scope: string): () => void {
  const saved = withDb(
    (db) =>
      db
        .prepare('SELECT answers, update_time FROM apply_info_answers WHERE member_id = ? AND scope = ?')
        .all(memberId, scope) as { answers: string; update_time: number }[],
  );
  return () =>
    withDb((db) => {
      db.prepare('DELETE FROM apply_info_answers WHERE member_id = ? AND scope = ?').run(memberId, scope);
      const put = db.prepare(
        'INSERT INTO apply_info_answers (member_id, scope, answers, update_time) VALUES (?, ?, ?, ?)',
      );
      for (const r of saved) put.run(memberId, scope, r.answers, r.update_time);
    });
}
