// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { runInAction } from 'mobx';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { SPUtil } from '@/base/session/sp_util';
import { FakeFrameIm } from './testing/fake_frame_im';
import { MajorMainController } from './major_main_controller';

/**
 * Lets the requests already in flight finish, so that what their answers write is in place before
 * a test reads it.
 */
const settle = (server: FakeServer) => server.settle();

/**
 * Starts a frame on a fake server and returns it ready for assertions. The server comes first,
 * with its identity and preferences, because the controller's constructor reads envType and the
 * stored VIP text from the session.
 */
async function frame(env: EnvType, prefs: Record<string, string> = {}) {
  const server = await installFakeServer({ envType: env, token: 'T', prefs });
  server.connectivity.set('wifi');
  server.on('GET', 'v2.Vip/vipConfig', () => ok({ index: { '2': { vip_icon_url: 'https://x/2.png' } } }));
  const im = new FakeFrameIm();
  const openLive = vi.fn();
  const c = new MajorMainController({
    im,
    openLive,
    deviceBrand: async () => 'oppo',
    platformOf: async (b) => b,
    versionCheck: async () => undefined,
  });
  registry.put(c);
  // start() is launched without a promise to await, so the VIP request, its last step, is polled
  // for instead. Once that has settled the tabs are filled and the VIP answer is applied.
  await vi.waitFor(() => expect(server.requestsTo('v2.Vip/vipConfig')).toHaveLength(1));
  await settle(server);
  return { c, im, openLive, server, sp: SPUtil.instance() };
}

const titles = (c: MajorMainController) => c.layout.tabs.map((t) => t.item.title);

describe('MajorMainController', () => {
  afterEach(() => registry.resetForTests());

  // The planner's empty title is the slot under the live button. It sits at index 2 and pushes the
  // messages tab to 3, while the institution, without a slot, has it at 2.
  it.each<[string, EnvType, string[], number]>([
    ['a planner', EnvType.planner, ['首页', '社群', '', '消息', '我的'], 3],
    ['an institution', EnvType.organization, ['首页', '社群', '消息', '我的'], 2],
    ['a teacher', EnvType.teacher, ['在授', '课程', '社群', '消息', '我的'], 3],
  ])('builds the tabs of %s with the dot on its messages tab', async (_name, env, expected, messageTab) => {
    const { c, im } = await frame(env);
    expect(titles(c)).toEqual(expected);
    runInAction(() => (im.unreadTotal = 2));
    // indexOf gives -1 when no tab shows a dot, so a missing dot fails the test as well as a
    // misplaced one.
    expect(c.layout.tabs.map((_, i) => c.showDot(i)).indexOf(true)).toBe(messageTab);
  });

  it("ignores taps on the planner's slot under the live button", async () => {
    const { c } = await frame(EnvType.planner);
    c.changeTabIndex(1);
    // Index 2 is the planner's liveSlot: changeTabIndex returns before it stores anything, and the
    // earlier selection of 1 stays.
    c.changeTabIndex(2);
    expect(c.currentSelectedIndex).toBe(1);
  });

  it('recounts the messages every time the messages tab is selected', async () => {
    const { c, im, sp } = await frame(EnvType.organization);
    c.changeTabIndex(2);
    // The second tap leaves the index at 2, yet it must recount again because changeTabIndex
    // doesn't compare with the previous selection.
    c.changeTabIndex(2);
    expect(im.recounts).toBe(2);
    expect(sp.mainTabIndex).toBe(2);
  });

  it.each<[number | undefined, string | null]>([
    [0, '请完善信息'],
    [1, '信息正在审核，请耐心等待'],
    [3, '资料审核被拒，请修改资料'],
    [2, null],
    [undefined, null],
  ])('the live button for review state %s', async (status, toast) => {
    const { c, openLive, sp } = await frame(EnvType.planner);
    // The undefined row sets no profile record, which reaches the same default branch as state 2
    // and opens the live room.
    if (status !== undefined) sp.pUserInfoModel = PUserInfoModel.fromJson({ audit_status: status });
    overlay.reset();
    c.goToLivePage();
    expect(openLive).toHaveBeenCalledTimes(toast === null ? 1 : 0);
    expect(overlay.toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('keeps the VIP configuration as the server sent it and reads its levels', async () => {
    const { c, sp } = await frame(EnvType.planner);
    expect(sp.get('string', 'member_vip_list')).toBe(
      JSON.stringify({ index: { '2': { vip_icon_url: 'https://x/2.png' } } }),
    );
    expect(c.vipData?.iconUrlOf(2)).toBe('https://x/2.png');
  });

  it('starts from the stored VIP configuration and keeps it when the server refuses', async () => {
    const stored = JSON.stringify({ index: { '1': { vip_icon_url: 'https://x/1.png' } } });
    const server = await installFakeServer({
      envType: EnvType.teacher,
      token: 'T',
      prefs: { member_vip_list: stored },
    });
    server.connectivity.set('wifi');
    // Code 500 makes quietData return null, so getUserInfoVipData stops before it touches the
    // stored text or vipData.
    server.on('GET', 'v2.Vip/vipConfig', () => ({ code: 500, msg: '配置不可用', data: null }));
    const c = new MajorMainController({
      im: new FakeFrameIm(),
      deviceBrand: async () => '',
      platformOf: async () => 'other',
    });
    // Read before the controller is registered and started, so this value can only come from the
    // constructor.
    expect(c.vipData?.iconUrlOf(1)).toBe('https://x/1.png');
    registry.put(c);
    await vi.waitFor(() => expect(server.requestsTo('v2.Vip/vipConfig')).toHaveLength(1));
    await server.settle();
    expect(c.vipData?.iconUrlOf(1)).toBe('https://x/1.png');
    expect(SPUtil.instance().get('string', 'member_vip_list')).toBe(stored);
    // The client itself shows the answer's "msg"; the frame adds no second toast.
    expect(overlay.toasts).toEqual(['配置不可用']);
  });

  it('stores the invitation codes after each IM login and keeps the old number when none comes', async () => {
    const { im, server, sp } = await frame(EnvType.planner, { user_qr_num: '600001' });
    server.on('GET', 'UserCenter/getUserInvitationCode', () =>
      ok({ invitation_number: '', invitation_url: 'https://x/invite' }),
    );
    // The login flips the observable that start() reacts to, which calls getUserQR. The invitation
    // route has to be answered before this line.
    runInAction(() => (im.imLoggedIn = true));
    await vi.waitFor(() => expect(server.requestsTo('UserCenter/getUserInvitationCode')).toHaveLength(1));
    await server.settle();
    // An empty number is skipped, whereas both addresses are overwritten on each successful
    // answer: the absent invite_exam_url becomes an empty text.
    expect(sp.get('string', 'user_qr_num')).toBe('600001');
    expect(sp.userQRUrl).toBe('https://x/invite');
    expect(sp.userQRExamUrl).toBe('');
  });
});
