// The professional tabs' own lists: the posts the caller liked ("v2.Teacher/zanList") and collected
// ("v2.Teacher/collectionList"), newest first, each under "object_model" in the post record's shape; and
// the upload requests a planner sends a customer for one of his orders.
import { fail, ok, readInt, readIntList, type RouteApi, type RouteContext } from '../core';
import { NOT_YOUR_CUSTOMER } from './chat';
import { listPosts } from './home';
import { TAB_WHERE } from './orders';

function markedPosts(ctx: RouteContext, action: 'zan' | 'collection') {
  const who = ctx.identity!;
  const mark = `FROM favourites r WHERE r.action = '${action}' AND r.object_type = 'problem'
    AND r.object_id = CAST(p.problem_id AS TEXT) AND r.account_kind = @mk AND r.account_id = @mid`;
  const page = listPosts(
    ctx.db,
    who,
    { where: [`EXISTS (SELECT 1 ${mark})`, 'p.file_type IN (0, 1)'], params: { mk: who.kind, mid: who.id } },
    `(SELECT MAX(r.create_time) ${mark}) DESC, p.problem_id DESC`,
    ctx.paging(10),
  );
  const list = page.list as Record<string, unknown>[];
  return ok({
    ...page,
    list: list.map((post) => ({ id: post.problem_id, type: 'problem', object_model: post })),
  });
}

const NOT_YOUR_ORDER = '订单不存在';

/** The caller's own order with a customer, or null. */
function ownOrder(ctx: RouteContext, orderId: number): { member_id: number } | null {
  const who = ctx.identity!;
  if (who.kind === 'member') return null;
  return (
    (ctx.db
      .prepare('SELECT member_id FROM orders WHERE order_id = ? AND teacher_id = ? AND member_id > 0')
      .get(orderId, who.id) as { member_id: number } | undefined) ?? null
  );
}

function requestedIds(ctx: RouteContext, orderId: number): Set<number> {
  const row = ctx.db
    .prepare('SELECT question_ids FROM upload_requests WHERE order_id = ? ORDER BY id DESC LIMIT 1')
    .get(orderId) as { question_ids: string } | undefined;
  return new Set(row ? (JSON.parse(row.question_ids) as number[]) : []);
}

export function register(api: RouteApi): void {
  // A customer's order counts for the customer home's tiles: only the planner's own customer, and only
  // the orders made with this planner.
  api.get('Client/info', { auth: 'pro' }, (ctx) => {
    const memberId = readInt(ctx.query.member_id, 0);
    const own = ctx.db
      .prepare('SELECT 1 FROM planner_clients WHERE member_id = ? AND teacher_id = ?')
      .get(memberId, ctx.identity.id);
    if (!own) return fail(403, NOT_YOUR_CUSTOMER);
    const count = (where: string) =>
      (
        ctx.db
          .prepare(`SELECT COUNT(*) AS n FROM orders WHERE teacher_id = ? AND member_id = ? AND ${where}`)
          .get(ctx.identity.id, memberId) as { n: number }
      ).n;
    return ok({
      wait_pay: count(TAB_WHERE['1']!),
      transfer: count("status_name = '转账审核中'"),
      success_pay: count(TAB_WHERE['2']!),
    });
  });

  // The parameters travel in the query of a POST.
  api.post('Resources/getQuestionList', { auth: 'pro' }, (ctx) => {
    const orderId = readInt(ctx.input.order_id, 0);
    if (!ownOrder(ctx, orderId)) return fail(404, NOT_YOUR_ORDER);
    const type = readInt(ctx.input.type, 1);
    const { limit, offset } = ctx.paging(1000);
    const asked = requestedIds(ctx, orderId);
    const rows = ctx.db
      .prepare('SELECT * FROM upload_questions WHERE type = ? ORDER BY sort, question_id LIMIT ? OFFSET ?')
      .all(type, limit, offset) as {
      question_id: number;
      q_type: number;
      title: string;
      examples_text: string;
      is_file: number;
      is_required: number;
    }[];
    const list = rows.map((r) => ({
      question_id: r.question_id,
      pid: 0,
      qid: r.question_id,
      q_type: r.q_type,
      title: r.title,
      examples_text: r.examples_text,
      examples_img: [],
      is_file: r.is_file,
      file_id: '',
      content: '',
      is_required: r.is_required,
      extend: null,
      option: [],
      isChecked: asked.has(r.question_id) ? 1 : 0,
      is_examine: 0,
    }));
    return ok({ data: { list, count: list.length } });
  });

  api.post('Resources/addMemberQuestion', { auth: 'pro' }, (ctx) => {
    const orderId = readInt(ctx.body.order_id, 0);
    const order = ownOrder(ctx, orderId);
    if (!order) return fail(404, NOT_YOUR_ORDER);
    const ids = [...new Set(readIntList(ctx.body.questionIds))];
    if (ids.length === 0) return fail(400, '请选择需要上传的资料');
    const known = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM upload_questions WHERE question_id IN (${ids.map(() => '?').join(', ')})`,
      )
      .get(...ids) as { n: number };
    if (known.n !== ids.length) return fail(400, '资料项不存在');
    ctx.db
      .prepare(
        'INSERT INTO upload_requests (order_id, teacher_id, member_id, question_ids, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(orderId, ctx.identity.id, order.member_id, JSON.stringify(ids), Math.floor(Date.now() / 1000));
    return ok({ member_id: order.member_id, member_user_id: order.member_id }, '发送成功');
  });

  api.get('v2.Teacher/zanList', { auth: 'pro' }, (ctx) => markedPosts(ctx, 'zan'));
  api.get('v2.Teacher/collectionList', { auth: 'pro' }, (ctx) => markedPosts(ctx, 'collection'));
}
