import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { isSuccessEnvelope, unwrapAnswer } from '@/network/api_envelope';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { mediaVolume, type MediaVolume } from '@/platform/media_volume';
import type { VodPlayer } from '@/platform/vod_player';
import { EventCode, type FollowedUser, type MessageEvent, onFollowChange } from '@/tools/message_event';
import { HomeService, likedAfter } from '@/pages/services/home_service';
import { HomeFeedHost } from '@/pages/main/controller/home_link';
import { CommunityFindListModel, FindList } from '@/model/find_list';
import { announceCollect, collectStateAfter, postLikeSync, toggledLike } from '@/pages/services/post_like';
import { CommunityPlayerModel, VodEvent } from './community_player_model';
import { followFeedHost } from '../follow_feed_host';

export const FOLLOWED_LIMIT = 10;
/** Players kept at most; the least recently played one beyond goes (its entry shows its cover). */
export const PLAYER_POOL_CAP = 6;

/** The entry nearest the top edge at a scroll offset: the one covering more than half of the top row. */
export function playIndexOf(offset: number, itemHeight: number): number {
  return Math.floor((offset + itemHeight / 2) / itemHeight);
}

/** The height of one entry in CSS pixels on a screen this wide: its fixed rows and its media box. */
export function followedItemHeight(screenWidth: number): number {
  return (173 * screenWidth) / 375 + (screenWidth * 434) / 375;
}

/** The tag of the feed: the stored user id, so each account has its own. */
export function followedTag(): string {
  return SPUtil.instance().userId;
}

export interface FollowedFeedDeps {
  volume: MediaVolume;
  lifecycle: AppLifecycle;
  makePlayer?: () => VodPlayer;
}

/**
 * The posts of the accounts the user follows, one full-width entry each, with one inline video playing
 * at a time (muted until the user turns the sound on). Players are pooled by "video_id" across refreshes,
 * at most `PLAYER_POOL_CAP` of them, and all are released when the feed closes or the user signs out.
 */
export class NewCommunityFoucesController extends BaseListController<CommunityPlayerModel> {
  override readonly limit = FOLLOWED_LIMIT;
  currentIndex = -1;
  currentPlayer: CommunityPlayerModel | null = null;
  isMuted = true;
  volume = 0;
  isRefreshed = false;
  isInactive = false;
  needReload = false;
  /** The feed is the page on screen (its tab in front, nothing above it). */
  visible = false;
  itemHeight: number;

  /** Entries of video posts by video id, kept across refreshes. */
  private readonly entries = new Map<number, CommunityPlayerModel>();
  /** Entries holding a player, the most recently current first. */
  private pool: CommunityPlayerModel[] = [];
  private playerSubscription: (() => void) | null = null;
  private playedFirst = false;

  constructor(
    private readonly deps: FollowedFeedDeps = { volume: mediaVolume, lifecycle: appLifecycle },
    screenWidth = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 750),
  ) {
    super();
    this.itemHeight = followedItemHeight(screenWidth);
    makeObservable<this, 'applyVolume'>(this, {
      currentIndex: observable,
      currentPlayer: observable.ref,
      isMuted: observable,
      volume: observable,
      isRefreshed: observable,
      needReload: observable,
      visible: observable,
      setVolumeMute: action,
      applyVolume: action,
      setVisible: action,
    });
  }

  get items(): CommunityPlayerModel[] {
    return this.list;
  }

  /** Players held now (for tests and the benchmark). */
  get pooledPlayers(): number {
    return this.pool.length;
  }

  override onInit(): void {
    const bus = SPUtil.instance().eventBus;
    this.subscription = bus.on('int', (e) => this.onEvent(e));
    const gone = bus.on(FindList, (e) => {
      if (e.code === EventCode.postDetailLoaded) this.removeWhere((m) => m.model === e.data);
    });
    this.addDisposer(() => gone.cancel());
    const follows = onFollowChange(bus, (who, followed) => this.flipFollow(who, followed));
    this.addDisposer(() => follows.cancel());
    this.addDisposer(
      this.deps.lifecycle.onActiveChange((active) => (active ? this.onResumed() : this.onInactive())),
    );
    void this.deps.volume.read().then((v) => this.applyVolume(v, true));
    this.addDisposer(this.deps.volume.onChange((v) => this.applyVolume(v, false)));
    if (SPUtil.instance().isLogin) void this.refreshFeed();
  }

  override onClose(): void {
    this.releaseAll();
    super.onClose();
  }

  protected override readonly shortPageEnds = true;

  /** A post pushed onto the next page by newer ones is not added a second time. */
  protected override itemKey(entry: CommunityPlayerModel): unknown {
    return entry.model.problemId;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<CommunityPlayerModel[]> {
    const res = await this.requestGet({ page, limit: this.limit }, 'v2.Problem/getMyStarUserProblemList', {
      showLoad,
    });
    SPUtil.instance().isTabRefresh = false;
    const posts = unwrapAnswer(res, (d) => CommunityFindListModel.fromJson(d).list ?? []);
    return posts.map((post) => this.entryFor(post));
  }

  /** Reloads from page 1; the first answer starts the first entry. */
  async refreshFeed({ showLoad = false }: { showLoad?: boolean } = {}): Promise<boolean> {
    runInAction(() => {
      this.currentIndex = -1;
      this.isRefreshed = false;
    });
    this.pauseVideo();
    const ok = await this.refreshData({ showLoad });
    if (this.isClosed) return ok;
    runInAction(() => {
      this.isRefreshed = true;
      if (ok) this.needReload = false;
    });
    // A refresh that found no posts lets every player go.
    if (ok && this.list.length === 0) this.releaseAll();
    if (ok && !this.playedFirst) {
      this.playedFirst = true;
      this.playIndex(0);
    }
    return ok;
  }

  /** Makes the entry at the index current (clamped to the list). */
  playIndex(index: number): void {
    if (this.list.length === 0) return;
    const at = Math.max(0, Math.min(index, this.list.length - 1));
    runInAction(() => (this.currentIndex = at));
    void this.setVideoListener(at);
  }

  /** The end of a scroll of the list. */
  onScrollEnd(offset: number): void {
    if (this.isInactive || this.list.length === 0 || !this.isRefreshed) return;
    const index = playIndexOf(offset, this.itemHeight);
    if (index !== this.currentIndex && index < this.list.length) this.playIndex(index);
  }

  async setVideoListener(index: number): Promise<void> {
    const previous = this.currentPlayer;
    if (previous) {
      previous.pause();
      previous.setShowVideo(false);
    }
    this.playerSubscription?.();
    this.playerSubscription = null;
    const entry = this.list[index];
    if (!entry || !entry.isVideo) {
      runInAction(() => (this.currentPlayer = null));
      return;
    }
    runInAction(() => (this.currentPlayer = entry));
    await this.ensurePlayer(entry);
    // Another entry became current while the player was made, or the feed closed.
    if (this.currentPlayer !== entry || this.isClosed || !entry.playerController) return;
    this.playerSubscription = entry.onEvent((code) => {
      if (code === VodEvent.firstFrame && this.currentPlayer === entry) entry.setShowVideo(true);
    });
    entry.setMuted(this.isMuted);
    if (!this.visible || this.isInactive) return;
    if (entry.playerController.getPlayState() === 'idle') await entry.play();
    else entry.resume();
  }

  /** The comment sheet of an entry closed: its count as the sheet left it, and the feed plays on if it must reload. */
  commentsClosed(entry: CommunityPlayerModel, answer: string | undefined): void {
    runInAction(() => {
      const m = entry.model;
      entry.model = Object.assign(new FindList(), m, { answer });
    });
    if (this.needReload) this.playVideo();
  }

  pauseVideo(): void {
    this.currentPlayer?.pause();
  }

  playVideo(): void {
    if (this.needReload) {
      this.needReload = false;
      void this.refreshFeed();
      return;
    }
    const entry = this.currentPlayer;
    const p = entry?.playerController;
    if (!entry || !p || !this.visible || this.isInactive) return;
    if (p.getPlayState() === 'idle') void entry.play();
    else entry.resume();
  }

  /** Whether the home page shows this feed's tab (true outside the home page). */
  isTabInFront(): boolean {
    const host = followFeedHost();
    if (host) return host.followInFront();
    const home = registry.find(HomeFeedHost);
    return home ? home.currentKeyword === 'follow' : true;
  }

  /** The empty feed's button: the discover tab of the home page. */
  goDiscover(): void {
    const host = followFeedHost();
    if (host) return host.goDiscover();
    const home = registry.find(HomeFeedHost);
    const at = home?.menus.findIndex((m) => m.keyword === 'find') ?? -1;
    if (home && at >= 0) {
      home.onTabTapped(at);
      home.animateTo(at);
    }
  }

  /** The feed came on screen (true) or went out of sight. */
  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    if (visible) this.playVideo();
    else this.pauseVideo();
  }

  setVolumeMute(muted: boolean): void {
    this.isMuted = muted;
    this.currentPlayer?.setMuted(muted);
  }

  onInactive(): void {
    if (this.visible && !this.isInactive) this.pauseVideo();
    this.isInactive = true;
  }

  onResumed(): void {
    this.isInactive = false;
    if (this.visible) this.playVideo();
  }

  /** A like: shown once the server took it (1026 then tells every feed); signed out, the login first. */
  clickLike(index: number): void {
    const entry = this.list[index];
    if (entry) void postLikeSync.toggle(entry.model);
  }

  /** A collect: shown once the server took it (1027); signed out, the login first. */
  async clickCollection(index: number): Promise<void> {
    const post = this.list[index]?.model;
    if (!post) return;
    if (opensLogin()) return;
    const id = post.problemId ?? 0;
    await this.sendOnce(`collect:${id}`, async () => {
      try {
        const res = await HomeService.getCollection('problem', String(id));
        if (isSuccessEnvelope(res)) {
          // The state the server reports, kept for every list that hears 1027 (this one too): a post that
          // showed an old state ends on the server's, its count moved only when the state did.
          const was = post.isCollect === true;
          const now = likedAfter(res.data, was);
          const collect = now !== was ? toggledLike(was, post.collect).like : (post.collect ?? '0');
          announceCollect(id, { isCollect: now, collect });
        } else if (res.msg) this.feedback.toast(res.msg);
      } catch {
        // The client has said why; nothing changed.
      }
    });
  }

  private entryFor(post: FindList): CommunityPlayerModel {
    const probe = new CommunityPlayerModel(post, this.deps.makePlayer);
    if (!probe.isVideo) return probe;
    const held = this.entries.get(probe.videoId);
    if (held) {
      runInAction(() => (held.model = post));
      return held;
    }
    this.entries.set(probe.videoId, probe);
    return probe;
  }

  private async ensurePlayer(entry: CommunityPlayerModel): Promise<void> {
    await entry.initPlayerController();
    // The feed closed while the player was made: its release has passed, so this one goes now.
    if (this.isClosed) return entry.release();
    this.pool = [entry, ...this.pool.filter((e) => e !== entry)];
    while (this.pool.length > PLAYER_POOL_CAP) this.pool.pop()!.release();
  }

  private releaseAll(): void {
    this.playerSubscription?.();
    this.playerSubscription = null;
    for (const e of this.pool) e.release();
    this.pool = [];
    this.entries.clear();
    runInAction(() => {
      this.currentPlayer = null;
      this.currentIndex = -1;
    });
  }

  private applyVolume(v: number, first: boolean): void {
    if (!first && v === this.volume) return;
    this.isMuted = v === 0;
    this.currentPlayer?.setMuted(this.isMuted);
    this.volume = v;
  }

  private removeWhere(match: (e: CommunityPlayerModel) => boolean): void {
    if (!this.list.some(match)) return;
    const current = this.currentPlayer;
    this.setList(this.list.filter((e) => !match(e)));
    // The play index follows the rebuilt list.
    const at = current ? this.list.indexOf(current) : -1;
    runInAction(() => (this.currentIndex = at >= 0 ? at : Math.min(this.currentIndex, this.list.length - 1)));
    if (current && at < 0) this.playIndex(this.currentIndex);
  }

  private flipCollect(id: number): void {
    for (const e of this.list) {
      const m = e.model;
      if (m.problemId !== id) continue;
      const next = collectStateAfter(id, m);
      m.isCollect = next.isCollect;
      m.collect = next.collect;
    }
    this.setList([...this.list]);
  }

  /**
   * Every entry of the author takes the follow state; an author of another user type keeps theirs. A
   * follow of someone the feed does not show leaves the list as it is: the feed stays mounted under every
   * page, and a new list would redraw each entry on screen.
   */
  private flipFollow(who: FollowedUser, followed: boolean): void {
    const entries = this.list.filter((e) => who.is(e.model.memberType, e.model.memberId));
    if (entries.length === 0) return;
    for (const e of entries) e.model.isFollow = followed;
    this.setList([...this.list]);
  }

  private onEvent(e: MessageEvent<number>): void {
    switch (e.code) {
      case EventCode.login:
        this.needReload = true;
        void this.refreshFeed();
        break;
      case EventCode.logout:
        this.pauseVideo();
        this.releaseAll();
        this.setList([]);
        this.playedFirst = false;
        void this.refreshFeed();
        break;
      case EventCode.postDeleted:
        this.removeWhere((m) => m.model.problemId === e.data);
        break;
      case EventCode.likeChanged:
        postLikeSync.apply(
          this.list.map((m) => m.model),
          e.data,
        );
        this.setList([...this.list]);
        break;
      case EventCode.collectChanged:
        this.flipCollect(e.data);
        break;
      case EventCode.postPublished:
        void this.refreshFeed();
        break;
      case EventCode.homeTabRetapped:
        if (registry.find(HomeFeedHost)?.currentKeyword === 'follow') void this.refreshFeed();
        break;
    }
  }
}
