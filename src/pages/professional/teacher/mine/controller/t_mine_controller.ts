import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { PUserInfoModel } from '@/model/p_user_info_model';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { THomeController } from '../../home/controller/t_home_controller';
import { readProUserInfo } from '@/pages/professional/account/user_center_reads';
import type { RefreshOutcome } from '@/pages/widget/pull_to_refresh_header_footer';

/** One row of the teacher's menu. */
export interface DefaultItem {
  id: number;
  image: string;
  title: string;
  trailing: string;
}

export const TEACHER_MENU: readonly DefaultItem[] = [
  { id: 1, image: 'assets/images/ic_mine_works.png', title: '我的作品', trailing: '' },
  { id: 2, image: 'assets/images/ic_mine_income.png', title: '我的收益', trailing: '' },
  { id: 3, image: 'assets/images/ic_mine_qrcode.png', title: '二维码', trailing: '' },
  { id: 4, image: 'assets/images/ic_mine_invite_record.png', title: '邀请记录', trailing: '' },
  { id: 5, image: 'assets/images/ic_mine_student.png', title: '我的学生', trailing: '' },
  { id: 11, image: 'assets/images/ic_mine_tutorial.png', title: 'APP使用教程', trailing: '' },
  { id: 6, image: 'assets/images/ic_mine_bank_card.png', title: '银行卡管理', trailing: '' },
  { id: 7, image: 'assets/images/ic_mine_settings.png', title: '设置', trailing: '' },
];

/** The teacher's "我的" tab: the profile, kept in the session, and the home told when its status is old. */
export class TMineController extends BaseController {
  readonly menu = TEACHER_MENU;
  userInfo: PUserInfoModel = new PUserInfoModel();
  isTutorialRedDot = false;

  constructor() {
    super();
    makeControllerObservable(this, { menu: false });
  }

  get userInfoModel(): PUserInfoModel {
    return this.userInfo;
  }

  override onInit(): void {
    void this.refreshData();
  }

  /**
   * A pull ends at once; the profile comes when it comes and tells its own failure, so the pull's header
   * claims neither outcome.
   */
  refreshData(): Promise<RefreshOutcome> {
    void this.getUserInfoData();
    return Promise.resolve(null);
  }

  async getUserInfoData(): Promise<void> {
    // A pull or a return from the profile asks again: only the newest answer counts. Without the
    // profile the header has no one to show: it says what failed instead.
    const sp = SPUtil.instance();
    const shown = await this.showContent(
      'profileReads',
      () => readProUserInfo(this),
      (m) => {
        this.userInfo = m;
        sp.pUserInfoModel = m;
        sp.userId = String(m.teacherId ?? '');
        this.isTutorialRedDot = (m.tutorialsNum ?? 0) >= 1;
      },
    );
    if (!shown) return;
    const home = registry.find(THomeController, 'THome');
    if (home && home.auditStatus !== this.userInfo.auditStatus)
      sp.eventBus.fire(new MessageEvent(EventCode.proProfileChanged, 0));
  }
}
