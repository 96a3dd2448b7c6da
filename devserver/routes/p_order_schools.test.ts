/*
 * Drives the school choice of one seeded order over HTTP and reads the outcome back from the order
 * row's JSON, so the checks rest on what was stored and not just on the answer. The tests all
 * write to that same order, so each one signs in first and either saves the list it needs or
 * compares with the list it found. Between them they cover a good save, refusals that must leave
 * the list alone, and the ids of kept schools.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { SCHOOL_CHOICE_ORDER } from './p_order_schools';
import { serverForFile } from '../testing/file_server';
import { orderRow } from '../testing/order_rows';

const t = serverForFile();

const as = (id: number) => {
  t.signIn('planner', id);
};
const schools = () =>
  (
    JSON.parse(orderRow(t.server.db, SCHOOL_CHOICE_ORDER).extra) as {
      school_list: {
        order_school_id: number;
        school_id: number;
        major: string;
        major_id: number;
        tuition_fee: number;
      }[];
    }
  ).school_list;
/**
 * A refusal comes back as an ordinary answer with code 400, so callers check the code themselves.
 */
const save = async (list: unknown[]) =>
  (
    await t.client.post('v3.Order/saveOrderSchoolSelected', {
      order_id: SCHOOL_CHOICE_ORDER,
      school_list: list,
    })
  ).json;

describe("the planner's school choice", () => {
  it("offers the product's schools and saves two with their majors and fees", async () => {
    as(SEED_PLANNERS.main.id);
    const offered = await t.client.get<{ list: { school_id: number }[] }>(
      `v3.Order/getOrderProductSchool?order_id=${SCHOOL_CHOICE_ORDER}&page=1&limit=500&keyword=`,
    );
    const ids = offered.json?.data.list.map((s) => s.school_id) ?? [];
    // Only schools 1 and 2 are needed below; the product may offer more without failing this.
    expect(ids).toEqual(expect.arrayContaining([1, 2]));
    expect(
      await save([
        { school_id: 1, major_id: 1001, major: 'x', tuition_fee: 3850000 },
        { school_id: 2, major_id: 0, major: '人工智能', tuition_fee: 1250 },
      ]),
    ).toMatchObject({ code: 200 });
    const saved = schools();
    // The stored list keeps the order in which the schools were sent.
    expect(saved.map((s) => [s.school_id, s.major_id, s.tuition_fee])).toEqual([
      [1, 1001, 3850000],
      [2, 0, 1250],
    ]);
    // The major's name is the server's own, not what was sent.
    expect(saved[0].major).not.toBe('x');
    // With major_id 0 there is no major to look up, so the typed text itself is stored.
    expect(saved[1].major).toBe('人工智能');
  });

  // Each row breaks one rule. The seeded order has school_num 2, so three schools are refused by
  // count before their entries are looked at; the major ' ' is trimmed to nothing; major 2001 is
  // looked up together with school 1 and not found.
  it.each<[string, number, unknown[]]>([
    ['by another planner', SEED_PLANNERS.colleague.id, [{ school_id: 1, major_id: 1001, tuition_fee: 100 }]],
    [
      '"其他" without a typed major',
      SEED_PLANNERS.main.id,
      [{ school_id: 1, major_id: 0, major: ' ', tuition_fee: 100 }],
    ],
    ['without a fee', SEED_PLANNERS.main.id, [{ school_id: 1, major_id: 1001, tuition_fee: 0 }]],
    [
      'a major of another school',
      SEED_PLANNERS.main.id,
      [{ school_id: 1, major_id: 2001, tuition_fee: 100 }],
    ],
    [
      'a school twice',
      SEED_PLANNERS.main.id,
      [
        { school_id: 1, major_id: 1001, tuition_fee: 100 },
        { school_id: 1, major_id: 1001, tuition_fee: 100 },
      ],
    ],
    [
      'more schools than the order takes',
      SEED_PLANNERS.main.id,
      [1, 2, 3].map((id) => ({ school_id: id, major_id: 0, major: 'a', tuition_fee: 100 })),
    ],
  ])('refuses a choice %s and keeps the saved one', async (_, planner, list) => {
    as(planner);
    const before = schools();
    expect((await save(list))?.code).toBe(400);
    expect(schools()).toEqual(before);
  });

  // Ids count up from the order id times ten and skip those already held: school 1 holds 9702010,
  // so school 2 takes 9702011 although it now stands first. Ids given by position would hand
  // school 1's id to school 2.
  it('a school added in front of a kept one takes an id of its own; the kept one keeps its id', async () => {
    as(SEED_PLANNERS.main.id);
    const one = { school_id: 1, major_id: 1001, tuition_fee: 100 };
    expect((await save([one]))?.code).toBe(200);
    const kept = schools()[0].order_school_id;
    expect(
      (await save([{ school_id: 2, major_id: 0, major: '人工智能', tuition_fee: 100 }, one]))?.code,
    ).toBe(200);
    const ids = schools().map((s) => s.order_school_id);
    expect(ids[1]).toBe(kept);
    expect(new Set(ids).size).toBe(2);
  });
});
