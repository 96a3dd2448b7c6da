/*
 * Covers the mine tab: first the functions that turn a user record and the counters into rows,
 * then MineController against a fake server. Putting the controller in the registry starts its
 * loads; the tests then fail a read, hold an answer back or fire an event on the session's bus,
 * and look at the fields and the requests sent. The last suite checks that cancelling an AI visa
 * order makes this controller reload too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSettled } from '@/base/testing/first_load';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { holdAnswers } from '@/base/testing/held_answer';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { MineRedCountModel } from '@/model/order/order_count_models';
import { UserInfoModel } from '@/model/user_info_model';
import { aiOrderItemsOf, bottomItemsOf, MineController, orderItemsOf } from './mine_controller';
import { MINE_COUNT_GREY, MINE_COUNT_RED } from '../model/mine_item_models';
import { deferred } from '@/base/testing/deferred';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { AiVisaOrderType } from '@/model/ai_visa/ai_visa_order_type';
import '@/pages/user/ai_order/ai_order_pages';
import { AiVisaOrderListViewController } from '@/pages/user/ai_order/controller/ai_visa_order_list_view_controller';

const user = (statistics: Record<string, number>) => ({ member_id: 42, nickname: '小明', statistics });

describe('mine tab rows and counters', () => {
  it('a user with no coupons and three contracts', () => {
    const rows = bottomItemsOf(UserInfoModel.fromJson(user({ coupon: 0, contract: 3 })), false);
    expect(rows.map((r) => r.tag)).toEqual(['11', '0', '5', '6', '13', '3', '4']);
    // The colour depends on the row, not on its count: the coupon row is red even though 0 coupons
    // show as nothing.
    expect([rows[0].count, rows[0].color]).toEqual(['', MINE_COUNT_RED]);
    expect([rows[1].count, rows[1].color]).toEqual(['3', MINE_COUNT_GREY]);
  });

  it.each([
    [{ like: 0, collect: 0 }, ''],
    [{ like: 0, collect: 2 }, '0/2'],
    [{ collect: 5 }, '0/5'],
  ])('likes and collections %j show %j', (s, text) => {
    // Row 3 holds likes and collections. Two zeros show nothing, but one non-zero number brings
    // both out, and a missing like counts as 0, so { collect: 5 } reads 0/5.
    expect(bottomItemsOf(UserInfoModel.fromJson(user(s)), false)[3].count).toBe(text);
  });

  it('logged out, no row counts', () => {
    const rows = bottomItemsOf(UserInfoModel.fromJson(user({ coupon: 4, contract: 3 })), true);
    expect(rows.every((r) => r.count === '')).toBe(true);
  });

  it('product counts are uncapped, AI counts stop at 99+, "未失效" never counts', () => {
    const count = MineRedCountModel.fromJson({
      wait_pay: 150,
      success_pay: 2,
      ai_visa: { apply_count: 150, expire_count: 3, cancel_count: 0 },
    });
    expect(orderItemsOf(count).map((i) => i.count)).toEqual(['150', '2', '0', '0']);
    // 150 applications pass the cap and read 99+. Status 1 is set to 0 without asking the record,
    // and there is no row for status 3.
    expect(aiOrderItemsOf(count).map((i) => [i.status, i.count])).toEqual([
      [0, '99+'],
      [1, '0'],
      [2, '3'],
      [4, '0'],
    ]);
    expect(aiOrderItemsOf(MineRedCountModel.fromJson({ wait_pay: 1 })).every((i) => i.count === '0')).toBe(
      true,
    );
  });
});

describe('MineController', () => {
  let server: FakeServer;

  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    server.on('GET', 'Member/info', () => ok(user({ coupon: 2, contract: 1 })));
    // The balance is in hundredths: 123456 is shown as 1,234.56.
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 123456, set_pwd: false } }));
    server.on('GET', 'Member/orderCount', () =>
      ok({ wait_pay: 3, tutorials_num: 1, ai_visa: { apply_count: 2 } }),
    );
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  async function open(): Promise<MineController> {
    const c = registry.put(new MineController());
    // onInit does not wait for the loads it starts, so the controller is handed out once their
    // answers are in.
    await server.settle();
    return c;
  }

  it('loads the user, the wallet and the counters, and stores the user id', async () => {
    const c = await open();
    expect(c.canPullDown).toBe(true);
    expect(c.walletInfo.balanceString).toBe('1,234.56');
    expect(c.orderItems[0].count).toBe('3');
    expect(c.aiOrderItems[0].count).toBe('2');
    expect(c.showTutorialDot).toBe(true);
    expect(c.bottomItems[0].count).toBe('2');
    expect(SPUtil.instance().userId).toBe('42');
    expect(server.requestsTo('Member/orderCount')[0].query).toEqual({ type: '' });
  });

  it('the balance reads nothing, not 0, until a wallet has come; a later failure keeps it; a log-out empties it', async () => {
    // Fails the read from onInit and no later one; the retry below gets the answer set in
    // beforeEach.
    server.fail('MemberWallet/walletInfo', { status: 502, times: 1 });
    const c = await open();
    expect(c.balanceText).toBe('');
    await c.getWalletInfoData();
    expect(c.balanceText).toBe('1,234.56');
    server.fail('MemberWallet/walletInfo', { status: 502, times: 1 });
    await c.getWalletInfoData();
    expect(c.balanceText).toBe('1,234.56');
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    await vi.waitFor(() => expect(c.balanceText).toBe(''));
  });

  it('a user record that did not come shows what failed in the header; the retry fills it; a later failure keeps it', async () => {
    server.fail('Member/info', { status: 502, times: 1 });
    const c = await open();
    expect(c.loadFailure).toMatchObject({ kind: 'badResponse', status: 502 });
    await c.getUserInfoData();
    expect([c.loadFailure, c.userInfoModel.memberId]).toEqual([null, 42]);
    // With a member id already in the record, a failed reload leaves the record as it is and
    // reports no failure.
    server.fail('Member/info', { status: 502, times: 1 });
    await c.getUserInfoData();
    expect([c.loadFailure, c.userInfoModel.memberId]).toEqual([null, 42]);
  });

  // Both figures go through refreshFigure, each with its own sequence and failure field, so one
  // script serves them. A row gives the path to fail, the reload, a reader for failure and figure,
  // and the expected figure.
  it.each([
    [
      'the balance',
      'MemberWallet/walletInfo',
      (c: MineController) => c.getWalletInfoData(),
      (c: MineController) => [c.walletFailure, c.walletInfo.balanceString],
      '1,234.56',
    ],
    [
      'the order counters',
      'Member/orderCount',
      (c: MineController) => c.getUnpaidOrderCountData(),
      (c: MineController) => [c.countFailure, c.orderItems[0].count],
      '3',
    ],
  ] as const)(
    '%s that did not come says what failed; the reload fills it; a later failure keeps it, but not for the next account',
    async (_n, path, reload, shown, value) => {
      server.fail(path, { status: 502, times: 1 });
      const c = await open();
      expect(shown(c)[0]).toMatchObject({ kind: 'badResponse', status: 502 });
      await reload(c);
      expect(shown(c)).toEqual([null, value]);
      server.fail(path, { network: true, times: 1 });
      await reload(c);
      expect(shown(c)).toEqual([null, value]);
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
      expect(shown(c)[0]).toBeNull();
      // This failure is a connection error, so what is shown afterwards cannot be the 502 from the
      // start. It shows because the logout made the controller forget that a figure had come.
      server.fail(path, { network: true, times: 1 });
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      await server.settle();
      expect(shown(c)[0]).toMatchObject({ kind: 'connectionError' });
    },
  );

  it('without a token sends only the wallet read and shows the logged-out menu', async () => {
    // Takes the place of the server from beforeEach, this time without a token. onInit then leaves
    // canPullDown false, and refreshData builds the seven menu rows instead of starting its reads.
    server = await installFakeServer({});
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 0 } }));
    const c = await open();
    expect(c.canPullDown).toBe(false);
    expect(c.bottomItems).toHaveLength(7);
    expect(server.requestsTo('Member/info')).toHaveLength(0);
  });

  it('event 1002 empties the records and the badges; 1001 loads all three again', async () => {
    const c = await open();
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    await vi.waitFor(() => expect(c.walletInfo.balance).toBeUndefined());
    expect(c.orderItems.every((i) => i.count === '0')).toBe(true);
    expect(c.bottomItems.every((r) => r.count === '')).toBe(true);
    // The logout branch does not touch the dot; it is set again when the next counters arrive.
    expect(c.showTutorialDot).toBe(true);

    // Firing the events leaves the session's token in place, so the login branch can send its
    // reads. Together with those from onInit that makes two for each path.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(server.requestsTo('Member/info')).toHaveLength(2));
    await server.settle();
    expect(server.requestsTo('MemberWallet/walletInfo')).toHaveLength(2);
    expect(c.orderItems[0].count).toBe('3');
  });

  it('event 1008 reloads the wallet and clears the wallet flag', async () => {
    const c = await open();
    // Set by hand so that false afterwards comes from the event. The flag is cleared as soon as
    // the read has started, not when its answer arrives.
    SPUtil.instance().isWalletChanged = true;
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 5000 } }));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.walletReload, 0));
    await vi.waitFor(() => expect(c.walletInfo.balance).toBe(5000));
    expect(SPUtil.instance().isWalletChanged).toBe(false);
  });

  it('a successful reload clears needRefresh; a refused one leaves it and the values', async () => {
    const c = await open();
    // The first load has already cleared the flag, so it is raised again here. A profile or a
    // counters answer clears it, but a refused read does not: the counters leave it true with the
    // old 3, then the profile alone clears it.
    c.needRefresh = true;
    server.on('GET', 'Member/orderCount', () => ({ code: 500, msg: '服务繁忙', data: null }));
    await c.getUnpaidOrderCountData();
    expect(c.needRefresh).toBe(true);
    expect(c.orderItems[0].count).toBe('3');
    await c.getUserInfoData();
    expect(c.needRefresh).toBe(false);
  });

  it('pull-down keeps the menu rows until the new record arrives', async () => {
    const c = await open();
    const release = holdAnswers(server, 'GET', 'Member/info', () => ok(user({ coupon: 7 })));
    c.refreshData();
    // The new record is still held back, so the row keeps the 2 from the first load; refreshData
    // does not empty the menu while it waits.
    expect(c.bottomItems[0].count).toBe('2');
    release();
    await vi.waitFor(() => expect(c.bottomItems[0].count).toBe('7'));
  });

  it('drops an answer that a later request superseded', async () => {
    const c = await open();
    const { promise: gate, resolve: releaseOld } = deferred<void>();
    // Counting starts after open, so request 1 is the slow reload and request 2 the fast one.
    let n = 0;
    server.on('GET', 'MemberWallet/walletInfo', async () => {
      if (++n === 1) {
        await gate;
        return ok({ wallet: { balance: 1 } });
      }
      return ok({ wallet: { balance: 999 } });
    });
    const old = c.getWalletInfoData();
    await c.getWalletInfoData();
    releaseOld();
    // Waits until the late answer has been handled. The second call moved walletSeq on, so the
    // balance of 1 is dropped and 999 stays; a check made sooner would not prove that.
    await old;
    expect(c.walletInfo.balance).toBe(999);
  });
});

// The AI visa orders reach the tab through its type when one of theirs is cancelled.
describe('the mine tab and the AI visa orders', () => {
  const signIn = signedInSuite();

  it('after a cancel the tab reloads from its first page and the mine tab reloads its counters', async () => {
    const server = await signIn();
    server.on('GET', 'v2.AiOrder/getlist', () => ok({ list: [{ order_id: 1 }] }));
    server.on('GET', 'Member/info', () => ok({ user_id: 42, nickname: '林小雨' }));
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 0 } }));
    server.on('GET', 'Member/orderCount', () => ok({ wait_pay: 1 }));
    const mine = registry.put(new MineController());
    const c = await openSettled(server, new AiVisaOrderListViewController(AiVisaOrderType.applying, 101));
    await c.getData(false);
    // Taken before the cancel, so the slices below hold just the requests sent after it.
    const counts = server.requestsTo('Member/orderCount').length;
    const pages = server.requestsTo('v2.AiOrder/getlist').length;
    // Raised by hand; it falls again when a profile or counters answer lands, which the wait below
    // looks for because afterCancel is not awaited.
    mine.needRefresh = true;
    c.afterCancel();
    await vi.waitFor(() => expect(mine.needRefresh).toBe(false));
    expect(
      server
        .requestsTo('Member/orderCount')
        .slice(counts)
        .map((r) => r.query),
    ).toEqual([{ type: '' }]);
    expect(
      server
        .requestsTo('v2.AiOrder/getlist')
        .slice(pages)
        .map((r) => r.query.page),
    ).toEqual(['1']);
  });
});
