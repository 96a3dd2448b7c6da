import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { getYMD } from '@/tools/date_utils';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import {
  type FollowTag,
  followTagFromJson,
  PMinePunterFollowListModel,
} from '../model/p_mine_punter_follow_list_model';
import type { PunterModel } from '../model/punter_model';

/**
 * One customer's follow-ups, 20 a page, newest first: searched by keyword, up to the selected day. Saves a
 * new follow-up and opens the todo editor for the next one.
 */
export class PMinePunterFollowController extends BaseListController<PMinePunterFollowListModel> {
  override readonly limit = 20;
  /** The tags a new follow-up may carry, from the latest list answer. */
  followTags: FollowTag[] = [];
  keyword = '';
  selectedDay: Date = new Date();
  /** A save on its way: a second tap of "添加" sends nothing. */
  saving = false;

  constructor(readonly punter: PunterModel) {
    super();
    makeControllerObservable(this, { followTags: observable.ref, selectedDay: observable.ref });
  }

  get memberId(): number {
    return this.punter.memberId;
  }

  protected override itemKey(item: PMinePunterFollowListModel): unknown {
    return item.followRecordId;
  }

  async loadData(page: number): Promise<PMinePunterFollowListModel[]> {
    const answer = await this.readGet(
      'Client/getFollowLog',
      {
        page,
        limit: this.limit,
        member_id: this.memberId,
        date: getYMD(this.selectedDay),
        key_word: this.keyword,
      },
      (d) => {
        const data = asJsonMap(d);
        return {
          list: asJsonList(data.list ?? [], '"list"').map((x) => PMinePunterFollowListModel.fromJson(x)),
          tags: asJsonList(data.follow_record_tag ?? [], '"follow_record_tag"').map(followTagFromJson),
        };
      },
      { showLoad: false },
    );
    if (!answer.ok) throw answer.failure;
    if (!this.isClosed) runInAction(() => (this.followTags = answer.data.tags));
    return answer.data.list;
  }

  /** A submitted or cleared search: the list starts again from its first page. */
  search(text: string): void {
    this.keyword = text;
    void this.refreshData();
  }

  /**
   * Saves a follow-up. An empty text gives "跟进内容不能为空" and sends nothing; answers true once the
   * server has kept it (a refusal has had its message shown by the client), and the list reloads.
   */
  async requestPushFollowLogData(tagId: number, text: string): Promise<boolean> {
    if (text.length === 0) {
      this.feedback.toast('跟进内容不能为空');
      return false;
    }
    if (this.saving) return false;
    runInAction(() => (this.saving = true));
    try {
      const answer = await this.readPost(
        'Client/pushFollowLog',
        { tag: tagId, content: text, member_id: this.memberId },
        () => null,
      );
      if (!answer.ok || this.isClosed) return false;
      void this.refreshData();
      return true;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Opens the todo editor for a new follow-up todo of this customer; settles when the editor closes. */
  async gotoCreateTodo(): Promise<void> {
    await navigator.pushNamed('/PAddTodoPage', { punterModel: this.punter });
  }
}
