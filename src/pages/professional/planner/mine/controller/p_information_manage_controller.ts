import { navigator } from '@/base/navigator';
import { KeywordListController } from './keyword_list_controller';
import { PInformationModel } from '../model/p_information_model';

/**
 * "资料管理": the members whose documents the planner keeps, ten a page, searched by the keyword (kept for
 * every later page). Rows change only on success: a refused page keeps the rows and the page number.
 */
export class PInformationManageController extends KeywordListController<PInformationModel> {
  constructor() {
    super('v2.Member/getMemberList', PInformationModel.fromJson);
  }

  protected override itemKey(item: PInformationModel): unknown {
    return item.memberId;
  }

  /** The member's document list. */
  openMember(m: PInformationModel): void {
    void navigator.pushNamed('/AIVisaOrderAssetPage', { id: m.memberId ?? 0, type: 'profess' });
  }
}
