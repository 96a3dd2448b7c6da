import { makeObservable, observable, action } from 'mobx';
import { BaseController } from '@/base/base_controller';

import type { MessageEvent } from '@/tools/message_event';
import { CommunityFindListModel, type FindList } from '@/model/find_list';
import { feedAfterPostEvent } from '@/pages/services/post_like';
import { CardFeedController } from '@/pages/widget/feed/card_feed_controller';

/** A tag that names a class of the post: its key ("country", "stage_id", "school_id", "profession_id") and id. */
export type ClassRecord = readonly [string, number];

export const ONE_LABEL_TABS = ['最热', '最新'] as const;
export const ONE_LABEL_LIMIT = 20;

/** The tag as shown and sent: without its leading "#". */
export function bareTag(tag: string): string {
  return tag.startsWith('#') ? tag.slice(1) : tag;
}

/** The query of one page of a tag tab: "最热" sorts by views, "最新" by time; a class record replaces the tag. */
export function oneLabelQuery(
  tabIndex: number,
  tag: string,
  classRecord: ClassRecord | null,
  page: number,
): Record<string, unknown> {
  const query: Record<string, unknown> = { sort: tabIndex === 0 ? 'view' : 'new' };
  if (classRecord) query[classRecord[0]] = classRecord[1];
  else query.tag = bareTag(tag);
  return { ...query, page, limit: ONE_LABEL_LIMIT, type: '2' };
}

/** The tag page: the tag and its two tabs. */
export class CommunityOneLabelController extends BaseController {
  readonly tabTitles = ONE_LABEL_TABS;
  currentIndex = 0;

  constructor(
    readonly tag: string,
    readonly classRecord: ClassRecord | null,
    readonly timestamp: number,
  ) {
    super();
    makeObservable(this, { currentIndex: observable, changeTab: action });
  }

  /** The tag the page's controller is registered under. */
  get pageTag(): string {
    return `${this.tag}-${this.timestamp}`;
  }

  changeTab(index: number): void {
    this.currentIndex = index;
  }
}

/** One tab of the tag page: 20 posts a page. */
export class CommunityOneLabelTabController extends CardFeedController {
  override readonly limit = ONE_LABEL_LIMIT;

  protected override readonly readsAgainForAccount = true;

  constructor(
    readonly tag: string,
    readonly classRecord: ClassRecord | null,
    readonly tabIndex: number,
    readonly timestamp: number,
  ) {
    super();
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    const query = oneLabelQuery(this.tabIndex, this.tag, this.classRecord, page);
    return this.getPage(
      'v2.Problem/getList',
      query,
      (d) => CommunityFindListModel.fromJson(d).list ?? [],
      showLoad,
    );
  }

  protected onEvent(e: MessageEvent<number>): void {
    const next = feedAfterPostEvent(this.list, e);
    if (next) this.setList(next);
  }
}
