// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setLocale } from '@/Internationalization/translate';
import { ProductCounterWidget } from './product_counter_widget';

// The language set in one case would carry over to the next, so it is put back to Chinese, which
// the lookups by '增加' rely on. The hook waits for the switch to finish.
afterEach(async () => {
  cleanup();
  await setLocale('zh', 'CN');
});

const shown = () => screen.getByTestId('counter-value').textContent;

describe('ProductCounterWidget', () => {
  it('steps inside its bounds and tells each step', () => {
    const onChange = vi.fn();
    render(<ProductCounterWidget tag="apply-0-7" min={0} max={1} value={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(shown()).toBe('1');
    // The first tap goes from 0 to 1, which is `max`. The second has nowhere to go, so it must
    // neither change the count nor call `onChange`.
    expect(onChange.mock.calls).toEqual([[true, 1]]);
  });

  it.each([
    ['Chinese', 'zh', ['减少', '增加']],
    ['English', 'en', ['Decrease', 'Increase']],
  ])('names its buttons in %s', async (_n, language, names) => {
    await setLocale(language);
    render(<ProductCounterWidget tag="apply-0-7" min={0} max={1} value={0} onChange={() => undefined} />);
    // The names are compared in page order, so this also fixes the decrease button before the
    // increase one.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  it('shows the count it is handed when the row it stands for changes (another choice, a reload)', () => {
    const props = { tag: 'apply-0-7', min: 0, max: 5, onChange: () => undefined };
    const view = render(<ProductCounterWidget {...props} value={2} />);
    expect(shown()).toBe('2');
    // The tag stays the same and only `value` changes, so the count has to follow the new value
    // without a fresh mount.
    view.rerender(<ProductCounterWidget {...props} value={0} />);
    expect(shown()).toBe('0');
  });
});
