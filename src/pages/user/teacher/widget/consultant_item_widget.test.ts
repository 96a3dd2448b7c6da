import { afterEach, describe, expect, it } from 'vitest';
import { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { TopTeacherItemServiceCountyModel } from '@/model/teacher_info_model';
import { autoSizeFont, needsAutoSize } from '@/pages/widget/auto_size_text';
import { setMeasureContextForTests } from '@/tools/text_measure';
import { getServiceCountryString } from './consultant_item_widget';

const countries = (...names: string[]) =>
  names.map((n) => TopTeacherItemServiceCountyModel.fromJson({ country_name: n }));
// Two lines hold 20 characters: the measured height is 15 per line of 10 characters.
const lines = (text: string) => Math.ceil([...text].length / 10) * 15;

describe('consultant card', () => {
  afterEach(() => setMeasureContextForTests(undefined));

  it.each([
    ['no list', undefined, ''],
    ['an empty list', countries(), ''],
    ['one country, without "、"', countries('英国'), '英国'],
    ['countries that fit, joined', countries('英国', '美国'), '英国、美国'],
    [
      'countries that overflow, cut before the first that does not fit',
      countries('英国', '美国', '澳大利亚', '加拿大', '新加坡', '新西兰'),
      '英国、美国、澳大利亚',
    ],
    ['a first country too long for two lines', countries('大不列颠及北爱尔兰联合王国联合王国'), ''],
  ])('the service countries of %s read "%s"', (_name, list, text) => {
    expect(getServiceCountryString(list, 100, 1, lines)).toBe(text);
  });

  it.each([
    ['fits at the largest size', '王老师', 100, 18],
    ['one step smaller', '王思远老师', 75, 14],
    ['the smallest when nothing fits', '一个非常非常长的名字', 50, 12],
  ])('a name that %s', (_name, text, width, size) => {
    setMeasureContextForTests(null);
    expect(autoSizeFont(text, width, { max: 18, min: 12, step: 4, weight: 600 })).toBe(size);
  });

  it.each([
    ['wider than the room', 120, 100, true],
    ['within 5 below the room', 97, 100, true],
    ['exactly the room', 100, 100, true],
    ['well inside the room', 80, 100, false],
  ])('a name %s shrinks: %s', (_name, width, room, shrinks) => {
    expect(needsAutoSize(width, room)).toBe(shrinks);
  });

  it('reads "is_follow" only as an integer and writes no countries it never had', () => {
    const m = TopTeacherItemModel.fromJson({ teacher_id: 3, is_follow: '1', labels: null });
    expect([m.isFollow, m.labels, 'service_country' in m.toJson()]).toEqual([undefined, [], false]);
  });
});
