/*
 * Covers the contact list from raw follow entries to drawn rows: reading the records, filing them
 * under pinyin initials, searching by nick name and choosing the rows near the screen. Small
 * records built from an id and an optional name keep the expected results readable as lists of
 * ids.
 */
import { describe, expect, it } from 'vitest';
import {
  contactsOf,
  groupContacts,
  initialOf,
  rowsNearScreen,
  searchContacts,
  type ContactRecord,
} from './contact_list';

const c = (id: number, nickName?: string): ContactRecord => ({ userID: String(id), nickName });

describe('contact initials', () => {
  it.each([
    ['张明远', 'Z'],
    ['赵雅婷', 'Z'],
    ['王思远', 'W'],
    ['Emma Liu', 'E'],
    ['emma', 'E'],
    ['3号顾问', '#'],
    ['', '#'],
    ['🙂顾问', '#'],
  ])('%s goes under %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('groups A to Z with "#" last, a contact without a name by its id', () => {
    // The nameless contact 6 is filed by its id "6", a digit, hence "#". Within Z, "zhang" sorts
    // before "zhou", so 1 precedes 5.
    const groups = groupContacts([
      c(1, '张明远'),
      c(2, '3号顾问'),
      c(3, 'Emma Liu'),
      c(4, '陈静'),
      c(5, '周子豪'),
      c(6),
    ]);
    expect(groups.map((g) => [g.initial, g.contacts.map((x) => x.userID)])).toEqual([
      ['C', ['4']],
      ['E', ['3']],
      ['Z', ['1', '5']],
      ['#', ['2', '6']],
    ]);
  });
});

describe('the follow list', () => {
  it('reads the follows, skipping entries without an id', () => {
    // A missing planner record still yields a contact with just its id; a missing id drops the
    // entry, as does a bare string.
    expect(
      contactsOf([
        {
          star_teacher_id: 25,
          star_teacher: { teacher_name: '张明远', avatar_url: 'https://cdn.example.com/a.png' },
        },
        { star_teacher_id: 26 },
        { star_teacher: { teacher_name: '无id' } },
        'x',
      ]),
    ).toEqual([
      { userID: '25', nickName: '张明远', faceUrl: 'https://cdn.example.com/a.png' },
      { userID: '26', nickName: undefined, faceUrl: undefined },
    ]);
  });

  // Matching is case-sensitive, so "emma" misses "Emma".
  it.each([
    ['张', ['1']],
    ['远', ['1', '2']],
    ['', ['1', '2', '3']],
    ['emma', []],
  ])('a search for "%s" keeps %j', (text, ids) => {
    const all = [c(1, '张明远'), c(2, '王思远'), c(3, 'Emma')];
    expect(searchContacts(all, text).map((x) => x.userID)).toEqual(ids);
  });
});

describe('rowsNearScreen', () => {
  // Groups of rows 64 high; the screen shows 640 pixels, and 128 more on each side are drawn.
  it.each([
    ['a group at the top, the list at its top', 0, 100, 0, [0, 12]],
    ['a group far below the screen', 5000, 100, 0, [0, 0]],
    ['a group the screen has passed', 0, 10, 2000, [0, 0]],
    ['a group the screen is in', 1000, 100, 2000, [13, 28]],
    ['a group starting on the screen', 2500, 100, 2000, [0, 5]],
  ])('%s', (_what, offset, count, top, range) => {
    // For the group at 1000 with the window at 2000: (2000 - 128 - 1000) / 64 = 13.6 rounds down
    // to 13, and (2000 + 640 + 128 - 1000) / 64 = 27.6 rounds up to 28, the exclusive end. Groups
    // out of reach collapse to [0, 0].
    expect(rowsNearScreen(offset, count, 64, { top, height: 640 }, 128)).toEqual(range);
  });
});
