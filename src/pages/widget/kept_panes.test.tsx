// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { KeptPanes } from './kept_panes';

// Both tests search the whole screen, so panes left over from the first would be counted in the
// second.
afterEach(cleanup);

const TABS = [
  { id: 'a', title: '全部' },
  { id: 'b', title: '已上架' },
  { id: 'c', title: '已下架' },
] as const;

describe('KeptPanes', () => {
  // Pane b is not in built, so no frame is made for it, yet the last pane still gets index 2, its
  // place in items rather than among the drawn ones.
  it('draws only the panes shown so far and hides all but the current one', () => {
    render(
      <KeptPanes
        items={TABS}
        keyOf={(t) => t.id}
        built={new Set(['a', 'c'])}
        current="c"
        className="pane"
        label={(t) => t.title}
      >
        {(t, i) => `${i}:${t.title}`}
      </KeptPanes>,
    );
    // Without hidden: true the role query skips hidden elements and would find only the current
    // pane.
    const panes = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panes.map((p) => [p.getAttribute('aria-label'), p.hidden, p.textContent])).toEqual([
      ['全部', true, '0:全部'],
      ['已下架', false, '2:已下架'],
    ]);
  });

  it('draws every pane from the start when it is not told which were shown, naming each by its index', () => {
    render(
      <KeptPanes
        items={TABS}
        keyOf={(t) => t.id}
        current="b"
        className="pane"
        label={(t, i) => `${i + 1}.${t.title}`}
      >
        {(t) => t.title}
      </KeptPanes>,
    );
    const panes = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panes.map((p) => [p.getAttribute('aria-label'), p.hidden])).toEqual([
      ['1.全部', true],
      ['2.已上架', false],
      ['3.已下架', true],
    ]);
  });
});
