// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TabStrip } from './tab_strip';

// Each test queries the whole document for tabs, so strips left mounted by an earlier test would
// add to the results.
afterEach(cleanup);

describe('TabStrip', () => {
  it('marks only the chosen tab and reports the tapped one', () => {
    const onChange = vi.fn();
    render(
      <TabStrip
        labels={['待处理', '已完成']}
        value={1}
        onChange={onChange}
        tabClassName="t"
        activeClassName="t--on"
        idPrefix="t-"
      />,
    );
    // Tabs come back in document order, which is the order of `labels`, so `second` is index 1,
    // the chosen one.
    const [first, second] = screen.getAllByRole('tab');
    expect([first.getAttribute('aria-selected'), second.getAttribute('aria-selected')]).toEqual([
      'false',
      'true',
    ]);
    // The active class is added after the common one, joined by a space, so the order in the
    // string matters to this comparison.
    expect([first.className, second.className]).toEqual(['t', 't t--on']);
    expect([first.id, second.id]).toEqual(['t-0', 't-1']);
    fireEvent.click(screen.getByRole('tab', { name: '待处理' }));
    // The callback gets the tab's index, not its label. The strip holds no state of its own, so
    // the choice moves only when the page passes a new `value`.
    expect(onChange).toHaveBeenCalledWith(0);
  });

  // Tab 0 is chosen here, so a missing active class must be dropped before joining, leaving
  // neither a trailing space nor the word "undefined". Without `idPrefix` no id attribute is
  // written, which the DOM property reads as an empty string.
  it('leaves the class alone when the page styles the choice by its state', () => {
    render(<TabStrip labels={['甲', '乙']} value={0} onChange={() => {}} tabClassName="t" />);
    expect(screen.getByRole('tab', { name: '甲' }).className).toBe('t');
    expect(screen.getByRole('tab', { name: '甲' }).id).toBe('');
  });

  it('styles a tab by whether it is chosen and gives no class when the page names none', () => {
    render(
      <TabStrip
        labels={['喜欢', '收藏']}
        value={1}
        onChange={() => {}}
        tabStyle={(selected) => ({ fontWeight: selected ? 700 : 400 })}
      />,
    );
    const [first, second] = screen.getAllByRole('tab');
    expect([first.style.fontWeight, second.style.fontWeight]).toEqual(['400', '700']);
    // Checks the attribute itself, since `className` would read as an empty string both for an
    // absent class and for an empty one.
    expect([first.hasAttribute('class'), second.hasAttribute('class')]).toEqual([false, false]);
  });

  it('names its row and draws the mark of the chosen tab only', () => {
    render(
      <TabStrip
        labels={['大学', '学院']}
        value={1}
        onChange={() => {}}
        label="分类"
        mark={(selected) => selected && <i data-testid="mark" />}
      />,
    );
    expect(screen.getByRole('tablist', { name: '分类' })).toBeTruthy();
    const marks = screen.getAllByTestId('mark');
    // For the other tab `mark` returns false, which React draws as nothing. The mark has no text,
    // so its parent button's text is just the label.
    expect(marks.map((m) => m.parentElement?.textContent)).toEqual(['学院']);
  });
});
