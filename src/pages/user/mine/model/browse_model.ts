import { isJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { ObjectModel } from './object_model';

/** One entry of the browsing history, with the viewed target. */
export class BrowseModel {
  /** The id the history's delete request sends. */
  recordId?: number;
  memberId?: number;
  objectTypeModel?: string;
  objectId?: number;
  createTime?: string;
  objectModel?: ObjectModel;
  /** The list is in manage mode and shows selection boxes (never sent). */
  isManage = false;
  /** Picked for deletion (never sent). */
  isSelect = false;

  static fromJson(j: JsonMap): BrowseModel {
    return Object.assign(new BrowseModel(), {
      recordId: optInt(j, 'record_id'),
      memberId: optInt(j, 'member_id'),
      objectTypeModel: optText(j, 'object_type_model'),
      objectId: optInt(j, 'object_id'),
      createTime: optText(j, 'create_time'),
      objectModel: isJsonMap(j.object_model) ? ObjectModel.fromJson(j.object_model) : undefined,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      record_id: orNull(this.recordId),
      member_id: orNull(this.memberId),
      object_type_model: orNull(this.objectTypeModel),
      object_id: orNull(this.objectId),
      create_time: orNull(this.createTime),
    };
    if (this.objectModel) out.object_model = this.objectModel.toJson();
    return out;
  }
}
