/*
 * Checks the course and article list records: the price text, key round trips, tolerance for
 * values of the wrong type, and the course card built from a browse-history entry. Records are
 * built through their static readers, so the key tables are exercised together with the class
 * methods.
 */
import { describe, expect, it } from 'vitest';
import { HomeArticleItemModel } from '@/model/home_article_item_model';
import { HomeCourseItemModel } from '@/model/home_course_item_model';
import { BrowseModel } from '@/model/browse_model';

describe('HomeCourseItemModel.coursePriceString', () => {
  // Prices are in fen, so 19950 becomes '199.50' and 5 becomes '0.05'. Zero is caught before the
  // money formatting and gives the fixed word, while an absent price is formatted as 0 fen and
  // gives '0'.
  it.each([
    ['free', 0, '免费'],
    ['absent counts as zero fen, not free', undefined, '0'],
    ['whole yuan', 19900, '199'],
    ['with fen', 19950, '199.50'],
    ['below one yuan', 5, '0.05'],
  ])('%s: %s fen → %s', (_name, price, text) => {
    // The absent case passes an empty object, so the key itself is missing.
    const m = HomeCourseItemModel.fromJson(price === undefined ? {} : { course_price: price });
    expect(m.coursePriceString).toBe(text);
  });
});

describe('HomeCourseItemModel reading and writing', () => {
  const json = {
    course_id: 31,
    course_name: '雅思口语冲刺',
    course_tag: ['口语', '雅思'],
    course_views: 120,
    course_user: 45,
    course_price: 19950,
    cover_img: 'https://a/c.png',
    teacher_avatar: 'https://a/t.png',
    teacher_name: '王老师',
    end_time: 0,
    remain_second: 60,
    is_delete: 1,
  };

  it('writes the keys back in order, without "is_delete" or the flags', () => {
    const m = HomeCourseItemModel.fromJson(json);
    expect(m.isDelete).toBe(1);
    // Compares arrays of keys because toEqual ignores key order when it compares objects.
    expect(Object.keys(m.toJson())).toEqual([
      'course_id',
      'course_name',
      'course_tag',
      'course_views',
      'course_user',
      'course_price',
      'cover_img',
      'teacher_avatar',
      'teacher_name',
      'end_time',
      'remain_second',
    ]);
    // Drops the one key that is read but not written; the other eleven must come back with equal
    // values.
    const { is_delete: _deleted, ...rest } = json;
    expect(m.toJson()).toEqual(rest);
  });

  // The loose readers turn a mismatch into undefined instead of throwing, so one bad key must not
  // cost the row its name.
  it.each([
    ['a price sent as text', { course_price: '199' }, 'coursePrice'],
    ['tags that are no list', { course_tag: '口语' }, 'courseTag'],
  ] as const)('%s leaves only that field empty', (_name, bad, field) => {
    // The bad value is spread last so that it replaces the good one.
    const m = HomeCourseItemModel.fromJson({ ...json, ...bad });
    expect(m[field]).toBeUndefined();
    expect(m.courseName).toBe('雅思口语冲刺');
  });
});

describe('HomeArticleItemModel', () => {
  it('reads and writes the 26 keys in order', () => {
    const m = HomeArticleItemModel.fromJson({
      content_id: 7,
      title: '英国留学申请时间线',
      hits: '1024',
      theme_name_arr: ['申请', '英国'],
      is_star: 1,
    });
    const out = m.toJson();
    expect(Object.keys(out)).toHaveLength(26);
    expect(Object.keys(out)[0]).toBe('content_id');
    // Index 25 is the last of the 26 keys, so this and the line above pin both ends of the order.
    expect(Object.keys(out)[25]).toBe('is_star');
    // Keys missing from the input are still written, as null, which is why five given keys produce
    // 26.
    expect(out).toMatchObject({
      content_id: 7,
      hits: '1024',
      theme_name_arr: ['申请', '英国'],
      stage_id: null,
    });
    expect(out).not.toHaveProperty('isEdit');
  });

  // The view count is a text field whichever form arrives: the number 88 and the text '88' both
  // read as '88'.
  it.each([
    ['a view count sent as a number', { hits: 88 }, '88'],
    ['a view count sent as text', { hits: '88' }, '88'],
    ['no view count', {}, undefined],
  ])('%s', (_name, json, hits) => {
    expect(HomeArticleItemModel.fromJson(json).hits).toBe(hits);
  });
});

describe('HomeCourseItemModel.fromBrowseModel', () => {
  const entry = {
    member_id: 1,
    object_type_model: 'course',
    object_id: 9,
    create_time: '2026-12-01 08:00:00',
  };
  it('the course card of a history entry takes the id from the entry and the flags from the record', () => {
    // The later "object_id" overrides the 9 from the shared entry, so 31 is the id expected on the
    // card.
    const b = BrowseModel.fromJson({
      ...entry,
      object_id: 31,
      object_model: { name: '雅思冲刺', price: 19900, tags: ['雅思'], teacher_name: '李老师', is_delete: 1 },
    });
    // Set after reading, since the card copies its edit flag from this property and not from the
    // target record.
    b.isManage = true;
    const m = HomeCourseItemModel.fromBrowseModel(b);
    expect([
      m.courseId,
      m.courseName,
      m.coursePrice,
      m.courseTag,
      m.teacherName,
      m.isDelete,
      m.isEdit,
    ]).toEqual([31, '雅思冲刺', 19900, ['雅思'], '李老师', 1, true]);
  });
});
