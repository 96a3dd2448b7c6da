import { optInt, type JsonMap } from '@/tools/json_read';
import {
  readActivityEntry,
  writeActivityEntry,
  type ActivityEntryFields,
  type ObjectModel,
} from './object_model';

/** One entry of the like list or the collection list, with the liked or collected target. */
export class CollectionModel implements ActivityEntryFields {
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
      ...readActivityEntry(j),
    });
  }

  toJson(): JsonMap {
    return writeActivityEntry('member_collection_id', this.memberCollectionId, this);
  }
}
