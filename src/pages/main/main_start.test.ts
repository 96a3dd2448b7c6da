// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EnvType } from '@/enum/env_type';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { appChannel } from '@/platform/app_channel';
import { deepLinkStandIn } from '@/platform/deep_links';
import { SPUtil } from '@/base/session/sp_util';
import { holdAnswers } from '@/base/testing/held_answer';
import { examOverlays } from './exam_overlay';
import { handleIntentAction, launchAction, resetLaunchActionForTests, startUp } from './main_start';
import { ThirdPartyLibraries } from './third_party_libraries';

/**
 * Neither the device's stores nor the window poll runs here: startUp reads whatever each test
 * seeded through installFakeServer. keepProfessionalSession stays unset, so a professional's
 * session is dropped.
 */
const start = () => startUp({ openPreferences: async () => undefined, waitWindow: async () => undefined });

describe('start-up', () => {
  let installHandler: ReturnType<typeof vi.spyOn>;
  let sdkSetUp: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // startUp installs this handler only on the branch past the policy page, so its calls also
    // tell which branch ran.
    installHandler = vi.spyOn(appChannel, 'setInboundHandler').mockImplementation(() => undefined);
    // startUp ignores what instance() returns, so an empty object is enough and no SDK is set up.
    sdkSetUp = vi
      .spyOn(ThirdPartyLibraries, 'instance')
      .mockImplementation(() => ({}) as ThirdPartyLibraries);
    // The launch action and the exam overlays are module state that outlives a test; a leftover
    // entry would spoil the later counts.
    resetLaunchActionForTests();
    examOverlays.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the policy page on the first run and sets up nothing else', async () => {
    // With no preferences seeded, firstInstall reads as '0', which is what sends startUp to the
    // policy page.
    await installFakeServer();
    const { firstPage } = await start();
    expect(firstPage.name).toBe('LaunchPage');
    expect(installHandler).not.toHaveBeenCalled();
    expect(sdkSetUp).not.toHaveBeenCalled();
  });

  it('opens the main frame with the launch link on a later start and installs the launch-action handler', async () => {
    await installFakeServer({ prefs: { firstInstall: '1' } });
    // The link must be in place before the start, which asks for it once, and is cleared
    // afterwards so that later tests launch without one.
    deepLinkStandIn.launchLink = 'hidovren://open?id=1&type=product';
    const { firstPage } = await start();
    deepLinkStandIn.launchLink = null;
    expect(firstPage.name).toBe('MainPage');
    expect(firstPage.props).toEqual({ initialLink: 'hidovren://open?id=1&type=product' });
    expect(installHandler).toHaveBeenCalledWith(handleIntentAction);
    expect(sdkSetUp).toHaveBeenCalledTimes(1);
  });

  it.each([EnvType.planner, EnvType.organization, EnvType.user])(
    'starts on the user side after %s was active',
    async (env) => {
      await installFakeServer({ envType: env, prefs: { firstInstall: '1' } });
      await start();
      // Reads the stored entry itself, so the switch to the user side is shown to be written and
      // not just held by the running app.
      expect(SPUtil.instance().get('string', 'envType')).toBe('user');
    },
  );

  // The server refuses a professional's token on the user side's reads, and the refusal signed the app out.
  it.each<[string, EnvType, boolean, string]>([
    ['a planner session', EnvType.planner, false, ''],
    ['a teacher session', EnvType.teacher, false, ''],
    ['an institution session', EnvType.organization, false, ''],
    ['a user session', EnvType.user, false, 'T'],
    ['a planner session opening a development tool page', EnvType.planner, true, 'T'],
  ])('after %s the start keeps token %j', async (_n, env, keep, token) => {
    await installFakeServer({ token: 'T', envType: env, prefs: { firstInstall: '1' } });
    // Set before the start because startUp clears these together with the token.
    SPUtil.instance().userSign = 'S';
    SPUtil.instance().userId = '7';
    await startUp({
      openPreferences: async () => undefined,
      waitWindow: async () => undefined,
      keepProfessionalSession: keep,
    });
    const sp = SPUtil.instance();
    // The three fields stand or fall together. A planner with keep false gives ['', false, false];
    // with keep true the clearing is skipped and the result is ['T', true, true].
    expect([sp.token, sp.userSign === 'S', sp.userId === '7']).toEqual([token, token === 'T', token === 'T']);
  });

  it('drops the school page an earlier version kept with no account to it', async () => {
    await installFakeServer({ prefs: { firstInstall: '1', school_list_cache: '{"code":200}' } });
    await start();
    expect(SPUtil.instance().get('string', 'school_list_cache')).toBeNull();
  });

  it('keeps the last text action the native side reports and ignores anything else', () => {
    // The second call replaces the first. 42 fails the string check and 'weChat_login' fails the
    // method check, so 'ACTION_MAIN' is what remains.
    handleIntentAction('IntentACTION', 'ACTION_VIEW');
    handleIntentAction('IntentACTION', 'ACTION_MAIN');
    handleIntentAction('IntentACTION', 42);
    handleIntentAction('weChat_login', 'ACTION_SEND');
    expect(launchAction).toBe('ACTION_MAIN');
  });

  // Builds the menu as the stored answer envelope: menu('follow', 'find') holds data [{keyword:
  // 'follow'}, {keyword: 'find'}]. A leading 'follow' does not keep 'find' from being the opening
  // tab.
  const menu = (...keywords: string[]) =>
    JSON.stringify({ code: 200, msg: '', data: keywords.map((keyword) => ({ keyword })) });
  // Without a key, sendStartReadsAhead gives up before it looks at the menu. The fallback for
  // first starts then sends nothing either, because the guide is still to show and a menu is
  // stored. With a key but no menu, the fallback stops at the key.
  it.each<[string, Record<string, string>, string | null, number]>([
    [
      'a stored menu opening on the discover tab',
      { HOME_MENUS_LIST: menu('follow', 'find', 'sameCity') },
      'k3y0fth3s3ss10n!',
      1,
    ],
    [
      'a stored menu opening on another tab',
      { HOME_MENUS_LIST: menu('follow', 'sameCity') },
      'k3y0fth3s3ss10n!',
      0,
    ],
    ['no stored menu', {}, 'k3y0fth3s3ss10n!', 0],
    ['no stored session key', { HOME_MENUS_LIST: menu('follow', 'find') }, null, 0],
  ])('a later start with %s sends the discover feed read ahead %i times', async (_name, prefs, key, sent) => {
    const server = await installFakeServer({ prefs: { firstInstall: '1', ...prefs }, sessionKey: key });
    await start();
    // startUp does not await the reads it sends, so the counts, above all the zeros, mean
    // something only once the traffic has settled.
    await server.settle();
    expect(server.requestsTo('v2.Problem/getList')).toHaveLength(sent);
    expect(server.requestsTo('v2.Index/getFindLabel')).toHaveLength(sent);
    // The header blocks are read after the first cards, not ahead.
    expect(server.requestsTo('Index/getBanner')).toHaveLength(0);
  });

  // The last two columns are the menu reads and the feed reads. app_guide: false is needed to get
  // past the guide check. In the last row the stored menu stops the read ahead, so the server's
  // ['find'] is not asked for.
  it.each<[string, Record<string, string | boolean>, string[], number, number]>([
    ['a menu opening on the discover tab', { app_guide: false }, ['follow', 'find'], 1, 1],
    ['a menu opening on another tab', { app_guide: false }, ['follow', 'sameCity'], 1, 0],
    ['the guide still to show', {}, ['follow', 'find'], 0, 0],
    ['a stored menu', { app_guide: false, HOME_MENUS_LIST: menu('follow', 'find') }, ['find'], 0, 0],
  ])(
    'a first start with %s sends the menu read ahead %i times and the feed read %i times',
    async (_name, prefs, keywords, menus, feeds) => {
      const server = await installFakeServer({
        prefs: { firstInstall: '1', ...prefs },
        sessionKey: null,
        oneKey: true,
      });
      server.on('GET', 'v2.Index/getHeaderMenu', () => ok(keywords.map((keyword) => ({ keyword }))));
      await start();
      server.connectivity.set('wifi');
      // The menu leaves at once; what its answer sends waits for the key it is read under.
      await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
      // An expected 0 passes here at once; the same check after settling is the one that would
      // catch a late request.
      await vi.waitFor(() => expect(server.requestsTo('v2.Problem/getList')).toHaveLength(feeds));
      await server.settle();
      expect(server.requestsTo('v2.Index/getHeaderMenu')).toHaveLength(menus);
      expect(server.requestsTo('v2.Problem/getList')).toHaveLength(feeds);
      // Each read ahead went out under the key the exchange made.
      if (menus) expect(server.exchanges).toBe(1);
    },
  );

  it('a first start sends the start data, which titles the tabs, beside the exchange, before the key is made', async () => {
    const server = await installFakeServer({
      prefs: { firstInstall: '1', app_guide: false },
      sessionKey: null,
      oneKey: true,
    });
    const key = server.publicKeyPem;
    // Holding the public key's answer keeps the exchange from completing, so a start data request
    // seen now cannot have waited for the key.
    const answerKey = holdAnswers(server, 'GET', 'Rsa/getPublicKey', () => ok({ key }));
    server.on('GET', 'Index/data', () => ok({ location: { city: '上海' } }));
    await start();
    server.connectivity.set('wifi');
    await vi.waitFor(() => expect(server.requestsTo('Index/data')).toHaveLength(1));
    expect(server.exchanges).toBe(0);
    expect(server.requestsTo('Index/data')[0].query).toEqual({ region_name: '' });
    answerKey();
    await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
    await server.settle();
    // Still one request after the key arrives: the early one is not repeated.
    expect(server.requestsTo('Index/data')).toHaveLength(1);
  });

  // The kept banner is stored for side 'user', the side startUp has made active by the time it
  // looks. Finding it makes storedFirstScreen('banner') non-null, which skips the read.
  it.each<[string, Record<string, string | boolean>, number]>([
    ['no banner kept', {}, 1],
    [
      'a banner kept',
      {
        FIRST_SCREEN_banner: JSON.stringify({
          scope: { account: '', side: 'user', host: '127.0.0.1:8787' },
          savedAt: Date.now(),
          data: { banner: [{ img_url: 'https://cdn.example.com/kept.jpg' }] },
        }),
      },
      0,
    ],
  ])(
    'a first start opening on the discover tab with %s sends the banner read ahead %i times',
    async (_name, prefs, sent) => {
      const server = await installFakeServer({
        prefs: { firstInstall: '1', app_guide: false, ...prefs },
        sessionKey: null,
        oneKey: true,
      });
      server.on('GET', 'v2.Index/getHeaderMenu', () => ok([{ keyword: 'follow' }, { keyword: 'find' }]));
      server.on('GET', 'Index/getBanner', () =>
        ok({ banner: [{ img_url: 'https://cdn.example.com/b.jpg' }] }),
      );
      // The document is shared by the rows, so a preload link left by an earlier one would be
      // counted below.
      document.head.innerHTML = '';
      await start();
      server.connectivity.set('wifi');
      // The banner read is sent right after the feed reads, on the same menu answer, so the feed
      // request marks the point from which settling covers both.
      await vi.waitFor(() => expect(server.requestsTo('v2.Problem/getList')).toHaveLength(1), {
        timeout: 3000,
      });
      await server.settle();
      expect(server.requestsTo('Index/getBanner')).toHaveLength(sent);
      // The picture its answer names is on its way before the banner is drawn.
      const pictures = [
        ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
      ];
      // With a banner kept the list is empty: this path does not preload kept.jpg either.
      expect(pictures.map((l) => l.href)).toEqual(sent ? ['https://cdn.example.com/b.jpg'] : []);
    },
  );

  // The word "signExam" alone is not enough: the address must also match the API server, port
  // included, so 9000 in place of 8787 opens no page.
  it.each<[string, string, number]>([
    ['an exam link of the API server', 'http://127.0.0.1:8787/h5/signExam?id=3', 1],
    ['an exam link on another port of this device', 'http://127.0.0.1:9000/h5/signExam?id=3', 0],
    ['an exam link on another host', 'https://evil.example/signExam', 0],
    ['an exam link that is not a web address', 'javascript:alert(1)//signExam', 0],
    ['a link without "signExam"', 'http://127.0.0.1:8787/h5/other', 0],
  ])('a running app given %s opens %i exam pages', async (_name, link, count) => {
    await installFakeServer({ prefs: { firstInstall: '1' } });
    await start();
    // Links are heard only after startUp has subscribed. Each start first drops the previous
    // subscription, otherwise earlier tests' handlers could open the same link again and raise the
    // count.
    deepLinkStandIn.simulateLink(link);
    expect(examOverlays.entries).toHaveLength(count);
  });
});
