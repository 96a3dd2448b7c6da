/**
 * The record of a required text question left unanswered, as the server sends one in a form: titled
 * `问题<id>`, the applicant's copy under the same id unless `fields` gives `user_question_id`; `fields`
 * change or add any of its fields.
 */
export function textQuestion(id: number, fields: Record<string, unknown> = {}) {
  return {
    question_id: id,
    user_question_id: id,
    question_type: 1,
    title: `问题${id}`,
    review_type: 3,
    is_required: 1,
    answer: '',
    ...fields,
  };
}
