import { makeObservable, observable } from 'mobx';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { type OrgIncomeModel } from '@/pages/professional/institution/home/model/org_home_model';
import type { LoadFailure } from '@/network/api_envelope';
import { OrgIncomeRecordModel } from '../model/org_money_records';
import { OrgMonthListController } from './org_month_list_controller';
import { incomeWithdrawGate, type GateResult } from '@/pages/professional/account/review_gates';
import { readIncome } from '@/pages/professional/account/user_center_reads';

/** "我的收益": the withdrawable amount and the balance records by month. */
export class OrgMyIncomeController extends OrgMonthListController<OrgIncomeRecordModel> {
  income: OrgIncomeModel | null = null;
  /** Why the amount failed: the records still show, the amount's place offers its retry. */
  incomeFailure: LoadFailure | null = null;

  constructor(now?: () => Date) {
    super('UserCenter/profitList', OrgIncomeRecordModel.fromJson, '全部', now);
    makeObservable(this, { income: observable.ref, incomeFailure: observable.ref });
  }

  /** The month labels first, then the income and the list side by side. */
  override onInit(): void {
    this.getDateData();
    void this.getIncomeData();
    this.onReady();
  }

  getIncomeData(): Promise<void> {
    return this.refreshFigure(
      'incomeRead',
      () => readIncome(this),
      (income) => (this.income = income),
      (failure) => (this.incomeFailure = failure),
    );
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
