/*
 * Drives the search box's controller directly, with spies in place of the page's two callbacks and
 * no field attached. Typed text goes through the input filter and reaches onChanged, while text
 * set from outside or searched goes straight into the state. The cases pin which callback runs on
 * each path and what the box holds afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchTextFieldController, filterSearchInput, searchFieldTag } from './search_text_field_controller';

function box(initialText = '') {
  const changed = vi.fn();
  const searched = vi.fn();
  const c = new SearchTextFieldController({ onChanged: changed, onSearch: searched, initialText });
  c.onReady();
  return { c, changed, searched };
}

describe('SearchTextFieldController', () => {
  it.each([
    ['type wins over tag', 'homeSearch', 'x', 'homeSearch'],
    ['tag without type', undefined, 'mine', 'mine'],
    ['neither', undefined, undefined, ''],
  ] as const)('the tag: %s', (_name, type, tag, expected) => {
    expect(searchFieldTag(type, tag)).toBe(expected);
  });

  // The initial text fills only `text`; isSearchEmpty looks at searchString, which stays empty
  // until the first edit.
  it('shows the initial text without a clear button until the text changes', () => {
    const { c, changed } = box('英国');
    expect([c.text, c.isSearchEmpty]).toEqual(['英国', true]);
    c.onInput('英国硕士');
    expect([c.searchString, c.isSearchEmpty]).toEqual(['英国硕士', false]);
    expect(changed).toHaveBeenCalledWith('英国硕士');
  });

  it('a text set from outside shows in the box and does not count as typed', () => {
    const { c, changed, searched } = box();
    c.setSearchValue('雅思');
    expect([c.text, c.searchString]).toEqual(['雅思', '雅思']);
    expect(changed).not.toHaveBeenCalled();
    expect(searched).not.toHaveBeenCalled();
  });

  it('clearing runs onChanged and then onSearch with the empty text', () => {
    const { c, changed, searched } = box();
    c.onInput('ab');
    // onInput('') runs first inside onClear, so searchString is already empty when it is passed to
    // onSearch.
    c.onClear();
    expect(changed).toHaveBeenLastCalledWith('');
    expect(searched).toHaveBeenCalledWith('');
    expect(c.isSearchEmpty).toBe(true);
  });

  it('a search passes the text as typed, also when empty', () => {
    const { c, searched } = box();
    c.onSearch('  ');
    expect(searched).toHaveBeenCalledWith('  ');
  });

  // "é" (U+00E9) lies outside the allowed U+00A0–U+00BE while "¥" (U+00A5) lies inside, so the
  // second row ends in a space.
  it.each([
    ['emoji are taken out', '留学😀UK🇬🇧', '留学UK'],
    ['CJK, full-width and Latin-1 signs stay', '雅思７分 ¥ é', '雅思７分 ¥ '],
    ['line breaks stay', 'a\nb', 'a\nb'],
  ])('the input filter: %s', (_name, typed, kept) => {
    expect(filterSearchInput(typed)).toBe(kept);
  });
});
