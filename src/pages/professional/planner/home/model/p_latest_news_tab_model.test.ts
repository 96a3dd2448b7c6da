/*
 * Checks the unread arithmetic of the news class tree: what a tab counts, how the tab row is
 * composed, and how opening an item lowers the counts. Records are built with `fromJson` from
 * server-shaped maps, so the key table is exercised too. The lowering functions change records in
 * place, so each case builds its own tree or topic list before reading the counts back.
 */
import { describe, expect, it } from 'vitest';
import { EndDrawerModel } from './end_drawer_model';
import {
  composeNewsTabs,
  lowerNewsCounts,
  lowerTopicCounts,
  PLatestNewsTabModel,
  unreadText,
} from './p_latest_news_tab_model';

const cls = (json: Record<string, unknown>) => PLatestNewsTabModel.fromJson(json);
const leaf = (id: number, wait: number) => ({ class_id: id, name: `C${id}`, wait_read_num: wait });

/** A (wait 3, children A1 2, A2 1), B (wait 2, no children), D (children D1 with grandchildren). */
function tree() {
  // Each parent's own count equals its children's sum (3 = 2 + 1, 4 = 3 + 1), so "全部", summed from
  // the own counts as 3 + 2 + 4 = 9, agrees with the tabs' sums.
  return composeNewsTabs([
    cls({ ...leaf(10, 3), children: [leaf(11, 2), leaf(12, 1)] }),
    cls(leaf(20, 2)),
    cls({ ...leaf(30, 4), children: [{ ...leaf(31, 4), children: [leaf(311, 3), leaf(312, 1)] }] }),
  ]);
}
/**
 * `tabs` holds computed sums, `all` the raw counts of the entries under "全部". Those entries are
 * copies, separate from the records in the class tabs, so both must be lowered.
 */
const counts = (tabs: PLatestNewsTabModel[]) => ({
  tabs: tabs.map((t) => t.getChildrenWaitNum()),
  all: tabs[0].children!.map((c) => `${c.classId}:${c.waitReadNum}`),
});

describe('PLatestNewsTabModel', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a class without children counts its own', leaf(1, 5), 5],
    ['a class with children counts only theirs', { ...leaf(1, 5), children: [leaf(2, 3), leaf(3, 4)] }, 7],
    ['an empty children list counts its own', { ...leaf(1, 5), children: [] }, 5],
    ['a "全部" entry counts its own', { class_id: 0, wait_read_num: 9, children: [leaf(2, 1)] }, 9],
    ['three levels', { ...leaf(1, 0), children: [{ ...leaf(2, 8), children: [leaf(3, 1), leaf(4, 2)] }] }, 3],
    ['nothing counts 0', { class_id: 1 }, 0],
  ])('getChildrenWaitNum: %s', (_name, json, n) => {
    // In the three-level case the middle class's own 8 is ignored because it has children: 1 + 2 =
    // 3.
    expect(cls(json).getChildrenWaitNum()).toBe(n);
  });

  it('takes "children" only as a list, and writes the nine keys without children or count', () => {
    expect(cls({ class_id: 1, children: 'x' }).children).toBeUndefined();
    const m = cls({ ...leaf(1, 3), class_pid: 0, type: 3, sort: 2, children: [leaf(2, 1)] });
    expect(Object.keys(m.toJson())).toEqual([
      'class_id',
      'class_pid',
      'type',
      'name',
      'sort',
      'is_delete',
      'is_hide',
      'create_time',
      'update_time',
    ]);
    // The copy keeps the unread count, which `toJson` leaves out, because the entries under "全部"
    // need it.
    expect(m.copyNoChildren()).toMatchObject({ classId: 1, waitReadNum: 3, children: undefined });
  });

  it.each([
    [0, ''],
    [-2, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('the badge of %i reads "%s"', (n, text) => {
    expect(unreadText(n)).toBe(text);
  });
});

describe('the "全部" tab', () => {
  it('sums the classes’ own counts and lists its own entry and every second-level class', () => {
    const tabs = tree();
    expect(tabs.map((t) => t.name)).toEqual(['全部', 'C10', 'C20', 'C30']);
    expect(tabs[0].getChildrenWaitNum()).toBe(9);
    expect(counts(tabs).all).toEqual(['0:9', '11:2', '12:1', '31:4']);
    // Index 3 is the copy of class 31; its grandchildren stay only in the C30 tab.
    expect(tabs[0].children![3].children).toBeUndefined();
  });

  it('holds its one "全部" entry when no class has children', () => {
    expect(composeNewsTabs([cls(leaf(1, 2))])[0].children!.map((c) => c.name)).toEqual(['全部']);
  });
});

describe('lowering the counts of an opened news item', () => {
  it.each<[string, string, ReturnType<typeof counts>]>([
    ['a second-level class', '11', { tabs: [8, 2, 2, 4], all: ['0:8', '11:1', '12:1', '31:4'] }],
    ['a third-level class', '311', { tabs: [8, 3, 2, 3], all: ['0:8', '11:2', '12:1', '31:3'] }],
    [
      'a first-level class without children',
      '20',
      { tabs: [8, 3, 1, 4], all: ['0:8', '11:2', '12:1', '31:4'] },
    ],
    ['no class', '99', { tabs: [9, 3, 2, 4], all: ['0:9', '11:2', '12:1', '31:4'] }],
    ['the "全部" entries’ id', '0', { tabs: [9, 3, 2, 4], all: ['0:9', '11:2', '12:1', '31:4'] }],
  ])('%s', (_name, id, after) => {
    const tabs = tree();
    // For '311' the leaf goes 3 to 2, so C30 sums 2 + 1 = 3; the copy of 31 drops to 3 and both
    // "全部" counts to 8. Class 20 has no copy there, so only its tab and the "全部" counts change.
    lowerNewsCounts(tabs, id);
    expect(counts(tabs)).toEqual(after);
  });

  it('never goes below 0', () => {
    const tabs = composeNewsTabs([cls({ ...leaf(1, 0), children: [leaf(2, 0)] })]);
    lowerNewsCounts(tabs, '2');
    expect(counts(tabs)).toEqual({ tabs: [0, 0], all: ['0:0', '2:0'] });
  });
});

describe('lowering the counts of a topic', () => {
  const topics = () => [
    new EndDrawerModel({ id: 0, classId: 0, name: '全部', waitReadNum: 5 }),
    new EndDrawerModel({ id: 7, waitReadNum: 3 }),
    new EndDrawerModel({ id: 8, waitReadNum: 0 }),
  ];
  it.each([
    ['its topic and "全部"', '7', true, [4, 2, 0]],
    ['a topic at 0, kept at 0', '8', true, [4, 3, 0]],
    ['nothing for an id of no topic', '9', false, [5, 3, 0]],
    ['nothing for "全部" itself', '0', false, [5, 3, 0]],
  ])('lowers %s', (_name, id, matched, after) => {
    const t = topics();
    // Topic 8 matches although it is already at 0: it stays there, while "全部" still goes from 5 to
    // 4.
    expect(lowerTopicCounts(t, id)).toBe(matched);
    expect(t.map((x) => x.waitReadNum)).toEqual(after);
  });
});
