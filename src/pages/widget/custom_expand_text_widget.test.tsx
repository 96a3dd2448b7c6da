// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomExpandTextWidget, expandForm, expandLinkText } from './custom_expand_text_widget';

describe('CustomExpandTextWidget', () => {
  // The form depends on both flags, the link's words on `expanded` alone. So the third row, a text
  // that fits and was never tapped, is drawn whole while its link still reads "展开".
  it.each<[string, boolean, boolean, 'expanded' | 'collapsed', string]>([
    ['a text of 20 lines with the limit 7, closed', true, false, 'collapsed', '展开'],
    ['the same text opened', true, true, 'expanded', '收起'],
    ['a two-line text', false, false, 'expanded', '展开'],
    ['a two-line text after a tap', false, true, 'expanded', '收起'],
  ])('%s: %s with "%s"', (_case, overflows, expanded, form, link) => {
    expect(expandForm(overflows, expanded)).toBe(form);
    expect(expandLinkText(expanded)).toBe(link);
  });

  it('shows sanitised HTML, paragraphs at 14 without a size, inert links, and flips its link', () => {
    const { container } = render(
      <CustomExpandTextWidget
        text={
          '<p>导师简介</p><a href="https://evil.example/">链接</a><script>alert(1)</script><img src=x onerror="alert(1)">'
        }
        maxLines={7}
      />,
    );
    const box = container.querySelector('.cet-text') as HTMLElement;
    expect(box.innerHTML).not.toContain('script');
    expect(box.innerHTML).not.toContain('onerror');
    // No `style` is passed, so the size falls back to dp(14), a string that reaches the variable
    // unchanged; a number would get "px" added.
    expect(box.style.getPropertyValue('--cet-p')).toBe('calc(14 * var(--dp, 1px))');
    // It must be cancelable, or preventDefault() in the capture handler would leave
    // defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // happy-dom computes no layout, so both heights read 0 and the text never counts as
    // overflowing: only the link's words flip here, not the form.
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });
});
