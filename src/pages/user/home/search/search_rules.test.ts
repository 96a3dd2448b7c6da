/*
 * Checks the search history and the two pure rules behind the search page. The history cases run a
 * real handle over an in-memory store, so they can compare both the handle's own list and what it
 * wrote. The rule cases call plain functions, with highlighted pieces flattened into a bracketed
 * string for comparison.
 */
import { describe, expect, it } from 'vitest';
import { colorIndex, getTextSpanList } from './search_rules';
import { SearchHistoryHandle, type SearchHistoryStore } from './search_history_handle';

function memory(initial: string[]): SearchHistoryStore & { saved: string[] | null } {
  // The object is named because `write` must set `saved` on the very object returned; until the
  // first write `saved` stays null.
  const s = {
    saved: null as string[] | null,
    // A copy keeps the handle from sharing the array in a case's table row.
    read: () => [...initial],
    write: (l: string[]) => (s.saved = l),
  };
  return s;
}

describe('SearchHistoryHandle', () => {
  it.each([
    ['a repeat moves to the front', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    ['a new search goes first', ['B'], 'A', ['A', 'B']],
  ])('%s', (_name, before, search, after) => {
    const store = memory(before);
    const h = new SearchHistoryHandle(store);
    h.updateSearchHistory(search);
    expect(h.searchList).toEqual(after);
    expect(store.saved).toEqual(after);
  });

  it('keeps 50 searches and shows five; removing one shows the sixth', () => {
    const h = new SearchHistoryHandle(memory([]));
    // The 51st search pushes out s1, the oldest, which leaves s2 last.
    for (let i = 1; i <= 51; i++) h.updateSearchHistory(`s${i}`);
    expect(h.searchList).toHaveLength(50);
    expect(h.searchList.at(-1)).toBe('s2');
    expect(h.getShowSearchStringList()).toEqual(['s51', 's50', 's49', 's48', 's47']);
    // With s49 gone, s46 moves up from sixth place into the five shown.
    expect(h.removeSearchString('s49')).toEqual(['s51', 's50', 's48', 's47', 's46']);
    expect(h.cleanSearchHistory()).toEqual([]);
  });

  it.each([
    ['case-sensitive, in history order', ['xaby', 'AB', 'cab'], 'ab', ['xaby', 'cab']],
    ['nothing for the empty text', ['a'], '', []],
    ['at most five', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'], 'a', ['a1', 'a2', 'a3', 'a4', 'a5']],
  ])('matchSearchString: %s', (_name, list, typed, matches) => {
    expect(new SearchHistoryHandle(memory(list)).matchSearchString(typed)).toEqual(matches);
  });
});

describe('search rules', () => {
  it.each([
    ['every occurrence', 'banana', 'a', 'b|[a]|n|[a]|n|[a]'],
    ['at both ends', 'abxab', 'ab', '[ab]|x|[ab]'],
    ['no typed text', 'abc', '', 'abc'],
    ['an empty entry', '', 'a', ''],
  ])('getTextSpanList: %s', (_name, entry, typed, pieces) => {
    // "abxab" with "ab" gives a highlighted, a plain and a highlighted piece, joined as
    // "[ab]|x|[ab]".
    const shown = getTextSpanList(entry, typed)
      .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
      .join('|');
    expect(shown).toBe(pieces);
  });

  it.each([
    [0, '#FF1800'],
    [1, '#FF421A'],
    [2, '#FF812B'],
    [3, '#8799AF'],
    [9, '#8799AF'],
  ])('colorIndex(%i) is %s', (position, colour) => {
    expect(colorIndex(position)).toBe(colour);
  });
});
