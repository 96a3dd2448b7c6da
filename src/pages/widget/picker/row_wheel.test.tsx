// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowWheel, wheelRows } from './row_wheel';

const LOOK = { style: {}, rowClassName: 'row' };
const shown = () => screen.getByRole('button', { name: /^当前选择的是：/ }).getAttribute('aria-label');

afterEach(cleanup);

describe('a wheel over indexed rows', () => {
  it('starts on the row it is given and reports the index it is turned to', async () => {
    const onTurn = vi.fn();
    // The rows carry the values '0', '1' and '2', so row 2 starts on 丙 and one step up must report
    // 1 as a number.
    render(<RowWheel rows={wheelRows(['甲', '乙', '丙'], (n) => n)} row={2} onTurn={onTurn} look={LOOK} />);
    expect(shown()).toBe('当前选择的是：丙');
    fireEvent.click(screen.getByRole('button', { name: /^选择上一项/ }));
    // The wheel reports a turn after a delay, so the call has to be waited for.
    await waitFor(() => expect(onTurn).toHaveBeenCalledWith(1));
  });
});
