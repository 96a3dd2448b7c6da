import { FormGroupDataModel } from '@/pages/user/form/model/form_data_model';
import type { FormItemListManager } from '@/pages/user/form/manager/form_item_list_manager';
import { optInt, optObjectList, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One applicant's part of the application form: the applicant and the question groups in order. */
export class AiVisaQuestionModel {
  memberUserId?: string;
  memberUserName?: string;
  renewalId?: number;
  currentScheduleIndex?: number;
  group?: FormGroupDataModel[];

  static fromJson(j: JsonMap): AiVisaQuestionModel {
    const m = new AiVisaQuestionModel();
    m.memberUserId = optText(j, 'member_user_id');
    m.memberUserName = optText(j, 'member_user_name');
    m.renewalId = optInt(j, 'renewal_id');
    m.currentScheduleIndex = optInt(j, 'current_schedule_index');
    m.group = optObjectList(j, 'group', FormGroupDataModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      member_user_name: orNull(this.memberUserName),
      member_user_id: orNull(this.memberUserId),
      renewal_id: orNull(this.renewalId),
      current_schedule_index: orNull(this.currentScheduleIndex),
    };
    if (this.group) out.group = this.group.map((g) => g.toJson());
    return out;
  }
}

/** One shown group of the application form, built once at load. */
export interface AIVisaApplicationGroupModel {
  listManager: FormItemListManager;
  groupName?: string;
  groupId?: number;
  memberUserId: number;
}
