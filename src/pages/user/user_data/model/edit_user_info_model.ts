import { asJsonMap, optBool, optInt, optRecord, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { ID_CARD_BACK_KEYS, ID_CARD_FRONT_KEYS, IdCardBack, IdCardFront } from '@/model/user_data_user_model';

/** The recognised front side of a resident ID card. Gender: 1 male, 2 female in a stored record. */
/** The ID card's front as the applicant editor reads it: the shared front and the nation's name. */
export class NewIdCardFront extends IdCardFront {
  nationName?: string;

  static override fromJson(value: unknown): NewIdCardFront {
    const j = asJsonMap(value, 'the ID-card front');
    return readKeys(new NewIdCardFront(), j, NEW_ID_CARD_FRONT_KEYS);
  }

  override toJson(): JsonMap {
    return writeKeys(this, NEW_ID_CARD_FRONT_KEYS);
  }
}

// The nation's name is written right after the name.
const { name: nameKey, ...frontRest } = ID_CARD_FRONT_KEYS;
const NEW_ID_CARD_FRONT_KEYS: RecordKeys<NewIdCardFront> = {
  name: nameKey,
  nationName: ['nation_name', optText],
  ...frontRest,
};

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
  birthday?: string;
  marriageName?: string;
  phone?: string;
  email?: string;
  marriage?: number;
  fullName?: string;
  idCard?: string;
  passportNumber?: string;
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
  idCardFront?: NewIdCardFront;
  idCardBack?: NewIdCardBack;
  spouseInfo?: SpouseInfo;

  static fromJson(value: unknown): EditUserInfoModel {
    const j = asJsonMap(value, 'the applicant');
    const m = new EditUserInfoModel();
    m.birthday = optText(j, 'birthday');
    m.marriageName = optText(j, 'marriage_name');
    m.phone = optText(j, 'phone');
    m.email = optText(j, 'email');
    m.marriage = optInt(j, 'marriage');
    m.fullName = optText(j, 'full_name');
    m.idCard = optText(j, 'id_card');
    m.passportNumber = optText(j, 'passport_number');
    m.nationality = optInt(j, 'nationality');
    m.nationalityName = optText(j, 'nationality_name');
    m.typeId = optInt(j, 'type_id');
    m.typeName = optText(j, 'type_name');
    m.identityId = optInt(j, 'identity_id');
    m.identityName = optText(j, 'identity_name');
    m.jobName = optText(j, 'job_name');
    m.jobId = optInt(j, 'job_id');
    m.passportType = optInt(j, 'passport_type');
    m.passportStatus = optBool(j, 'passport_status');
    m.passport = optInt(j, 'passport');
    m.passportUrl = optText(j, 'passport_url');
    m.passportSurname = optText(j, 'passport_surname');
    m.passportName = optText(j, 'passport_name');
    m.passportIssueTime = optText(j, 'passport_issue_time');
    m.passportEndTime = optText(j, 'passport_end_time');
    m.passportCountry = optText(j, 'passport_country');
    m.passportOrgan = optText(j, 'passport_organ');
    m.passportAddress = optText(j, 'passport_address');
    m.idCardStatus = optBool(j, 'id_card_status');
    m.idCardFrontFileId = optInt(j, 'id_card_front_file_id');
    m.idCardFrontUrl = optText(j, 'id_card_front_url');
    m.idCardBackFileId = optInt(j, 'id_card_back_file_id');
    m.idCardBackUrl = optText(j, 'id_card_back_url');
    m.idCardFront = optRecord(j, 'id_card_front', NewIdCardFront.fromJson);
    m.idCardBack = optRecord(j, 'id_card_back', NewIdCardBack.fromJson);
    m.spouseInfo = optRecord(j, 'spouse_info', SpouseInfo.fromJson);
    return m;
  }

  /** The marital-status name and the e-mail address are read but never written back. */
  toJson(): JsonMap {
    const out: JsonMap = {
      birthday: orNull(this.birthday),
      marriage: orNull(this.marriage),
      phone: orNull(this.phone),
      full_name: orNull(this.fullName),
      id_card: orNull(this.idCard),
      passport_number: orNull(this.passportNumber),
      nationality: orNull(this.nationality),
      nationality_name: orNull(this.nationalityName),
      type_id: orNull(this.typeId),
      type_name: orNull(this.typeName),
      identity_id: orNull(this.identityId),
      identity_name: orNull(this.identityName),
      job_name: orNull(this.jobName),
      job_id: orNull(this.jobId),
      passport_type: orNull(this.passportType),
      passport_status: orNull(this.passportStatus),
      passport: orNull(this.passport),
      passport_url: orNull(this.passportUrl),
      passport_surname: orNull(this.passportSurname),
      passport_name: orNull(this.passportName),
      passport_issue_time: orNull(this.passportIssueTime),
      passport_end_time: orNull(this.passportEndTime),
      passport_country: orNull(this.passportCountry),
      passport_organ: orNull(this.passportOrgan),
      passport_address: orNull(this.passportAddress),
      id_card_status: orNull(this.idCardStatus),
      id_card_front_file_id: orNull(this.idCardFrontFileId),
      id_card_front_url: orNull(this.idCardFrontUrl),
      id_card_back_file_id: orNull(this.idCardBackFileId),
      id_card_back_url: orNull(this.idCardBackUrl),
    };
    if (this.idCardFront) out.id_card_front = this.idCardFront.toJson();
    if (this.idCardBack) out.id_card_back = this.idCardBack.toJson();
    if (this.spouseInfo) out.spouse_info = this.spouseInfo.toJson();
    return out;
  }
}
