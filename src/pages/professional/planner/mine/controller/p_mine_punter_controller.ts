import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { isJsonMap } from '@/tools/json_read';
import { PunterInfoModel } from '@/model/punter_info_model';
import { reviewRefusal } from '@/pages/professional/account/review_gates';
import { CustomizeProductService } from '../../home/services/customize_product_service';
import type { PunterModel } from '../model/punter_model';
import { PMinePunterTabController, PUNTER_TABS } from './p_mine_punter_tab_controller';

export const MINE_PUNTER_TAG = 'minePunter';

/** The customer list page: its mode, the selected tab and the search that reaches every built tab. */
export class PMinePunterController extends BaseController {
  currentTab: number;
  readonly tabs = PUNTER_TABS.map(([status, title]) => ({ status, title }));
  /** Tabs built so far; a tab is built the first time it is shown and then kept. */
  built: number[];
  /** The search box's submitted text: a tab built later starts with it. */
  keyword = '';

  constructor(
    readonly isSelect: number,
    readonly initialTab: number,
  ) {
    super();
    this.currentTab = initialTab >= 0 && initialTab < PUNTER_TABS.length ? initialTab : 0;
    this.built = [this.currentTab];
    makeControllerObservable(this, { isSelect: false, initialTab: false, tabs: false });
  }

  get title(): string {
    return this.isSelect === 2 ? 'No.1 选择客户' : '我的客户';
  }

  selectTab(index: number): void {
    this.currentTab = index;
    if (!this.built.includes(index)) this.built = [...this.built, index];
  }

  /** A search reaches the tabs built so far; a tab built later starts with it (see `keyword`). */
  search(keyword: string): void {
    this.keyword = keyword;
    for (const { status } of this.tabs)
      registry.find(PMinePunterTabController, String(status))?.search(keyword);
  }

  /**
   * "用户未找到? 创建新客户": a profile not approved is refused with its toast (no profile held may go
   * on). The pickers create quickly and go on with the new customer; browsing opens the full form.
   */
  async createCustomer(): Promise<void> {
    const refusal = reviewRefusal(SPUtil.instance().pUserInfoModel?.auditStatus);
    if (refusal) {
      this.feedback.toast(refusal);
      return;
    }
    if (this.isSelect === 1 || this.isSelect === 2 || this.isSelect === 4) {
      const result = await navigator.pushNamed('/PAddSimpleCustomerPage');
      if (!isJsonMap(result)) return;
      this.refreshCurrentTabPage();
      const memberId = typeof result.member_id === 'number' ? result.member_id : 0;
      const memberName = typeof result.member_name === 'string' ? result.member_name : '';
      this.goOnWith(memberId, memberName, false, { ...result, is_vip: false });
      return;
    }
    const model = new PunterInfoModel();
    model.isAdd = true;
    await navigator.pushNamed('/PMinePunterInfoPage', { model });
    this.refreshCurrentTabPage();
  }

  /**
   * A picked row in the picker modes (1, 2, 4): the customised-service entry, when open, keeps the
   * customer first. Returns false in the other modes, where the row does what the tab says.
   */
  pickCustomer(row: PunterModel): boolean {
    if (this.isSelect !== 1 && this.isSelect !== 2 && this.isSelect !== 4) return false;
    const memberId = row.memberId ?? 0;
    this.goOnWith(memberId, row.memberName, row.isVip, {
      member_id: row.memberId,
      member_name: row.memberName,
      is_vip: row.isVip,
    });
    return true;
  }

  private goOnWith(
    memberId: number,
    memberName: string,
    isVip: boolean,
    answer: Record<string, unknown>,
  ): void {
    CustomizeProductService.noteCustomer(memberId, isVip);
    if (this.isSelect === 1)
      void navigator.pushNamed('/PProductChoosePage', { chooseType: 'singleOrder', memberId, isSell: 1 });
    else if (this.isSelect === 2)
      void navigator.pushNamed('/P1V1CreatePage', { memberId: String(memberId), memberName, isVip });
    else navigator.pop(answer);
  }

  /** Reloads the tab on show. */
  refreshCurrentTabPage(): void {
    void registry.find(PMinePunterTabController, String(this.currentTab))?.refreshData();
  }
}
