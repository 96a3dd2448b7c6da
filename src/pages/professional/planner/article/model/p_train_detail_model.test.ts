/*
 * Pins how the course records read loose JSON: which values count, which are dropped, and what the
 * derived getters make of them. Records are built through `fromJson`, as the rules under test lie
 * partly in the reading and partly in the getters.
 */
import { describe, expect, it } from 'vitest';
import { PTrainDetailModel } from './p_train_detail_model';
import { TrainVideoModel } from './p_train_list_model';

describe('PTrainDetailModel', () => {
  // The last row has `is_exam` 2: the number is read, but only 1 adds the exam chip.
  it.each([
    [{ tag_list: ['A'], country: '英国', is_exam: 1 }, ['英国', 'A', '有考试']],
    [{ tag_list: [], country: '', is_exam: 0 }, []],
    [{ country: '美国' }, ['美国']],
    [{ tag_list: ['A', 'B'], is_exam: 2 }, ['A', 'B']],
  ])('showTags of %j', (json, tags) => {
    const m = PTrainDetailModel.fromJson(json);
    expect(m.showTags).toEqual(tags);
    // Reading twice does not grow the list.
    expect(m.showTags).toEqual(tags);
  });

  it('keeps the course when one key has the wrong type', () => {
    const m = PTrainDetailModel.fromJson({
      course_id: '5',
      course_name: '英国硕士申请',
      percentage: '40',
      chapter: [
        { chapter_id: 1, children: [{ chapter_id: 9, is_auth: 1 }, 'x', { chapter_id: 10, is_auth: true }] },
      ],
    });
    // The text '5' is not taken for a number, while the name beside it is still read.
    expect(m.courseId).toBeUndefined();
    expect(m.courseName).toBe('英国硕士申请');
    expect(m.percentage).toBeUndefined();
    // The stray 'x' is dropped from the lessons, and `is_auth` 1 stays locked because only `true`
    // opens one.
    expect(m.chapter?.[0].children?.map((c) => [c.chapterId, c.isAuth])).toEqual([
      [9, false],
      [10, true],
    ]);
  });

  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('is_share %j shares: %s', (v, share) => {
    expect(PTrainDetailModel.fromJson({ is_share: v }).canShare).toBe(share);
  });

  it('writes need_exam for is_exam', () => {
    const json = PTrainDetailModel.fromJson({ is_exam: 1 }).toJson();
    expect(json.need_exam).toBe(1);
    expect('is_exam' in json).toBe(false);
  });
});

describe('TrainVideoModel', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_unlock %j opens: %s', (v, open) => {
    expect(TrainVideoModel.fromJson({ course_id: 1, is_unlock: v }).unlocked).toBe(open);
  });
});
