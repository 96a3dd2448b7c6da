import { isJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { ObjectModel } from './object_model';

/** One entry of the like list or the collection list, with the liked or collected target. */
export class CollectionModel {
  memberCollectionId?: number;
  memberId?: number;
  /** The entry's kind: "problem", "school", "school_major", "product", "course" … */
  objectTypeModel?: string;
  objectId?: number;
  createTime?: string;
  /** Absent when the answer carries no target. */
  objectModel?: ObjectModel;

  static fromJson(j: JsonMap): CollectionModel {
    return Object.assign(new CollectionModel(), {
      memberCollectionId: optInt(j, 'member_collection_id'),
      memberId: optInt(j, 'member_id'),
      objectTypeModel: optText(j, 'object_type_model'),
      objectId: optInt(j, 'object_id'),
      createTime: optText(j, 'create_time'),
      objectModel: isJsonMap(j.object_model) ? ObjectModel.fromJson(j.object_model) : undefined,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      member_collection_id: orNull(this.memberCollectionId),
      member_id: orNull(this.memberId),
      object_type_model: orNull(this.objectTypeModel),
      object_id: orNull(this.objectId),
      create_time: orNull(this.createTime),
    };
    if (this.objectModel) out.object_model = this.objectModel.toJson();
    return out;
  }
}
