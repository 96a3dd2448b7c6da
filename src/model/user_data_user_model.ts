import { asJsonMap, optAny, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The front of an applicant's ID card as the server read it. */
export class IdCardFront {
  name?: string;
  gender?: number;
  birthday?: string;
  idCard?: string;
  address?: string;
  nation?: string;
  frontCrop?: number;

  static fromJson(j: JsonMap): IdCardFront {
    return readKeys(new IdCardFront(), j, ID_CARD_FRONT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ID_CARD_FRONT_KEYS);
  }
}

export const ID_CARD_FRONT_KEYS: RecordKeys<IdCardFront> = {
  name: ['name', optText],
  gender: ['gender', optInt],
  birthday: ['birthday', optText],
  idCard: ['id_card', optText],
  address: ['address', optText],
  nation: ['nation', optText],
  frontCrop: ['front_crop', optInt],
};

/** The back of an applicant's ID card. */
export class IdCardBack {
  validity?: string;
  issuingAuthority?: string;
  backCrop?: number;

  static fromJson(j: JsonMap): IdCardBack {
    return readKeys(new IdCardBack(), j, ID_CARD_BACK_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ID_CARD_BACK_KEYS);
  }
}

export const ID_CARD_BACK_KEYS: RecordKeys<IdCardBack> = {
  validity: ['validity', optText],
  issuingAuthority: ['issuing_authority', optText],
  backCrop: ['back_crop', optInt],
};

/** One visa an applicant holds, as the applicant card shows it. */
export class AiVisaOrderModel {
  orderId?: number;
  orderCountryId?: number;
  orderCountry?: string;
  visaValidity?: string;
  /** 0 valid, 1 expiring soon, 2 expired. */
  orderStatus?: number;
  orderDesc?: string;
  visaUrl?: string;

  static fromJson(j: JsonMap): AiVisaOrderModel {
    return readKeys(new AiVisaOrderModel(), j, AI_VISA_ORDER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_ORDER_KEYS);
  }
}

const AI_VISA_ORDER_KEYS: RecordKeys<AiVisaOrderModel> = {
  orderId: ['order_id', optInt],
  orderCountryId: ['order_country_id', optInt],
  orderCountry: ['order_country', optText],
  visaValidity: ['visa_validity', optText],
  orderStatus: ['order_status', optInt],
  orderDesc: ['order_desc', optText],
  visaUrl: ['visa_url', optText],
};

/** One applicant of the account: the holder ("type_id" 1) or a family member. */
export class UserDataUserModel {
  memberUserId?: number;
  userTypeId?: number;
  career?: string;
  fullName?: string;
  orderNumber?: number;
  idCard?: string;
  isUpload?: boolean;
  typeId?: number;
  typeName?: string;
  jobId?: number;
  perfectInformation?: string;
  identityId?: number;
  identityName?: string;
  /** As sent; compared with 18 only when it is a number. */
  age?: unknown;
  jobName?: string;
  avatar?: string;
  idCardFrontFileId?: number;
  idCardBackFileId?: number;
  idCardFrontUrl?: string;
  idCardBackUrl?: string;
  idCardFront?: IdCardFront;
  idCardBack?: IdCardBack;
  aiVisaOrderList?: AiVisaOrderModel[];

  /** The card's visa panel is open. */
  ordersExpanded = false;
  /** Chosen in a family choice. */
  isSelect = false;
  /** May be tapped; false greys the card. */
  selectable = true;

  static fromJson(json: unknown): UserDataUserModel {
    const j = asJsonMap(json, 'an applicant');
    return readKeys(readKeys(new UserDataUserModel(), j, APPLICANT), j, APPLICANT_READ_ONLY);
  }

  /** The holder himself, who cannot be deleted. */
  get isHolder(): boolean {
    return this.typeId === 1;
  }

  /** The avatar and the applicant's visa orders are read but not written back. */
  toJson(): JsonMap {
    return writeKeys(this, APPLICANT);
  }
}

const APPLICANT: RecordKeys<UserDataUserModel> = {
  memberUserId: ['member_user_id', optInt],
  userTypeId: ['user_type_id', optInt],
  career: ['career', optText],
  fullName: ['full_name', optText],
  orderNumber: ['order_number', optInt],
  idCard: ['id_card', optText],
  isUpload: ['is_upload', optBool],
  typeId: ['type_id', optInt],
  typeName: ['type_name', optText],
  identityId: ['identity_id', optInt],
  identityName: ['identity_name', optText],
  jobId: ['job_id', optInt],
  perfectInformation: ['perfect_information', optText],
  age: ['age', optAny],
  jobName: ['job_name', optText],
  idCardFrontFileId: ['id_card_front_file_id', optInt],
  idCardBackFileId: ['id_card_back_file_id', optInt],
  idCardFrontUrl: ['id_card_front_url', optText],
  idCardBackUrl: ['id_card_back_url', optText],
  idCardBack: ['id_card_back', nested(IdCardBack.fromJson)],
  idCardFront: ['id_card_front', nested(IdCardFront.fromJson)],
};

const APPLICANT_READ_ONLY: RecordKeys<UserDataUserModel> = {
  avatar: ['avatar', optText],
  aiVisaOrderList: ['ai_visa_order_list', nestedList(AiVisaOrderModel.fromJson)],
};

/** How an applicant page was entered; no behaviour depends on it. */
export const ChooseUserJoin = { none: 'none' } as const;
export type ChooseUserJoin = (typeof ChooseUserJoin)[keyof typeof ChooseUserJoin];

/** The variants of the applicant chooser. */
export const ChooseUserType = {
  userData: 'userData',
  aiVisa: 'aiVisa',
  aiVisaUpload: 'aiVisaUpload',
  aiVisaOrder: 'aiVisaOrder',
  productOrder: 'productOrder',
  microVarnelo: 'microVarnelo',
  multipleChoice: 'multipleChoice',
  singleChoice: 'singleChoice',
} as const;
export type ChooseUserType = (typeof ChooseUserType)[keyof typeof ChooseUserType];

/** The applicant chooser's arguments: where it was opened from and for which kind of order. */
export interface ChooseUserArgs {
  join: string;
  type: ChooseUserType;
  countryId?: number;
  serviceId?: number;
  orderStatusTab?: number;
}

/** The user-perceived characters of a text joined with zero-width spaces: a line may break anywhere. */
export function breakWord(text: string): string {
  if (text === '') return '';
  const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(seg.segment(text), (s) => s.segment).join('\u200B');
}
