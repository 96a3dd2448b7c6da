import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { OrgIncomeRecordModel } from '../model/org_money_records';
import { OrgMonthListController } from './org_month_list_controller';
import { incomeWithdrawGate, type GateResult } from '@/pages/professional/account/review_gates';
import { EarningsHolder } from '@/pages/professional/account/earnings_holder';

/** "我的收益": the withdrawable amount and the balance records by month. */
export class OrgMyIncomeController extends OrgMonthListController<OrgIncomeRecordModel> {
  /** The withdrawable amount: when it failed the records still show, its place offers the retry. */
  readonly earnings = new EarningsHolder(this);

  constructor(now?: () => Date) {
    super('UserCenter/profitList', OrgIncomeRecordModel.fromJson, '全部', now);
  }

  /** The month labels first, then the income and the list side by side. */
  override onInit(): void {
    this.getDateData();
    void this.getIncomeData();
    this.onReady();
  }

  getIncomeData(): Promise<boolean> {
    return this.earnings.refresh();
  }

  /** The review gate of the signed-in side, read at the tap. */
  withdrawGate(): GateResult {
    const sp = SPUtil.instance();
    const institution = sp.envType === EnvType.organization;
    return incomeWithdrawGate(
      institution,
      institution ? sp.orgInfoModel?.status : sp.pUserInfoModel?.auditStatus,
    );
  }

  reloadAll(): void {
    void this.getIncomeData();
    void this.refreshData();
  }
}
