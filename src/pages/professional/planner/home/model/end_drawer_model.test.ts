/*
 * Exercises the drawer's filter records and the functions that act on them, without any page
 * around them. Records are built from JSON through fromJson, so the key fallbacks are checked
 * along with the behaviour. Selection and folding change the group in place, while moving between
 * lists and copying return new objects, and the cases check both sides of that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  EndDrawerListModel,
  EndDrawerModel,
  chooseDrawerItem,
  drawerDateRefusal,
  drawerGroupFolds,
  moveClass,
  shownDrawerItems,
} from './end_drawer_model';

/**
 * Ids start at 1 while selectIndex counts from 0, so index 1 is the item with id 2, named "类2".
 */
const group = (n: number) =>
  EndDrawerListModel.fromJson({
    name: '分类',
    key: 'class_id',
    list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}` })),
  });

describe('the filter drawer records', () => {
  // An own key wins when both are sent: id 3 stays 3 although class_id is 12.
  it('takes the id from "class_id" and the name from "tag_name" when the own keys are missing', () => {
    const m = EndDrawerModel.fromJson({ class_id: 12, tag_name: '院校资讯' });
    expect(m).toMatchObject({ id: 12, name: '院校资讯', classId: 12, isSelect: false });
    expect(EndDrawerModel.fromJson({ id: 3, class_id: 12, name: '签证' })).toMatchObject({
      id: 3,
      name: '签证',
    });
  });

  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [undefined, ''],
  ])('counts %s unread as "%s"', (wait_read_num, text) => {
    expect(EndDrawerModel.fromJson({ wait_read_num }).waitReadNumString).toBe(text);
  });

  // The copy keeps the controller tag, so it still refers to the same list controller, whereas a
  // copied group starts unselected and folded.
  it('copies what the tabs show and leaves the class details behind', () => {
    const m = EndDrawerModel.fromJson({ id: 4, name: '留学', class_id: 4, is_sub: 1, tag_name: 't' });
    m.isSelect = true;
    const c = m.copModel();
    expect(c).toMatchObject({ id: 4, name: '留学', isSelect: true, controllerTag: m.controllerTag });
    expect(c.classId).toBeUndefined();
    expect(c.isSub).toBeUndefined();
    const g = group(3);
    g.selectIndex = 2;
    g.isExpand = true;
    expect(g.copModel()).toMatchObject({ name: '分类', key: 'class_id', selectIndex: -1, isExpand: false });
  });

  it('refuses a group without its item list', () => {
    expect(() => EndDrawerListModel.fromJson({ name: 'x' })).toThrow(TypeError);
  });

  // The limit is strict: seven items fold to six, but exactly six are shown whole and get no
  // button.
  it.each([
    [7, true, 6, true],
    [7, false, 7, false],
    [6, true, 6, false],
  ])('a group of %s items (folding %s) shows %s, fold button %s', (n, fold, shown, button) => {
    const g = group(n);
    expect(shownDrawerItems(g, fold)).toHaveLength(shown);
    expect(drawerGroupFolds(g, fold)).toBe(button);
    g.isExpand = true;
    expect(shownDrawerItems(g, fold)).toHaveLength(n);
  });

  // Tapping another item replaces the choice directly; a second tap on the same index sets -1.
  it('clears a group when its chosen item is tapped again', () => {
    const g = group(3);
    chooseDrawerItem(g, 1);
    expect(g.selected?.name).toBe('类2');
    chooseDrawerItem(g, 2);
    expect(g.selectIndex).toBe(2);
    chooseDrawerItem(g, 2);
    expect(g.selectIndex).toBe(-1);
  });

  // Months count from 0, so 4 is May. Both dates are cut to the start of their day: 08:00 is
  // accepted against a start of 20:00 on the same day.
  it.each([
    ['end', new Date(2026, 4, 1), new Date(2026, 4, 2), undefined, '截止时间不能早于开始时间'],
    ['start', new Date(2026, 4, 3), undefined, new Date(2026, 4, 2), '开始时间不能晚于截止时间'],
    ['end', new Date(2026, 4, 2, 8), new Date(2026, 4, 2, 20), undefined, undefined],
    ['start', new Date(2026, 4, 2, 23), undefined, new Date(2026, 4, 2, 1), undefined],
    ['end', new Date(2026, 4, 1), undefined, undefined, undefined],
  ] as const)('a %s day %s against %s – %s: %s', (which, day, start, end, refusal) => {
    expect(drawerDateRefusal(which, day, start, end)).toBe(refusal);
  });

  it.each<[string, number, string[], string[]]>([
    ['the tapped one goes to the end of the other list', 1, ['a', 'c'], ['x', 'b']],
    ['the last one leaves its list', 2, ['a', 'b'], ['x', 'c']],
    ['an index past the list moves nothing', 3, ['a', 'b', 'c'], ['x']],
  ])('moving between the two lists: %s', (_name, index, from, to) => {
    const mine = ['a', 'b', 'c'];
    expect(moveClass(mine, ['x'], index)).toEqual([from, to]);
    // The caller's list must stay as it was, since moveClass returns copies.
    expect(mine).toEqual(['a', 'b', 'c']);
  });
});
