// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');
const net = vi.hoisted(() => ({ state: 'wifi' as string }));
vi.mock('@/platform/network_status', () => ({
  connectivity: { current: () => Promise.resolve(net.state), onChange: () => () => undefined },
}));
const dialogs = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('@/tools/custom_dialog', () => ({
  showCustomDialog: (title: string) => dialogs.shown.push(title),
}));

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { holdFirstAnswer } from '@/base/testing/held_answer';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { OFFLINE_TOAST, OrgHomeController } from './org_home_controller';

let server: FakeServer;
let profit: Record<string, unknown>;
let agreement: Record<string, unknown>;
async function started(): Promise<OrgHomeController> {
  const c = new OrgHomeController();
  registry.put(c);
  await vi.waitFor(() => expect(server.requests.some((r) => r.path === 'Index/getIndex')).toBe(true));
  await vi.waitFor(() => expect(c.reviewStatus).not.toBe(-2));
  return c;
}

describe('institution home controller', () => {
  beforeEach(async () => {
    net.state = 'wifi';
    dialogs.shown = [];
    server = await installFakeServer({ token: 'T', envType: EnvType.organization });
    installFakeFeedback();
    profit = { profit: 1234, withdraw: 5, status: 2 };
    agreement = { is_agreement: 0, title: '协议', contract_template_url: 'https://x.test/a.pdf' };
    server.on('GET', 'Index/getIndex', () =>
      ok({ red_dot: { placard_update: 0, train_public_not_learned_yet: 2 }, banner: [{ id: 1, type: 0 }] }),
    );
    server.on('GET', 'UserCenter/profit', () => ok(profit));
    server.on('GET', 'org/isOrgSignAgreement', () => ok(agreement));
    server.on('GET', 'UserCenter/info', () => ok({ org: { org_id: 303, status: 2, password: 'secret' } }));
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  it('loads the home, earnings and profile, lights only the dots with counts, and offers the agreement once', async () => {
    const c = await started();
    await vi.waitFor(() => expect(dialogs.shown).toEqual(['资料审核通过']));
    expect(c.earnings.income.profitString).toBe('12.34');
    expect(c.itemList.filter((s) => s.isRedDot).map((s) => s.title)).toEqual(['培训课程']);
    await vi.waitFor(() => expect(SPUtil.instance().orgInfoModel?.orgId).toBe(303));
    expect(SPUtil.instance().userId).toBe('303');
    expect(SPUtil.instance().orgInfoModel?.toJson()).not.toHaveProperty('password');
    await c.refreshData({ showLoad: false });
    await vi.waitFor(() =>
      expect(server.requests.filter((r) => r.path === 'org/isOrgSignAgreement')).toHaveLength(2),
    );
    expect(dialogs.shown).toHaveLength(1);
  });

  it.each<[string, Record<string, number>, number]>([
    ['in review', { status: 1 }, 1],
    ['without a status', { profit: 3 }, -1],
  ])('%s: the review status follows and the agreement is not asked', async (_, answer, status) => {
    profit = answer;
    const c = await started();
    await vi.waitFor(() => expect(c.earnings.income.profit ?? 0).toBe(answer.profit ?? 0));
    expect(c.reviewStatus).toBe(status);
    expect(server.requests.some((r) => r.path === 'org/isOrgSignAgreement')).toBe(false);
  });

  it('a pull whose home answers after the quiet read on return does not light again the dots it held', async () => {
    const c = await started();
    await vi.waitFor(() => expect(c.itemList.some((s) => s.isRedDot)).toBe(true));
    let pull: Promise<boolean> = Promise.resolve(true);
    const { release } = await holdFirstAnswer(
      server,
      'Index/getIndex',
      ok({ red_dot: { train_public_not_learned_yet: 2 } }),
      ok({ red_dot: {} }),
      () => (pull = c.refreshData({ showLoad: false })),
    );
    await c.reloadRedDot();
    release();
    // Overtaken by the quiet read: the pull has no failure to tell.
    await expect(pull).resolves.toBe(true);
    expect(c.itemList.filter((s) => s.isRedDot)).toEqual([]);
  });

  it('back from a withdrawal, the earnings card shows what is left to withdraw', async () => {
    const c = await started();
    await vi.waitFor(() => expect(c.earnings.income.withdraw).toBe(5));
    const push = vi.spyOn(navigator, 'pushNamed').mockImplementation(async () => {
      profit = { ...profit, withdraw: 2 };
      return undefined;
    });
    await c.openWithdrawal();
    expect(push).toHaveBeenCalledWith('/OrgWithdrawalPage');
    expect(c.earnings.income.withdraw).toBe(2);
  });

  it('starts offline with one toast and no request', async () => {
    net.state = 'none';
    const c = new OrgHomeController();
    registry.put(c);
    await vi.waitFor(() => expect(overlay.toasts).toEqual([OFFLINE_TOAST]));
    expect(server.requests.filter((r) => r.path !== 'Common/exchangeKey')).toHaveLength(0);
    expect(c.itemList).toHaveLength(5);
  });

  it('keeps the last home when an answer cannot be read, and says so', async () => {
    const c = await started();
    await vi.waitFor(() => expect(c.homeModel.banner).toHaveLength(1));
    server.on('GET', 'Index/getIndex', () => ok({ banner: [{ id: 'x' }] }));
    await c.reloadRedDot();
    expect(c.homeModel.banner?.[0].id).toBe(1);
    expect(overlay.toasts).toContain('数据格式错误，请稍后再试');
  });
});
