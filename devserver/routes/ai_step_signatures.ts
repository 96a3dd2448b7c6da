// The confirmation step of an AI visa order: one signature per applicant and the preview of the
// application form.
import type Database from 'better-sqlite3';
import {
  answerOnce,
  escapeHtml,
  ok,
  OK_CODE,
  readInt,
  readText,
  type Envelope,
  type RouteApi,
} from '../core';
import { TicketSigner } from '../core/link_signer';
import { guarded, refuse } from '../core/refusal';
import {
  type Ctx,
  applicants,
  ensureStep,
  log,
  nowSeconds,
  orderApplicant,
  ownOrder,
} from './ai_step_records';
import { type SavedEntry, type StepName, flatQuestions, stepQuestions } from './ai_step_forms';

// ---- signatures ----

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The limit of 524288 bytes applies to the decoded picture, not to the longer base64 text.
 */
const MAX_SIGNATURE_BYTES = 512 * 1024;

/** A signature as the pad sends it: a PNG data URL of a sensible size and picture. */
export function readSignature(text: string): Buffer | null {
  // The pattern is strict because Buffer.from skips characters that are not base64 instead of
  // failing, so a damaged text would otherwise decode to something.
  const m = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(text);
  if (!m) return null;
  const png = Buffer.from(m[1]!, 'base64');
  // 33 bytes are the 8-byte PNG signature plus a complete IHDR chunk of 25, so the fixed offsets
  // read below can't run past the end.
  if (png.length < 33 || png.length > MAX_SIGNATURE_BYTES || !png.subarray(0, 8).equals(PNG_HEAD))
    return null;
  // A PNG starts with its IHDR chunk: after the signature come 4 bytes of length, which puts the
  // chunk's name at byte 12, the width at 16 and the height at 20, both big-endian.
  if (png.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  if (w < 16 || h < 16 || w > 2048 || h > 2048) return null;
  return png;
}

/**
 * Stores one applicant's signature; the last applicant's also submits the order. Every check on
 * the request comes before the transaction, while those that depend on the other signatures run
 * inside it.
 */
function saveSignature(ctx: Ctx): Envelope {
  const b = ctx.body;
  const o = ownOrder(ctx, b.renewal_id);
  if (o.status !== 0 || o.schedule_type !== 'confirm_signature') refuse('当前订单不可签名');
  const { people, memberUserId, lastApplicant } = orderApplicant(ctx.db, o.renewal_id, b.member_user_id);
  // Anything that doesn't read as 1 counts as not last, and the answer must agree with the
  // server's own order of applicants.
  if ((readInt(b.is_last, -1) === 1) !== lastApplicant) refuse('参数 is_last 错误');
  const png = readSignature(readText(b.signature));
  if (!png) refuse('签名图片无效，请重新签名');
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO ai_signatures (renewal_id, member_user_id, png, create_time) VALUES (?, ?, ?, ?)
         ON CONFLICT (renewal_id, member_user_id) DO UPDATE SET png = excluded.png, create_time = excluded.create_time`,
      )
      .run(o.renewal_id, memberUserId, png, nowSeconds());
    ctx.db
      .prepare('UPDATE ai_orders SET member_schedule = ? WHERE renewal_id = ?')
      .run(memberUserId, o.renewal_id);
    if (!lastApplicant) return;
    // Read after the insert, so the current signature is included. If an earlier applicant is
    // missing, the refusal rolls back this signature too and the last applicant has to sign again.
    const signed = ctx.db
      .prepare('SELECT member_user_id FROM ai_signatures WHERE renewal_id = ?')
      .all(o.renewal_id) as { member_user_id: number }[];
    if (people.some((p) => !signed.some((s) => s.member_user_id === p))) refuse('请先完成前面申请人的签名');
    // This ends the steps instead of starting another one: status and the displayed texts change
    // along with schedule_type, which advance doesn't do. The conditions in WHERE make it take
    // effect once.
    const moved = ctx.db
      .prepare(
        `UPDATE ai_orders SET status = 2, schedule_type = '', member_schedule = 0, expire_content = '等待使馆审核',
           schedule_detail = '资料已提交，请等待平台审核通过后进行递交' WHERE renewal_id = ? AND status = 0 AND schedule_type = 'confirm_signature'`,
      )
      .run(o.renewal_id);
    if (moved.changes !== 1) refuse('当前订单不可签名');
    // Guarantees the row that the submit_time update needs; without it the time would be silently
    // lost.
    ensureStep(ctx.db, o.renewal_id);
    ctx.db
      .prepare('UPDATE ai_step_orders SET submit_time = ? WHERE renewal_id = ?')
      .run(nowSeconds(), o.renewal_id);
    log(ctx.db, o.order_id, '确认申请表并签名');
    log(ctx.db, o.order_id, '资料已提交，等待平台审核', 1);
  })();
  return ok({ order_id: o.order_id }, '申请完成');
}

/** An applicant's form opens by its link for half an hour: long enough to read it and sign. */
const previewTickets = new TicketSigner(30 * 60);

/**
 * Serves the form from the ticket alone: the order and the applicant come out of it, and no member
 * is looked up. A ticket that can't be read gives null instead of a page.
 */
function previewPage(ctx: { db: Database.Database }, ticket: string): string | null {
  const ids = previewTickets.read(ticket, nowSeconds());
  if (!ids) return null;
  const { first: renewalId, second: memberUserId } = ids;
  const person = ctx.db
    .prepare('SELECT full_name, passport FROM visa_people WHERE member_user_id = ?')
    .get(memberUserId) as { full_name: string; passport: string } | undefined;
  const answers = ctx.db
    .prepare('SELECT step, answer FROM ai_step_answers WHERE renewal_id = ? AND member_user_id = ?')
    .all(renewalId, memberUserId) as { step: StepName; answer: string }[];
  const rows: string[] = [];
  for (const step of ['basic', 'template', 'supplement'] as const) {
    const saved = answers.find((a) => a.step === step);
    const entries = saved ? (JSON.parse(saved.answer) as SavedEntry[]) : [];
    // Rows follow the current questions, not the saved entries, so a step not yet saved still
    // shows its questions, each with a dash. Types 9 and 10 are left out because they stand for
    // the template, not for a written answer.
    for (const q of flatQuestions(stepQuestions(step, memberUserId))) {
      if (q.question_type === 10 || q.question_type === 9) continue;
      const e = entries.find((x) => x.mq_id === q.user_question_id);
      let value = typeof e?.answer === 'string' ? e.answer : '';
      // Choice questions store the option's id as text, so '61' is turned into 已有在职证明 here; an
      // answer that matches no option is shown as it was typed.
      const option = ((q.option as { option_id: number; option_name: string }[] | undefined) ?? []).find(
        (x) => String(x.option_id) === value,
      );
      if (option) value = option.option_name;
      // Answers are free text from the applicant and go straight into HTML, so they are escaped
      // here; the name and passport are treated the same way below.
      rows.push(`<tr><th>${escapeHtml(String(q.title))}</th><td>${escapeHtml(value || '—')}</td></tr>`);
    }
  }
  const name = escapeHtml(person?.full_name ?? '');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>签证申请表</title>
<style>
  body { margin: 0; padding: 14px 16px 24px; font: 14px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #2A2A2A; background: #fff; }
  h1 { font-size: 17px; text-align: center; margin: 4px 0 2px; }
  .sub { text-align: center; color: #8891A0; font-size: 12px; margin-bottom: 12px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { border: 1px solid #E4E8EF; padding: 8px; text-align: left; vertical-align: top; }
  th { width: 42%; background: #F5F7FB; font-weight: 500; color: #474E5B; }
</style></head>
<body><h1>签证申请表</h1><div class="sub">申请人：${name} &nbsp; 护照：${escapeHtml(person?.passport ?? '')}</div>
<table>${rows.join('')}</table></body></html>`;
}

export function registerSignatures(api: RouteApi): void {
  api.get('v2.AiResources/previewApplicationForm', { auth: 'member' }, (ctx) =>
    guarded(() => {
      const o = ownOrder(ctx, ctx.query.renewal_id);
      const people = applicants(ctx.db, o.renewal_id);
      const now = nowSeconds();
      // Every call issues new tickets that count from now, so opening the confirmation page again
      // gives each applicant a fresh link.
      return ok({
        apply_list: people.map((p) => ({
          member_user_id: String(p.member_user_id),
          member_user_name: p.full_name,
          apply_url: ctx.url(`h5/ai_visa/apply/${previewTickets.issue(o.renewal_id, p.member_user_id, now)}`),
        })),
        country_name: o.country_name,
        protocol_name: '《AI签证服务协议》',
        protocol_url: ctx.url('h5/agreement/user'),
      });
    }),
  );
  // The same signature sent again under its key (a retry after a lost answer) answers as it was answered:
  // the last one has moved the order on, and would be refused the second time. The key names the
  // applicant's signature of the order, not the drawing: one redrawn after the lost answer is answered
  // the same, and is the drawing kept.
  api.post('v2.AiResources/save_order_signature', { auth: 'member' }, (ctx) => {
    // The drawing is taken out before the request is compared, since with it a redrawn signature
    // would count as a different request and not get the earlier answer back.
    const { signature: drawing, ...request } = ctx.input;
    const answer = answerOnce(ctx.db, { scope: 'ai_signature', caller: ctx.identity, request }, () =>
      guarded(() => saveSignature(ctx)),
    );
    // When the answer is a repeated one, saveSignature has not run, so the new drawing is stored
    // by the update below. On a first save that update merely writes the same bytes again, and an
    // unreadable drawing leaves the stored one alone.
    const png = readSignature(readText(drawing));
    // Answered with success, the caller's request names an applicant of an order of theirs it has signed.
    if (answer.code === OK_CODE && png)
      ctx.db
        .prepare('UPDATE ai_signatures SET png = ? WHERE renewal_id = ? AND member_user_id = ?')
        .run(png, readInt(request.renewal_id, -1), readInt(request.member_user_id, -1));
    return answer;
  });

  api.page('/h5/ai_visa/apply/:ticket', (ctx) => previewPage(ctx, ctx.params.ticket ?? ''));
}
