// An applicant's data questionnaire ("我的资料"): 20 questions spread over the three review states,
// read by tab ("is_examine" 0 to upload, 1 under review, 2 passed) for the applicant alone or for one of
// the caller's orders. Saved answers are checked against the questionnaire's own copy and go under review.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, type RouteApi, type MemberCtx } from '../core';
import { firstChars } from '../core';
import { ownsApplicant } from '../domain/ownership';

/**
 * Questions stay loose records because each type carries different extra fields; code that needs
 * one field casts it where it is read.
 */
type Q = Record<string, unknown>;

/**
 * A choice question stores the option's id as text, not its name, so changing an id here detaches
 * answers already saved with it.
 */
const opt = (id: number, name: string) => ({ option_id: id, option_name: name });

/** [question id, type, title, review state of the seed (3 to upload, 0 under review, 1 passed), fields]. */
const QUESTIONS: readonly [number, number, string, number, Q][] = [
  [701, 1, '护照号码', 3, { question_key: 'passport_no', hint_text: '例如 E12345678' }],
  [
    702,
    2,
    '婚姻状况',
    3,
    { question_key: 'marital', option: [opt(71, '未婚'), opt(72, '已婚'), opt(73, '离异')] },
  ],
  [703, 4, '护照签发日期', 3, { question_key: 'passport_issue', is_required: 0 }],
  [704, 1, '工作单位', 3, { question_key: 'employer', hint_text: '与在职证明一致' }],
  [
    705,
    9,
    '护照首页',
    3,
    {
      question_key: 'passport_page',
      is_required: 0,
      question_input_type: ['camera', 'album', 'scan_document'],
      upload_file_count: 1,
      loading_status: '护照上传中…',
    },
  ],
  [
    706,
    9,
    '在职证明',
    3,
    {
      question_key: 'employment_letter',
      is_required: 0,
      question_input_type: ['album', 'word', 'pdf'],
      upload_file_count: 2,
      loading_status: '文件上传中…',
    },
  ],
  [707, 8, '其他需要说明的情况', 3, { question_key: 'remark', is_required: 0 }],
  [708, 1, '紧急联系人', 3, { question_key: 'emergency', is_required: 0, hint_text: '姓名与电话' }],
  [709, 1, '户籍所在地', 0, { answer: '北京市朝阳区' }],
  [710, 1, '现居住地址', 0, { answer: '北京市朝阳区建国路88号' }],
  [711, 4, '入职日期', 0, { answer: '2021-07-01' }],
  [712, 1, '月收入（元）', 0, { answer: '18000' }],
  [713, 9, '银行流水', 0, { question_input_type: ['album', 'pdf'], upload_file_count: 3, is_required: 0 }],
  [714, 1, '学历', 0, { answer: '本科' }],
  [715, 1, '中文姓名', 1, { answer: '林小雨' }],
  [716, 1, '出生地', 1, { answer: '北京' }],
  [717, 4, '出生日期', 1, { answer: '1998-01-01' }],
  [718, 1, '身份证号码', 1, { answer: '110101********2342' }],
  [719, 2, '是否曾被拒签', 1, { answer: '82', option: [opt(81, '是'), opt(82, '否')] }],
  [720, 1, '护照有效期', 1, { answer: '2031-03-17' }],
];

/** The question ids whose files go through "resources.Resources/resourceFile". */
export const MEMBER_PROBLEM_QUESTION_IDS: ReadonlySet<number> = new Set(QUESTIONS.map((q) => q[0]));

/** The review state shown in each tab: to upload (and refused), under review, passed. */
const TAB_STATES: Record<number, readonly number[]> = { 0: [3, 2], 1: [0], 2: [1] };

/**
 * One row per applicant, order and question. Order 0 holds the copy that belongs to the applicant
 * alone, so the same question can have one answer there and another under an order. A question
 * without a row still has the state and answer given in QUESTIONS.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS member_problem_answers (
  member_user_id INTEGER NOT NULL REFERENCES visa_people(member_user_id),
  order_id       INTEGER NOT NULL DEFAULT 0,
  question_id    INTEGER NOT NULL,
  answer         TEXT NOT NULL,
  review_type    INTEGER NOT NULL,
  PRIMARY KEY (member_user_id, order_id, question_id)
);`;

/**
 * Nothing needs inserting, because questionsOf falls back to QUESTIONS wherever no answer row
 * exists.
 */
export function seed(_db: Database.Database): void {}

/** The caller's applicant and, above 0, the caller's order; a failure otherwise. */
function own(ctx: MemberCtx, params: Record<string, unknown>, withOrder: boolean) {
  // The fallback of -1 is meant to match no applicant, so a request without a usable id ends in
  // the 403 below.
  let memberUserId = readInt(params.member_user_id, -1);
  // Without an order the id is fixed at 0 whatever the request sent, which keeps these reads and
  // writes on the applicant's own copy.
  const orderId = withOrder ? readInt(params.order_id, -1) : 0;
  // The id is tried as an applicant first, and only then as the account's own id. A number that is
  // both therefore means the applicant.
  const person = ownsApplicant(ctx, memberUserId);
  // The chat's upload request names the account itself: its data is the holder's own applicant record.
  const self =
    !person && memberUserId === ctx.identity.id
      ? (ctx.db
          .prepare('SELECT member_user_id FROM visa_people WHERE member_id = ? AND is_self = 1')
          .get(ctx.identity.id) as { member_user_id: number } | undefined)
      : undefined;
  if (!person && !self) return { error: fail(403, '申请人不存在') };
  // From here on the applicant's id replaces the account's, since the answer rows are keyed by
  // applicant. Callers must use the returned id, not the one in the request.
  if (self) memberUserId = self.member_user_id;
  if (
    withOrder &&
    !ctx.db.prepare('SELECT 1 FROM orders WHERE order_id = ? AND member_id = ?').get(orderId, ctx.identity.id)
  )
    return { error: fail(403, '订单不存在') };
  return { memberUserId, orderId };
}

/**
 * Lays the saved rows of one applicant and order over the fixed questions. The result keeps the
 * order of QUESTIONS and has an entry for each of them, answered or not.
 */
function questionsOf(db: Database.Database, memberUserId: number, orderId: number): Q[] {
  // The primary key allows one row per question within this applicant and order, so no entry of
  // the map overwrites another.
  const saved = new Map(
    (
      db
        .prepare(
          'SELECT question_id, answer, review_type FROM member_problem_answers WHERE member_user_id = ? AND order_id = ?',
        )
        .all(memberUserId, orderId) as { question_id: number; answer: string; review_type: number }[]
    ).map((r) => [r.question_id, r]),
  );
  return QUESTIONS.map(([id, type, title, review, fields]) => {
    const s = saved.get(id);
    // The order of the spreads decides which value wins: defaults first, then the question's own
    // fields, then the saved row. Question 703 turns is_required from 1 to 0 this way, and 709
    // brings its own answer. Once 701 is saved, its row changes the state from 3 to 0 and replaces
    // the empty answer.
    return {
      question_id: id,
      user_question_id: id,
      question_type: type,
      title,
      is_required: 1,
      answer: '',
      parent_id: 0,
      ...fields,
      review_type: s?.review_type ?? review,
      ...(s ? { answer: s.answer } : {}),
    };
  });
}

function read(ctx: MemberCtx, withOrder: boolean) {
  const o = own(ctx, ctx.query, withOrder);
  if ('error' in o) return o.error!;
  // A tab number outside 0 to 2 shows the upload tab instead of failing.
  const states = TAB_STATES[readInt(ctx.query.is_examine, 0)] ?? TAB_STATES[0];
  // The list sits in a data field of its own inside the envelope's data, so clients read it as
  // data.data.
  return ok({
    data: questionsOf(ctx.db, o.memberUserId, o.orderId).filter((q) =>
      states.includes(q.review_type as number),
    ),
  });
}

/**
 * Checks the whole request before writing any of it, so one bad entry or one missing required
 * answer leaves the stored answers as they were.
 */
function save(ctx: MemberCtx, withOrder: boolean) {
  const o = own(ctx, ctx.body, withOrder);
  if ('error' in o) return o.error!;
  const list = ctx.body.answer;
  if (!Array.isArray(list) || list.length === 0) return fail(400, '请填写资料');
  // Open means state 3 or 2. A saved answer moves to state 0 and so drops out of this list, which
  // blocks a second change while it is under review.
  const open = questionsOf(ctx.db, o.memberUserId, o.orderId).filter((q) =>
    TAB_STATES[0].includes(q.review_type as number),
  );
  const kept: { id: number; answer: string }[] = [];
  for (const e of list as unknown[]) {
    // A null entry becomes an empty object and is then refused as an unknown question, instead of
    // throwing on the property read.
    const entry = (e ?? {}) as Record<string, unknown>;
    const q = open.find((x) => x.user_question_id === readInt(entry.mq_id, -1));
    // Only questions still to upload of this applicant's own copy take answers.
    if (!q) return fail(400, '问题不属于该申请人或已提交审核');
    // An answer that is not a string counts as blank, so the number 72 is not accepted in place of
    // the text "72".
    const answer = typeof entry.answer === 'string' ? firstChars(entry.answer.trim(), 500) : '';
    // For question 702 the answers "71", "72" and "73" pass and "74" is refused. A blank is let
    // through here because the required check below deals with it.
    if (
      q.question_type === 2 &&
      answer !== '' &&
      !(q.option as { option_id: number }[]).some((x) => String(x.option_id) === answer)
    )
      return fail(400, '选项不存在');
    // A question sent twice is kept twice; the later non-blank answer wins when the rows are
    // written in order.
    kept.push({ id: q.question_id as number, answer });
  }
  // Each required question still open has to be in this same request, and the first one missing in
  // questionnaire order is named. On a fresh copy these are 701, 702 and 704; once they are under
  // review, an optional answer can be sent alone.
  for (const q of open)
    if (q.is_required === 1 && !kept.some((k) => k.id === q.question_id && k.answer !== ''))
      return fail(400, `请填写${String(q.title)}`);
  // Answering a refused question again overwrites its row and sets it from state 2 back to 0.
  const put = ctx.db.prepare(
    `INSERT INTO member_problem_answers (member_user_id, order_id, question_id, answer, review_type)
     VALUES (?, ?, ?, ?, 0) ON CONFLICT (member_user_id, order_id, question_id)
     DO UPDATE SET answer = excluded.answer, review_type = 0`,
  );
  ctx.db.transaction(() => {
    // Blank optional answers are not stored, so their questions stay in the upload tab and can be
    // answered later.
    for (const k of kept) if (k.answer !== '') put.run(o.memberUserId, o.orderId, k.id, k.answer);
  })();
  return ok(null, '提交成功');
}

/**
 * The four routes share read and save. The flag decides whether order_id is required and checked
 * against the caller's orders or ignored; reads take their parameters from the query and saves
 * from the body.
 */
export function register(api: RouteApi): void {
  api.get('resources.Resources/memberProblem', { auth: 'member' }, (ctx) => read(ctx, false));
  api.get('resources.Resources/memberOrderProblem', { auth: 'member' }, (ctx) => read(ctx, true));
  api.post('resources.Resources/memberAddProblem', { auth: 'member' }, (ctx) => save(ctx, false));
  api.post('resources.Resources/memberAddOrderProblem', { auth: 'member' }, (ctx) => save(ctx, true));
}
