// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SteadyPickerView } from './steady_picker_view';

/**
 * Ten rows whose label equals their index, so the label shown and the owner's number compare
 * directly.
 */
const ROWS = [['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']];

/** An owner that takes each turn, may move the row itself (`rule`), and redraws on `nudge`. */
function Owner({ rule = (n: number) => n }: { rule?: (n: number) => number }): ReactElement {
  const [row, setRow] = useState(5);
  const [, setNudges] = useState(0);
  return (
    <div>
      <SteadyPickerView columns={ROWS} value={[String(row)]} onChange={(v) => setRow(rule(Number(v[0])))} />
      <span data-testid="owner">{row}</span>
      <button type="button" onClick={() => setNudges((n) => n + 1)}>
        nudge
      </button>
    </div>
  );
}

/**
 * Reads the row the wheel itself shows, which can run ahead of the number the owner holds.
 */
const shown = () => screen.getByRole('button', { name: /^当前选择的是：/ }).getAttribute('aria-label');
const turnUp = () => fireEvent.click(screen.getByRole('button', { name: /^选择上一项/ }));

afterEach(cleanup);

describe('wheels that keep their own rows', () => {
  it('keep a turn the owner has not heard of yet through a redraw of the owner', async () => {
    // The redraw hands over 5 again, the same rows as before, so the wheels are not started afresh
    // and stay on 4.
    render(<Owner />);
    turnUp();
    // The owner learns of the turn only after a timer; it redraws before that, still holding 5.
    fireEvent.click(screen.getByRole('button', { name: 'nudge' }));
    expect(shown()).toBe('当前选择的是：4');
    await waitFor(() => expect(screen.getByTestId('owner').textContent).toBe('4'));
    expect(shown()).toBe('当前选择的是：4');
  });

  it('keep the second of two quick turns', async () => {
    render(<Owner />);
    turnUp();
    await waitFor(() => expect(screen.getByTestId('owner').textContent).toBe('4'));
    turnUp();
    // The owner redraws with 4 while the wheel already stands on 3. As 4 is what the wheels last
    // reported, this must not put them back.
    fireEvent.click(screen.getByRole('button', { name: 'nudge' }));
    await waitFor(() => expect(screen.getByTestId('owner').textContent).toBe('3'));
    expect(shown()).toBe('当前选择的是：3');
  });

  it('follow the owner when it moves the row itself', async () => {
    // The turn goes from 5 to 4, and the rule answers max(4, 5) − 2 = 3. The owner then holds a
    // row the wheels never reported, so a fresh set must start on 3.
    render(<Owner rule={(n) => Math.max(n, 5) - 2} />);
    await act(async () => turnUp());
    await waitFor(() => expect(screen.getByTestId('owner').textContent).toBe('3'));
    await waitFor(() => expect(shown()).toBe('当前选择的是：3'));
  });
});
