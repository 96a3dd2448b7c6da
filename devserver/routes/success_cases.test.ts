/*
 * Checks over HTTP the success case lists, the exam detail and the course search against the
 * seeded data. The expected figures come from the seed, so a change there has to be matched here.
 * Several cases pin values that must arrive in their stored type, such as a total kept as text or
 * a longitude that is a number, a string or null.
 */
import { describe, expect, it } from 'vitest';
import { SUCCESS_CASES } from '../seed/success_cases';
import { EXAMS } from '../seed/exams';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * Lists just the fields the tests read. The expense is unknown because one seeded case holds it as
 * text.
 */
interface CaseRow {
  case_id: number;
  expense: unknown;
  content: string;
  score: unknown[];
}

/**
 * Takes the product of whichever case row comes back first. The counts of 45 and 15 below hold for
 * that product.
 */
const product = () =>
  (t.server.db.prepare('SELECT product_id FROM success_cases LIMIT 1').get() as { product_id: number })
    .product_id;

describe('success cases and exams', { timeout: 20_000 }, () => {
  it("pages a product's 45 cases twenty at a time, the professional side through its own path", async () => {
    const pages = [];
    // The 45 cases at 20 a page give 20, 20 and 5, so a wrong offset or a lost last page shows in
    // the lengths.
    for (const page of [1, 2, 3])
      pages.push(
        (
          await t.client.get<{ list: CaseRow[] }>('product.Product/case', {
            product_id: product(),
            page,
            limit: 20,
          })
        ).json!.data.list.length,
      );
    expect(pages).toEqual([20, 20, 5]);
    const pro = t.as('planner', SUCCESS_CASES.planners[0]);
    expect(
      (await pro.get<{ list: CaseRow[] }>('Product/case', { product_id: product() })).json!.data.list,
    ).not.toHaveLength(0);
    // The same path without the planner's sign-in must be refused, as it is registered for the
    // professional side, unlike product.Product/case.
    expect((await t.client.get('Product/case', { product_id: product() })).json?.code).not.toBe(200);
  });

  // The quote case would match every row if the keyword were pasted into the SQL. Bound as a
  // parameter it is plain text that no case contains, hence 0.
  it.each([
    ['a school name', '香港大学', 15],
    ['a wildcard, taken as text', '%', 0],
    ['a quote', "' OR 1=1 --", 0],
  ])('searches by %s', async (_n, keyword, count) => {
    const data = (
      await t.client.get<{ count: number }>('product.Product/case', {
        product_id: product(),
        keyword,
        limit: 20,
      })
    ).json!.data;
    expect(data.count).toBe(count);
  });

  it("serves a planner's cases by teacher id, the stored offer as given and a text total as it is", async () => {
    const list = (
      await t.client.get<{ list: CaseRow[] }>('Index/getCaseData', {
        teacher_id: SUCCESS_CASES.planners[0],
        product_id: SUCCESS_CASES.planners[0],
        limit: 20,
      })
    ).json!.data.list;
    expect(list.length).toBe(20);
    // Asks for 50 rows so that the case with the text total is on the page. If it were missing,
    // typeof would give 'undefined' and the next check would fail.
    const text = (
      await t.client.get<{ list: CaseRow[] }>('Index/getCaseData', {
        teacher_id: SUCCESS_CASES.planners[0],
        page: 1,
        limit: 50,
      })
    ).json!.data.list.find((c) => c.case_id === SUCCESS_CASES.expenseAsText);
    expect(typeof text?.expense).toBe('string');
    // The stored content carries an {{offer}} placeholder that caseJson replaces with a full
    // address, so the image source has to begin with http.
    expect(list[0]?.content).toMatch(/<img src="http/);
  });

  it.each([
    [EXAMS.withServices, 121.4737, 2],
    [EXAMS.textCoordinates, '116.4074', 0],
    [EXAMS.noCoordinates, null, 0],
  ])('exam %d sends its longitude as stored', async (id, lon, services) => {
    const data = (
      await t.client.get<{ exam_address_lon: unknown; service_list: unknown[]; exam_note: string }>(
        'examination.Examination/getDetail',
        { content_id: id },
      )
    ).json!.data;
    // toEqual does not convert between types, so '116.4074' sent as a number would fail.
    expect(data.exam_address_lon).toEqual(lon);
    expect(data.service_list).toHaveLength(services);
    // The exam note is an address rather than text, so it is fetched and checked as an HTML page.
    const notes = await fetch(data.exam_note);
    expect(notes.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await notes.text()).toContain('考试须知');
  });

  it.each([
    ['every course', '', true],
    ['a wildcard, taken as text', '%', false],
  ])('the course search lists %s', async (_n, keyword, some) => {
    const list = (
      await t.client.get<{ list: Array<{ course_id: number; course_price: number }> }>('course/search', {
        page: 1,
        keyword,
      })
    ).json!.data.list;
    expect(list.length > 0).toBe(some);
    // Holds trivially for the empty '%' result. It is the full list that shows prices to be whole
    // numbers.
    expect(list.every((c) => Number.isInteger(c.course_price))).toBe(true);
  });
});
