import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';

import { feedback } from '@/tools/feedback';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { CommunityFindListModel, type FindList } from '@/model/find_list';
import { feedAfterPostEvent } from '@/pages/services/post_like';
import { reviewRefusal } from '@/pages/professional/account/review_gates';
import { POST_FEED_LIMIT, PostFeedController } from './post_feed_controller';

/** The class id of the same-city feed. */
export const SAME_CITY_CLASS_ID = '99';
export const WALLTER_LIMIT = POST_FEED_LIMIT;

/** The query of one page: the same-city feed by "type" 1, a label's feed by its class id. */
export function wallterQuery(classId: string, page: number): Record<string, unknown> {
  return classId === SAME_CITY_CLASS_ID
    ? { type: '1', page, limit: WALLTER_LIMIT }
    : { type: '0', page, limit: WALLTER_LIMIT, class_id: classId };
}

/** The toast of a planner whose profile is not approved yet (no posts for them), else null. */
export function reviewBlock(): string | null {
  const sp = SPUtil.instance();
  if (sp.envType !== EnvType.planner) return null;
  return reviewRefusal(sp.pUserInfoModel?.auditStatus) ?? null;
}

/** One two-column feed of the professional community tab, for one class id. */
export class PWallterListController extends PostFeedController {
  private scrollToTop: (() => void) | null = null;

  constructor(readonly classId: string) {
    super();
  }

  attachScrollToTop(fn: (() => void) | null): void {
    this.scrollToTop = fn;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    const posts = await this.getPage(
      'v2.Problem/getList',
      wallterQuery(this.classId, page),
      (d) => CommunityFindListModel.fromJson(d).list ?? [],
      showLoad,
    );
    const blocked = reviewBlock();
    if (blocked) {
      feedback().toast(blocked);
      return [];
    }
    return posts;
  }

  protected onEvent(e: MessageEvent<number>): void {
    switch (e.code) {
      case EventCode.postDeleted:
      case EventCode.likeChanged: {
        const next = feedAfterPostEvent(this.list, e);
        if (next) this.setList(next);
        break;
      }
      case EventCode.postPublished:
        this.scrollToTop?.();
        break;
    }
  }
}
