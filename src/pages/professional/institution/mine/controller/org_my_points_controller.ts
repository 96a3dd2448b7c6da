import { BaseListController } from '@/base/base_list_controller';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { OrgPointsRecordModel } from '../model/org_money_records';

/** "我的积分": the reward records, ten a page. */
export class OrgMyPointsController extends BaseListController<OrgPointsRecordModel> {
  protected override readonly shortPageEnds = true;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<OrgPointsRecordModel[]> {
    const answer = await this.readGet(
      'UserCenter/integrationLog',
      { page, limit: this.limit },
      (d) => optObjectList(asJsonMap(d), 'list', OrgPointsRecordModel.fromJson) ?? [],
      { showLoad },
    );
    if (!answer.ok) throw answer.failure;
    return answer.data;
  }
}
