import { describe, expect, it } from 'vitest';
import { TeacherInfoModel } from '@/model/teacher_info_model';
import { certificateLayout } from './teacher_info_introduce_controller';
import { teacherTabRequest } from './teacher_tab_controllers';
import {
  dialAddress,
  measuredExpandedHeight,
  pinThreshold,
  startExpandedHeight,
  videoWindowSize,
} from './teacher_info_rules';

describe('teacher page rules', () => {
  it.each([
    ['a 375 screen without status bar', 0, 1, 232],
    ['a status bar of 24', 24, 1, 256],
    ['a wider screen', 0, 1.1, 249],
  ])('the header starts at %s: %d', (_name, inset, unit, height) => {
    expect(startExpandedHeight(inset, unit)).toBe(height);
  });

  it.each([
    ['a planner whose block is 100 high grows by 24', 3, 100, 256],
    ['a planner whose block fits the avatar keeps the start', 3, 70, 232],
    ['a teacher whose block needs more room grows to it', 2, 190, 286],
    ['a teacher whose block fits keeps the start', 2, 100, 232],
    ['an institution never grows', 4, 300, 232],
  ])('%s', (_name, tag, measured, height) => {
    expect(measuredExpandedHeight(tag, measured, 0, 1)).toBe(height);
    // Measuring again after a reload gives the same, never the excess twice.
    expect(measuredExpandedHeight(tag, measured, 0, 1)).toBe(height);
  });

  it.each([
    [232, 50, 126],
    [256.7, 50, 150],
    [232, 55, 121],
  ])('a header of %d with a tab bar of %d pins from %d', (expanded, bar, threshold) => {
    expect(pinThreshold(expanded, bar)).toBe(threshold);
  });

  it.each([
    ['landscape 16:9', 16 / 9, 200, 112.5],
    ['portrait 1:2', 0.5, 100, 200],
    ['square', 1, 200, 200],
    ['no ratio', undefined, 0, 0],
    ['a zero ratio', 0, 0, 0],
    ['a negative ratio', -1, 0, 0],
  ])('a %s video floats in %d x %d', (_name, ratio, width, height) => {
    expect(videoWindowSize(ratio, 1)).toEqual({ width, height });
  });

  it.each([
    ['a prefix and a number', '+86', '13800000006', 'tel:+8613800000006'],
    ['blanks and dashes dropped', '+86 ', '138-0000-0006', 'tel:+8613800000006'],
    ['no number', '+86', '', null],
    ['letters', '+86', '1380000abcd', null],
    ['an address smuggled in', '', '123456;ext=1', null],
    ['a plus inside', '86', '+13800000006', null],
  ])('the dialler gets %s: %s', (_name, prefix, number, address) => {
    expect(dialAddress(prefix, number)).toBe(address);
  });

  it.each([
    ['course', true, 'Teacher/course'],
    ['course', false, 'v2.Teacher/course'],
    ['product', true, 'Teacher/product'],
    ['product', false, 'v2.Teacher/product'],
  ] as const)('the %s tab on the user side %s asks %s', (kind, userSide, path) => {
    expect(teacherTabRequest(kind, userSide, '401', 2)).toEqual({
      path,
      query: { teacher_id: '401', page: '2', limit: '10' },
    });
  });

  it.each([
    [1, 1, false],
    [2, 2, false],
    [3, 3, false],
    [4, 2, true],
    [16, 3, true],
  ])('%d certificates lie in %d columns (each opens itself: %s)', (count, columns, opensTapped) => {
    expect(certificateLayout(count)).toEqual({ columns, opensTapped });
  });

  it('writes the graduation school under "school" and no service countries it never had', () => {
    const json = TeacherInfoModel.fromJson({ graduation_school: '伦敦大学学院', labels: null }).toJson();
    expect([json.school, 'graduation_school' in json, 'service_country' in json, json.labels]).toEqual([
      '伦敦大学学院',
      false,
      false,
      [],
    ]);
  });
});
