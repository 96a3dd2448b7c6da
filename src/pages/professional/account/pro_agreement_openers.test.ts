/*
 * Checks that impatient tapping opens an agreement page only once. The navigator's push is
 * replaced by a spy, and the tests hold back either the server's answer, the closing of the page
 * or the agreement state, then tap again in that gap. The count and arguments of the pushes show
 * whether the second tap was swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { holdFirstAnswer } from '@/base/testing/held_answer';
import { Config } from '@/config/config';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { openAgreement } from '@/pages/professional/planner/login/controller/t_login_controller';
import { openAgreementPage, ProtocolUtil } from '@/tools/protocol_util';
import { OrgIsSignAgreementModel } from '@/pages/professional/institution/home/model/org_home_model';
import type { OrgSettingsController } from '@/pages/professional/institution/mine/controller/org_settings_controller';
import { openOrgAgreement } from '@/pages/professional/institution/mine/org_settings_page';
import { openCommonItem } from './pro_settings_actions';

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer();
  ProtocolUtil.resetForTests();
});

describe('the professional agreements', () => {
  const answer = ok({
    protocol: { orgUserProtocol: 'https://x/org-user.html', orgPrivate: 'https://x/p.html' },
  });
  // A zero timeout runs after the pending promise callbacks, so whatever a tap has set off by then
  // becomes visible.
  const turn = () => new Promise((done) => setTimeout(done, 0));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => unknown, unknown]>([
    [
      'the login page',
      () => openAgreement('user', '用户使用协议'),
      { title: '用户使用协议', isShowLoading: true, url: 'https://x/org-user.html' },
    ],
    ['the settings', () => openCommonItem('4', (s) => s), { title: '用户隐私协议', url: 'https://x/p.html' }],
  ])('tapped twice on %s while "Index/data" loads opens its address once', async (_n, tap, args) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const config = new Config();
    // Starts the load and holds its answer, so both taps arrive while the addresses are still
    // unknown.
    const held = await holdFirstAnswer(server, 'Index/data', answer, answer, () => {
      void config.getCommonData(EnvType.organization);
    });
    tap();
    tap();
    await turn();
    expect(push).not.toHaveBeenCalled();
    held.release();
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // The wait above ends at the first push; this extra turn gives a second one time to show up
    // before the calls are compared.
    await turn();
    expect(push.mock.calls).toEqual([['/WebViewPage', args]]);
  });

  it('a tap while the page is on show opens nothing; once it has closed a tap opens it again', async () => {
    ProtocolUtil.instance.fromOrgJson({ orgPointsRule: 'https://x/rule.html' });
    let close: () => void = () => {};
    // The push stays pending until `close` is called, which plays a page that remains on show.
    const push = vi
      .spyOn(navigator, 'pushNamed')
      .mockImplementation(() => new Promise((done) => (close = () => done(undefined))));
    const rule = () => openAgreementPage((p) => p.orgPointsRule, { title: '' });
    const first = rule();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    void rule();
    await turn();
    expect(push).toHaveBeenCalledTimes(1);
    close();
    // The first opening must have ended completely before the next tap, or that tap would still
    // count as made while the page is open.
    await first;
    void rule();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    close();
  });
});

describe('the institution settings’ cooperation agreement', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tapped twice before its state has come opens the signing page once', async () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const model = OrgIsSignAgreementModel.fromJson({ title: '合作协议', is_agreement: 0 });
    // Collects the resolver of each request, so the test can answer them all, whether the two taps
    // shared one request or made two.
    const answers: ((m: OrgIsSignAgreementModel) => void)[] = [];
    const c = {
      agreementModel: null,
      getIsOrgSignAgreement: vi.fn(() => new Promise<OrgIsSignAgreementModel>((done) => answers.push(done))),
    } as unknown as OrgSettingsController;
    // Both taps run before any answer exists, and `agreementModel` is null, so neither can take a
    // state that is already loaded.
    const taps = Promise.all([openOrgAgreement(c), openOrgAgreement(c)]);
    for (const answer of answers) answer(model);
    await taps;
    expect(push.mock.calls).toEqual([['/OrgSignAgreementPage', { model }]]);
  });
});
