import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { OrgInfoModel } from '@/model/org_info_model';
import { connectivity } from '@/platform/network_status';
import { showCustomDialog } from '@/tools/custom_dialog';
import { asJsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { OrgHomeModel, type OrgIsSignAgreementModel } from '../model/org_home_model';
import { readAgreementState } from './org_agreement_read';
import { EarningsHolder } from '@/pages/professional/account/earnings_holder';
import { shortcutDots } from '@/pages/professional/planner/home/model/new_home_planner_model';

/** A home shortcut (the mine pages' menu-item record): id, title, picture and red dot. */
export interface MineBottomModel {
  id: string;
  title: string;
  image: string;
  titleColor: string;
  isRedDot: boolean;
  isGuide: boolean;
}

export const ORG_SHORTCUTS: readonly (readonly [title: string, icon: string])[] = [
  ['项目海报', 'p-home-poster.png'],
  ['培训课程', 'p-home-train.png'],
  ['项目资料', 'p-home-learn.png'],
  ['最新资讯', 'p-home-info.png'],
  ['APP使用教程', 'p_home_icon_tu.png'],
];

export const OFFLINE_TOAST = '网络链接已断开，请检查您的网络';

/** The institution home tab: home content, earnings and review status, agreement state and profile. */
export class OrgHomeController extends BaseController {
  /** The agreement dialog may still be offered; false after the first agreement answer. */
  isShowDialog = true;
  homeModel: OrgHomeModel = new OrgHomeModel();
  /** The earnings; an approved institution's agreement state is read after each answer. */
  readonly earnings = new EarningsHolder(this, (income) => {
    if (income.status === 2) void this.getIsOrgSignAgreement();
  });
  itemList: MineBottomModel[] = [];
  /** Bumped on every home answer so the carousel starts again at its first banner. */
  homeVersion = 0;

  constructor() {
    super();
    makeControllerObservable(this, { fieldsToExclude: false, earnings: false });
  }

  /** -1 until the earnings answer names a status. */
  get reviewStatus(): number {
    return this.earnings.income.status ?? -1;
  }

  override onInit(): void {
    this.itemList = ORG_SHORTCUTS.map(([title, icon], i) => ({
      id: String(i),
      title,
      image: `assets/images/${icon}`,
      titleColor: '#000000',
      isRedDot: false,
      isGuide: false,
    }));
    const sp = SPUtil.instance();
    this.subscription = sp.eventBus.on('int', (e) => {
      if (e.code === EventCode.proProfileChanged && sp.token !== '') void this.getOrgInfoData();
    });
    void this.start();
  }

  private async start(): Promise<void> {
    let state = 'other';
    try {
      state = await connectivity.current();
    } catch {
      // A device that cannot tell is treated as online; the requests say the rest.
    }
    if (this.isClosed) return;
    if (state === 'none') {
      this.feedback.toast(OFFLINE_TOAST);
      this.loadFailed(OFFLINE_TOAST);
      return;
    }
    await this.refreshData();
  }

  /** Full reload: the profile (when signed in) beside the home content and the earnings. */
  /** Answers whether the home came (what a pull's header tells). */
  async refreshData({ showLoad = true }: { showLoad?: boolean } = {}): Promise<boolean> {
    if (SPUtil.instance().token !== '') void this.getOrgInfoData();
    return this.getData(showLoad);
  }

  async getData(showLoad: boolean): Promise<boolean> {
    void this.getIncomeData();
    return this.loadHome(showLoad);
  }

  /** The home content again, quietly: back from a shortcut page. */
  async reloadRedDot(): Promise<void> {
    await this.loadHome(false);
  }

  private async loadHome(showLoad: boolean): Promise<boolean> {
    // The home record is the page's content: a failed first load shows what failed with its retry, a
    // failed reload keeps the home shown, and an older answer (a pull's, coming back after the quiet
    // read on return from a shortcut) is dropped rather than lighting again the dots it held.
    return this.reloadContent(
      'content',
      () => this.readGet('Index/getIndex', {}, (d) => OrgHomeModel.fromJson(asJsonMap(d)), { showLoad }),
      (home) => {
        const dots = shortcutDots(home);
        this.homeModel = home;
        this.homeVersion += 1;
        this.itemList = this.itemList.map((s) => ({ ...s, isRedDot: dots[s.title] ?? false }));
      },
    );
  }

  /** Asked again by a pull. */
  getIncomeData(): Promise<boolean> {
    return this.earnings.refresh();
  }

  /** "去提现": the withdrawal page; back from it, the card shows what is left to withdraw. */
  async openWithdrawal(): Promise<void> {
    await navigator.pushNamed('/OrgWithdrawalPage');
    if (!this.isClosed) await this.getIncomeData();
  }

  async getIsOrgSignAgreement(): Promise<void> {
    const answer = await readAgreementState(this);
    if (!answer.ok || this.isClosed) return;
    if (this.isShowDialog && answer.data.isAgreement === 0) this.showDialogView(answer.data);
    runInAction(() => (this.isShowDialog = false));
  }

  showDialogView(model: OrgIsSignAgreementModel): void {
    showCustomDialog(
      '资料审核通过',
      '恭喜您成功加入嗨朵芮，签署协议开始您的嗨朵芮之旅。',
      () => void navigator.pushNamed('/OrgSignAgreementPage', { model }),
      { confirmText: '去签署', cancleText: '稍后', contentFontSize: 15 },
    );
  }

  /** Back from the poster list: its dot goes at once, without a request. */
  clearDot(title: string): void {
    this.itemList = this.itemList.map((s) => (s.title === title ? { ...s, isRedDot: false } : s));
  }

  /** The institution's own profile, kept in the session as the signed-in institution. */
  async getOrgInfoData(): Promise<void> {
    const current = this.beginRead('profile');
    const answer = await this.readGet('UserCenter/info', {}, OrgInfoModel.fromInfoAnswer, {
      showLoad: false,
    });
    // A read asked since (a pull-down, news of a sent profile) is the one that counts: this older
    // profile, coming last, would put back the one it held in the session.
    if (!answer.ok || !current()) return;
    const sp = SPUtil.instance();
    sp.orgInfoModel = answer.data;
    if (answer.data.orgId !== undefined) sp.userId = String(answer.data.orgId);
    sp.eventBus.fire(new MessageEvent(EventCode.userInfoLoaded, 0));
  }
}
