import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { FindList } from '@/model/find_list';
import { WalterfallFlowController } from './walterfall_flow_controller';
import { postLikeSync } from '@/pages/services/post_like';

/**
 * A two-column feed of posts: its cards, the like tap, and the bus events of the posts it holds, which
 * each feed answers in its own way.
 */
export abstract class CardFeedController extends BaseListController<FindList> {
  readonly cards = new WalterfallFlowController();

  /** The cards carry the signed-in account's likes. */
  protected override readonly rowsOfAccount = true;

  /**
   * Whether the feed reads its cards again after a login or log-out: a pushed feed the login returns
   * to, whose next like would toggle from the visitor's state.
   */
  protected readonly readsAgainForAccount: boolean = false;

  override onInit(): void {
    this.listenToPosts();
    if (this.readsAgainForAccount) this.refreshOnAccountChange();
    super.onInit();
  }

  /** A post pushed onto the next page by newer ones is not added a second time. */
  protected override itemKey(item: FindList): unknown {
    return item.problemId;
  }

  /**
   * The bus events of the feed's posts go to `onEvent` while the feed lives. A like (1026, from this
   * feed or any page) comes once the server took it: cards read before keep it (`keepToggled`).
   */
  protected listenToPosts(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.likeChanged) this.markToggled(`like:${e.data}`, true);
      this.onEvent(e);
    });
  }

  /** A post whose detail page found it gone (the detail's load event carries the card) leaves the feed. */
  protected dropPostsGoneInDetail(): void {
    const gone = SPUtil.instance().eventBus.on(FindList, (e) => {
      if (e.code === EventCode.postDetailLoaded && this.list.includes(e.data))
        this.setList(this.list.filter((i) => i !== e.data));
    });
    this.addDisposer(() => gone.cancel());
  }

  override onClose(): void {
    this.cards.onClose();
    super.onClose();
  }

  /** The like shows once the server took it; 1026 then tells every feed holding the post. */
  clickLike(index: number): void {
    const item = this.list[index];
    if (item) void postLikeSync.toggle(item);
  }

  /** Cards read before a like of their post reached the server show the state the like answered. */
  protected override keepToggled(since: (key: string) => boolean | undefined): void {
    const liked = this.list.filter((p) => since(`like:${p.problemId}`) !== undefined);
    if (liked.length === 0) return;
    for (const p of liked) postLikeSync.apply([p], p.problemId ?? 0);
    this.setList([...this.list]);
  }

  protected abstract onEvent(e: MessageEvent<number>): void;

  /**
   * The account's own grids after a post event: a deleted post leaves, a like changed elsewhere shows on
   * the post's first card only. Other events and other posts leave the grid as it is.
   */
  protected applyOwnPostEvent(e: MessageEvent<number>): void {
    const at = this.list.findIndex((i) => i.problemId === e.data);
    if (at < 0) return;
    if (e.code === EventCode.postDeleted) this.setList(this.list.filter((_, i) => i !== at));
    else if (e.code === EventCode.likeChanged) {
      postLikeSync.apply([this.list[at]!], e.data);
      this.setList([...this.list]);
    }
  }
}
