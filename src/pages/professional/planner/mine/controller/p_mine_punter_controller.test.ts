// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controllers imported below already load
// against the mocked module.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import '../../planner_pages';
import { PCustomizeProductController } from '../../home/controller/p_customize_product_controller';
import { PunterModel } from '../model/punter_model';
import { PMinePunterController } from './p_mine_punter_controller';
import { PMinePunterTabController } from './p_mine_punter_tab_controller';

let server: FakeServer;

// The controllers under test find each other through the shared registry, so each test registers
// the ones that must react and drives the page controller directly, without rendering. Navigation
// is replaced by spies, whose arguments show where a mode goes next.
describe('customer list page', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    // An empty list is enough for a tab to finish loading; the search test only looks at the
    // requests.
    server.on('POST', 'Client/list', () => ({ code: 200, msg: '', data: { list: [] } }));
  });
  // The registry outlives a single test, so a controller left in it could be found by the next
  // one.
  afterEach(() => registry.resetForTests());

  it.each<[number, string]>([
    [0, '我的客户'],
    [2, 'No.1 选择客户'],
    [4, '我的客户'],
  ])('mode %i is titled %s', (mode, title) => {
    expect(new PMinePunterController(mode, 0).title).toBe(title);
  });

  it('a search reaches the tabs built so far, and a tab built later starts with it', async () => {
    const page = new PMinePunterController(0, 0);
    registry.put(page, { tag: 'minePunter' });
    const all = new PMinePunterTabController(0);
    // The page looks its tabs up by their status as a string, so this tag must equal
    // String(status) or the search passes the tab by.
    registry.put(all, { tag: '0' });
    // The first load has to settle before the search, so that the second request counted below is
    // the search's own.
    await vi.waitFor(() => expect(all.loadState).not.toBe('loading'));
    page.search('张');
    await vi.waitFor(() => expect(server.requests.filter((r) => r.path === 'Client/list')).toHaveLength(2));
    // The page builds a tab on its first show with the search it holds.
    const later = new PMinePunterTabController(1, page.keyword);
    registry.put(later, { tag: '1' });
    await vi.waitFor(() => expect(later.loadState).not.toBe('loading'));
    // In order: the first tab's initial load, its reload by the search, and the later tab's
    // initial load.
    expect(server.requests.filter((r) => r.path === 'Client/list').map((r) => r.query.keyword)).toEqual([
      '',
      '张',
      '张',
    ]);
  });

  it.each<[number | null, string | null]>([
    [0, '请完善资料'],
    [1, '资料正在审核，请耐心等待'],
    [3, '资料审核被拒，请修改资料'],
    [2, null],
    [null, null],
  ])('creating a customer with review status %s', async (status, refusal) => {
    // With no profile, the gate receives undefined and returns no refusal, so null behaves like
    // the approved status 2.
    SPUtil.instance().pUserInfoModel =
      status === null ? null : PUserInfoModel.fromJson({ audit_status: status });
    // Mode 0 ignores what the form page resolves with. The reload afterwards finds no registered
    // tab and does nothing.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await new PMinePunterController(0, 0).createCustomer();
    if (refusal) {
      expect(overlay.toasts).toEqual([refusal]);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('/PMinePunterInfoPage', {
        model: expect.objectContaining({ isAdd: true }),
      });
    }
    push.mockRestore();
  });

  // The empty full_name makes the row's name fall back to the nickname, and the VIP relation makes
  // isVip true; the expected arguments below rely on both.
  const vipRow = () =>
    PunterModel.fromJson({
      member_id: 42,
      full_name: '',
      nickname: '小林',
      relMemberVip: { vip_icon_url: 'v.png' },
    });

  // The same id travels differently: a number to the product page, the string '42' to the 1V1
  // page, and a snake_case map as the popped answer.
  it.each<[number, string, unknown]>([
    [1, 'push', ['/PProductChoosePage', { chooseType: 'singleOrder', memberId: 42, isSell: 1 }]],
    [2, 'push', ['/P1V1CreatePage', { memberId: '42', memberName: '小林', isVip: true }]],
    [4, 'pop', [{ member_id: 42, member_name: '小林', is_vip: true }]],
  ])(
    'picking a row in mode %i keeps the customer for the open customised service, then goes on',
    (mode, how, args) => {
      // It starts without a customer and with false, so both values checked below can only come
      // from the pick.
      const entry = new PCustomizeProductController(undefined, false);
      registry.put(entry);
      const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
      const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
      expect(new PMinePunterController(mode, 0).pickCustomer(vipRow())).toBe(true);
      expect([entry.memberId, entry.isVip]).toEqual([42, true]);
      expect(how === 'push' ? push.mock.calls[0] : pop.mock.calls[0]).toEqual(args);
      push.mockRestore();
      pop.mockRestore();
    },
  );

  it('browsing and the todo picker leave the row to the tab, and the entry untouched', () => {
    const entry = new PCustomizeProductController('7', false);
    registry.put(entry);
    // False hands the row back to the tab. These modes return before goOnWith, so nothing is noted
    // or opened.
    expect([0, 3].map((m) => new PMinePunterController(m, 0).pickCustomer(vipRow()))).toEqual([false, false]);
    expect(entry.memberId).toBe(7);
  });

  it('a customer created quickly from the product picker (mode 4) is the entry’s customer too', async () => {
    SPUtil.instance().pUserInfoModel = PUserInfoModel.fromJson({ audit_status: 2 });
    // It starts with true here, because a newly created customer must overwrite the flag with
    // false.
    const entry = new PCustomizeProductController(undefined, true);
    registry.put(entry);
    // createCustomer stops unless the page resolves with a map, so this result is what lets it go
    // on.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue({ member_id: 9, member_name: '周宁' });
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await new PMinePunterController(4, 0).createCustomer();
    expect([entry.memberId, entry.isVip]).toEqual([9, false]);
    expect(pop).toHaveBeenCalledWith({ member_id: 9, member_name: '周宁', is_vip: false });
    push.mockRestore();
    pop.mockRestore();
  });
});
