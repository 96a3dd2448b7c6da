import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from './record_keys';

/**
 * A file as the server stores it: its id, where it lies and its address. Product pictures and
 * day-learning attachments are such files with a field or two more; they extend this record and its keys.
 */
export class StoredFileModel {
  fileId?: number;
  storage?: string;
  domain?: string;
  fileName?: string;
  /** As sent: a text. */
  fileSize?: string;
  fileHash?: string;
  filePath?: string;
  fileExt?: string;
  fileUrl?: string;

  static fromJson(json: JsonMap): StoredFileModel {
    return readKeys(new StoredFileModel(), json, STORED_FILE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, STORED_FILE_KEYS);
  }
}

export const STORED_FILE_KEYS: RecordKeys<StoredFileModel> = {
  fileId: ['file_id', optInt],
  storage: ['storage', optText],
  domain: ['domain', optText],
  fileName: ['file_name', optText],
  fileSize: ['file_size', optText],
  fileHash: ['file_hash', optText],
  filePath: ['file_path', optText],
  fileExt: ['file_ext', optText],
  fileUrl: ['file_url', optText],
};
