import { makeObservable, observable, action, runInAction } from 'mobx';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { unwrapAnswer } from '@/network/api_envelope';
import { CommunityFindListModel, type FindList } from '@/model/find_list';
import { feedAfterPostEvent } from '@/pages/services/post_like';
import { CardFeedController } from '@/pages/widget/feed/card_feed_controller';
import { LABEL_FEED_LIMIT, LIVE_CLASS_ID, labelFeedRequest } from '@/pages/services/discover_reads';
import { keepFirstScreen, readStoredFirstScreen } from '@/tools/first_screen_store';
import { AttachedSlot } from '@/tools/attached_slot';
// Read at run time only (the discover controller imports this file too).

export { LIVE_CLASS_ID, labelFeedRequest } from '@/pages/services/discover_reads';

/** Whether a new post (or a positive return from a live room) refreshes this label's feed. */
export function refreshesOnPublish(classId: number, labelIndex: number, currentLabelIndex: number): boolean {
  return classId === 0 || (labelIndex === currentLabelIndex && labelIndex !== 1);
}

/** The feed of one discover label: posts (or live rooms) page by page, kept in step with likes and deletions made elsewhere. */
/** The discover page's controller as the label feeds see it: the label tab in front. */
export interface FindTabIndexSource {
  readonly currentIndex: number;
}

const findTab = new AttachedSlot<FindTabIndexSource>();

/** The discover page's controller attaches itself while it lives; the answer detaches it. */
export const attachFindTab = (source: FindTabIndexSource): (() => void) => findTab.attach(source);

export class CommunityNewFindLabelTabController extends CardFeedController {
  override readonly limit = LABEL_FEED_LIMIT;
  /** Live posts whose inline preview is on show. */
  readonly playerList: FindList[] = [];
  /** A refresh was asked for while this feed was not in front; it runs when the feed is shown. */
  stale = false;
  private scrollToTop: (() => void) | null = null;

  constructor(
    readonly classId: number,
    readonly labelIndex: number,
  ) {
    super();
    makeObservable<CommunityNewFindLabelTabController, 'refreshWhenShown'>(this, {
      stale: observable,
      onShown: action,
      refreshWhenShown: action,
    });
    // The feed in front at start ("全部") draws the first page kept from the last start at once; its
    // read replaces it when it answers (and a failed read leaves it on screen).
    if (classId === 0) {
      const kept = readStoredFirstScreen('feed', (d) => CommunityFindListModel.fromJson(d).list ?? []);
      if (kept && kept.length > 0) runInAction(() => this.setList(kept));
    }
  }

  get findList(): FindList[] {
    return this.list;
  }

  override onInit(): void {
    this.listenToPosts();
    this.dropPostsGoneInDetail();
    void this.refreshData();
  }

  /** The list view, so that a new post can scroll it back to the top. */
  attachScrollToTop(fn: (() => void) | null): void {
    this.scrollToTop = fn;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    const { path, query } = labelFeedRequest(this.classId, page, this.limit);
    const askedAs = SPUtil.instance().token;
    const res = await this.requestGet(query, path, { showLoad });
    SPUtil.instance().isTabRefresh = false;
    // The posts carry the likes of the session that asked; a later one does not keep them as its own.
    const keep = this.classId === 0 && page === 1 && SPUtil.instance().token === askedAs;
    // A refused or mistyped page is a failure (a mistyped one says so): the list stays and the page
    // number does not move.
    return unwrapAnswer(res, (d) => {
      const list = CommunityFindListModel.fromJson(d).list ?? [];
      if (keep) keepFirstScreen('feed', d);
      return list;
    });
  }

  /** The current label tab of the discover page (0 when it is not open). */
  getFindIndex(): number {
    return findTab.current?.currentIndex ?? 0;
  }

  /** With `play` false, live posts drop their inline previews. */
  playerListVideoPauseOrPlayer(play: boolean): void {
    if (play) return;
    for (const post of this.playerList) {
      if (post.isLive !== true) continue;
      this.cards.removePlayerView(post.problemId);
    }
  }

  /** The feed came in front; a refresh asked for meanwhile runs now. */
  onShown(): void {
    if (!this.stale) return;
    this.stale = false;
    void this.refreshData();
  }

  private refreshWhenShown(): void {
    if (this.getFindIndex() === this.labelIndex) void this.refreshData();
    else this.stale = true;
  }

  private removeWhere(match: (i: FindList) => boolean, firstOnly = false): void {
    const at = this.list.findIndex(match);
    if (at < 0) return;
    this.setList(firstOnly ? this.list.filter((_, i) => i !== at) : this.list.filter((i) => !match(i)));
  }

  protected onEvent(e: MessageEvent<number>): void {
    switch (e.code) {
      case EventCode.postPublished:
        if (!refreshesOnPublish(this.classId, this.labelIndex, this.getFindIndex())) return;
        this.scrollToTop?.();
        void this.refreshData();
        break;
      // The posts carry the signed-in account's likes: a login shows the new account's, a log-out none.
      case EventCode.login:
      case EventCode.logout:
        void this.refreshData();
        break;
      case EventCode.postDeleted:
        this.removeWhere((i) => i.problemId === e.data, true);
        break;
      case EventCode.likeChanged: {
        const next = feedAfterPostEvent(this.list, e);
        if (next) this.setList(next);
        break;
      }
      case EventCode.homeTabRetapped:
        this.refreshWhenShown();
        break;
      case EventCode.liveRoomClosed:
        if (this.classId === LIVE_CLASS_ID) void this.refreshData();
        break;
    }
  }
}
