// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { PageSpec } from '@/base/navigator';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { overlay } from '@/network/testing/fake_overlay';
import { OrgBankCardPage } from './org_bank_card_page';
import { OrgWithdrawalPage } from './org_withdrawal_page';
import { ok } from '@/network/testing/fake_transport';

const server = pageTestEnvEachTest();

beforeEach(() => {
  server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 10000 }));
  server.on('GET', 'Card/list', () =>
    ok({ list: [{ id: 7, bank_name: '工商银行', card_no: '6222021234567890' }] }),
  );
});

// What each page may only offer once its loads have answered: the bank-card page's bind and unbind,
// the withdrawal page's card row (which would lead to binding a second card) and "提现".
const BankCards = definePage('OrgBankCardPage', OrgBankCardPage);
const Withdrawal = definePage('OrgWithdrawalPage', OrgWithdrawalPage);

it.each<[string, string, () => PageSpec<object>, RegExp, string]>([
  ['the bank-card page', 'Card/list', () => BankCards(), /^(解绑|添加新的银行卡|添加银行卡)$/, '解绑'],
  ['the withdrawal page', 'Card/list', () => Withdrawal(), /银行卡|^提现$|全部提现/, '提现'],
  ['the withdrawal page', 'UserCenter/profit', () => Withdrawal(), /银行卡|^提现$|全部提现/, '提现'],
])(
  '%s whose %s fails says so once, offers none of its actions, and shows them after "重新加载"',
  async (_, path, page, actions, shownAfter) => {
    server.fail(path, { status: 502, times: 1 });
    render(<NavigatorHost initialPage={page()} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByRole('status').textContent).toBe(overlay.toasts[0]);
    expect(overlay.toasts).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: actions })).toEqual([]);
    expect(screen.queryByText('未绑定银行卡，去绑定')).toBeNull();

    fireEvent.click(retry);
    expect(await screen.findAllByRole('button', { name: shownAfter })).not.toEqual([]);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    await vi.waitFor(() => expect(screen.queryByText(/6222/) ?? screen.queryByText(/7890/)).not.toBeNull());
  },
);

it("a link in the withdrawal's explanation opens by the URL policy, never in place of the app", async () => {
  const { ProtocolUtil } = await import('@/tools/protocol_util');
  const { systemBrowser } = await import('@/platform/browser');
  const opened = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
  ProtocolUtil.instance.orgWithdrawalContent = '<p>详见<a href="https://example.org/fees">费率</a></p>';
  try {
    render(<NavigatorHost initialPage={Withdrawal()} />);
    expect(fireEvent.click(await screen.findByText('费率'))).toBe(false);
    expect(opened).toHaveBeenCalledWith('https://example.org/fees');
  } finally {
    ProtocolUtil.instance.orgWithdrawalContent = null;
    opened.mockRestore();
  }
});

it('the explanation the start data gives after the withdrawal page has opened shows there', async () => {
  const { ProtocolUtil } = await import('@/tools/protocol_util');
  let answer: () => void = () => {};
  void ProtocolUtil.instance.track(new Promise<void>((done) => (answer = done)));
  try {
    render(<NavigatorHost initialPage={Withdrawal()} />);
    await screen.findByRole('button', { name: '全部提现' });
    ProtocolUtil.instance.orgWithdrawalContent = '<p>每月可提现两次</p>';
    answer();
    expect(await screen.findByText('每月可提现两次')).toBeTruthy();
  } finally {
    ProtocolUtil.instance.orgWithdrawalContent = null;
  }
});

it.each<[string, string, string | null]>([
  ['a number with dashes dials its digits', '400-820-8820', 'tel:4008208820'],
  ['a text that is no phone number asks nothing and dials nothing', '400-820-8820 转 2', null],
])('"联系客服" on the withdrawal page: %s', async (_, phone, dialled) => {
  const { SPUtil } = await import('@/base/session/sp_util');
  const { setDiallerForTests } = await import('@/platform/dialler');
  const open = vi.fn(() => Promise.resolve(true));
  const undo = setDiallerForTests({ open });
  const { runInAction } = await import('mobx');
  runInAction(() => (SPUtil.instance().customerServiceTelephone = phone));
  try {
    render(<NavigatorHost initialPage={Withdrawal()} />);
    const service = await screen.findByRole('button', { name: /联系客服/ });
    // A dialog of an earlier case may still be closing: only a new one counts.
    const before = screen.queryAllByText('是否拨打客服电话？').length;
    fireEvent.click(service);
    const asked = screen.queryAllByText('是否拨打客服电话？').length > before;
    expect(asked).toBe(dialled !== null);
    if (asked) fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await vi.waitFor(() => expect(open.mock.calls).toEqual(dialled ? [[dialled]] : []));
  } finally {
    undo();
  }
});
