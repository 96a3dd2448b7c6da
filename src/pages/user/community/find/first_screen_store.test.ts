// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { CommunityNewFindTabController } from './controller/community_new_find_tab_controller';
import { CommunityNewFindLabelTabController } from './label/community_new_find_label_tab_controller';
import {
  currentScope,
  FIRST_SCREEN_MAX_AGE_MS,
  keepFirstScreen,
  preloadKeptBanner,
  storedFirstScreen,
} from '@/tools/first_screen_store';

/**
 * Problem ids count from 1 in argument order, so page('a', 'b') gives ids 1 and 2. The same shape
 * serves as a kept value and as the server's answer, which lets a test compare both by title
 * alone.
 */
const page = (...titles: string[]) => ({
  list: titles.map((title, i) => ({ problem_id: i + 1, title, file_type: 0 })),
});
const titles = (c: CommunityNewFindLabelTabController) => c.list.map((p) => p.title);

let server: FakeServer;

/**
 * A prefs argument replaces the default whole rather than merging with it: start({}) has a token
 * but no userId.
 */
async function start(prefs: Record<string, string> = { userId: '7' }, envType = EnvType.user) {
  server = await installFakeServer({ token: 'T', prefs, envType });
  installFakeFeedback();
}

// The arrow keeps Vitest from passing its test context to start as prefs.
beforeEach(() => start());

describe('the first screen kept for the next start', () => {
  it('draws the kept first feed page and header blocks when the controllers are made, before any read', () => {
    keepFirstScreen('feed', page('上次的第一张'));
    keepFirstScreen('banner', { banner: [{ id: 1, img_url: 'https://cdn.example.com/b1.jpg' }] });
    keepFirstScreen('notices', '开学季');
    // Nothing is awaited between making the controller and reading its list, so the title can only
    // come from the store.
    expect(titles(new CommunityNewFindLabelTabController(0, 0))).toEqual(['上次的第一张']);
    const tab = new CommunityNewFindTabController();
    expect(tab.bannerList.map((b) => b.imgUrl)).toEqual(['https://cdn.example.com/b1.jpg']);
    expect(tab.noticeText).toBe('开学季');
    // A kept banner already counts as content, so the block is not pending although no answer has
    // come.
    expect(tab.isBlockPending('banner')).toBe(false);
    // Another label's feed never takes the front feed's page.
    expect(titles(new CommunityNewFindLabelTabController(3, 2))).toEqual([]);
  });

  // The last column tells whether the kept page may be drawn. The signed-out row leaves userId '7'
  // in the preferences but gives no token, so a leftover member id alone must not match the
  // account.
  it.each<[string, () => Promise<void>, boolean]>([
    ['the same account, side and host', () => start({ userId: '7' }), true],
    ['another account', () => start({ userId: '8' }), false],
    [
      'no account (signed out)',
      () => installFakeServer({ prefs: { userId: '7' } }).then(() => undefined),
      false,
    ],
    ['another side', () => start({ userId: '7' }, EnvType.planner), false],
    ['another API host', () => start({ userId: '7', http_url: 'https://api.other.example.com/' }), false],
  ])('a later start with %s draws the kept page: %s', async (_name, restart, drawn) => {
    // Holds the stored values as JSON text, taken before the restart installs other preferences.
    const plain = new Map<string, string>();
    keepFirstScreen('feed', page('别人的'));
    keepFirstScreen('notices', '别人的通知');
    // The stored values carry over to the next start; only whose it is changes.
    for (const key of ['FIRST_SCREEN_feed', 'FIRST_SCREEN_notices'])
      plain.set(key, JSON.stringify(SPUtil.instance().getJson(key)));
    // The restart has to come after the copy and before the write back: the values keep the scope
    // they were saved under while the current scope changes.
    await restart();
    // Written back raw with setJson. Going through keepFirstScreen would keep them as the new
    // session's own, and the rows expecting nothing would fail.
    for (const [k, v] of plain) SPUtil.instance().setJson(k, JSON.parse(v) as Record<string, unknown>);
    expect(titles(new CommunityNewFindLabelTabController(0, 0))).toEqual(drawn ? ['别人的'] : []);
    expect(new CommunityNewFindTabController().noticeText).toBe(drawn ? '别人的通知' : '');
  });

  it('never draws a page older than a day', () => {
    // The third argument is the time of saving, here one second past the allowed age.
    keepFirstScreen('feed', page('旧的'), Date.now() - FIRST_SCREEN_MAX_AGE_MS - 1000);
    expect(titles(new CommunityNewFindLabelTabController(0, 0))).toEqual([]);
  });

  it('is replaced by the answer and never comes back, also in a feed made again', async () => {
    keepFirstScreen('feed', page('旧的'));
    server.on('GET', 'v2.Problem/getList', () => ok(page('新的一', '新的二')));
    const feed = new CommunityNewFindLabelTabController(0, 0);
    expect(titles(feed)).toEqual(['旧的']);
    await feed.refreshData();
    expect(titles(feed)).toEqual(['新的一', '新的二']);
    // The second controller is never refreshed, so the new titles show that the refresh also
    // replaced the stored page.
    expect(titles(new CommunityNewFindLabelTabController(0, 0))).toEqual(['新的一', '新的二']);
  });

  it('stays on screen when the read fails', async () => {
    keepFirstScreen('feed', page('旧的'));
    server.fail('v2.Problem/getList', { status: 502 });
    const feed = new CommunityNewFindLabelTabController(0, 0);
    // A failed read resolves to false instead of rejecting, and the state stays 'ready' because
    // the kept page is still there to show.
    expect(await feed.refreshData()).toBe(false);
    expect(titles(feed)).toEqual(['旧的']);
    expect(feed.loadState).toBe('ready');
  });

  it('keeps nothing read while a login’s account is not known yet, which a signed-out start would draw', async () => {
    // Signed in, its profile (and so its member id) still on its way.
    await start({});
    // With a token but no member id there is no account to keep the page under, so this call must
    // store nothing.
    keepFirstScreen('feed', page('刚登录的'));
    keepFirstScreen('schools', { list: [{ school_id: 1, is_like: 1 }] });
    // Only the token is cleared, without a new start, so the reads below see the same preferences.
    // A page kept under an empty account could match the signed-out scope here.
    SPUtil.instance().token = '';
    expect([storedFirstScreen('feed'), storedFirstScreen('schools')]).toEqual([null, null]);
  });

  it('names the signed-in account, the side and the host', () => {
    // The host is checked by type only; the host rows above cover its effect.
    expect(currentScope()).toEqual({ account: '7', side: 'user', host: expect.any(String) as string });
  });

  it.each([
    ['this host', '', true],
    ['another host', 'https://api.other.example.com/', false],
  ])(
    'preloads the kept banner picture of %s from the entry, before the preferences load',
    (_n, domain, sent) => {
      // The host is overridden with the page's own origin so that it agrees with the http_url
      // entry stored below.
      const scope = { ...currentScope(), host: new URL(`${location.origin}/`).host };
      const kept = {
        scope,
        savedAt: Date.now(),
        data: { banner: [{ img_url: 'https://cdn.example.com/kept.jpg' }] },
      };
      // This is the raw storage as it lies before SPUtil loads: prefixed keys and JSON-encoded
      // values. The banner is encoded twice, because the preference is itself a string holding
      // JSON.
      const storage = new Map<string, string>([
        ['HiDovren.FIRST_SCREEN_banner', JSON.stringify(JSON.stringify(kept))],
        ['HiDovren.http_url', JSON.stringify(`${location.origin}/`)],
      ]);
      // In the second row http_url still names the kept host, so expecting no link shows that
      // http_update_url takes precedence over it.
      if (domain) storage.set('HiDovren.http_update_url', JSON.stringify(domain));
      // Links stay in the document between rows; without this the first row's preload would be
      // found in the second.
      document.head.innerHTML = '';
      // Only getItem is provided, and a missing key gives null as in a real Storage.
      preloadKeptBanner({ getItem: (k: string) => storage.get(k) ?? null } as Storage);
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
      expect(links.map((l) => l.href)).toEqual(sent ? ['https://cdn.example.com/kept.jpg'] : []);
    },
  );
});
