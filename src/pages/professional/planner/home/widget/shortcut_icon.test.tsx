// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ShortcutButton } from './shortcut_icon';

// Unmounts between cases; otherwise the second case would find two matching buttons and getByRole
// would throw.
afterEach(cleanup);

describe('ShortcutButton', () => {
  it.each([
    ['with news', true, 1],
    ['without news', false, 0],
  ] as const)('%s shows the dot as a named picture or not at all', (_name, dot, count) => {
    render(<ShortcutButton block="ohome" id="1" icon={0} title="项目海报" dot={dot} onClick={() => {}} />);
    expect(screen.getByRole('button', { name: /项目海报/ })).toBeTruthy();
    // The query form returns an empty array where getAllByRole would throw, so one assertion
    // covers both counts.
    expect(screen.queryAllByRole('img', { name: '有更新' })).toHaveLength(count);
  });
});
