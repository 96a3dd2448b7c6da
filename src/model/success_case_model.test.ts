/*
 * Pins down how a success case is read, shown and written back. Every record is built through
 * fromJson from a small literal that names just the keys under test, so all other fields take the
 * path of a missing key. The reading tests tell apart the keys that quietly drop a value of the
 * wrong type from those that throw; the writing test fixes the key order.
 */
import { describe, expect, it } from 'vitest';
import { SuccessCaseModel, SuccesstCaseScoreModel } from './success_case_model';

const read = (json: Record<string, unknown>) => SuccessCaseModel.fromJson(json);

describe('SuccessCaseModel reading', () => {
  it('puts the GPA entry first, before the scores as sent', () => {
    const m = read({ gpa_grade: '3.6', score: [{ name: 'IELTS', score: '7.0', grade: 7 }] });
    expect(m.score?.map((s) => [s.name, s.score])).toEqual([
      ['GPA', '3.6'],
      ['IELTS', '7.0'],
    ]);
    // With no "score" key the list still holds the GPA entry, so it is never empty after reading.
    expect(read({ gpa_grade: '3.2' }).score?.map((s) => s.name)).toEqual(['GPA']);
  });

  // Mistyped values that must not throw: the expense text is dropped, not parsed, while the
  // numeric school id is turned into text. An "expend_data" that is no list counts as empty.
  it.each([
    ['expense as digits text', { expense: '1990000' }, 'expense', undefined],
    ['QS rank as a number', { school_qs_rank: 2 }, 'schoolQsRank', undefined],
    ['offer count as text', { planner_offer_count: '12' }, 'plannerOfferCount', undefined],
    ['school id as a number', { abroad_school: 17 }, 'abroadSchool', '17'],
    ['costs as an object', { expend_data: { name: '服务费' } }, 'expendData', []],
    ['no labels', {}, 'labels', []],
  ] as const)('%s', (_name, json, field, value) => {
    expect(read(json)[field]).toEqual(value);
  });

  // Here the container is a list, so a bad element inside it throws instead of being skipped.
  it.each([
    ['a text key holding a number', { username: 12 }],
    ['a score that is no object', { score: ['7.0'] }],
    ['a cost item that is no object', { expend_data: [3] }],
  ])('refuses %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('SuccessCaseModel getters', () => {
  it.each([
    ['3.8', '3.8'],
    ['0', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('gpa_grade %j shows %s, in the detail and in the GPA score entry', (gpa, shown) => {
    // For undefined the key is left out altogether, which tests a missing key and not a null one.
    const m = read(gpa === undefined ? {} : { gpa_grade: gpa });
    expect(m.gpaGradeStr).toBe(shown);
    // fromJson copies the grade into the first score entry, so both getters must agree.
    expect(m.score?.[0]?.scoreStr).toBe(shown);
  });

  // Fen become yuan, 1990000 / 100 = 19900; decimals appear only when there are odd fen, as in
  // 19900.50.
  it.each([
    [undefined, '--'],
    [1990000, '19900'],
    [1990050, '19900.50'],
  ])('expense %j → %s', (expense, text) => {
    expect(read(expense === undefined ? {} : { expense }).expenseString).toBe(text);
  });

  // Seven characters is the longest nickname shown whole; the eighth brings the cut.
  it.each([
    [undefined, ''],
    ['七个字的昵称啊', '七个字的昵称啊'],
    ['八个字的昵称啊啊', '八个字的昵称啊...'],
    ['留学申请规划资深导师王老师', '留学申请规划资...'],
  ])('nickname %j → %j', (nickname, text) => {
    expect(read(nickname === undefined ? {} : { nickname }).plannerNickNameStr).toBe(text);
  });

  it.each([
    ['17', 17],
    ['x17', 0],
    [undefined, 0],
  ])('school id %j opens school %d', (id, school) => {
    expect(read(id === undefined ? {} : { abroad_school: id }).abroadSchoolId).toBe(school);
  });

  it('scoreStr of a score entry', () => {
    expect(SuccesstCaseScoreModel.fromJson({ score: '0' }).scoreStr).toBe('--');
  });
});

describe('SuccessCaseModel writing', () => {
  it('writes the 32 keys in order, the GPA entry within the scores', () => {
    const json = read({
      case_id: 1,
      gpa_grade: '3.5',
      score: [{ name: 'GRE', score: '325' }],
      expend_data: [{ name: '服务费', amount: 100 }],
    }).toJson();
    // Positions count from 0 and follow the order of the literal in toJson, so moving a key there
    // breaks this test.
    const keys = Object.keys(json);
    expect(keys).toHaveLength(32);
    expect([keys[0], keys[2], keys[3], keys[6], keys[17], keys[19], keys[29], keys[31]]).toEqual([
      'case_id',
      'abroad_school',
      'abroad_profession',
      'school',
      'planner_name',
      'planner_id',
      'score',
      'labels',
    ]);
    expect(json.score).toEqual([
      { grade: null, standard: null, name: 'GPA', full_mark: null, score: '3.5' },
      { grade: null, standard: null, name: 'GRE', full_mark: null, score: '325' },
    ]);
    expect(json.expend_data).toEqual([{ name: '服务费', amount: 100 }]);
    // fromJson puts its GPA entry in front without looking for one already sent, so a written
    // record read again holds two.
    expect(read(json).score?.map((s) => s.name)).toEqual(['GPA', 'GPA', 'GRE']);
  });
});
