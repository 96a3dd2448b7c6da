// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { indicatorKeyTarget, PageIndicatorWidget } from './page_indicator_widget';

afterEach(cleanup);

// Pages 0 and 2 are the two ends of a three-page row; the spoken names count from 1, the values
// from 0.
it.each([0, 2])('names each of the guide pages and marks page %i as the one shown', (value) => {
  render(<PageIndicatorWidget value={value} count={3} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['第1页', '第2页', '第3页']);
  expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([0, 1, 2].map((i) => String(i === value)));
});

// With three pages the arrows wrap: right from 2 gives (2 + 1) % 3 = 0, left from 0 gives (0 - 1 +
// 3) % 3 = 2. A null leaves the key to the browser.
it.each<[string, number, number | null]>([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 2, 0],
  ['ArrowLeft', 0, 2],
  ['ArrowUp', 1, 0],
  ['ArrowDown', 1, 2],
  ['Home', 2, 0],
  ['End', 0, 2],
  ['a', 1, null],
])('%s from page %i moves to %s', (key, from, to) => {
  expect(indicatorKeyTarget(key, from, 3)).toBe(to);
});

it('keeps only the current page in the tab order, and the arrows show and focus the next one', () => {
  const shown: number[] = [];
  // The indicator keeps no page of its own, so the host must feed each reported value back for the
  // marks to move.
  function Host() {
    const [value, setValue] = useState(0);
    return (
      <PageIndicatorWidget
        value={value}
        count={3}
        onChange={(v) => {
          shown.push(v);
          setValue(v);
        }}
      />
    );
  }
  render(<Host />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
  tabs[0].focus();
  fireEvent.keyDown(tabs[0], { key: 'ArrowRight' });
  expect(shown).toEqual([1]);
  // The buttons are keyed by index and survive the re-render, so the list read earlier still holds
  // the live elements.
  expect(document.activeElement).toBe(tabs[1]);
  expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0, -1]);
  fireEvent.click(tabs[2]);
  expect(shown).toEqual([1, 2]);
  expect(tabs[2].getAttribute('aria-selected')).toBe('true');
});
