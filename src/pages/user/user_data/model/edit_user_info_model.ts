/*
 * Converts applicant records between JSON and typed objects, driven by key tables that pair each
 * field with its JSON key and its converter. Reading fills a new instance from a table, and the
 * nested card sides and spouse are read by their own classes in turn. Writing goes through the
 * same table, so the order of its entries is the order of the keys sent. A field without a table
 * entry is neither read nor written.
 */
import { asJsonMap, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, readOnly, writeKeys, type RecordKeys } from '@/model/record_keys';
import { ID_CARD_BACK_KEYS, ID_CARD_FRONT_KEYS, IdCardBack, IdCardFront } from '@/model/user_data_user_model';

/** The recognised front side of a resident ID card. Gender: 1 male, 2 female in a stored record. */
/** The ID card's front as the applicant editor reads it: the shared front and the nation's name. */
export class NewIdCardFront extends IdCardFront {
  /**
   * Held under "nation_name", apart from the shared table's "nation", so neither overwrites the
   * other.
   */
  nationName?: string;

  static override fromJson(value: unknown): NewIdCardFront {
    const j = asJsonMap(value, 'the ID-card front');
    return readKeys(new NewIdCardFront(), j, NEW_ID_CARD_FRONT_KEYS);
  }

  /**
   * Uses this class's own table, which is what carries the nation's name into the output.
   */
  override toJson(): JsonMap {
    return writeKeys(this, NEW_ID_CARD_FRONT_KEYS);
  }
}

// The nation's name is written right after the name.
const { name: nameKey, ...frontRest } = ID_CARD_FRONT_KEYS;
/**
 * Object keys keep their insertion order, so the output runs name, nation_name, then the rest.
 * Putting the spread before `nationName` would move nation_name to the end.
 */
const NEW_ID_CARD_FRONT_KEYS: RecordKeys<NewIdCardFront> = {
  name: nameKey,
  nationName: ['nation_name', optText],
  ...frontRest,
};

/**
 * Adds no field and uses the shared back table unchanged. Only `fromJson` is replaced, so that
 * reading yields this class; writing is inherited.
 */
export class NewIdCardBack extends IdCardBack {
  static override fromJson(value: unknown): NewIdCardBack {
    const j = asJsonMap(value, 'the ID-card back');
    return readKeys(new NewIdCardBack(), j, ID_CARD_BACK_KEYS);
  }
}

/** The applicant's spouse. */
export class SpouseInfo {
  fullName?: string;
  userId?: number;
  typeId?: number;
  typeName?: string;
  gender?: number;

  static fromJson(value: unknown): SpouseInfo {
    const j = asJsonMap(value, 'the spouse');
    return readKeys(new SpouseInfo(), j, SPOUSE_INFO_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SPOUSE_INFO_KEYS);
  }
}

const SPOUSE_INFO_KEYS: RecordKeys<SpouseInfo> = {
  fullName: ['full_name', optText],
  userId: ['user_id', optInt],
  typeId: ['type_id', optInt],
  typeName: ['type_name', optText],
  gender: ['gender', optInt],
};

/** The full record of one applicant as the applicant editor reads and saves it. */
export class EditUserInfoModel {
  /**
   * Every field is optional, and undefined means the record had no value. The order of these
   * declarations does not affect the output.
   */
  birthday?: string;
  marriageName?: string;
  phone?: string;
  email?: string;
  marriage?: number;
  fullName?: string;
  idCard?: string;
  passportNumber?: string;
  /**
   * Nationality, relation, identity and job each have a number and a separate name. Nothing in
   * this class ties the two together, so setting one leaves the other as it was.
   */
  nationality?: number;
  nationalityName?: string;
  /** Relation to the account holder; 1 is the holder himself. */
  typeId?: number;
  typeName?: string;
  identityId?: number;
  identityName?: string;
  jobName?: string;
  jobId?: number;
  /** Passport kind, 0 or 1. */
  passportType?: number;
  passportStatus?: boolean;
  passport?: number;
  passportUrl?: string;
  passportSurname?: string;
  passportName?: string;
  passportIssueTime?: string;
  passportEndTime?: string;
  passportCountry?: string;
  passportOrgan?: string;
  passportAddress?: string;
  idCardStatus?: boolean;
  idCardFrontFileId?: number;
  idCardFrontUrl?: string;
  idCardBackFileId?: number;
  idCardBackUrl?: string;
  /**
   * This and the two fields below are left out of the output when undefined, where an absent flat
   * field is written as null.
   */
  idCardFront?: NewIdCardFront;
  idCardBack?: NewIdCardBack;
  spouseInfo?: SpouseInfo;

  static fromJson(value: unknown): EditUserInfoModel {
    return readKeys(new EditUserInfoModel(), asJsonMap(value, 'the applicant'), EDIT_USER_INFO_MODEL_KEYS);
  }

  /** The marital-status name and the e-mail address are read but never written back. */
  toJson(): JsonMap {
    return writeKeys(this, EDIT_USER_INFO_MODEL_KEYS);
  }
}

/**
 * Has to stay below the nested classes, because its entries read their `fromJson` while the module
 * loads. The methods above can name the table earlier in the text since they use it only when
 * called. Those `fromJson` methods are passed as bare functions, which works because they name
 * their class and do not use `this`.
 */
const EDIT_USER_INFO_MODEL_KEYS: RecordKeys<EditUserInfoModel> = {
  birthday: ['birthday', optText],
  marriage: ['marriage', optInt],
  phone: ['phone', optText],
  fullName: ['full_name', optText],
  idCard: ['id_card', optText],
  passportNumber: ['passport_number', optText],
  nationality: ['nationality', optInt],
  nationalityName: ['nationality_name', optText],
  typeId: ['type_id', optInt],
  typeName: ['type_name', optText],
  identityId: ['identity_id', optInt],
  identityName: ['identity_name', optText],
  jobName: ['job_name', optText],
  jobId: ['job_id', optInt],
  passportType: ['passport_type', optInt],
  passportStatus: ['passport_status', optBool],
  passport: ['passport', optInt],
  passportUrl: ['passport_url', optText],
  passportSurname: ['passport_surname', optText],
  passportName: ['passport_name', optText],
  passportIssueTime: ['passport_issue_time', optText],
  passportEndTime: ['passport_end_time', optText],
  passportCountry: ['passport_country', optText],
  passportOrgan: ['passport_organ', optText],
  passportAddress: ['passport_address', optText],
  idCardStatus: ['id_card_status', optBool],
  idCardFrontFileId: ['id_card_front_file_id', optInt],
  idCardFrontUrl: ['id_card_front_url', optText],
  idCardBackFileId: ['id_card_back_file_id', optInt],
  idCardBackUrl: ['id_card_back_url', optText],
  idCardFront: ['id_card_front', nested(NewIdCardFront.fromJson, 'omit')],
  idCardBack: ['id_card_back', nested(NewIdCardBack.fromJson, 'omit')],
  spouseInfo: ['spouse_info', nested(SpouseInfo.fromJson, 'omit')],
  marriageName: ['marriage_name', readOnly(optText)],
  email: ['email', readOnly(optText)],
};
