// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { tapProps } from '@/pages/widget/tap_props';
import { ownTap } from './own_tap';

// Unmounting after each test keeps one test's card out of the next one's role queries.
afterEach(cleanup);

it('a control on a tappable card does its job and leaves the card closed', () => {
  const openCard = vi.fn();
  const remove = vi.fn();
  render(
    <div {...tapProps(openCard, '产品卡片')}>
      <button type="button" onClick={ownTap(remove)}>
        删除
      </button>
    </div>,
  );
  // React lets a click on the button bubble up to the div, so without the stopPropagation in
  // ownTap this one click would call openCard as well.
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(openCard).not.toHaveBeenCalled();
  // Clicking the card itself shows that its handler is wired up; without this step the check above
  // would also pass on a card that cannot be opened.
  fireEvent.click(screen.getByRole('button', { name: '产品卡片' }));
  expect(openCard).toHaveBeenCalledTimes(1);
});
