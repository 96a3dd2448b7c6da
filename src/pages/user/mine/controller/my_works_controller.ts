import { makeObservable, observable, runInAction } from 'mobx';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { reviewRefusal } from '@/model/review_status';

import { CommunityFindListModel, type FindList } from '@/model/find_list';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { CardFeedController } from '@/pages/widget/feed/card_feed_controller';

export const MY_WORKS_LIMIT = 10;

/** What the publish button does on a side, given the professional's review status. */
export type PublishGate = { open: true } | { open: false; toast: string };

/**
 * The user and the planner publish at once; a teacher or an institution only with an approved profile
 * (status 2), otherwise the toast says why; no profile, or an unknown status, does nothing.
 */
export function publishGate(env: EnvType, reviewStatus: number | undefined): PublishGate {
  if (env === EnvType.user || env === EnvType.planner) return { open: true };
  if (reviewStatus === 2) return { open: true };
  return { open: false, toast: reviewRefusal(reviewStatus) ?? '' };
}

/** The signed-in account's own posts, ten a page, following deletions, likes and new posts elsewhere. */
export class MyWorksController extends CardFeedController {
  override readonly limit = MY_WORKS_LIMIT;
  /** Bumped when a new post arrives, so the grid goes back to its top. */
  scrollEpoch = 0;

  constructor() {
    super();
    makeObservable(this, { scrollEpoch: observable });
  }

  protected override readonly shortPageEnds = true;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    return this.getPage(
      'v2.Problem/getMemberList',
      { page, limit: MY_WORKS_LIMIT },
      (d) => CommunityFindListModel.fromJson(d).list ?? [],
      showLoad,
    );
  }

  /** The review status that gates publishing on the professional sides. */
  get publish(): PublishGate {
    const sp = SPUtil.instance();
    const status =
      sp.envType === EnvType.organization ? sp.orgInfoModel?.status : sp.pUserInfoModel?.auditStatus;
    return publishGate(sp.envType, status);
  }

  protected onEvent(e: MessageEvent<number>): void {
    if (e.code === EventCode.postPublished) {
      runInAction(() => (this.scrollEpoch += 1));
      void this.refreshData();
      return;
    }
    this.applyOwnPostEvent(e);
  }
}
