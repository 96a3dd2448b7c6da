/*
 * Lists the reward records page by page, leaving the loading to the base class and supplying the
 * path, the row reader and the short-page rule.
 */
import { GetListController, listRecords } from '@/base/get_list_controller';
import { OrgPointsRecordModel } from '../model/org_money_records';

/** "我的积分": the reward records, ten a page. */
export class OrgMyPointsController extends GetListController<OrgPointsRecordModel> {
  protected override readonly shortPageEnds = true;

  constructor() {
    super({ path: 'UserCenter/integrationLog', read: listRecords(OrgPointsRecordModel.fromJson) });
  }
}
