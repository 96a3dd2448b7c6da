/*
 * Turns one visa type from the server's snake_case record into a typed object and back. Both
 * directions go through the same key table, so a field without a row there is neither read nor
 * written.
 */
import { optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One visa type of a country. */
export class AiVisaCertificateTypeModel {
  serviceId?: number;
  name?: string;
  imgId?: number;
  createTime?: string;
  updateTime?: string;
  deleteTime?: string;
  imgUrl?: string;
  /** Several applicants (a family) may apply together. */
  isFamily?: boolean;
  isPersonal?: boolean;

  static fromJson(j: JsonMap): AiVisaCertificateTypeModel {
    return readKeys(new AiVisaCertificateTypeModel(), j, AI_VISA_CERTIFICATE_TYPE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_CERTIFICATE_TYPE_KEYS);
  }
}

/**
 * May stand below the class: fromJson and toJson look it up when called, after the module has
 * loaded.
 */
const AI_VISA_CERTIFICATE_TYPE_KEYS: RecordKeys<AiVisaCertificateTypeModel> = {
  serviceId: ['service_id', optInt],
  name: ['name', optText],
  imgId: ['img_id', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  deleteTime: ['delete_time', optText],
  imgUrl: ['img_url', optText],
  isFamily: ['is_family', optBool],
  isPersonal: ['is_personal', optBool],
};
