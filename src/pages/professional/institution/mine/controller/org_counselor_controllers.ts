import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { GetListController, listRecords } from '@/base/get_list_controller';
import { OrgInfoModel } from '@/model/org_info_model';
import { OrgIncomeModel } from '../../home/model/org_home_model';
import { OrgJuniorManagerModel } from '../model/org_junior_manager_model';
import { menuTitle } from './org_mine_controller';
import { readIncome, readInvitationCount, readOrgInfo } from '@/pages/professional/account/user_center_reads';

/** "下级管理": the signed-in organisation's counselors, 10 a page; a short page ends the list. */
export class OrgCounselorListController extends GetListController<OrgJuniorManagerModel> {
  protected override readonly shortPageEnds = true;

  constructor() {
    super({ path: 'Org/MentorList', read: listRecords(OrgJuniorManagerModel.fromJson) });
  }

  protected override itemKey(item: OrgJuniorManagerModel): unknown {
    return item.orgId;
  }
}

/** A menu row of the counselor's page: what it opens ("0" orders, "1" invitations), title and icon. */
export interface CounselorMenuItem {
  tag: '0' | '1';
  title: string;
  image: string;
}

export const COUNSELOR_MENU: readonly CounselorMenuItem[] = [
  { tag: '0', title: '订单管理', image: 'assets/images/org_order_icon.png' },
  { tag: '1', title: '邀请记录', image: 'assets/images/ic_org_mine_invite_record.png' },
];

/** A menu row's title, translated; the invitations show their count when there are any: "邀请记录（共3人）". */
export function counselorMenuTitle(item: CounselorMenuItem, invited: number): string {
  return menuTitle(item, invited, 0);
}

/** One counselor: its profile, earnings and invited count, read by its org id; and untying it. */
export class OrgOtherDetailController extends BaseController {
  orgInfoModel: OrgInfoModel = new OrgInfoModel();
  incomeModel: OrgIncomeModel = new OrgIncomeModel();
  invitationsNumber = 0;
  /** Empty until the profile has come. */
  menuList: readonly CounselorMenuItem[] = [];
  untying = false;

  constructor(readonly orgId: number) {
    super();
    makeControllerObservable(this, { orgId: false });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * The counselor's income, profile and invitation count, shown once all three have answered: a page
   * of the profile without its figures would show them as 0, so a failure of any is shown with the
   * retry of all.
   */
  async load(): Promise<void> {
    const read = this.beginRead('read');
    const query = { org_id: this.orgId };
    const [income, info, stats] = await Promise.all([
      readIncome(this, query),
      readOrgInfo(this, query),
      readInvitationCount(this, query),
    ]);
    // A retry answered first: this older set is no answer any more.
    if (!read()) return;
    const failed = [income, info, stats].find((a) => !a.ok);
    if (failed && !failed.ok) return this.loadFailed(failed.failure);
    if (!income.ok || !info.ok || !stats.ok) return;
    runInAction(() => {
      this.loadSucceeded();
      this.incomeModel = income.data;
      this.orgInfoModel = info.data;
      this.menuList = COUNSELOR_MENU;
      this.invitationsNumber = stats.data.invitationsNumber ?? 0;
    });
  }

  /** Unties the counselor; true when the server did. One request at a time. */
  async untieData(): Promise<boolean> {
    if (this.untying) return false;
    this.untying = true;
    const answer = await this.readPost('Org/untieMentor', { org_id: this.orgId }, () => true, {
      showLoad: true,
    });
    runInAction(() => (this.untying = false));
    if (answer.ok && answer.msg) this.feedback.toast(answer.msg);
    return answer.ok;
  }
}
