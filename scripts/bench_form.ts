/**
 * The server-driven question form with 300 questions: the sample questionnaire of the component page is
 * replaced by 300 questions of the kinds people answer most (texts, choices whose first option brings two
 * child questions, multiple choices, dates, nations and countries, mobile numbers, long texts), built,
 * scrolled to its end, then answered: sixty choices tapped, each showing its children, and text typed.
 * Production build in Chromium at 375 x 812. Prints the time to the whole form drawn, the scroll's frame
 * times, the time from a choice's "确定" to the next painted frame and from a key to the next frame.
 *
 *   npx tsx scripts/bench_form.ts
 */
import type { Page } from 'playwright-core';
import { SAMPLE_QUESTIONNAIRE_ID } from '../devserver/seed/form';
import { printFrameTimes } from './bench/frame_report';
import { runListScroll, scrollerOf } from './bench/list_scroll';
import { timeSheetConfirm } from './bench/sheet_confirm';
import { memberToken } from './bench/harness';

const QUESTIONS = 300;
const CHOICES = 60;
const KEYS = 60;

type Q = Record<string, unknown>;

/** 300 top-level questions; every fifth is a choice whose first option shows two child questions. */
function bigForm(n: number): Q[] {
  const out: Q[] = [];
  for (let i = 0; i < n; i++) {
    const id = 1000 + i;
    const base = { snapshot_id: 20000 + i, question_id: id, user_question_id: 5000 + i, review_type: 3 };
    const required = i % 3 === 0 ? 1 : 0;
    const opt = (k: number, name: string) => ({ option_id: id * 10 + k, option_name: name });
    switch (i % 10) {
      case 0:
      case 5: {
        const child = (k: number, type: number, title: string) => ({
          snapshot_id: 40000 + i * 2 + k,
          question_id: 100000 + i * 2 + k,
          user_question_id: 200000 + i * 2 + k,
          parent_id: id,
          child_question_id: id * 10,
          question_type: type,
          title,
          review_type: 3,
          is_required: 0,
          answer: '',
        });
        out.push({
          ...base,
          question_type: 2,
          title: `第${i + 1}题 是否曾在其他国家工作或学习`,
          is_required: required,
          option: [opt(0, '是'), opt(1, '否')],
          children: [child(0, 1, '所在国家及机构名称'), child(1, 4, '开始日期')],
          answer: '',
        });
        break;
      }
      case 1:
        out.push({
          ...base,
          question_type: 1,
          title: `第${i + 1}题 工作单位名称`,
          is_required: required,
          hint_text: '请填写单位全称',
          answer: '',
        });
        break;
      case 2:
        out.push({
          ...base,
          question_type: 3,
          title: `第${i + 1}题 近五年到访过的国家或地区`,
          is_required: 0,
          option: [opt(0, '美国'), opt(1, '英国'), opt(2, '日本'), opt(3, '申根国家')],
          answer: '',
        });
        break;
      case 3:
        out.push({
          ...base,
          question_type: 4,
          title: `第${i + 1}题 入境日期`,
          is_required: required,
          answer: '',
        });
        break;
      case 4:
        out.push({
          ...base,
          question_type: 13,
          title: `第${i + 1}题 紧急联系人电话`,
          is_required: 0,
          question_input_type: ['mobile'],
          answer: '86--',
        });
        break;
      case 6:
        out.push({ ...base, question_type: 6, title: `第${i + 1}题 民族`, is_required: 0, answer: '' });
        break;
      case 7:
        out.push({ ...base, question_type: 7, title: `第${i + 1}题 国籍`, is_required: 0, answer: '1' });
        break;
      case 8:
        out.push({
          ...base,
          question_type: 8,
          title: `第${i + 1}题 行程安排说明`,
          is_required: 0,
          upload_file_count: 500,
          hint_text: '请简要说明每日行程',
          answer: '',
        });
        break;
      default:
        out.push({
          ...base,
          question_type: 1,
          title: `第${i + 1}题 职位`,
          is_required: 0,
          answer: '',
          example_text: '<p>例如 <b>软件工程师</b></p>',
        });
    }
  }
  return out;
}

const lastId = 1000 + QUESTIONS - 1;

/** Sixty choices tapped one after another: "确定" to the next painted frame, children shown. */
async function answerChoices(page: Page): Promise<void> {
  const times: number[] = [];
  for (let k = 0; k < CHOICES; k++) {
    const i = (k % 2) * 5 + Math.floor(k / 2) * 10;
    const question = page.getByTestId(`form-item-${1000 + i}`);
    times.push(
      await timeSheetConfirm(page, question.getByRole('button', { name: new RegExp(`第${i + 1}题`) })),
    );
  }
  const shown = await page
    .locator('[data-testid^="form-item-"]')
    .filter({ hasText: '所在国家及机构名称' })
    .count();
  console.log(
    `choices: ${CHOICES} answered "是", ${shown} questions now show their children; "确定" to the next painted frame:`,
  );
  printFrameTimes(times);
}

/** Keys typed into the text fields: a key to the next painted frame. */
async function typeText(page: Page): Promise<void> {
  const field = page.getByTestId('form-item-1001').locator('input, textarea').first();
  await field.scrollIntoViewIfNeeded();
  await field.focus();
  const times = await field.evaluate(async (el: HTMLInputElement, keys: number) => {
    const out: number[] = [];
    const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el) as object, 'value')!.set!;
    const text = '北京朵芮教育科技有限公司上海分公司国际事业部';
    for (let k = 0; k < keys; k++) {
      const t0 = performance.now();
      setter.call(el, el.value + text[k % text.length]);
      el.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      out.push(performance.now() - t0);
    }
    return out;
  }, KEYS);
  console.log(`typing: ${KEYS} keys into a text question, a key to the next painted frame:`);
  printFrameTimes(times);
}

runListScroll({
  title: () => `form of ${QUESTIONS} questions`,
  items: 'questions',
  production: true,
  prepare(api) {
    api.db
      .prepare('UPDATE form_questionnaires SET questions = ? WHERE questionnaire_id = ?')
      .run(JSON.stringify(bigForm(QUESTIONS)), SAMPLE_QUESTIONNAIRE_ID);
    return QUESTIONS;
  },
  storage: (api) => memberToken(api, 1),
  async open(page, appUrl) {
    await page.goto(`${appUrl}?gallery=1`);
    await page.getByTestId(`form-item-${lastId}`).waitFor({ state: 'attached', timeout: 60_000 });
    const built = await page.evaluate(() => performance.now());
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(
      `form of ${QUESTIONS} questions drawn ${(built / 1000).toFixed(2)} s after the navigation; ${nodes} elements`,
    );
    const scroller = await scrollerOf(page, '[data-testid="form-item-1000"]');
    await page.getByTestId('form-item-1000').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    return scroller;
  },
  itemSelector: '[data-testid^="form-item-"]',
  maxSeconds: 120,
  atEnd: false,
  async afterScroll(page) {
    await answerChoices(page);
    await typeText(page);
  },
});
