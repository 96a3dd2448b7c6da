import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { unwrapAnswer } from '@/network/api_envelope';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { LocationManager } from '@/tools/location_manager';
import { HomeFeedHost } from '@/pages/main/controller/home_link';
import { CommunityFindListModel, type FindList } from '@/model/find_list';
import { feedAfterPostEvent } from '@/pages/services/post_like';
import { CardFeedController } from '@/pages/widget/feed/card_feed_controller';

export const SAME_CITY_LIMIT = 10;

/** The tag the same-city feed is found by: "同城" and the stored user id. */
export function sameCityTag(): string {
  return `同城${SPUtil.instance().userId}`;
}

/** The city the feed shows: the phone's, else the one stored when it was found last. */
export function regionName(): string {
  const located = (LocationManager as { cityName?: string }).cityName ?? '';
  return located || SPUtil.instance().get('string', 'local_city') || '';
}

/** The query of one page of the city feed. */
export function sameCityQuery(page: number, city: string): Record<string, unknown> {
  return { type: '1', page, limit: SAME_CITY_LIMIT, region_name: city };
}

/**
 * The posts of the user's city, page by page; it reloads when the phone finds a new city (1036) and keeps
 * likes and deletions made elsewhere in step.
 */
export class SameCityController extends CardFeedController {
  override readonly limit = SAME_CITY_LIMIT;
  /** Live posts whose inline preview is on show. */
  readonly playerList: FindList[] = [];

  get findList(): FindList[] {
    return this.list;
  }

  override onInit(): void {
    this.listenToPosts();
    this.dropPostsGoneInDetail();
    void this.refreshData({ showLoad: true });
  }

  /** The rows are one city's posts: another city's are not shown under the new one when its read failed. */
  protected override choiceOfRows(): string {
    return regionName();
  }

  // A short page ends the list: the server has no more posts of the city.
  protected override readonly shortPageEnds = true;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    const res = await this.requestGet(sameCityQuery(page, regionName()), 'v2.Problem/getList', { showLoad });
    SPUtil.instance().isTabRefresh = false;
    return unwrapAnswer(res, (d) => CommunityFindListModel.fromJson(d).list ?? []);
  }

  /** With `play` false, live posts drop their inline previews. */
  playerListVideoPauseOrPlayer(play: boolean): void {
    if (play) return;
    for (const post of this.playerList) if (post.isLive === true) this.cards.removePlayerView(post.problemId);
  }

  protected onEvent(e: MessageEvent<number>): void {
    switch (e.code) {
      case EventCode.postPublished:
      case EventCode.login:
      case EventCode.logout:
      case EventCode.locationObtained:
        void this.refreshData();
        break;
      case EventCode.homeTabRetapped:
        if (registry.find(HomeFeedHost)?.currentKeyword === 'sameCity') void this.refreshData();
        break;
      case EventCode.postDeleted:
      case EventCode.likeChanged: {
        const next = feedAfterPostEvent(this.list, e);
        if (next) this.setList(next);
        break;
      }
    }
  }
}
