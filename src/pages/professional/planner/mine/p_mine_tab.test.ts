/*
 * Checks the gate in front of the QR code and the loading of the planner's mine tab. The loading
 * tests install a fake server first and create the controller afterwards, so its requests meet
 * prepared answers. Session, registry and navigator are shared objects, hence the resets around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { playFirstLoad } from '@/base/testing/first_load';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { LoginService } from '@/pages/user/login/login_service';
import '../planner_pages';
import { PMineController } from './controller/p_mine_controller';
import { qrCodeGate } from './p_mine_header';

describe('the QR-code gate of the mine header', () => {
  it.each([
    [2, { open: true }],
    [0, { open: false, toast: '请完善资料' }],
    [1, { open: false, toast: '资料正在审核，请耐心等待' }],
    [3, { open: false, toast: '资料审核被拒，请修改资料' }],
    [undefined, { open: false }],
  ])('audit status %s', (status, gate) => {
    // toEqual treats a property that is undefined like one that is absent, so the last case
    // accepts a gate with toast: undefined.
    expect(qrCodeGate(status)).toEqual(gate);
  });
});

describe('the planner mine tab loads', () => {
  let server: FakeServer;
  beforeEach(async () => {
    navigator.resetForTests();
    installFakeFeedback();
  });
  // The registry is emptied so that a controller put by one test isn't found by the next, and the
  // spies on LoginService get their real methods back.
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
    vi.restoreAllMocks();
  });

  it('the profile into the session, the income and the invitations', async () => {
    server = await installFakeServer({ token: 'T' });
    // The answers use the server's snake_case fields; the expectations below read the converted
    // models.
    server.on('GET', '/UserCenter/info', () =>
      ok({ teacher: { teacher_id: 7, teacher_nickname: '思远老师', audit_status: 2, teacher_fans: 30 } }),
    );
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 12310 }));
    server.on('GET', 'UserCenter/getStatistics', () => ok({ invitations_number: 25 }));
    server.on('GET', 'v3.Order/getOrderSum', () => ok({ wait_pay: 120 }));
    // Nothing else is called on the controller, so putting it in the registry has to be enough to
    // start the loads.
    const c = registry.put(new PMineController());
    // Each load is polled for separately, as the test relies on no order between the answers.
    await vi.waitFor(() => expect(c.invitationsNumber).toBe(25));
    await vi.waitFor(() => expect(c.earnings.income.withdraw).toBe(12310));
    await vi.waitFor(() => expect(SPUtil.instance().pUserInfoModel?.teacherNickname).toBe('思远老师'));
    // The numeric teacher_id 7 ends up as the text '7' in the session.
    expect(SPUtil.instance().userId).toBe('7');
    // The wait_pay sum of 120 is expected as text in the first order item.
    expect(c.orderList[0].count).toBe('120');
  });

  it('a profile that did not load is kept for the failure view; the retry shows it, an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 'T' });
    // The other three routes get plain answers, leaving the profile as the one load under test.
    server.on('GET', 'UserCenter/profit', () => ok({ withdraw: 0 }));
    server.on('GET', 'UserCenter/getStatistics', () => ok({ invitations_number: 0 }));
    server.on('GET', 'v3.Order/getOrderSum', () => ok({}));
    // The number n goes into the nickname, so each answer can be told apart: answer 2 must show
    // 思远2, and a late older answer would be noticed by its number.
    await playFirstLoad(server, {
      path: '/UserCenter/info',
      data: (n) => ({ teacher: { teacher_id: 7, teacher_nickname: `思远${n}` } }),
      build: () => new PMineController(),
      load: (c) => c.getUserInfoData(),
      shown: (c) => c.userInfoModel.teacherNickname,
      expected: (n) => `思远${n}`,
    });
  });

  it('without a token: nothing is asked, and an order item starts the professional login', async () => {
    server = await installFakeServer({ token: '' });
    // Both logins are stubbed, so no real login flow starts; one is expected to run once, the
    // other not at all.
    const pro = vi.spyOn(LoginService, 'txLoginProfession').mockResolvedValue(false);
    const user = vi.spyOn(LoginService, 'txLogin').mockResolvedValue(undefined as never);
    const c = registry.put(new PMineController());
    expect(c.loggedIn).toBe(false);
    await c.goToNewOrderPage(1);
    await vi.waitFor(() => expect(pro).toHaveBeenCalledTimes(1));
    expect(user).not.toHaveBeenCalled();
    expect(server.requestsTo('/UserCenter/info')).toHaveLength(0);
  });
});
