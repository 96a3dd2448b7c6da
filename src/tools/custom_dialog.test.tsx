// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { installAntdRender } from '@/base/antd_render';
import { navigator } from '@/base/navigator';
import { inEnglish } from '@/Internationalization/testing/in_english';

/**
 * Mock factories are lifted above the imports, so the spies they use must be created through
 * vi.hoisted to exist by then. This one has to return a promise, because the native store jump
 * chains `.catch` on its result.
 */
const invoke = vi.hoisted(() => vi.fn(async () => undefined));
const openAppInStore = vi.hoisted(() => vi.fn(async () => true));
const openInSystemBrowser = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/app_channel', () => ({ appChannel: { invoke, setInboundHandler: vi.fn() } }));
vi.mock('@/platform/app_store', () => ({ appStore: { openAppInStore } }));
vi.mock('@/platform/browser', () => ({ openInSystemBrowser }));
// The package name given here is what the Tencent store test expects back as `appId`.
vi.mock('@/platform/app_info', () => ({
  getAppPackageInfo: async () => ({ version: '1.0.0', build: '1', packageName: 'com.hidovren.app' }),
}));
vi.mock('@/tools/loading_util', () => ({ showToast }));

import {
  plannerStatusMessage,
  priceInFen,
  showCustomDialog,
  showCustomTextFildDialog,
  showPlannerStatus,
  showSingleDialog,
  showUpdateVersionDialog,
  storeJumpFor,
} from './custom_dialog';

beforeAll(installAntdRender);
afterEach(async () => {
  act(() => Dialog.clear());
  cleanup();
  // The hoisted spies are shared by the whole file, so their recorded calls are wiped here;
  // otherwise the Huawei case's `invoke` would break the Tencent case's "not called" check. The
  // restore after it undoes the spies on `Dialog.show` and `navigator.pushNamed`.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  // The closing animation runs slowly in the test DOM, and slower still on a busy machine; a dialog still
  // closing after that is taken away, so one slow case never spills into the next.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull(), { timeout: 15_000 }).catch(
    () => undefined,
  );
  // The list is a static snapshot, so removing a container before a dialog nested in it does no
  // harm.
  document.querySelectorAll('.hd-dialog-container, .adm-dialog, .adm-mask').forEach((n) => n.remove());
}, 20_000);

describe('update dialog', () => {
  it.each([
    ['huawei', 'nativeMarket'],
    ['xiaomi', 'nativeMarket'],
    ['vivo', 'nativeMarket'],
    ['oppo', 'nativeMarket'],
    ['tencent', 'storePackage'],
    ['other', 'downloadPage'],
    ['', 'downloadPage'],
  ])('store channel "%s" leads to %s', (channel, kind) => {
    // The address is passed in, so the table does not depend on the configured download address.
    // An unknown channel and an empty one both fall through to the download page.
    expect(storeJumpFor(channel, 'https://dl.example/app').kind).toBe(kind);
  });

  it('asks the native side to open the maker’s store and stays open', async () => {
    // `void` keeps the promise from `act`: it settles when the dialog closes, so an `act` handed
    // it would wait for a close that has not happened yet.
    act(() => void showUpdateVersionDialog('修复问题', false, 'huawei'));
    fireEvent.click(await screen.findByRole('button', { name: '去更新' }));
    await waitFor(() => expect(invoke).toHaveBeenCalledWith('jumpToAppMarket'));
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it('opens the Tencent store by its package', async () => {
    act(() => void showUpdateVersionDialog('修复问题', false, 'tencent'));
    fireEvent.click(await screen.findByRole('button', { name: '去更新' }));
    // The package info is awaited before the store is opened, so the call comes after the click
    // has returned and has to be waited for.
    await waitFor(() =>
      expect(openAppInStore).toHaveBeenCalledWith({
        appId: 'com.hidovren.app',
        storePackage: 'com.tencent.android.qqdownloader',
      }),
    );
    expect(invoke).not.toHaveBeenCalled();
  });

  it('opens the download page in the system browser on other phones', async () => {
    act(() => void showUpdateVersionDialog('修复问题', false, 'other'));
    fireEvent.click(await screen.findByRole('button', { name: '去更新' }));
    await waitFor(() => expect(openInSystemBrowser).toHaveBeenCalledTimes(1));
    // No address is passed in here, so this is the configured one, which must also get past
    // `urlPolicy` before anything opens.
    expect(openInSystemBrowser.mock.calls[0][0]).toMatch(/^https?:\/\//);
  });

  it('a forced update has no "跳过" and ignores taps beside it', async () => {
    // A spy without an implementation still calls through: the dialog really appears while its
    // options are recorded.
    const show = vi.spyOn(Dialog, 'show');
    act(() => void showUpdateVersionDialog('必须更新', true, 'oppo'));
    // Waiting for the update button first gives the next check its meaning, since "跳过" would also
    // be absent before the dialog is drawn.
    await screen.findByRole('button', { name: '去更新' });
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    // The mask setting is the same for optional updates; `forced` itself just drops the skip
    // button.
    expect(show.mock.calls[0][0].closeOnMaskClick).toBe(false);
  });

  it('"跳过" closes the dialog and completes it', async () => {
    let done = false;
    act(() => void showUpdateVersionDialog('可以跳过', false, 'other').then(() => (done = true)));
    fireEvent.click(await screen.findByRole('button', { name: '跳过' }));
    await waitFor(() => expect(done).toBe(true));
  });
});

describe('confirmation dialog', () => {
  it('confirm closes and then runs the action', async () => {
    const onConfirm = vi.fn();
    act(() => showCustomDialog('选择身份', '', onConfirm, { confirmText: '前往', cancleText: '取消' }));
    fireEvent.click(await screen.findByRole('button', { name: '前往' }));
    // No waiting is needed: the click handler calls `close()` and then the action in the same
    // turn.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The dialog is still drawn while it fades out, so a quick second tap lands on the same button.
  it.each<[string, (act: () => void) => void, string]>([
    ['the confirmation', (a) => showCustomDialog('选择身份', '', a, { confirmText: '前往' }), '前往'],
    ['the review-status notice', (a) => showPlannerStatus('0', { openProfile: a }), '确定'],
  ])('%s acts once for two quick taps', async (_, show, label) => {
    const action = vi.fn();
    act(() => show(action));
    const button = await screen.findByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    // The action hangs on what `close()` returns: the first tap gets a true value, the second a
    // false one and stops there.
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Callers hand in the Chinese keys of the app's texts; a text already filled in shows as it is.
  it.each<[name: string, english: boolean, title: string, content: string, shown: [string, string]]>([
    ['app texts in Chinese', false, '提示', '是否取消关注？', ['提示', '是否取消关注？']],
    ['app texts in English', true, '提示', '是否取消关注？', ['Notice', 'Unfollow?']],
    ['a filled-in text in English', true, 'Notice', '合同.pdf（1.2M）', ['Notice', '合同.pdf（1.2M）']],
  ])('shows %s', async (_name, english, title, content, [heading, message]) => {
    // Kept as a function because `tr` runs while the dialog is being built, which has to happen
    // inside `inEnglish` for the English rows.
    const show = () => showCustomDialog(title, content, () => {});
    await act(async () => void (english ? await inEnglish(show) : show()));
    // The heading's parent is the dialog's outer block, which also holds the content, so title and
    // message are checked in the same dialog.
    expect((await screen.findByRole('heading', { name: heading })).parentElement?.textContent).toContain(
      message,
    );
  });

  it('a given cancel action runs instead of closing', async () => {
    const onCancle = vi.fn();
    // The handler is given a function that closes the dialog and ignores it here, so the title
    // must still be there afterwards.
    act(() => showCustomDialog('保留草稿？', '内容', () => {}, { onCancle }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(onCancle).toHaveBeenCalledTimes(1);
    expect(screen.getByText('保留草稿？')).toBeTruthy();
  });
});

it('the notice answers true for "知道了"', async () => {
  // Starting from a marker text tells "not answered yet" apart from `undefined`, the answer when
  // the notice is closed without its button.
  let answer: unknown = 'pending';
  act(() => void showSingleDialog('请先完善信息').then((v) => (answer = v)));
  fireEvent.click(await screen.findByRole('button', { name: '知道了' }));
  await waitFor(() => expect(answer).toBe(true));
});

it('the planner notice opens the profile in complete mode for status "0"', async () => {
  const openProfile = vi.fn();
  act(() => showPlannerStatus('0', { openProfile }));
  expect(await screen.findByText('请完善资料')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  expect(openProfile).toHaveBeenCalledWith('1');
});

it.each([
  ['0', '请完善资料', '1'],
  ['3', '资料审核被拒，请修改资料', '2'],
])('the planner notice for status "%s" opens the profile page by itself', async (status, text, mode) => {
  // With no `openProfile` given, the notice falls back to the navigator. Replacing `pushNamed`
  // records the route without needing the page itself.
  const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  act(() => showPlannerStatus(status));
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // Status "0" gives mode "1" and status "3" gives mode "2"; role and `fromRegister` are fixed.
  expect(push).toHaveBeenCalledWith('/PUserInfoPage', { role: '1', mode, fromRegister: false });
});

it('the planner notice speaks of a status number only, approved or unknown saying nothing', () => {
  // "01" becomes the number 1, whose text "1" differs from the input, so it yields an empty
  // message; "" becomes 0 and fails the same way. "2" and "4" pass that check but have no refusal
  // text.
  expect(['0', '1', '2', '3', '4', '', '01'].map(plannerStatusMessage)).toEqual([
    '请完善资料',
    '资料正在审核，请耐心等待',
    '',
    '资料审核被拒，请修改资料',
    '',
    '',
    '',
  ]);
});

describe('price dialog', () => {
  // Text that cannot be read counts as 0 and so ends as null, like a real zero. 19.99 is a telling
  // case: multiplied by 100 in floating point it falls just below 1999, so cutting off decimals
  // would lose a fen.
  it.each<[string, number | null]>([
    ['0', null],
    ['', null],
    ['0.00', null],
    ['abc', null],
    ['0.01', 1],
    ['12.5', 1250],
    ['19.99', 1999],
  ])('"%s" gives %s fen', (text, fen) => {
    expect(priceInFen(text)).toBe(fen);
  });

  it('refuses zero with a toast and answers the entered fen', async () => {
    let answer: unknown = 'pending';
    act(() => void showCustomTextFildDialog('修改订单总价', '原价：¥100').then((v) => (answer = v)));
    // The field starts at "0", so confirming it untouched takes the refusal path: a toast, with
    // the dialog left open for the next entry.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(showToast).toHaveBeenCalledWith('价格必须大于0');
    fireEvent.change(screen.getByLabelText('请输入价格'), { target: { value: '12.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(answer).toBe(1250));
  });

  it('given a sender, stays open with the amount while the server refuses it, and closes once it is taken', async () => {
    let answer: unknown = 'pending';
    const send = vi.fn(async () => false);
    act(
      () => void showCustomTextFildDialog('输入退款金额', '订单金额：¥100', send).then((v) => (answer = v)),
    );
    // 0.29 times 100 is slightly under 29 in floating point, so this amount also checks that the
    // sender gets 29 and not 28.
    fireEvent.change(await screen.findByLabelText('请输入价格'), { target: { value: '0.29' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(send).toHaveBeenCalledWith(29));
    expect(screen.getByLabelText('请输入价格')).toHaveProperty('value', '0.29');
    expect(answer).toBe('pending');
    // The same dialog is confirmed again without retyping, so a refusal must leave both the amount
    // and the button usable.
    send.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(answer).toBe(29));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('the back key', () => {
  it.each([
    // Closed by the first back, the dialog lets the second one reach the page.
    ['closes a dialog by default', true, 1],
    ['leaves a dialog that asks to stay (the call question) up', false, 2],
  ])(
    '%s',
    async (_name, backDismissible, routes) => {
      const { definePage, navigator } = await import('@/base/navigator');
      // The route count is checked as an absolute number below, so the stack has to start empty.
      navigator.resetForTests();
      const page = definePage('BackPage', () => <p>page</p>);
      // Two pages are pushed so that a back which gets past the dialog has one to remove.
      await act(async () => {
        void navigator.push(page({}));
        void navigator.push(page({}));
      });
      const confirm = vi.fn();
      act(() =>
        showCustomDialog('是否拨打电话？', '', confirm, { barrierDismissible: false, backDismissible }),
      );
      await screen.findByText('是否拨打电话？');
      act(() => void navigator.back());
      act(() => void navigator.back());
      // In the first row the dialog takes one back and the page the other, leaving 2 - 1 = 1
      // route; in the second the dialog holds off both, leaving 2.
      expect(navigator.routes.length).toBe(routes);
      expect(confirm).not.toHaveBeenCalled();
      navigator.resetForTests();
    },
    20_000,
  );
});
