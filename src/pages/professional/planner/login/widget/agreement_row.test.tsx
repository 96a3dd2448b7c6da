// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AgreementRow } from './agreement_row';

// Rows left from an earlier case would make the role queries find several matches and throw.
afterEach(cleanup);

/**
 * The value stays false whatever is pressed, because onChange is a mock that only counts calls.
 */
function renderRow() {
  const props = { value: false, onChange: vi.fn(), onOpenUser: vi.fn(), onOpenPrivacy: vi.fn() };
  render(<AgreementRow {...props} />);
  return props;
}

it.each(['Enter', ' '])('the tick flips from the keyboard (%j) and opens no agreement', (key) => {
  const props = renderRow();
  const tick = screen.getByRole('checkbox', { name: '登录即代表同意' });
  // A span takes no focus by itself, so the tab index is what makes the tick reachable by
  // keyboard.
  expect(tick.tabIndex).toBe(0);
  fireEvent.keyDown(tick, { key });
  expect(props.onChange).toHaveBeenCalledTimes(1);
  expect(props.onOpenUser).not.toHaveBeenCalled();
});

it.each<[string, 'onOpenUser' | 'onOpenPrivacy']>([
  ['《用户使用协议》', 'onOpenUser'],
  ['《隐私协议》', 'onOpenPrivacy'],
])('the link %s takes the focus and opens its agreement without flipping the tick', (name, opens) => {
  const props = renderRow();
  const link = screen.getByRole('link', { name });
  expect(link.tabIndex).toBe(0);
  fireEvent.keyDown(link, { key: 'Enter' });
  fireEvent.click(link);
  // One call from Enter and one from the click.
  expect(props[opens]).toHaveBeenCalledTimes(2);
  expect(props.onChange).not.toHaveBeenCalled();
});
