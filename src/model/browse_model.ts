import { optInt, type JsonMap } from '@/tools/json_read';
import {
  readActivityEntry,
  writeActivityEntry,
  type ActivityEntryFields,
  type ObjectModel,
} from './object_model';

/** One entry of the browsing history, with the viewed target. */
export class BrowseModel implements ActivityEntryFields {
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
    return Object.assign(new BrowseModel(), { recordId: optInt(j, 'record_id'), ...readActivityEntry(j) });
  }

  toJson(): JsonMap {
    return writeActivityEntry('record_id', this.recordId, this);
  }
}
