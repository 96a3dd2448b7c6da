// The interest questionnaire: "Intention/question" answers the question tree; "Intention/submit" (in the
// login area) stores a member's answers.
import { ok, type RouteApi } from '../core';
import { questionTree } from '../seed/interest';

export function register(api: RouteApi): void {
  api.get('Intention/question', { auth: 'member' }, () => ok(questionTree()));
}
