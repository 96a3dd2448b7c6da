// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageIndicatorWidget } from './page_indicator_widget';

afterEach(cleanup);

it.each([0, 2])('names each of the guide pages and marks page %i as the one shown', (value) => {
  render(<PageIndicatorWidget value={value} count={3} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['第1页', '第2页', '第3页']);
  expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([0, 1, 2].map((i) => String(i === value)));
});
