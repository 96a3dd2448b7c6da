import {
  asJsonMap,
  optAny,
  optBool,
  optInt,
  optObjectList,
  optRecord,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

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
    const m = new IdCardFront();
    m.name = optText(j, 'name');
    m.gender = optInt(j, 'gender');
    m.birthday = optText(j, 'birthday');
    m.idCard = optText(j, 'id_card');
    m.address = optText(j, 'address');
    m.nation = optText(j, 'nation');
    m.frontCrop = optInt(j, 'front_crop');
    return m;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      gender: orNull(this.gender),
      birthday: orNull(this.birthday),
      id_card: orNull(this.idCard),
      address: orNull(this.address),
      nation: orNull(this.nation),
      front_crop: orNull(this.frontCrop),
    };
  }
}

/** The back of an applicant's ID card. */
export class IdCardBack {
  validity?: string;
  issuingAuthority?: string;
  backCrop?: number;

  static fromJson(j: JsonMap): IdCardBack {
    const m = new IdCardBack();
    m.validity = optText(j, 'validity');
    m.issuingAuthority = optText(j, 'issuing_authority');
    m.backCrop = optInt(j, 'back_crop');
    return m;
  }

  toJson(): JsonMap {
    return {
      validity: orNull(this.validity),
      issuing_authority: orNull(this.issuingAuthority),
      back_crop: orNull(this.backCrop),
    };
  }
}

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
    const m = new AiVisaOrderModel();
    m.orderId = optInt(j, 'order_id');
    m.orderCountryId = optInt(j, 'order_country_id');
    m.orderCountry = optText(j, 'order_country');
    m.visaValidity = optText(j, 'visa_validity');
    m.orderStatus = optInt(j, 'order_status');
    m.orderDesc = optText(j, 'order_desc');
    m.visaUrl = optText(j, 'visa_url');
    return m;
  }

  toJson(): JsonMap {
    return {
      order_id: orNull(this.orderId),
      order_country_id: orNull(this.orderCountryId),
      order_country: orNull(this.orderCountry),
      visa_validity: orNull(this.visaValidity),
      order_status: orNull(this.orderStatus),
      order_desc: orNull(this.orderDesc),
      visa_url: orNull(this.visaUrl),
    };
  }
}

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
    const m = new UserDataUserModel();
    m.memberUserId = optInt(j, 'member_user_id');
    m.userTypeId = optInt(j, 'user_type_id');
    m.career = optText(j, 'career');
    m.fullName = optText(j, 'full_name');
    m.orderNumber = optInt(j, 'order_number');
    m.idCard = optText(j, 'id_card');
    m.isUpload = optBool(j, 'is_upload');
    m.typeId = optInt(j, 'type_id');
    m.typeName = optText(j, 'type_name');
    m.jobId = optInt(j, 'job_id');
    m.perfectInformation = optText(j, 'perfect_information');
    m.identityId = optInt(j, 'identity_id');
    m.identityName = optText(j, 'identity_name');
    m.age = optAny(j, 'age');
    m.jobName = optText(j, 'job_name');
    m.avatar = optText(j, 'avatar');
    m.idCardFrontFileId = optInt(j, 'id_card_front_file_id');
    m.idCardBackFileId = optInt(j, 'id_card_back_file_id');
    m.idCardFrontUrl = optText(j, 'id_card_front_url');
    m.idCardBackUrl = optText(j, 'id_card_back_url');
    m.idCardFront = optRecord(j, 'id_card_front', IdCardFront.fromJson);
    m.idCardBack = optRecord(j, 'id_card_back', IdCardBack.fromJson);
    m.aiVisaOrderList = optObjectList(j, 'ai_visa_order_list', AiVisaOrderModel.fromJson);
    return m;
  }

  /** The holder himself, who cannot be deleted. */
  get isHolder(): boolean {
    return this.typeId === 1;
  }

  toJson(): JsonMap {
    return {
      member_user_id: orNull(this.memberUserId),
      user_type_id: orNull(this.userTypeId),
      career: orNull(this.career),
      full_name: orNull(this.fullName),
      order_number: orNull(this.orderNumber),
      id_card: orNull(this.idCard),
      is_upload: orNull(this.isUpload),
      type_id: orNull(this.typeId),
      type_name: orNull(this.typeName),
      identity_id: orNull(this.identityId),
      identity_name: orNull(this.identityName),
      job_id: orNull(this.jobId),
      perfect_information: orNull(this.perfectInformation),
      age: orNull(this.age),
      job_name: orNull(this.jobName),
      id_card_front_file_id: orNull(this.idCardFrontFileId),
      id_card_back_file_id: orNull(this.idCardBackFileId),
      id_card_front_url: orNull(this.idCardFrontUrl),
      id_card_back_url: orNull(this.idCardBackUrl),
      id_card_back: this.idCardBack?.toJson() ?? null,
      id_card_front: this.idCardFront?.toJson() ?? null,
    };
  }
}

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
