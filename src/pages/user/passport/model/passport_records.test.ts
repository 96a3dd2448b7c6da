/*
 * Pins down how the passport records read their JSON, what they write back and how the two scores
 * are added up. The cases cover missing and null values, values of the wrong type, and the exact
 * order of written keys. The records come from two modules, the country models beside this test
 * and the shared passport model, and are built through fromJson, as no case fills one by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  EvaluationCountryModel,
  EvaluationResultModel,
  VisaFreeCountryCategoryModel,
  VisaFreeCountryModel,
} from './country_models';
import {
  estimateBarScore,
  PassportMineModel,
  PassportMineResult,
  totalScore,
  VisaCountry,
} from '@/model/passport_mine_model';

describe('passport records', () => {
  it('an estimate with a result of null counts score and country count as 0', () => {
    // The flag alone decides that a result exists; with no result object to read, the numbers fall
    // back to 0.
    const m = PassportMineModel.fromJson({ is_result: true, result: null });
    expect([m.hasResult, m.score, m.countryCount, m.estimateId]).toEqual([true, 0, 0, 0]);
  });

  // Null and a missing flag both count as no result, while a value of another type is refused by
  // the next group of cases.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('"is_result" %s means a result exists: %s', (v, has) => {
    expect(PassportMineModel.fromJson({ is_result: v }).hasResult).toBe(has);
  });

  // Each read is wrapped in a function so that it runs inside expect, where the throw can be
  // caught. One wrong value fails the whole record instead of leaving that field empty.
  it.each<[string, () => unknown]>([
    ['"is_result" sent as 1', () => PassportMineModel.fromJson({ is_result: 1 })],
    ['a score sent as text', () => PassportMineModel.fromJson({ result: { base_score: '60' } })],
    ['a country id with a fraction', () => VisaFreeCountryModel.fromJson({ country_id: 1.5 })],
    ['a policy line that is a number', () => VisaFreeCountryModel.fromJson({ paper_type: [1] })],
    ['a result country that is a text', () => EvaluationResultModel.fromJson({ list: ['泰国'] })],
    ['a category list that is an object', () => VisaFreeCountryCategoryModel.fromJson({ list: {} })],
  ])('refuses %s as a whole', (_n, read) => {
    expect(read).toThrow(TypeError);
  });

  // A negative extra is ignored in the total: 60 with -5 stays 60, while 60 with 8 gives 68. A
  // missing part counts as 0.
  it.each<[number | undefined, number | undefined, number]>([
    [60, 8, 68],
    [60, -5, 60],
    [60, 0, 60],
    [undefined, 7, 7],
    [undefined, undefined, 0],
  ])('base %s with extra %s scores %i', (base, ext, total) => {
    expect(totalScore(base, ext)).toBe(total);
  });

  // Unlike totalScore, the bar does subtract a negative extra: 80 with -5 shows 75. Nothing stops
  // the result at zero, so a missing base with -3 shows -3.
  it.each<[number | undefined, number | undefined, number]>([
    [80, -5, 75],
    [80, 10, 90],
    [80, 0, 80],
    [undefined, -3, -3],
    [undefined, undefined, 0],
  ])('the visa-free bar shows base %s with extra %s as %i', (base, ext, shown) => {
    const m = PassportMineModel.fromJson({ is_result: true, result: { base_score: base, ext_score: ext } });
    // The helper and the record's own score are checked together, because both have to give the
    // same figure.
    expect([estimateBarScore(base, ext), m.score]).toEqual([shown, shown]);
  });

  it('visited countries default to an empty list, held visas to none; both are written as arrays', () => {
    const r = PassportMineResult.fromJson({});
    expect(r.countriesVisitedList).toEqual([]);
    // The two lists differ in memory, undefined against [], but not on the wire, where both become
    // arrays.
    expect(r.visaCountry).toBeUndefined();
    expect(r.toJson()).toMatchObject({ visa_country: [], countries_visited_list: [] });
    expect(Object.keys(r.toJson())).not.toContain('estimate_id');
  });

  it('writes a visa country in wire order', () => {
    // Only the country id is given, so this also shows that the unset fields keep their keys.
    expect(Object.keys(VisaCountry.fromJson({ country_id: 3 }).toJson())).toEqual([
      'country_name',
      'country_icon',
      'start_date',
      'end_date',
      'country_id',
      'visa_type',
    ]);
  });

  it.each<[string[], (string | undefined)[]]>([
    [
      ['30', '0', ''],
      ['30', undefined, undefined],
    ],
    [['15'], ['15', undefined]],
  ])('stay days of %j', (expDay, stays) => {
    const c = VisaFreeCountryModel.fromJson({ exp_day: expDay });
    // The expected list sets how many indexes are asked for; ['15'] is asked for two, so the
    // second lies past its end.
    expect(stays.map((_, i) => c.stayDays(i))).toEqual(stays);
  });

  it('a country row without policy lines has none; the row writes its eight keys', () => {
    const c = VisaFreeCountryModel.fromJson({ country_id: 1, country_name: '泰国' });
    expect([c.paperType, c.effectDate, c.expDay]).toEqual([[], [], []]);
    // Two fields were given, yet all eight keys appear.
    expect(Object.keys(c.toJson())).toHaveLength(8);
  });

  it('a category answer without "list" has no categories and writes none', () => {
    const m = VisaFreeCountryCategoryModel.fromJson({ update_date: '2024-07-01' });
    expect(m.list).toBeUndefined();
    expect(m.toJson()).toEqual({ update_date: '2024-07-01' });
  });

  it('an evaluation result round-trips in wire order', () => {
    const json = {
      base_score: 60,
      ext_score: 5,
      score_desc: '较好',
      process_type: 1,
      is_low_score: 0,
      list: [
        { country_id: 1, country_name: '泰国', country_icon: 'a', country_tag: 1, country_tag_name: '亚洲' },
      ],
      type: 1,
    };
    const m = EvaluationResultModel.fromJson(json);
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json));
    expect(m.toJson()).toEqual(json);
    // An empty object is accepted, and each missing field is written as null.
    expect(EvaluationCountryModel.fromJson({}).toJson()).toEqual({
      country_id: null,
      country_name: null,
      country_icon: null,
      country_tag: null,
      country_tag_name: null,
    });
  });
});
