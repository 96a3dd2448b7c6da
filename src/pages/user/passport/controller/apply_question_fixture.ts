/** One question of the applicant's form as the server sends it: the keys every question carries. */
export type QuestionJson = Record<string, unknown>;

/** A plain single-choice question numbered by its id, shown, unanswered; `extra` overrides any key. */
export function questionJson(problemId: number, extra: QuestionJson = {}): QuestionJson {
  return {
    problem_id: problemId,
    pid: 0,
    number: String(problemId),
    title: `问题${problemId}`,
    type: 1,
    subType: 0,
    basic_score: 0,
    max_score: 0,
    show: true,
    showChildren: false,
    condition: '',
    answer: '',
    answerId: '',
    unit: '',
    options: [],
    children: [],
    ...extra,
  };
}
