// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { AddressDialog } from './address_dialog';

fakeFeedbackEachTest();
afterEach(cleanup);

describe('the address wheel sheet', () => {
  it('"确定" with nothing resolvable says "请选择地址" and hands back nothing', () => {
    const onConfirm = vi.fn();
    // A null China node leaves both lists empty, so confirm() finds no province at row 0 and
    // returns null. The button handler then shows the toast and returns before it reaches
    // onConfirm, which is why the spy stays untouched.
    render(<AddressDialog china={null} initValue="" onConfirm={onConfirm} onCancel={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlay.lastToast).toBe('请选择地址');
  });
});
