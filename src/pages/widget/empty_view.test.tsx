// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setLocale } from '@/Internationalization/translate';
import { EmptyView, type EmptyViewType } from './empty_view';

// The view is unmounted before the language is put back, so no mounted observer redraws on the
// change. The reset matters because the last test leaves the language on English, while the others
// look up Chinese texts and button names.
afterEach(async () => {
  cleanup();
  await setLocale('zh', 'CN');
});

describe('EmptyView', () => {
  it('calls back when the refresh button is tapped', () => {
    const onTap = vi.fn();
    render(<EmptyView type="notOrder" onTap={onTap} />);
    expect(screen.getByText('暂无订单')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a kind with its `button` flag, as `hideBtn` is left out here. The tuple type
  // only checks the names that are listed, so a newly added kind needs a row added by hand.
  it.each<[EmptyViewType, boolean]>([
    ['notData', true],
    ['notOrder', true],
    ['notMessage', true],
    ['notContact', true],
    ['notApplicant', false],
    ['notPostAddress', false],
    ['notAssets', false],
    ['notCoupon', false],
    ['unPoster', true],
    ['notSchedule', true],
    ['notProduct', true],
    ['onLoading', false],
    ['onLive', true],
  ])('%s shows a refresh button: %s', (type, shown) => {
    render(<EmptyView type={type} />);
    // `queryByRole` answers null where `getByRole` would throw, which the rows expecting no button
    // rely on.
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });

  it('hides the button for every kind when hideBtn is set', () => {
    render(<EmptyView type="notData" hideBtn />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the small poster picture with its text and a given button text', () => {
    const { container } = render(<EmptyView type="unPoster" btnText="联系客服" />);
    expect(screen.getByText('暂无可售项目请联系客服')).toBeTruthy();
    expect(screen.getByRole('button', { name: '联系客服' })).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toContain(
      'assets/images/ic_place_poster.png',
    );
  });

  it('replaces the default text with a given one, even an empty one', () => {
    // An empty string passes through `text ?? …` as given; with `||` it would fall back to the
    // default text.
    render(<EmptyView type="notData" text="" />);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a refresh button without a callback reacts without effect', () => {
    render(<EmptyView type="notData" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '刷新' }))).not.toThrow();
  });

  it('follows a language switch made after it was drawn', async () => {
    render(<EmptyView type="notData" />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Nothing renders the view again by hand: the new texts can only come from the component
    // observing the language. Awaiting `act` lets the switch and the redraw finish before the
    // checks.
    await act(() => setLocale('en'));
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});
