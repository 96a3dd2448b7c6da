import { IDENTITY_PROBLEM_ID, QuestionType, type ApplyBaseInfoModel } from './apply_base_info_model';
import { trArgs } from '@/Internationalization/translate';

// A text answer of blanks alone answers nothing: the server scores it as unanswered.
const unanswered = (q: ApplyBaseInfoModel): boolean => q.answer.trim() === '';

/** The first unanswered question of one top-level question, or none. */
export function firstUnanswered(q: ApplyBaseInfoModel): ApplyBaseInfoModel | undefined {
  if (!q.show) return undefined;
  if (unanswered(q)) return q;
  if (q.problem_id !== IDENTITY_PROBLEM_ID) {
    if (q.children.length === 0 || !q.showChildren) return undefined;
    if (q.condition !== '' && q.condition !== q.answer) return undefined;
    return q.children.find((c) => c.show && unanswered(c));
  }
  for (const s of q.children) {
    if (!s.show) continue;
    if (s.type === QuestionType.asset) {
      const empty = s.children.find(unanswered);
      if (empty) return empty;
    } else if (unanswered(s)) {
      return s;
    } else {
      const empty = s.children.find((c) => c.show && unanswered(c));
      if (empty) return empty;
    }
  }
  return undefined;
}

/** The toast of the first unanswered question of the questionnaire, or null when it may be sent. */
export function judgeParameter(list: readonly ApplyBaseInfoModel[]): string | null {
  for (const top of list) {
    const missing = firstUnanswered(top);
    if (missing)
      return trArgs(missing.type === QuestionType.text ? '请输入%s' : '请选择%s', [`${missing.title}`]);
  }
  return null;
}
