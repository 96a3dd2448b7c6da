import { runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { readAnswer } from '@/network/api_envelope';
import { frameCounts } from '@/pages/main/frame_counts';
import { FindList } from '@/model/find_list';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { GetLikeCollectionModel, type ModelLikeList } from '@/model/get_like_collection_model';
import { WORK_DELETED } from '@/pages/user/mine/service/commented_post';

export const LIKE_PAGE_SIZE = 10;
export { WORK_DELETED };

const userSide = () => SPUtil.instance().envType === EnvType.user;

/**
 * The likes and collections others gave the signed-in user's works, ten a page; a page that fails
 * leaves the page number where it was, so pulling up asks for the same page again.
 */
export class GetLikeCollectionController extends BaseListController<ModelLikeList> {
  override readonly limit = LIKE_PAGE_SIZE;

  override onInit(): void {
    void this.clearMemberCollAndZanNum();
    void this.refreshData({ showLoad: true });
  }

  protected override readonly shortPageEnds = true;

  protected override itemKey(item: ModelLikeList): unknown {
    return item.messageId;
  }

  /**
   * A later page is the one after the notices held: a deleted notice moved the server's pages up by one,
   * and the page after the count held would skip a notice (one held twice is dropped by its id). A full
   * page of notices all held already means new ones at the top pushed them down: the older ones come a
   * page further.
   */
  protected override readonly nextPageAfterHeld = 'skips';

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ModelLikeList[]> {
    const path = userSide() ? 'v2.Member/myCollAndZanList' : 'v2.Teacher/myCollAndZanList';
    return this.getPage(
      path,
      { page, limit: this.limit },
      (d) => GetLikeCollectionModel.fromJson(d).list ?? [],
      showLoad,
    );
  }

  /** Removes a notice once the server removed it; a refusal shows its words and keeps it. */
  async deleteMemberCollection(item: ModelLikeList): Promise<void> {
    const path = userSide() ? 'v2.Member/delCollOrZan' : 'v2.Teacher/delCollOrZan';
    let answer;
    try {
      answer = readAnswer(
        await this.requestGet({ message_id: item.messageId ?? 0 }, path, { showLoad: false }),
      );
    } catch {
      return;
    }
    if (!answer.ok) {
      this.feedback.toast(answer.msg);
      return;
    }
    runInAction(() => this.setList(this.list.filter((n) => n !== item)));
  }

  /** The server's like counter goes to 0, and the frame's badge with it. */
  async clearMemberCollAndZanNum(): Promise<void> {
    let answer;
    try {
      answer = readAnswer(await this.requestGet({}, 'Message/clearMemberCollAndZanNum', { showLoad: false }));
    } catch {
      return;
    }
    if (!answer.ok) {
      this.feedback.toast(answer.msg);
      return;
    }
    frameCounts()?.setCounts({ collAndLikeCount: 0 });
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.unreadChanged, 0));
  }

  /** Opens the work of a notice; a liked work that was deleted opens nothing. */
  open(item: ModelLikeList): void {
    const o = item.objectModel;
    if (!o) return;
    if (item.isLike && o.isDelete === 1) {
      this.feedback.toast(WORK_DELETED);
      return;
    }
    const card = new FindList();
    card.problemId = item.objectId;
    card.thumbUrl = o.imgUrl;
    card.imgUrl = o.imgUrl;
    card.isDelete = o.isDelete;
    card.fileType = o.fileType;
    if (o.fileType === 0)
      void navigator.pushNamed('/CommunityDetailPage', { joinType: 'messagePage', findList: card });
    else if (o.fileType === 1) {
      card.videoUrl = o.videoUrl;
      card.videoAspectRatio = o.videoAspectRatio;
      void navigator.pushNamed('/VideoPlayerDetailPage', { findList: card, status: 'singleVideo' });
    }
  }
}
