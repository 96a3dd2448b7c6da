// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { badgeText, BadgeLabel } from './badge_label';
import { DashLine, dashCount } from './dotted_line_widget';
import { TagListWidget, TagListWidgetType, tagColour, tagTexts } from './tag_list_widget';

// Renders in this file share one document body, so unmounting after each test keeps `screen`
// queries from matching nodes an earlier test left behind.
afterEach(cleanup);

describe('the count badge', () => {
  // The cap has no plus sign: 99 and 100 read the same. Zero still gives a text instead of an
  // empty badge.
  it.each<[number, string]>([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [12345, '99'],
  ])('%i shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('draws the text', () => {
    render(<BadgeLabel count={120} />);
    expect(screen.getByText('99')).toBeTruthy();
  });
});

describe('the tag list', () => {
  // Indexes 0, 5 and 20 share a colour, which fits a palette repeating every five tags, with 4 as
  // the last entry before the wrap.
  it.each<[number, string]>([
    [0, '#24E089'],
    [4, '#FF6262'],
    [5, '#24E089'],
    [20, '#24E089'],
    [23, '#4B71F2'],
  ])('tag %i takes %s', (i, colour) => {
    expect(tagColour(i)).toBe(colour);
  });

  // The bar and its two spaces are part of the text of each country after the first, so a single
  // country has none.
  it.each<[string, string[], TagListWidgetType, string[]]>([
    ['an empty tag is left out', ['英国', '', '名校'], TagListWidgetType.multiColor, ['英国', '名校']],
    ['country names behind a bar', ['英国', '美国'], TagListWidgetType.countryName, ['英国', '|  美国']],
    ['a single country without bar', ['英国'], TagListWidgetType.countryName, ['英国']],
  ])('%s', (_n, tags, type, texts) => {
    expect(tagTexts(tags, type)).toEqual(texts);
  });

  it('shows every one of 25 tags', () => {
    const tags = Array.from({ length: 25 }, (_, i) => `标签${i + 1}`);
    render(<TagListWidget tags={tags} />);
    expect(screen.getByText('标签25')).toBeTruthy();
  });
});

describe('the dashed line', () => {
  // A gap is as long as a dash and a partial pair is dropped: 101 / (2 + 2) = 25.25 gives 25, and
  // 3 / 4 gives 0.
  it.each<[number, number, number]>([
    [101, 2, 25],
    [3, 2, 0],
    [40, 5, 4],
  ])('%i px with dashes of %i: %i dashes', (extent, dash, n) => {
    expect(dashCount(extent, dash)).toBe(n);
  });
});

describe('the dashed line', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes its length from the size observer, never reading the layout as it mounts', () => {
    let report: ((entries: { contentRect: { width: number; height: number } }[]) => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeping the callback lets the test choose when a size arrives; nothing is reported
         * during the mount.
         */
        constructor(cb: typeof report) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const { container } = render(<DashLine dashLength={5} />);
    expect(read).not.toHaveBeenCalled();
    // The reported size changes what is drawn, so `act` flushes that render before the dashes are
    // counted: 40 / (5 + 5) = 4.
    act(() => report?.([{ contentRect: { width: 40, height: 1 } }]));
    expect(container.querySelectorAll('i')).toHaveLength(4);
    // Unstubbing globals does not undo a spy on a prototype, so the getter is restored here.
    read.mockRestore();
  });
});
