import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { envelopeOf, CODE_SUCCESS } from '@/network/api_envelope';
import { EventCode } from '@/tools/message_event';
import { tr } from '@/Internationalization/translate';
import { HomeMenuModel } from '@/model/home_models';
import { attachFollowFeedHost } from '@/pages/user/community/follow/follow_feed_host';
import { NewCommunityFoucesController } from '@/pages/user/community/follow/controller/new_community_fouces_controller';
import { followBadgeText } from '@/pages/user/home/controller/home_rules';

export const COMMUNITY_TITLES = ['关注', '发现', '同城'] as const;
const KEYWORDS = ['follow', 'find', 'sameCity'] as const;
/** The discover tab, where the tab opens. */
export const FIND_INDEX = 1;

/**
 * The professional community tab: the three feeds' tab bar, the unread badge of the followed accounts'
 * posts on "关注", and the tab switching that pauses or resumes the follow feed.
 */
export class PCommunityController extends BaseController {
  readonly titles = COMMUNITY_TITLES;
  menus: HomeMenuModel[] = COMMUNITY_TITLES.map((title, i) => {
    const m = new HomeMenuModel();
    m.name = tr(title);
    m.keyword = KEYWORDS[i];
    return m;
  });
  selectedIndex = FIND_INDEX;
  followCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      menus: observable,
      selectedIndex: observable,
      followCount: observable,
      setFollowCount: action,
      changeType: action,
    });
  }

  override onInit(): void {
    const sub = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.followCountsReload) void this.getFoucesCountData();
    });
    this.addDisposer(() => sub.cancel());
    this.addDisposer(
      attachFollowFeedHost({
        followInFront: () => this.selectedIndex === 0,
        goDiscover: () => this.changeTab(),
      }),
    );
    void this.getFoucesCountData();
  }

  /** Loads the unread count of the followed accounts' posts; a refused answer has shown its message. */
  async getFoucesCountData(): Promise<boolean> {
    if (!SPUtil.instance().token) return true;
    // Read again on every follow change: an older answer coming last would put back its count.
    const read = this.beginRead('countReads');
    const res = await this.requestGet({}, 'v2.Problem/getMemberUnreadProblem', { showLoad: false });
    if (!read()) return true;
    const env = envelopeOf(res);
    if (env?.code === CODE_SUCCESS && typeof env.data === 'number' && Number.isInteger(env.data))
      this.setFollowCount(env.data);
    return true;
  }

  setFollowCount(count: number): void {
    this.followCount = count;
    const follow = this.menus.filter((m) => m.keyword === 'follow').at(-1);
    if (follow) follow.badgeText = followBadgeText(count);
    this.menus = [...this.menus];
  }

  changeType(index: number): void {
    this.selectedIndex = index;
    SPUtil.instance().feedTabIndex = index;
    const feed = registry.find(NewCommunityFoucesController, SPUtil.instance().userId || '');
    if (index !== 0) {
      feed?.pauseVideo();
      return;
    }
    if (this.followCount !== 0) this.setFollowCount(0);
    if (feed) {
      if (feed.items.length === 0) runInAction(() => (feed.needReload = true));
      feed.playVideo();
    }
  }

  /** Sends the user to "发现" (the empty follow feed's button). */
  changeTab(): void {
    if (this.selectedIndex !== FIND_INDEX) this.changeType(FIND_INDEX);
  }
}
