// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReviewNoticeBar } from './review_notice_bar';

afterEach(cleanup);

describe('ReviewNoticeBar', () => {
  // Status 2 is missing here because it has no notice; the next table covers it.
  it.each([
    [0, '未完善资料，部分功能受限，快去完善吧！', '去完善'],
    [1, '资料正在审核，请耐心等待', '去查看'],
    [3, '资料审核未通过，请修改后重新提交', '去修改'],
  ])('status %i says %s and its button opens that status', (status, text, button) => {
    const onOpen = vi.fn();
    render(<ReviewNoticeBar block="phome" status={status} onOpen={onOpen} clamp />);
    const bar = screen.getByRole('status');
    expect(bar.className).toBe('phome-review');
    expect(bar.querySelector('.phome-review__text.line-clamp')?.textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The callback must get the status, not the click event, since the page to open is chosen from
    // it.
    expect(onOpen).toHaveBeenCalledWith(status);
  });

  // None of these has an entry in the notice table, so the component returns null and the
  // container stays empty: 2 is approved, -1 and 4 lie outside the known statuses.
  it.each([2, -1, 4])('status %i shows no bar', (status) => {
    const { container } = render(<ReviewNoticeBar block="ohome" status={status} onOpen={vi.fn()} />);
    expect(container.childElementCount).toBe(0);
  });

  it('shows the texts through the given text and leaves them uncut unless asked', () => {
    render(<ReviewNoticeBar block="thome" status={1} onOpen={vi.fn()} text={(t) => `[${t}]`} />);
    // The whole class string is compared, so an added ' line-clamp' would fail here, where `clamp`
    // is left at its default of false.
    expect(screen.getByRole('status').querySelector('.thome-review__text')?.className).toBe(
      'thome-review__text',
    );
    expect(screen.getByRole('button').textContent).toBe('[去查看]');
  });
});
