import { action, makeObservable, observable } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { PInformationModel } from '../model/p_information_model';

/**
 * "资料管理": the members whose documents the planner keeps, ten a page, searched by the keyword (kept for
 * every later page). Rows change only on success: a refused page keeps the rows and the page number.
 */
export class PInformationManageController extends BaseListController<PInformationModel> {
  keyword = '';

  constructor() {
    super();
    makeObservable(this, { keyword: observable, search: action });
  }

  protected override isLastPage(items: readonly PInformationModel[]): boolean {
    return items.length < this.limit;
  }

  protected override itemKey(item: PInformationModel): unknown {
    return item.memberId;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<PInformationModel[]> {
    const answer = await this.readGet(
      'v2.Member/getMemberList',
      { page, limit: this.limit, keyword: this.keyword },
      (d) => optObjectList(asJsonMap(d), 'list', PInformationModel.fromJson) ?? [],
      { showLoad },
    );
    if (!answer.ok) throw answer.failure;
    return answer.data;
  }

  /** The search box's text (submitted, or cleared to ""): page 1 of that search. */
  search(text: string): void {
    this.keyword = text;
    void this.refreshData();
  }

  /** The member's document list. */
  openMember(m: PInformationModel): void {
    void navigator.pushNamed('/AIVisaOrderAssetPage', { id: m.memberId ?? 0, type: 'profess' });
  }
}
