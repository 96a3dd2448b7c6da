// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { VodEvent, type VodEventMap, type VodPlayer, type VodPlayState } from '@/platform/vod_player';
import { EventCode, fireFollowChange, MessageEvent } from '@/tools/message_event';
import { flush } from '@/base/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';
import { forgetCollectStates, postLikeSync } from '@/pages/services/post_like';
import { NewCommunityFoucesController, PLAYER_POOL_CAP } from './new_community_fouces_controller';

/** A player that records what it was asked and plays at once. */
function fakePlayer(log: string[]) {
  // A player leaves 'idle' at its first start. The controller calls play() only on an idle player
  // and resume() otherwise, so coming back to a paused entry adds no second "play" line to the
  // log.
  let state: VodPlayState = 'idle';
  const listeners = new Set<(e: VodEventMap) => void>();
  const p = {
    view: document.createElement('div'),
    rate: 1,
    muted: true,
    // Read at call time, so a test that sets `initialized` before building the feed holds
    // initPlayerController at its first await, with the entry's playerController still null.
    initialize: () => initialized,
    onEvent: (l: (e: VodEventMap) => void) => (listeners.add(l), () => listeners.delete(l)),
    onNetStatus: () => () => {},
    onState: () => () => {},
    setLoop: async () => {},
    enableHardwareDecode: async () => {},
    setStartTime: async () => {},
    startVodPlay: async (url: string) => {
      log.push(`play ${url}`);
      state = 'playing';
      // The first frame is reported inside the start call itself, so only a listener added before
      // play() hears it. setVideoListener subscribes first for that reason.
      for (const l of listeners) l({ event: VodEvent.firstFrame });
    },
    pause: async () => void (state = 'paused'),
    resume: async () => void (state = 'playing'),
    seek: async () => {},
    setRate: async () => {},
    setMute: async (m: boolean) => void (p.muted = m),
    isPlaying: () => state === 'playing',
    getPlayState: () => state,
    dispose: async () => void log.push('dispose'),
  };
  return p satisfies VodPlayer;
}

const video = (id: number) => ({
  problem_id: id,
  file_type: 1,
  video_id: id,
  video_url: `v${id}.webm`,
  like: '1',
});
const picture = (id: number) => ({ problem_id: id, file_type: 0, like: '1' });
const page = (list: unknown[]) => ({ code: 200, msg: '', data: { list, page: '1', limit: '10' } });

let server: FakeServer;
fakeFeedbackEachTest();
let log: string[];
/**
 * In the order they were made. A picture entry makes none, so in a list of video, picture, video,
 * players[1] belongs to the third entry.
 */
let players: ReturnType<typeof fakePlayer>[];
/** What a new player's start waits for. */
let initialized: Promise<void>;

/**
 * A feed on a 375 px wide screen, which makes itemHeight 173 + 434 = 607. The volume reads 0, so
 * applyVolume leaves the feed muted.
 */
function feed() {
  const c = new NewCommunityFoucesController(
    {
      volume: { read: () => Promise.resolve(0), onChange: () => () => {} },
      lifecycle: { onActiveChange: () => () => {} },
      // Runs when an entry first needs its player, not when the list loads: entryFor builds models
      // without one. The length of `players` therefore counts the entries that were really
      // prepared.
      makePlayer: () => {
        const p = fakePlayer(log);
        players.push(p);
        return p;
      },
    },
    375,
  );
  // Set before the first load ends: setVideoListener prepares the player of a hidden feed but
  // returns before starting it.
  c.setVisible(true);
  registry.put(c, { tag: 'u1' });
  return c;
}

describe('followed feed', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    log = [];
    players = [];
    initialized = Promise.resolve();
  });
  afterEach(() => {
    registry.resetForTests();
    // Like and collect states live outside the controller, and the tests reuse post id 1, so a
    // state left over could change the next test's entries.
    postLikeSync.reset();
    forgetCollectStates();
  });

  it('plays the first entry muted, one player at a time, the next one taking over at a scroll end', async () => {
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () => page([video(1), picture(2), video(3)]));
    const c = feed();
    await vi.waitFor(() => expect(log).toEqual(['play v1.webm']));
    expect(players[0].muted).toBe(true);
    await vi.waitFor(() => expect(c.items[0].isShowVideo).toBe(true));
    // Unmuting touches only the current player. The next one gets the stored isMuted when it takes
    // over, which is why players[1] ends unmuted.
    c.setVolumeMute(false);
    // Offset 2 * 607 = 1214 gives floor((1214 + 303.5) / 607) = 2, the second video.
    c.onScrollEnd(2 * c.itemHeight);
    await vi.waitFor(() => expect(log).toEqual(['play v1.webm', 'play v3.webm']));
    expect([players[0].getPlayState(), players[1].getPlayState(), players[1].muted]).toEqual([
      'paused',
      'playing',
      false,
    ]);
    expect(c.items[0].isShowVideo).toBe(false);
    // A picture entry leaves no current player.
    c.onScrollEnd(c.itemHeight);
    await vi.waitFor(() => expect(c.currentPlayer).toBeNull());
    expect(players[1].getPlayState()).toBe('paused');
  });

  it('reuses a pooled player by video id across a refresh, and lets all go on an empty refresh and on close', async () => {
    // The handler reads this variable at each request, so assigning a new page changes what the
    // next refresh receives.
    let answer = page([video(1)]);
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () => answer);
    const c = feed();
    await vi.waitFor(() => expect(players).toHaveLength(1));
    const entry = c.items[0];
    await c.refreshFeed();
    // The same object, not an equal one: entryFor finds the entry by its video id and only swaps
    // its model, so its player stays with it.
    expect(c.items[0]).toBe(entry);
    // Only the first successful refresh starts an entry by itself, so after a later one the test
    // must choose it.
    c.playIndex(0);
    await vi.waitFor(() => expect(c.currentPlayer).toBe(entry));
    expect(players).toHaveLength(1);
    answer = page([]);
    await c.refreshFeed();
    expect([c.pooledPlayers, log.includes('dispose')]).toEqual([0, true]);
    answer = page([video(5)]);
    await c.refreshFeed();
    c.playIndex(0);
    // An entry joins the pool only once its player is initialized. Waiting for that lets the close
    // below release it at once, so the count can be checked without another wait.
    await vi.waitFor(() => expect(c.pooledPlayers).toBe(1));
    registry.resetForTests();
    expect(log.filter((l) => l === 'dispose')).toHaveLength(2);
  });

  it('a post pushed onto the next page by a newer one is not shown twice', async () => {
    // Page 1 holds posts 1 to 10; a post published meanwhile pushes 10 onto page 2.
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', (r) => {
      // Page 2 answers posts 10 to 19, so post 10 comes twice: 10 + 10 entries less the repeated
      // one leave 19.
      const first = r.query.page === '1' ? 1 : 10;
      return page(Array.from({ length: 10 }, (_, i) => video(first + i)));
    });
    const c = feed();
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    await c.loadMoreData();
    expect(c.items.map((e) => e.model.problemId)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
  });

  it('lets go of a player that was still being made when the feed closed', async () => {
    let ready: () => void = () => {};
    initialized = new Promise((r) => (ready = r));
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () => page([video(1)]));
    const c = feed();
    await vi.waitFor(() => expect(players).toHaveLength(1));
    // The pool is still empty here, so closing finds no player to release. ensurePlayer has to
    // notice the closed feed once initialize() resolves and release the player itself.
    registry.resetForTests();
    ready();
    await vi.waitFor(() => expect(log).toEqual(['dispose']));
    expect([c.pooledPlayers, c.items[0].playerController]).toEqual([0, null]);
  });

  it(`keeps at most ${PLAYER_POOL_CAP} players`, async () => {
    const list = Array.from({ length: PLAYER_POOL_CAP + 2 }, (_, i) => video(i + 1));
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () => page(list));
    const c = feed();
    await vi.waitFor(() => expect(c.items).toHaveLength(list.length));
    // Awaited one by one, so each entry is in the pool before the next is made current.
    for (let i = 0; i < list.length; i++) await c.setVideoListener(i);
    expect(c.pooledPlayers).toBe(PLAYER_POOL_CAP);
    // Eight entries less the cap of six: the players of videos 1 and 2 go, being the least
    // recently current.
    expect(log.filter((l) => l === 'dispose')).toHaveLength(2);
  });

  it('clamps the play index when the current entry is deleted elsewhere', async () => {
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () => page([picture(1), video(2)]));
    const c = feed();
    await vi.waitFor(() => expect(c.items).toHaveLength(2));
    // Index 9 in a list of two is clamped to 1, the video that is deleted next. With it gone, the
    // index becomes min(1, 0) = 0.
    c.playIndex(9);
    expect(c.currentIndex).toBe(1);
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, 2));
    await vi.waitFor(() => expect(c.items).toHaveLength(1));
    expect(c.currentIndex).toBe(0);
  });

  it("marks the entries of a person followed or unfollowed elsewhere, not those of another kind's same number", async () => {
    // The same member number under different member types: posts 1 and 3 share an author, post 2
    // has another.
    const by = (id: number, memberType: number) => ({
      ...picture(id),
      member_id: 5,
      member_type: memberType,
      is_follow: true,
    });
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () => page([by(1, 1), by(2, 3), by(3, 1)]));
    const c = feed();
    await vi.waitFor(() => expect(c.items).toHaveLength(3));
    const follows = () => c.items.map((e) => e.model.isFollow);
    fireFollowChange(SPUtil.instance().eventBus, 1, 5, false);
    await vi.waitFor(() => expect(follows()).toEqual([false, true, false]));
    fireFollowChange(SPUtil.instance().eventBus, 3, 5, false);
    await flush();
    expect(follows()).toEqual([false, false, false]);
    fireFollowChange(SPUtil.instance().eventBus, 1, 5, true);
    await vi.waitFor(() => expect(follows()).toEqual([true, false, true]));
  });

  it('keeps its list, and so its entries drawn, through a follow of someone it does not show', async () => {
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () =>
      page([{ ...picture(1), member_id: 5, member_type: 1, is_follow: true }]),
    );
    const c = feed();
    await vi.waitFor(() => expect(c.items).toHaveLength(1));
    const before = c.items;
    // One event differs in the member number, the other only in the type. Neither matches, so
    // flipFollow returns before it sets a new list.
    fireFollowChange(SPUtil.instance().eventBus, 1, 6, false);
    fireFollowChange(SPUtil.instance().eventBus, 3, 5, false);
    // The checks below expect no change and would pass at once, so the events first get time to
    // arrive.
    await flush();
    expect(c.items).toBe(before);
    expect(c.items[0].model.isFollow).toBe(true);
  });

  it('shows a like and a collect only after the server took them, once', async () => {
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () => page([picture(1)]));
    server.on('POST', 'v2.Member/doZan', () => ({ code: 200, msg: '', data: null }));
    // A refused collect takes the message branch and announces nothing, so the entry keeps its
    // state.
    server.on('POST', 'v2.Member/doCollection', () => ({ code: 500, msg: '收藏失败', data: null }));
    const c = feed();
    await vi.waitFor(() => expect(c.items).toHaveLength(1));
    c.clickLike(0);
    await vi.waitFor(() => expect(c.items[0].model).toMatchObject({ isLike: true, like: '2' }));
    await c.clickCollection(0);
    await new Promise((r) => setTimeout(r, 5));
    expect(c.items[0].model.isCollect).not.toBe(true);
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
  });

  it.each([
    ['a collect the server took counts one more', 1, { isCollect: true, collect: '4' }],
    // Collected meanwhile on another page: this tap took it back, and the count shown never had it.
    [
      'a collect the server reports as off ends off, its count as shown',
      0,
      { isCollect: false, collect: '3' },
    ],
  ])('%s, and hearing it again changes nothing', async (_n, status, after) => {
    server.on('GET', 'v2.Problem/getMyStarUserProblemList', () =>
      page([{ ...picture(1), is_collect: false, collect: '3' }]),
    );
    // Status 1 turns the shown "off" into "on" and the count from 3 to 4. Status 0 equals the
    // shown state, so the count stays 3.
    server.on('POST', 'v2.Member/doCollection', () => ({ code: 200, msg: '', data: { status } }));
    const c = feed();
    await vi.waitFor(() => expect(c.items).toHaveLength(1));
    await c.clickCollection(0);
    await vi.waitFor(() => expect(server.requestsTo('v2.Member/doCollection')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 5));
    expect(c.items[0].model).toMatchObject(after);
    // Hearing the event again applies the kept state instead of toggling, so a count of 4 does not
    // become 5.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.collectChanged, 1));
    await new Promise((r) => setTimeout(r, 5));
    expect(c.items[0].model).toMatchObject(after);
  });
});
