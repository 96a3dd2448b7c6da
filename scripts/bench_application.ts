/**
 * The AI-visa application form ("申请表") with 150 questions in its first group: the order at the
 * "working" step is opened as from the order list, the form is built, then scrolled to its end and twenty
 * choices answered. The local server serves its own questions repeated and renumbered (texts,
 * choices with a child question) in place of the seed's first group. Production build in Chromium at
 * 375 x 812: the time to the whole group drawn, the scroll's frame times, the redraw after a choice.
 *
 *   npx tsx scripts/bench_application.ts
 */
import { AREAS } from '../devserver/areas';
import { WORKING_RENEWAL_ID } from '../devserver/seed/ai_order';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { printFrameTimes } from './bench/frame_report';
import { runListScroll, scrollerOf } from './bench/list_scroll';
import { timeSheetConfirm } from './bench/sheet_confirm';
import { memberToken } from './bench/harness';
import { withGetSwapped } from './bench/swapped_route';

const QUESTIONS = 150;
type Json = Record<string, unknown>;
const IDS = ['question_id', 'user_question_id', 'parent_id', 'option_id', 'child_question_id'];

/** A copy of a question whose ids (its children's and options' too) are moved by `offset`. */
function renumbered(value: unknown, offset: number): unknown {
  if (Array.isArray(value)) return value.map((v) => renumbered(v, offset));
  if (typeof value !== 'object' || value === null) return value;
  const out: Json = {};
  for (const [k, v] of Object.entries(value as Json))
    out[k] = IDS.includes(k) && typeof v === 'number' ? v + offset : renumbered(v, offset);
  return out;
}

/** The first group's questions repeated up to `n`, each copy numbered apart from the others. */
function inflate(list: Json[], n: number): Json[] {
  const out: Json[] = [];
  for (let copy = 0; out.length < n; copy++)
    for (const q of list) if (out.length < n) out.push(renumbered(q, copy * 100_000) as Json);
  return out;
}

/** The AI-visa area whose form answer carries 150 questions in each applicant's first group. */
const AREAS_150 = withGetSwapped(
  AREAS,
  'ai_order',
  'v2.AiResources/get_country_question',
  (handler) => async (ctx) => {
    const answer = await handler(ctx);
    const data = answer.data as { question_list?: Json[] } | null;
    for (const applicant of data?.question_list ?? []) {
      const first = (applicant.group as Json[] | undefined)?.[0];
      if (first) first.question_list = inflate(first.question_list as Json[], QUESTIONS);
    }
    return answer;
  },
);

runListScroll({
  title: () => `application form of ${QUESTIONS} questions`,
  items: 'questions',
  production: true,
  baseAreas: AREAS_150,
  prepare() {
    return QUESTIONS;
  },
  storage: (api) => memberToken(api, 1),
  async open(page, appUrl) {
    const args = JSON.stringify({ renewalId: WORKING_RENEWAL_ID, joinType: AiJoinType.OrderListJoin });
    const started = Date.now();
    await page.goto(`${appUrl}?open=/AiVisaNewApplicationPage&args=${encodeURIComponent(args)}`);
    const form = page.locator('[data-route="/AiVisaNewApplicationPage"]');
    await form
      .locator('[data-testid^="form-item-"]')
      .nth(QUESTIONS - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(
      `application form: ${QUESTIONS} questions drawn ${((Date.now() - started) / 1000).toFixed(2)} s after the navigation; ${nodes} elements`,
    );
    return scrollerOf(page, '[data-route="/AiVisaNewApplicationPage"] [data-testid^="form-item-"]');
  },
  itemSelector: '[data-testid^="form-item-"]',
  maxSeconds: 90,
  atEnd: false,
  async afterScroll(page) {
    // The marital-status choices answered through the wheel sheet with the row it opens on.
    const times: number[] = [];
    const form = page.locator('[data-route="/AiVisaNewApplicationPage"]');
    const choices = form.getByRole('button', { name: '婚姻状况' });
    const count = Math.min(20, await choices.count());
    for (let k = 0; k < count; k++) times.push(await timeSheetConfirm(page, choices.nth(k)));
    console.log(`${count} choices answered; "确定" to the next painted frame:`);
    printFrameTimes(times);
  },
});
