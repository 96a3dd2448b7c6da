import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import type { Answer } from '@/network/api_envelope';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EndDrawerModel } from '../model/end_drawer_model';
import type { PLatestNewsTabModel } from '../model/p_latest_news_tab_model';

/*
 * What the news controllers share, below all of them: the tags their lists and tab pages register under,
 * the reader of the subscribed topics, and the owners a list or a sub-tab reaches up to. A list finds its
 * owner by these bases rather than by the owner's class, so no list imports the controller that builds it.
 */

/** "1" for the subscribed-only view, else the empty text; the tags of its tab pages and lists end in it. */
const newsModeSuffix = (isSub: boolean): string => (isSub ? '1' : '');

/** The tag of a class tab page with sub-classes. */
export const newsTabTag = (prefix: string, c: PLatestNewsTabModel, isSub: boolean): string =>
  `${prefix}-${c.name ?? ''}${newsModeSuffix(isSub)}`;

/** The tag of a news list. */
export const newsContentTag = (
  prefix: string,
  c: PLatestNewsTabModel,
  stamp: number | undefined,
  isSub: boolean,
): string => `content-${prefix}-${c.name ?? ''}${stamp ?? ''}${newsModeSuffix(isSub)}`;

/** The subscribed topics and the count of what they still have to read. */
export interface SubscribedTopics {
  topics: EndDrawerModel[];
  allWaitReadNum: number;
}

/** The subscribed topics of "train.DailyStudySubscribe/mySubList", each marked subscribed. */
export function readTopics(d: unknown): SubscribedTopics {
  const data = asJsonMap(d);
  const topics = asJsonList(data.list ?? [], 'the topics').map((t) => {
    const m = EndDrawerModel.fromJson(t);
    m.isSub = 1;
    return m;
  });
  const all = data.all_wait_read_num;
  return { topics, allWaitReadNum: typeof all === 'number' ? all : 0 };
}

/** The signed-in side's subscribed topics, asked through `c` (under its overlay when `showLoad`). */
export function readSubscribedTopics(
  c: BaseController,
  showLoad: boolean,
): Promise<Answer<SubscribedTopics>> {
  return c.readGet(
    'train.DailyStudySubscribe/mySubList',
    { type: 'tag', user_type: SPUtil.instance().envType.value },
    readTopics,
    { showLoad },
  );
}

/** The page of the topic tabs (the subscriptions page), as the topic cards under its "全部" reach it. */
export abstract class NewsTopicTabsOwner extends BaseController {
  /** Shows the topic tab at that index, when there is one. */
  abstract scrollToIndex(index: number): void;
  /** Reads the subscribed topics again and rebuilds the tabs. */
  abstract getSubscribeListData(): Promise<void>;

  static find(): NewsTopicTabsOwner | undefined {
    return registry.find(NewsTopicTabsOwner);
  }
}

/** The page of the class tabs (the latest news, either view), as its sub-class tabs reach it. */
export abstract class NewsClassTabsOwner extends BaseController {
  /** The list of the deepest selected class: reloaded, or with `isScro` only when its search changed. */
  abstract getCurrentContentPage(isScro?: boolean): void;

  static tagOf(isSub: boolean): string | undefined {
    return isSub ? '1' : undefined;
  }

  static find(isSub: boolean): NewsClassTabsOwner | undefined {
    return registry.find(NewsClassTabsOwner, NewsClassTabsOwner.tagOf(isSub));
  }
}
