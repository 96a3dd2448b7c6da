import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { OrgInfoModel } from '@/model/org_info_model';
import type { OrgIsSignAgreementModel } from '../../home/model/org_home_model';
import { EarningsHolder } from '@/pages/professional/account/earnings_holder';
import { readAgreementState } from '@/pages/professional/institution/home/controller/org_agreement_read';
import { readInvitationCount, readOrgInfo } from '@/pages/professional/account/user_center_reads';

/** One entry of the mine tab's menu: its tag (what it opens), title and icon. */
export interface OrgMineMenuItem {
  tag: string;
  title: string;
  image: string;
}

const ENTRIES: Record<string, readonly [title: string, icon: string]> = {
  '0': ['银行卡管理', 'ic_mine_bank_card.png'],
  '1': ['邀请记录', 'ic_mine_invite_record.png'],
  '2': ['设置', 'ic_mine_settings.png'],
  '3': ['下级管理', 'ic_mine_subordinate.png'],
  '4': ['订单管理', 'ic_mine_order_manage.png'],
  '5': ['我的作品', 'ic_mine_works.png'],
  '11': ['APP使用教程', 'ic_mine_tutorial.png'],
};

const ORGANISATION_MENU = ['5', '3', '4', '0', '1', '2'] as const;
const INDIVIDUAL_MENU = ['5', '4', '11', '0', '1', '2'] as const;

/**
 * The menu by kind of institution: an organisation ("type" 1) manages subordinates; an individual and
 * a platform-run account (the server's "personal_menu" flag) get the tutorials instead.
 */
export function orgMenuTags(m: OrgInfoModel): readonly string[] {
  return m.type === 1 && m.personalMenu !== 1 ? ORGANISATION_MENU : INDIVIDUAL_MENU;
}

export function orgMenu(m: OrgInfoModel): OrgMineMenuItem[] {
  return orgMenuTags(m).map((tag) => ({
    tag,
    title: ENTRIES[tag][0],
    image: `assets/images/${ENTRIES[tag][1]}`,
  }));
}

/** An entry's title with its counter: "邀请记录（共3人）", "订单管理（共2单）". */
export function menuTitle(item: OrgMineMenuItem, invitations: number, orders: number): string {
  const title = tr(item.title);
  if (item.tag === '1' && invitations > 0) return trArgs('%s（共%s人）', [title, `${invitations}`]);
  if (item.tag === '4' && orders > 0) return trArgs('%s（共%s单）', [title, `${orders}`]);
  return title;
}

/** The institution's "我的" tab: profile, earnings, counters, agreement state and the menu. */
export class OrgMineController extends BaseController {
  orgInfoModel: OrgInfoModel = new OrgInfoModel();
  readonly earnings = new EarningsHolder(this);
  invitationsNumber = 0;
  orderNumber = 0;
  isTutorialRedDot = false;
  isLogin = false;
  agreementModel: OrgIsSignAgreementModel | null = null;
  menuList: OrgMineMenuItem[] = [];
  /** True while a pull-to-refresh waits for the profile answer. */
  refreshing = false;

  constructor() {
    super();
    makeControllerObservable(this, { earnings: false });
  }

  get userInfoModel(): OrgInfoModel {
    return this.orgInfoModel;
  }

  /** The agreement strip shows while the agreement is known to be unsigned. */
  get showAgreementStrip(): boolean {
    return this.agreementModel !== null && this.agreementModel.isAgreement === 0;
  }

  override onInit(): void {
    this.isLogin = SPUtil.instance().token !== '';
    void this.getIncomeData();
    void this.getOrgInfoData();
    void this.getOrgStatistics();
  }

  /** A pull: all three reads; the pull ends with the profile answer and says whether it came. */
  refreshData(): Promise<boolean> {
    this.refreshing = true;
    void this.getIncomeData();
    void this.getOrgStatistics();
    return this.getOrgInfoData();
  }

  /** Asked again by a pull or a return from the income page. */
  getIncomeData(): Promise<boolean> {
    return this.earnings.refresh();
  }

  /** Answers false when the profile did not come (one overtaken, when the newest read's did not). */
  getOrgInfoData(): Promise<boolean> {
    // A pull or a return from the profile asks again: only the newest answer counts, and a pull it
    // overtook tells how the newest read went.
    return this.answerNewest('profileReads', async (read) => {
      // Without the profile the header has no one to show: it says what failed instead.
      const came = await this.takeContent(
        read,
        () => readOrgInfo(this),
        (m) => {
          this.orgInfoModel = m;
          this.isTutorialRedDot = (m.tutorialsNum ?? 0) >= 1;
          this.menuList = orgMenu(m);
          SPUtil.instance().orgInfoModel = m;
          if (m.status === 2) void this.getIsOrgSignAgreement();
        },
      );
      if (read()) runInAction(() => (this.refreshing = false));
      return came;
    });
  }

  async getOrgStatistics(): Promise<void> {
    const current = this.beginRead('statistics');
    const answer = await readInvitationCount(this);
    // Read again on every pull: an older answer coming last would put back the counts it held.
    if (!answer.ok || !current()) return;
    runInAction(() => {
      this.invitationsNumber = answer.data.invitationsNumber ?? 0;
      this.orderNumber = answer.data.orderNumber ?? 0;
    });
  }

  async getIsOrgSignAgreement(): Promise<void> {
    const answer = await readAgreementState(this);
    if (answer.ok) runInAction(() => (this.agreementModel = answer.data));
  }
}
