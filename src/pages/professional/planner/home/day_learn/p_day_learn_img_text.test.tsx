// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const written: string[] = [];
// Vitest lifts this mock above the imports. That works because `written` is touched only when
// `writeText` runs, long after the array exists.
vi.mock('@/platform/clipboard', () => ({
  clipboard: {
    writeText: (t: string) => (written.push(t), Promise.resolve()),
    readText: () => Promise.resolve(''),
  },
}));

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { PDayLearnImgText } from './p_day_learn_img_text';

afterEach(() => {
  cleanup();
  // Emptied in place, because the mock keeps pushing to this same array.
  written.length = 0;
});

describe('the share texts', () => {
  it.each([false, true])('write the clipboard only on a tap (pick mode %s)', async (isPick) => {
    render(createElement(PDayLearnImgText, { list: ['第一条', '第二条'], isPick }));
    // Gives a copy started by rendering alone a turn to show up before the list is checked.
    await Promise.resolve();
    expect(written).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /文案2/ }));
    await Promise.resolve();
    expect(written).toEqual(['第二条']);
  });

  it('in pick mode copy the ticked text on close', async () => {
    const onClose = vi.fn();
    render(createElement(PDayLearnImgText, { list: ['第一条', '第二条'], isPick: true, onClose }));
    fireEvent.click(screen.getByRole('button', { name: /文案2/ }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await Promise.resolve();
    // Two copies are expected: the tap writes the text at once, and closing writes the ticked one
    // again.
    expect([written, onClose.mock.calls.length]).toEqual([['第二条', '第二条'], 1]);
  });
});
