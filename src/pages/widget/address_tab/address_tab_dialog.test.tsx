// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormAddressModel } from '@/model/form/form_address_model';
import { AddressTabDialog } from './address_tab_dialog';

// Unmounts the dialog after a test, so `screen` queries cannot find an earlier one.
afterEach(cleanup);

/**
 * 英国 has no children, so a single tap completes the choice.
 */
const tree = () =>
  [
    { region_id: 1, region_name: '中国', children: [{ region_id: 82, region_name: '澳门' }] },
    { region_id: 900, region_name: '英国' },
  ].map((j) => FormAddressModel.fromJson(j));

describe('the region tab dialog', () => {
  it('a swipe moves between 中国 and 海外; a region without children finishes at once', () => {
    const onSelected = vi.fn();
    const { container } = render(
      <AddressTabDialog addressPath="" addressList={tree()} onSelected={onSelected} onClose={() => {}} />,
    );
    const pages = container.querySelector('.atd-pages')!;
    // The finger goes from x 300 to 150: dx is -150, beyond the 60 minimum and more than twice the
    // 10 of vertical travel, so the swipe counts and its negative sign selects tab 1, 海外.
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 150, clientY: 110 }] });
    expect(screen.getByRole('tab', { name: '海外' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: '英国' }));
    // An overseas answer carries no leading "1,".
    expect(onSelected).toHaveBeenCalledWith('900', '英国');
  });
});
