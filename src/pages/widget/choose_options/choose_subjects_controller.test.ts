/*
 * Drives ChooseSubjectsController without its dialog, on three fixed groups, one of them without
 * subjects. Each case builds a controller, calls onInit to fill the wheels, since the constructor
 * leaves both choices null, and then reads the rows or the pair from result(). Presets are matched
 * by id, so a fresh Options with a listed id is enough to find its row.
 */
import { describe, expect, it } from 'vitest';
import { Options } from '@/model/options';
import { ChooseSubjectsController } from './choose_subjects_controller';

function group(id: number, name: string, subjects: [number, string][]): Options {
  const g = Options.formDefault(id, name);
  g.children = subjects.map(([i, n]) => Options.formDefault(i, n));
  return g;
}
const groups = [
  group(1, '经济学', [
    [11, '金融学'],
    [12, '经济学'],
  ]),
  group(2, '工学', [
    [21, '计算机'],
    [22, '电子'],
    [23, '土木'],
  ]),
  group(3, '艺术学', []),
];
const names = (p: [Options, Options] | null) => (p ? p.map((o) => o.name) : null);

describe('the subject wheels', () => {
  // Each row gives the preset group and subject, then the expected wheel rows and names. Id 23
  // sits third under group 2, hence rows [1, 2]. Id 9 matches no group, so currentFirst stays null
  // and result() is null although both rows read 0.
  it.each<[string, Options | null, Options | null, [number, number], string[] | null]>([
    ['no preset: the first pair', null, null, [0, 0], ['经济学', '金融学']],
    ['the preset pair', groups[1]!, Options.formDefault(23, '土木'), [1, 2], ['工学', '土木']],
    ['a group without subjects: an empty subject', groups[2]!, null, [2, 0], ['艺术学', '']],
    ['a preset group no longer listed: nothing', Options.formDefault(9, '旧'), null, [0, 0], null],
  ])('%s', (_n, f, s, rows, pair) => {
    const c = new ChooseSubjectsController(groups, f, s);
    c.onInit();
    expect([c.firstRow, c.secondRow]).toEqual(rows);
    expect(names(c.result())).toEqual(pair);
  });

  it('turning the left wheel away and back brings the preset subject back, on a new right wheel', () => {
    const c = new ChooseSubjectsController(groups, groups[1]!, Options.formDefault(22, '电子'));
    c.onInit();
    const key = c.secondKey;
    // Moving to row 0 first shows that the later return to "电子" comes from the preset, not from
    // the row last turned to.
    c.turnSecond(0);
    c.turnFirst(0);
    expect(names(c.result())).toEqual(['经济学', '金融学']);
    c.turnFirst(1);
    expect([c.secondRow, c.currentSecond?.name]).toEqual([1, '电子']);
    // Only the two turnFirst calls refill the right wheel, each adding 1; turnSecond leaves the
    // key alone.
    expect(c.secondKey).toBe(key + 2);
  });

  it('an empty list closes with nothing', () => {
    const c = new ChooseSubjectsController([], null, null);
    c.onInit();
    expect(c.result()).toBeNull();
  });
});
