import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { MessageEvent } from '@/tools/message_event';
import type { FindList } from '@/model/find_list';
import { WalterfallFlowController } from './walterfall_flow_controller';
import { postLikeSync } from '@/pages/services/post_like';

/**
 * A two-column feed of posts: its cards, the like tap, and the bus events of the posts it holds, which
 * each feed answers in its own way.
 */
export abstract class CardFeedController extends BaseListController<FindList> {
  readonly cards = new WalterfallFlowController();

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => this.onEvent(e));
    super.onInit();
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

  protected abstract onEvent(e: MessageEvent<number>): void;
}
