/*
 * Reads the places where the server names a future term or date and checks that none has begun by
 * today's date in China. Each table row holds a name, the expected number of texts and a function
 * that fetches them; the shared test body turns the texts into days with begins() and compares
 * them. Most rows go through the HTTP client, while the applying-info row calls productQuestions()
 * directly. The checks depend on the current day, so a seed with fixed dates would pass at first
 * and fail later.
 */
import { describe, expect, it } from 'vitest';
import { type AccountKind } from '../core';
import { chinaDay } from '../core/china_time';
import { ORDER_PRODUCTS } from '../seed/order_products';
import { serverForFile } from '../testing/file_server';
import { productQuestions } from './apply_info_questions';

// Every term or date the server offers as a choice or names as coming is still ahead of China's today,
// whatever day the seed was made: a season's term begins in March (春季) or September (秋季), a Fall
// intake in September, a named month on its first day, "YYYY年及以后" on the 1st of January, a dated
// time on its day.
const t = serverForFile();

/**
 * Returns the first day as YYYY-MM-DD, so plain string comparison orders the results by date, or
 * null when the text names no day, term or year it knows. The full date is tried first, and a time
 * after it is ignored.
 */
function begins(text: string): string | null {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (day) return day[0];
  const fall = /(\d{4}) Fall/.exec(text);
  if (fall) return `${fall[1]}-09-01`;
  // The season or month is optional: "2027年秋季" gives 2027-09-01, "2027年3月" gives 2027-03-01, and
  // "2027年及以后" has neither, so month 1 gives 2027-01-01.
  const m = /(\d{4})年(?:(春|秋)季|(\d{1,2})月)?/.exec(text);
  if (!m) return null;
  const month = m[2] ? (m[2] === '春' ? 3 : 9) : Number(m[3] ?? 1);
  return `${m[1]}-${String(month).padStart(2, '0')}-01`;
}

type Json = Record<string, unknown>;
const get = async (kind: AccountKind, id: number, path: string, query: Record<string, number> = {}) =>
  (await t.as(kind, id).get<Json>(path, query)).json!.data as unknown;

/**
 * Searches the answer depth first for a node whose title or question_title equals the text and
 * returns the first one found, at whatever depth it sits. The callers use the result without a
 * check, so a renamed question makes its case fail with an error.
 */
function questionOf(tree: unknown, title: string): Json | undefined {
  if (Array.isArray(tree)) return tree.map((x) => questionOf(x, title)).find(Boolean);
  if (!tree || typeof tree !== 'object') return undefined;
  const node = tree as Json;
  if (node.title === title || node.question_title === title) return node;
  return Object.values(node)
    .map((x) => questionOf(x, title))
    .find(Boolean);
}
/**
 * Reads one text field from each option; the field is option_name unless the caller names another.
 */
const namesOf = (options: unknown, key = 'option_name') => (options as Json[]).map((o) => String(o[key]));

describe('the terms the server offers', () => {
  // The readers are functions because the table is built while the tests are being collected; the
  // requests go out only when a case runs.
  it.each<[string, number, () => Promise<string[]>]>([
    [
      'the AI school-choice start',
      4,
      async () =>
        namesOf(questionOf(await get('member', 3, 'Intention/schoolQuestion'), '计划入学时间')!.options),
    ],
    [
      'the interest questionnaire start',
      5,
      async () =>
        namesOf(questionOf(await get('member', 3, 'Intention/question'), '您计划什么时候入学？')!.options),
    ],
    [
      'the customer form start',
      4,
      async () => namesOf(((await get('planner', 1, 'Client/getScreen')) as Json).time),
    ],
    [
      'the applying-info start hint',
      1,
      async () => [
        String((questionOf(productQuestions(), '期望入学时间')!.answer as Json[])[0].question_placeholder),
      ],
    ],
    [
      'the short-term study terms',
      2,
      async () => {
        const sku = (await get('member', 1, 'v3.Product/microProductSku', {
          product_id: ORDER_PRODUCTS.micro,
        })) as Json;
        return namesOf(sku.purpose_semester);
      },
    ],
    [
      "the majors' coming start dates",
      3,
      async () => {
        const details = await Promise.all(
          [3, 4].map((id) => get('member', 1, 'v2.School/getMajorInfo', { major_id: id })),
        );
        // The report dates of both majors go into one list, so the expected 3 is their total.
        return details.flatMap((d) =>
          ((d as Json).college_report as Json[]).map((r) => String(r.report_date)),
        );
      },
    ],
    [
      "the exams' start and end times",
      8,
      async () => {
        const ids = [850101, 850102, 850103, 850104];
        const details = await Promise.all(
          ids.map((id) => get('member', 1, 'examination.Examination/getDetail', { content_id: id })),
        );
        // Two texts for each of the four exams make the expected 8; the end times must lie ahead
        // as well as the starts.
        return details.flatMap((d) => [String((d as Json).exam_starttime), String((d as Json).exam_endtime)]);
      },
    ],
    [
      "the home notice's application intake",
      1,
      async () =>
        namesOf(((await get('member', 1, 'Index/publicNotice')) as Json).list, 'content').filter((c) =>
          c.includes('申请通道'),
        ),
    ],
    [
      "the planner's customers' planned starts",
      2,
      async () =>
        Promise.all(
          [1, 2].map(async (member, i) =>
            String(
              (
                (await get(i ? 'teacher' : 'planner', i ? 2 : 1, 'Client/getClientInfo', {
                  member_id: member,
                })) as Json
              ).plan_enrol_time,
            ),
          ),
        ),
    ],
  ])('%s are all still ahead', async (_name, count, read) => {
    const texts = await read();
    // Checked first, because an empty list would pass both checks below.
    expect(texts).toHaveLength(count);
    const today = chinaDay();
    // A term that begins today counts as started: on 2027-09-01 the text "2027年秋季" would fail.
    // Texts without a date are passed over here and caught by the last check.
    const started = texts.filter((text) => begins(text) !== null && begins(text)! <= today);
    expect(started).toEqual([]);
    // '还没想好' is the one choice allowed to have no date. Any other text begins() can't read fails
    // here, so a new wording can't slip past the date check unnoticed.
    expect(texts.filter((text) => text !== '还没想好' && begins(text) === null)).toEqual([]);
  });
});
