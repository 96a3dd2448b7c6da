// The applying-info questionnaires of a product and of a school: the server's questions with the
// caller's stored answers, and a submission that keeps the answers and records the application.
import { fail, ok, readInt, type MemberIdentity, type RouteApi, type RouteContext } from '../core';
import {
  PRODUCT_GROUPS,
  productQuestions,
  readSubmission,
  schoolQuestions,
  withAnswers,
  type Answer,
  type ApplyQuestion,
} from './apply_info_questions';

type Scope = 'product' | 'school';

/**
 * The map is keyed by question id as text, since JSON object keys are strings. A member without a
 * row gets an empty map, which leaves the questionnaire as the server wrote it.
 */
function stored(ctx: RouteContext<MemberIdentity>, scope: Scope): Record<string, Answer[]> {
  const row = ctx.db
    .prepare('SELECT answers FROM apply_info_answers WHERE member_id = ? AND scope = ?')
    .get(ctx.identity.id, scope) as { answers: string } | undefined;
  return row ? (JSON.parse(row.answers) as Record<string, Answer[]>) : {};
}

function save(
  ctx: RouteContext<MemberIdentity>,
  scope: Scope,
  list: ApplyQuestion[],
  raw: unknown,
  targetId: number,
) {
  // The result is either the map of answers or the words of a refusal, so a string ends the
  // request before anything is written.
  const answers = readSubmission(list, raw);
  if (typeof answers === 'string') return fail(400, answers);
  // Both writes stand or fall together. The answers are one row per member and scope, replaced as
  // a whole by a later submission, while each submission adds a row of its own to the records.
  const info = ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO apply_info_answers (member_id, scope, answers, update_time) VALUES (?, ?, ?, ?)
         ON CONFLICT(member_id, scope) DO UPDATE SET answers = excluded.answers, update_time = excluded.update_time`,
      )
      .run(ctx.identity.id, scope, JSON.stringify(answers), Date.now());
    return ctx.db
      .prepare(
        'INSERT INTO apply_info_records (member_id, scope, target_id, create_time) VALUES (?, ?, ?, ?)',
      )
      .run(ctx.identity.id, scope, targetId, Date.now());
  })();
  // The row id is that of the record insert, whose result the transaction hands back, not of the
  // answers row.
  return ok(
    { record_id: Number(info.lastInsertRowid), memberUserId: ctx.identity.id, is_free: false },
    '提交成功',
  );
}

export function register(api: RouteApi): void {
  api.get('product.Product/getQuestions', { auth: 'member' }, (ctx) =>
    ok({
      title: '请如实填写，顾问将据此为您定制申请方案',
      list: withAnswers(productQuestions(), stored(ctx, 'product')),
      groups: PRODUCT_GROUPS,
    }),
  );
  api.post('product.Product/postAnswer', { auth: 'member' }, (ctx) => {
    const productId = readInt(ctx.body.product_id, 0);
    const exists = ctx.db.prepare('SELECT 1 FROM products WHERE product_id = ?').get(productId);
    if (!exists) return fail(404, '没有找到这个产品');
    // The product id goes into the record only: a member has one set of product answers, shown
    // again under whichever product is opened next.
    return save(ctx, 'product', productQuestions(), ctx.body.answer_data, productId);
  });
  api.get('School/getQuestions', { auth: 'member' }, (ctx) =>
    ok({
      title: '',
      list: withAnswers(schoolQuestions(), stored(ctx, 'school')),
      groups: [
        { group_id: 1, group_name: '申请意向' },
        { group_id: 2, group_name: '学术背景' },
      ],
    }),
  );
  api.post('School/postAnswer', { auth: 'member' }, (ctx) =>
    save(ctx, 'school', schoolQuestions(), ctx.body.data, readInt(ctx.body.school_id, 0)),
  );
}
