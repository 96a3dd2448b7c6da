// The AI visa order's material steps: the basic materials with their value-added services, the
// template materials with the generated template and the supplementary materials. A step saves only
// while the order is at that step.
import type Database from 'better-sqlite3';
import { answerOnce, ok, readInt, type Envelope, type RouteApi } from '../core';
import { firstChars } from '../core';
import { cover } from '../seed/seed_util';
import { INCREMENT_SERVICES } from '../seed/ai_steps';
import { OPT, passedStep, question as formQuestion, type AiOrderRow } from './ai_order';
import { guarded, refuse } from '../core/refusal';
import { firstOfMonthAhead } from '../core/terms_ahead';
import {
  type Ctx,
  type Json,
  type Q,
  advance,
  applicants,
  orderApplicant,
  ownOrder,
  stepOf,
} from './ai_step_records';
import { rowCount } from '../core/row_count';

// ---- the step forms ----

export type StepName = 'basic' | 'template' | 'supplement';
/**
 * Ties each form's step name to the schedule_type the order holds while it is at that step.
 * saveStep compares the order against these strings and hands them to advance, and afterServices
 * and the payments file spell the same values out, so a changed string has to change in all of
 * them.
 */
const STEP_TYPE: Record<StepName, string> = {
  basic: 'replenish_materials',
  template: 'template_material',
  supplement: 'supplement_material',
};

/** A question of the form as the steps send it: top-level unless `fields` names its parent. */
const question = (applicant: number, id: number, type: number, title: string, fields: Q = {}): Q =>
  formQuestion(applicant, id, type, title, { parent_id: 0, ...fields });

/**
 * Gives the extra fields that turn a plain question into one offering a paid service, meant to be
 * spread into its fields. The amount is in fen and the label shows yuan, so 1500 reads ￥15. The id
 * must exist in INCREMENT_SERVICES, because a missing one fails on s[0]. The unchecked flag is a
 * starting value that stepGroups replaces from the saved answer.
 */
function service(id: number): Q {
  const s = INCREMENT_SERVICES.find((x) => x[0] === id)!;
  return {
    is_additional_service: true,
    additional_service: {
      service_id: s[0],
      service_content: `${s[1]}（￥${s[2] / 100}）`,
      service_is_checked: false,
      service_amount: s[2],
      handle_status: 1,
    },
  };
}

/** The questions of one step for one applicant. */
export function stepQuestions(step: StepName, a: number): Q[] {
  const q = (id: number, type: number, title: string, fields: Q = {}) => question(a, id, type, title, fields);
  // The list is rebuilt on each call, so the travel date's example follows the clock: on 2 March
  // 2027 it reads 2027-05-01, the first of the month two months on.
  if (step === 'basic')
    return [
      q(201, 1, '护照号码', { hint_text: '例如 E12345678' }),
      q(202, 1, '户籍所在地', { hint_text: '省/市/区', ...service(801) }),
      q(203, 1, '出行日期', { is_required: 0, hint_text: `例如 ${firstOfMonthAhead(2)}`, ...service(802) }),
    ];
  // Options 61 and 62 are stored as the strings '61' and '62', and saveStep demands a generated
  // template when 301 is answered '62'. Question 304 sits inside 303 and overrides the default
  // parent_id of 0 to say so; changing either id means changing both places.
  if (step === 'template')
    return [
      q(301, 2, '在职证明', { option: [OPT(61, '已有在职证明'), OPT(62, '需要生成模版')] }),
      q(302, 1, '单位名称', { hint_text: '与营业执照一致' }),
      q(303, 10, '生成模版', {
        is_required: 0,
        children: [q(304, 9, '在职证明模版', { is_required: 0, parent_id: 303, child_question_id: 0 })],
      }),
    ];
  return [
    q(401, 1, '在校或在职年限', { hint_text: '例如 3 年' }),
    q(402, 8, '其他需要说明的情况', { is_required: 0 }),
  ];
}

/**
 * Walks depth first and puts a parent ahead of its children, so the template step comes out as
 * 301, 302, 303, 304. A question without children ends the recursion. Checking and previewing need
 * this flat view, since a nested question would otherwise never be matched.
 */
export function flatQuestions(list: Q[]): Q[] {
  return list.flatMap((x) => [x, ...flatQuestions((x.children as Q[] | undefined) ?? [])]);
}

/**
 * The fields are unknown because they start as request JSON. checkAnswers narrows them before they
 * are stored, yet the code reading them back still tests each type before use.
 */
export interface SavedEntry {
  mq_id?: unknown;
  answer?: unknown;
  service_id?: unknown;
  is_choose_addition?: unknown;
}

/**
 * Keys the parsed answers by applicant. An applicant who has not saved the step has no key at all,
 * which is what saveStep tests with has() before it lets the order move on.
 */
function savedAnswers(db: Database.Database, renewalId: number, step: StepName) {
  const rows = db
    .prepare('SELECT member_user_id, answer FROM ai_step_answers WHERE renewal_id = ? AND step = ?')
    .all(renewalId, step) as { member_user_id: number; answer: string }[];
  return new Map(rows.map((r) => [r.member_user_id, JSON.parse(r.answer) as SavedEntry[]]));
}

/**
 * Builds one group per applicant by laying the saved answers and the generated template over a
 * fresh set of questions. Nothing is written, and an applicant with neither gets the questions as
 * stepQuestions made them.
 */
function stepGroups(ctx: Ctx, o: AiOrderRow, step: StepName): Json[] {
  const saved = savedAnswers(ctx.db, o.renewal_id, step);
  const templates = ctx.db
    .prepare('SELECT member_user_id, file_url, image_url FROM ai_templates WHERE renewal_id = ?')
    .all(o.renewal_id) as { member_user_id: number; file_url: string; image_url: string }[];
  return applicants(ctx.db, o.renewal_id).map((p, k) => {
    const answers = new Map((saved.get(p.member_user_id) ?? []).map((e) => [e.mq_id, e]));
    const template = templates.find((t) => t.member_user_id === p.member_user_id);
    // Copies the question before changing it and calls itself for the children. The type 9
    // question lives inside the type 10 one, so its template links are only filled in through that
    // recursion.
    const fill = (x: Q): Q => {
      const e = answers.get(x.user_question_id);
      const out: Q = { ...x };
      if (e && typeof e.answer === 'string') out.answer = e.answer;
      // Only a stored true ticks the service; the copied additional_service keeps its price and
      // label from the current service table, not from the saved entry.
      if (e && out.additional_service)
        out.additional_service = {
          ...(out.additional_service as Json),
          service_is_checked: e.is_choose_addition === true,
        };
      // The type 10 question is never typed by the applicant: its answer becomes '1' as soon as a
      // template row exists, whatever was saved for it.
      if (x.question_type === 10 && template) out.answer = '1';
      if (x.question_type === 9 && template)
        out.template_file = {
          template_file_url: ctx.url(template.file_url),
          template_image_url: ctx.url(template.image_url),
        };
      if (Array.isArray(x.children)) out.children = (x.children as Q[]).map(fill);
      return out;
    };
    return {
      member_user_id: String(p.member_user_id),
      member_user_name: p.full_name,
      group_id: k + 1,
      group_name: p.full_name,
      group_type: 'question',
      question_list: stepQuestions(step, p.member_user_id).map(fill),
    };
  });
}

/** The chosen value-added services of an order: [applicant, service id] pairs from the saved basics. */
export function chosenServices(
  db: Database.Database,
  renewalId: number,
): { memberUserId: number; serviceId: number }[] {
  const out: { memberUserId: number; serviceId: number }[] = [];
  for (const [memberUserId, entries] of savedAnswers(db, renewalId, 'basic'))
    for (const e of entries) {
      const id = readInt(e.service_id, 0);
      // A ticked entry whose service id is not in the table is dropped here, so the amount charged
      // and the list shown by get_pay are both worked out from the same choices.
      if (e.is_choose_addition === true && INCREMENT_SERVICES.some((s) => s[0] === id))
        out.push({ memberUserId, serviceId: id });
    }
  return out;
}

/**
 * Adds the price once per choice, not once per service: two applicants each ticking a service of
 * 1500 fen give 3000. No choices give 0, which lets the basic step skip the payment step.
 */
export function servicesAmount(db: Database.Database, renewalId: number): number {
  return chosenServices(db, renewalId).reduce(
    (sum, c) => sum + (INCREMENT_SERVICES.find((s) => s[0] === c.serviceId)?.[2] ?? 0),
    0,
  );
}

/** Checks one saved answer list against the applicant's questions of the step. */
function checkAnswers(step: StepName, applicant: number, answer: unknown): SavedEntry[] {
  // The checks in this function rely on refuse not returning; the code after them uses the value
  // as already proved.
  if (!Array.isArray(answer)) refuse('答案格式错误');
  const questions = flatQuestions(stepQuestions(step, applicant));
  const entries = answer as unknown[];
  const kept: SavedEntry[] = [];
  for (const e of entries) {
    if (typeof e !== 'object' || e === null) refuse('答案格式错误');
    const entry = e as SavedEntry;
    // The match is on user_question_id, which belongs to one applicant, so an entry carrying
    // another applicant's question id finds nothing and the whole save is refused.
    const q = questions.find((x) => x.user_question_id === entry.mq_id);
    if (!q) refuse('问题不属于该申请人');
    // Stores a rebuilt entry instead of the one sent, so unknown fields are left behind. An answer
    // that is not a string becomes '', which then counts as unanswered, and the text is cut to 500
    // characters. Service fields are kept only where the question offers a service.
    kept.push({
      mq_id: entry.mq_id,
      answer: typeof entry.answer === 'string' ? firstChars(entry.answer, 500) : '',
      ...(q!.additional_service
        ? { service_id: readInt(entry.service_id, 0), is_choose_addition: entry.is_choose_addition === true }
        : {}),
    });
  }
  // A second pass starts from the questions, because the loop above can't notice one that was left
  // out. Types 9 and 10 are passed over since the generated template fills them, and optional
  // questions may be missing or empty.
  for (const q of questions) {
    if (q.is_required !== 1 || q.question_type === 10 || q.question_type === 9) continue;
    const e = kept.find((x) => x.mq_id === q.user_question_id);
    if (!e || e.answer === '') refuse('还有未填写的信息，请检查');
  }
  return kept;
}

/** Saves one applicant's group of a step; the last applicant's save moves the order on. */
function saveStep(ctx: Ctx, step: StepName, next: (o: AiOrderRow) => string): { o: AiOrderRow; to: string } {
  const b = ctx.body;
  const o = ownOrder(ctx, b.renewal_id);
  // The template and supplement pages stay open under the steps after them (the template only on an
  // order that has one); the basic materials choose the services paid for after them, and are never
  // changed once left.
  const opened =
    step === 'supplement' || (step === 'template' && stepOf(ctx.db, o.renewal_id).is_to_template === 1);
  // Reached means the order has already gone beyond this step: the answers may still be replaced,
  // but the order's position must stay where it is.
  const reached = opened && passedStep(o, STEP_TYPE[step]);
  if (step === 'basic' && passedStep(o, STEP_TYPE.basic)) refuse('基本材料已提交，不可修改');
  if (!reached && (o.status !== 0 || o.schedule_type !== STEP_TYPE[step])) refuse('当前步骤不可保存');
  const { people, memberUserId, lastApplicant } = orderApplicant(ctx.db, o.renewal_id, b.member_user_id);
  // The client states whether this is the final applicant and the server's own order of applicants
  // must agree. With three applicants only the third may send true or 1; either kind of mismatch
  // is refused before anything is written.
  const isLast = b.is_last === true || b.is_last === 1;
  if (isLast !== lastApplicant) refuse('参数 is_last 错误');
  const kept = checkAnswers(step, memberUserId, b.answer);
  if (step === 'template') {
    // The choice is looked up under the applicant's own question id, for example 7301 for
    // applicant 7, and compared as a string because checkAnswers keeps answers as text.
    const choice = kept.find((e) => e.mq_id === memberUserId * 1000 + 301)?.answer;
    const has = ctx.db
      .prepare('SELECT 1 FROM ai_templates WHERE renewal_id = ? AND member_user_id = ?')
      .get(o.renewal_id, memberUserId);
    if (choice === '62' && !has) refuse('请生成模版');
  }
  // Stays at the current step unless the last applicant's save moves the order, so an earlier
  // applicant's basic save reports isToPay 0.
  let to = STEP_TYPE[step];
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO ai_step_answers (renewal_id, member_user_id, step, answer) VALUES (?, ?, ?, ?)
         ON CONFLICT (renewal_id, member_user_id, step) DO UPDATE SET answer = excluded.answer`,
      )
      .run(o.renewal_id, memberUserId, step, JSON.stringify(kept));
    // A rewrite from a later step ends here. Going on would set member_schedule for a step the
    // order has left, and advance would refuse.
    if (reached) return;
    ctx.db
      .prepare('UPDATE ai_orders SET member_schedule = ? WHERE renewal_id = ?')
      .run(memberUserId, o.renewal_id);
    if (!lastApplicant) return;
    const done = savedAnswers(ctx.db, o.renewal_id, step);
    // The rows are read after the insert in the same transaction, so the current applicant counts
    // as done. A refusal here throws, which rolls back the last applicant's answers as well.
    if (people.some((p) => !done.has(p))) refuse('请先完成前面申请人的资料');
    // Must run after the insert: the basic step's callback adds up the services from the saved
    // answers and would otherwise miss the ones just chosen.
    to = next(o);
    advance(ctx.db, o.renewal_id, STEP_TYPE[step], to);
  })();
  return { o, to };
}

/**
 * Decides where an order goes once its services are dealt with. Both the free path in the basic
 * save and markServicesPaid call it, so the two paths agree; an order without a step record counts
 * as having a template.
 */
export const afterServices = (db: Database.Database, renewalId: number) =>
  stepOf(db, renewalId).is_to_template === 1 ? 'template_material' : 'supplement_material';

export function registerStepForms(api: RouteApi): void {
  const groupsOf = (step: StepName) => (ctx: Ctx) =>
    guarded(() => ok(stepGroups(ctx, ownOrder(ctx, ctx.query.renewal_id), step)));
  api.get('v2.AiResources/get_increment_services', { auth: 'member' }, groupsOf('basic'));
  api.get('v2.AiResources/get_template_material', { auth: 'member' }, groupsOf('template'));
  api.get('v2.AiResources/get_supplement_material', { auth: 'member' }, groupsOf('supplement'));

  // A group sent again under its key (a retry after a lost answer) answers as it was answered: the last
  // applicant's has moved the order on, and the basic materials are not saved again once left.
  const once = (scope: string, ctx: Ctx, save: () => Envelope) =>
    answerOnce(ctx.db, { scope, caller: ctx.identity, request: ctx.input }, () => guarded(save));
  api.post('v2.AiResources/save_increment_services', { auth: 'member' }, (ctx) =>
    once('ai_step_basic', ctx, () => {
      const { o, to } = saveStep(ctx, 'basic', (order) =>
        servicesAmount(ctx.db, order.renewal_id) > 0
          ? 'replenish_materials_pay'
          : afterServices(ctx.db, order.renewal_id),
      );
      return ok({
        isToPay: to === 'replenish_materials_pay' ? 1 : 0,
        isToTemplate: stepOf(ctx.db, o.renewal_id).is_to_template === 1,
      });
    }),
  );
  api.post('v2.AiResources/save_template_material', { auth: 'member' }, (ctx) =>
    once('ai_step_template', ctx, () => {
      saveStep(ctx, 'template', () => 'supplement_material');
      return ok(null, '保存成功');
    }),
  );
  api.post('v2.AiResources/save_supplement_material', { auth: 'member' }, (ctx) =>
    once('ai_step_supplement', ctx, () => {
      saveStep(ctx, 'supplement', () => 'working');
      return ok(null, '保存成功');
    }),
  );

  api.post('v2.AiResources/generationTemplate', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const b = ctx.body;
      const o = ownOrder(ctx, b.renewal_id);
      if (o.status !== 0 || o.schedule_type !== 'template_material') refuse('当前步骤不可生成模版');
      const { memberUserId } = orderApplicant(ctx.db, o.renewal_id, b.member_user_id);
      const answers = Array.isArray(b.answer) ? (b.answer as Json[]) : [];
      // The company name is searched under the plain id 302 in question_id, unlike the saves,
      // which match mq_id against the applicant's own id. It comes from the request because the
      // step may not have been saved yet.
      const company = answers.find(
        (a) => typeof a === 'object' && a !== null && a.question_id === 302,
      )?.answer;
      if (typeof company !== 'string' || company.trim() === '') refuse('请先填写单位名称');
      const n = rowCount(ctx.db, 'SELECT COUNT(*) AS n FROM ai_templates');
      const image = cover(600, 848, `stay-table-template-${o.renewal_id}-${memberUserId}-${n}`);
      // Each applicant has one template per order, so generating again replaces the earlier links.
      // This row is also what lets saveStep accept option 62.
      ctx.db
        .prepare(
          `INSERT INTO ai_templates (renewal_id, member_user_id, file_url, image_url) VALUES (?, ?, ?, ?)
           ON CONFLICT (renewal_id, member_user_id) DO UPDATE SET file_url = excluded.file_url, image_url = excluded.image_url`,
        )
        .run(o.renewal_id, memberUserId, image, image);
      return ok({ template_file_url: ctx.url(image), template_image_url: ctx.url(image) }, '生成成功');
    }),
  );
}
