import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { MessageEvent } from '@/tools/message_event';
import type { FindList } from '@/pages/user/community/model/find_list';
import { postLikeSync } from '@/pages/user/community/controller/post_like';
import { WalterfallFlowController } from '@/pages/user/community/widget/walterfall_flow/walterfall_flow_controller';

/** Posts a page of a professional's two-column feeds. */
export const POST_FEED_LIMIT = 10;

/**
 * A professional's two-column feed of posts, ten a page, ending at the first empty page: its cards, the
 * like tap and the bus events of the posts it holds, which each feed answers in its own way.
 */
export abstract class PostFeedController extends BaseListController<FindList> {
  override readonly limit = POST_FEED_LIMIT;
  readonly cards = new WalterfallFlowController();

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => this.onEvent(e));
    void this.refreshData({ showLoad: true });
  }

  override onClose(): void {
    this.cards.onClose();
    super.onClose();
  }

  protected override isLastPage(items: readonly FindList[]): boolean {
    return items.length === 0;
  }

  /** The like shows once the server took it; 1026 then tells every feed holding the post. */
  clickLike(index: number): void {
    const item = this.list[index];
    if (item) void postLikeSync.toggle(item);
  }

  protected abstract onEvent(e: MessageEvent<number>): void;
}
