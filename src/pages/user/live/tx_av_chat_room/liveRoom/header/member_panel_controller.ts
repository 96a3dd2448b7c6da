import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CODE_SUCCESS } from '@/network/api_envelope';
import { CommunityUserInfoModel } from '@/model/community_user_info_model';
import { followedAfter, HomeService } from '@/pages/services/home_service';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import { showToast } from '@/tools/loading_util';
import { fireFollowChange } from '@/tools/message_event';

/** The account id inside an IM user id: what follows its last "_" ("member_12" -> "12"). */
export function accountIdOf(imUserId: string): string {
  const i = imUserId.lastIndexOf('_');
  return i < 0 ? imUserId : imUserId.slice(i + 1);
}

/** A viewer's card: the community profile and the follow (or profile) button. */
export class MemberPanelController extends BaseController {
  model: CommunityUserInfoModel | null = null;
  private starring = false;

  constructor(readonly memberId: string) {
    super();
    makeControllerObservable(this, { starring: false, memberId: false });
  }

  override onInit(): void {
    void this.load();
  }

  get followed(): boolean {
    return this.model?.isStar === 1;
  }

  get bottomText(): string {
    if (this.followed && SPUtil.instance().envType === EnvType.user) return '前往主页';
    return this.followed ? '已关注' : '关注';
  }

  async load(): Promise<void> {
    const a = await this.readGet(
      'v2.Member/userInfo',
      { member_id: accountIdOf(this.memberId), page: 1, limit: 1 },
      (d) => {
        const user = asJsonMap(d).user;
        return isJsonMap(user) ? CommunityUserInfoModel.fromJson(user) : null;
      },
      { showLoad: false },
    );
    if (!a.ok || this.isClosed) return;
    runInAction(() => (this.model = a.data));
  }

  /** Follows or unfollows; a followed member on the user side opens the profile instead. */
  async doStar(): Promise<void> {
    const id = accountIdOf(this.memberId);
    if (this.followed && SPUtil.instance().envType === EnvType.user) {
      void navigator.pushNamed('/CommunityUserInfoPage', { userId: id });
      return;
    }
    if (this.starring) return;
    this.starring = true;
    try {
      const env = await HomeService.getDoStar('1', id);
      if (this.isClosed) return;
      if (env.code !== CODE_SUCCESS) {
        showToast(env.msg ?? '');
        return;
      }
      const was = this.followed;
      const now = followedAfter(env.data, was);
      const m = this.model;
      runInAction(() => {
        if (m) {
          // The count moves only when the state did: a panel that showed an old state takes the new one.
          if (now !== was) m.fansNum = now ? (m.fansNum ?? 0) + 1 : Math.max(0, (m.fansNum ?? 1) - 1);
          m.isStar = now ? 1 : 0;
          this.model = Object.assign(new CommunityUserInfoModel(), m);
        }
      });
      showToast(now ? '关注成功' : '取消关注成功');
      if (m) fireFollowChange(SPUtil.instance().eventBus, 1, m.userId ?? 0, now);
    } catch {
      // The client has shown the failure.
    } finally {
      this.starring = false;
    }
  }
}
