import { FormGroupDataModel } from '@/pages/user/form/model/form_data_model';
import type { FormItemListManager } from '@/pages/user/form/manager/form_item_list_manager';
import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One applicant's part of the application form: the applicant and the question groups in order. */
export class AiVisaQuestionModel {
  memberUserId?: string;
  memberUserName?: string;
  renewalId?: number;
  currentScheduleIndex?: number;
  group?: FormGroupDataModel[];

  static fromJson(j: JsonMap): AiVisaQuestionModel {
    return readKeys(new AiVisaQuestionModel(), j, AI_VISA_QUESTION_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_QUESTION_KEYS);
  }
}

const AI_VISA_QUESTION_KEYS: RecordKeys<AiVisaQuestionModel> = {
  memberUserName: ['member_user_name', optText],
  memberUserId: ['member_user_id', optText],
  renewalId: ['renewal_id', optInt],
  currentScheduleIndex: ['current_schedule_index', optInt],
  group: ['group', nestedList(FormGroupDataModel.fromJson, 'omit')],
};

/** One shown group of the application form, built once at load. */
export interface AIVisaApplicationGroupModel {
  listManager: FormItemListManager;
  groupName?: string;
  groupId?: number;
  memberUserId: number;
}
