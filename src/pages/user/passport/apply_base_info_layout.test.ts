/*
 * Checks three pure layout helpers of the questionnaire with tables of cases: heading text, option
 * grid and the date wheel's starting day. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ApplyBaseInfoModel } from './model/apply_base_info_model';
import { Options } from '@/model/options';
import { headingOf, initialDate, optionGrid } from './apply_base_info_layout';

function question(o: Partial<ApplyBaseInfoModel>): ApplyBaseInfoModel {
  // The case's fields are spread last, so they override the default title.
  return Object.assign(new ApplyBaseInfoModel(), { title: '标题', ...o });
}

const names = (...list: string[]) => list.map((n) => Options.formDefault(undefined, n));

describe('the questionnaire layout', () => {
  it.each<[string, Partial<ApplyBaseInfoModel>, boolean, string]>([
    ['top level', { number: '2', pid: 0 }, false, '2. 标题'],
    ['an identity sub-question', { number: '14.1', pid: 14 }, false, '14.1. 标题'],
    ['another level', { number: '2', pid: 7 }, false, '2  标题'],
    ['no number', { number: '', pid: 0 }, false, '标题'],
    ['a second-level amount', { number: '15.1', pid: 15, subType: 4 }, true, '标题'],
  ])('the heading of %s', (_n, o, isSecond, text) => {
    expect(headingOf(question(o), isSecond)).toBe(text);
  });

  // The expected cells are the longest name's width plus 30: 10 gives 40 and 50 gives 80. The
  // 400-wide name is held at 297.
  it.each<[string, string[], number, number]>([
    // 10 per character: the longest by characters wins, the first of equals.
    ['short names', ['是', '否'], 6, 40],
    ['names of five', ['一二三四五', '甲乙'], 3, 80],
    ['a name wider than the card', ['很'.repeat(40)], 1, 297],
  ])('the option grid of %s', (_n, list, columns, cellWidth) => {
    const g = optionGrid(names(...list), 375, (t) => t.length * 10);
    expect([g.columns, g.cellWidth]).toEqual([columns, cellWidth]);
  });

  // Date months start at 0, so 10 is November. The fallback expects midnight, which means the
  // 15:00 of the given day must be dropped.
  it.each<[string, string, Date]>([
    ['a saved date', '1985-11-02', new Date(1985, 10, 2)],
    ['no answer', '', new Date(2000, 5, 9)],
    ['an unreadable answer', '昨天', new Date(2000, 5, 9)],
  ])('the date wheel opens for %s', (_n, answer, date) => {
    expect(initialDate(answer, new Date(2026, 5, 9, 15))).toEqual(date);
  });
});
