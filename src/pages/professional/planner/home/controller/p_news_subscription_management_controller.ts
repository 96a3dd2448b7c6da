import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { moveClass, type EndDrawerModel } from '../model/end_drawer_model';
import { readSubscribedTopics } from './news_shared';
import { readOptionGroups } from './news_drawer_controller';

/** The offered topics that are not among mine, in their order. */
export function findDifferentData(
  all: readonly EndDrawerModel[],
  mine: readonly EndDrawerModel[],
): EndDrawerModel[] {
  const ids = new Set(mine.map((t) => t.id));
  return all.filter((t) => !ids.has(t.id));
}

/** The ids in their order, as the change test compares them. */
export const joinedIds = (topics: readonly EndDrawerModel[]): string =>
  topics.map((t) => t.id ?? '').join(',');

/** "订阅管理": topics moved between "我的订阅" and "更多主题", saved with one request. */
export class PNewsSubscriptionManagementController extends BaseController {
  allTopics: EndDrawerModel[] = [];
  mine: EndDrawerModel[] = [];
  more: EndDrawerModel[] = [];
  loadedIds = '';
  loading = true;
  /** A save is on its way: the app bar's "完成" takes taps beside the loading overlay. */
  private saving = false;

  constructor() {
    super();
    makeObservable(this, {
      mine: observable.ref,
      more: observable.ref,
      loading: observable,
      moveToMore: action,
      moveToMine: action,
    });
  }

  override onInit(): void {
    void this.getBaseConfig();
  }

  /**
   * The offered topics, then mine: without either the sections would misplace topics and "完成" would
   * save them so, so the page shows what failed until both have answered.
   */
  async getBaseConfig(): Promise<void> {
    const read = this.beginRead('topics');
    const came = await this.takeContent(
      read,
      () => this.readGet('train.DailyStudy/options', { type: 2 }, readOptionGroups),
      (groups) => (this.allTopics = groups.filter((g) => g.key === 'tag').at(-1)?.list ?? []),
      { step: true },
    );
    if (came) await this.getSubscribeListData(read);
  }

  async getSubscribeListData(read = this.beginRead('topics')): Promise<void> {
    // A retry answered first: this older answer is no answer any more.
    await this.takeContent(
      read,
      () => readSubscribedTopics(this, true),
      ({ topics }) => {
        this.loading = false;
        this.mine = topics.filter((t) => (t.tagName ?? '') !== '');
        this.more = findDifferentData(this.allTopics, this.mine);
        this.loadedIds = joinedIds(this.mine);
      },
    );
  }

  moveToMore(index: number): void {
    [this.mine, this.more] = moveClass(this.mine, this.more, index);
  }

  moveToMine(index: number): void {
    [this.more, this.mine] = moveClass(this.more, this.mine, index);
  }

  /** "完成": closes at once when "我的订阅" is as loaded (order included); else saves, tells 1103 and closes with true. */
  async subscribeData(): Promise<void> {
    const ids = joinedIds(this.mine);
    if (ids === this.loadedIds) {
      navigator.pop();
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const answer = await this.readPost(
      'train.DailyStudySubscribe/subscribe',
      {
        type: 'tag',
        target_ids: this.mine.map((t) => t.id ?? 0),
        user_type: SPUtil.instance().envType.value,
      },
      () => null,
      { showLoad: true },
    );
    this.saving = false;
    if (!answer.ok) return;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.newsSubscriptionsChanged, 0));
    navigator.pop(true);
  }
}
