// The AI visa order as the order list and the order detail receive it, with its applicants, progress
// log and refund summaries. A value of the wrong type makes `fromJson` throw, so a half-read answer never
// replaces what is shown.
import { trCount } from '@/Internationalization/translate';
import { optInt, optText, optTextList, type JsonMap } from '@/tools/json_read';
import { nested, nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** How the step pages of an order were entered: a new or renewed order, or the order list. */
export enum AiJoinType {
  AINormalJoin = 'AINormalJoin',
  OrderListJoin = 'OrderListJoin',
}

/** One applicant of an order. */
export class MemberUsers {
  memberUserId?: number;
  memberUserName?: string;
  memberUserAvatar?: string;

  static fromJson(j: JsonMap): MemberUsers {
    return readKeys(new MemberUsers(), j, MEMBER_USER);
  }

  toJson(): JsonMap {
    return writeKeys(this, MEMBER_USER);
  }
}

const MEMBER_USER: RecordKeys<MemberUsers> = {
  memberUserId: ['member_user_id', optInt],
  memberUserName: ['member_user_name', optText],
  memberUserAvatar: ['member_user_avatar', optText],
};

/** One entry of an order's progress log. */
export class VisaTimeScheduleModel {
  logId?: number;
  orderId?: number;
  createTime?: string;
  remark?: string;
  operateId?: number;
  /** 0: an action of the user; anything else (or none): of the platform. */
  operateType?: number;
  isFirstEntry = false;
  isLastEntry = false;

  get isUserAction(): boolean {
    return this.operateType === 0;
  }

  static fromJson(j: JsonMap): VisaTimeScheduleModel {
    return readKeys(new VisaTimeScheduleModel(), j, SCHEDULE_ENTRY);
  }

  toJson(): JsonMap {
    return writeKeys(this, SCHEDULE_ENTRY);
  }
}

const SCHEDULE_ENTRY: RecordKeys<VisaTimeScheduleModel> = {
  logId: ['log_id', optInt],
  orderId: ['order_id', optInt],
  createTime: ['create_time', optText],
  remark: ['remark', optText],
  operateId: ['operate_id', optInt],
  operateType: ['operate_type', optInt],
};

/** A refund summary; amounts in fen. */
export class NewRefundDetailModel {
  refundState?: string;
  truthPrice?: number;
  refundPrice?: number;
  detail?: string[];

  static fromJson(j: JsonMap): NewRefundDetailModel {
    return readKeys(new NewRefundDetailModel(), j, REFUND_SUMMARY);
  }

  toJson(): JsonMap {
    return writeKeys(this, REFUND_SUMMARY);
  }
}

const REFUND_SUMMARY: RecordKeys<NewRefundDetailModel> = {
  refundState: ['refund_state', optText],
  truthPrice: ['truth_price', optInt],
  refundPrice: ['refund_price', optInt],
  detail: ['detail', optTextList],
};

/** One refund deduction row; the other keys a row may carry are checked and dropped. */
export class AiVisaRefundDetailModel {
  id?: number;
  price?: number;
  content?: string;

  static fromJson(j: JsonMap): AiVisaRefundDetailModel {
    const m = readKeys(new AiVisaRefundDetailModel(), j, AI_VISA_REFUND_DETAIL_MODEL_KEYS);
    optInt(j, 'refund_id');
    optText(j, 'refund_content');
    optInt(j, 'refund_type');
    optText(j, 'refund_time');
    optInt(j, 'refund_status');
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_REFUND_DETAIL_MODEL_KEYS);
  }
}

const AI_VISA_REFUND_DETAIL_MODEL_KEYS: RecordKeys<AiVisaRefundDetailModel> = {
  id: ['id', optInt],
  price: ['price', optInt],
  content: ['content', optText],
};

const slashDate = (d: string | undefined) => (d ?? '').replaceAll('-', '/');

export class AiVisaOrderItemModel {
  memberUsers?: MemberUsers[];
  orderId?: number;
  memberSchedule?: number;
  questionGroupSchedule?: number;
  renewalId?: number;
  status?: number;
  serviceId?: number;
  country?: number;
  issuanceTime?: string;
  scheduleType?: string;
  expireTime?: string;
  renewableTime?: string;
  memberId?: number;
  memberUserId?: number;
  countryName?: string;
  countryIcon?: string;
  serviceName?: string;
  productName?: string;
  isRenewable?: number;
  memberName?: string;
  memberUserName?: string;
  refundStatus?: number;
  label?: string[];
  price?: number;
  refundPrice?: number;
  refundContent?: string;
  refundTime?: string;
  expireContent?: string;
  scheduleDetail?: string;
  cancelRemark?: string;
  documentUrl?: string;
  documentUrlArr?: string[];
  applicationUrl?: string;
  refundDetail?: AiVisaRefundDetailModel[];
  refundServiceDetail?: NewRefundDetailModel;
  refundPriceDetail?: NewRefundDetailModel;
  schedule?: VisaTimeScheduleModel[];
  userList: string[] = [];
  isApply?: number;

  static fromJson(j: JsonMap): AiVisaOrderItemModel {
    const m = readKeys(new AiVisaOrderItemModel(), j, ORDER_READ_ONLY);
    m.userList = optTextList(j, 'user_list') ?? [];
    return readKeys(m, j, ORDER);
  }

  /** The applicants, the document list and the apply flag are read but not written back. */
  toJson(): JsonMap {
    return writeKeys(this, ORDER);
  }

  /** 1 when the visa can be renewed now. */
  get renewable(): boolean {
    return this.isRenewable === 1;
  }

  /** The validity period, with "/" between the parts of each date. */
  private get validity(): string {
    if (this.issuanceTime === undefined && this.expireTime === undefined) return '';
    return `${slashDate(this.issuanceTime)} - ${slashDate(this.expireTime)}`;
  }

  get scheduleString(): string {
    switch (this.status) {
      case 0:
        return '进行中';
      case 1:
        return '申请中';
      case 2:
        return '已递交';
      case 3:
      case 4:
      case 6:
        return this.validity;
      case 5:
        return '已拒签';
      case 12:
        return this.refundStatus === 0 ? '未退费' : this.refundStatus === 1 ? '已退费' : '待递交';
      default:
        return '';
    }
  }

  /** Whether a cancel has taken the order: being cancelled ("取消中", a refund on its way) or "已取消". */
  get cancelTaken(): boolean {
    return this.status === 7 || this.status === 8;
  }

  /** The state text of the list card and the detail. */
  get stateText(): string {
    switch (this.status) {
      case 3:
        return '未失效';
      case 4:
        return '已失效';
      case 5:
        return '已拒签';
      case 7:
        return '取消中';
      case 8:
        return '已取消';
      case 12:
        return this.scheduleString;
      default:
        return '申请中';
    }
  }

  get refundDetailContents(): string[] {
    return (this.refundDetail ?? []).map((r) => r.content ?? '');
  }

  get userNameDesc(): string {
    return ` ${trCount('共', this.userList.length, '人')}`;
  }
}

const ORDER_READ_ONLY: RecordKeys<AiVisaOrderItemModel> = {
  memberUsers: ['member_users', nestedList(MemberUsers.fromJson)],
  documentUrlArr: ['document_url_arr', optTextList],
  isApply: ['is_apply', optInt],
};

const ORDER: RecordKeys<AiVisaOrderItemModel> = {
  orderId: ['order_id', optInt],
  renewalId: ['renewal_id', optInt],
  memberSchedule: ['member_schedule', optInt],
  questionGroupSchedule: ['question_group_schedule', optInt],
  scheduleType: ['schedule_type', optText],
  status: ['status', optInt],
  serviceId: ['service_id', optInt],
  country: ['country', optInt],
  issuanceTime: ['issuance_time', optText],
  expireTime: ['expire_time', optText],
  renewableTime: ['renewable_time', optText],
  memberId: ['member_id', optInt],
  memberUserId: ['member_user_id', optInt],
  countryName: ['country_name', optText],
  countryIcon: ['country_icon', optText],
  serviceName: ['service_name', optText],
  productName: ['product_name', optText],
  isRenewable: ['is_renewable', optInt],
  memberName: ['member_name', optText],
  memberUserName: ['member_user_name', optText],
  label: ['label', optTextList],
  refundStatus: ['refund_status', optInt],
  price: ['price', optInt],
  refundPrice: ['refund_price', optInt],
  refundContent: ['refund_content', optText],
  refundTime: ['refund_time', optText],
  expireContent: ['expire_content', optText],
  scheduleDetail: ['schedule_detail', optText],
  cancelRemark: ['cancel_remark', optText],
  documentUrl: ['document_url', optText],
  applicationUrl: ['application_url', optText],
  refundServiceDetail: ['refund_service_detail', nested(NewRefundDetailModel.fromJson, 'omit')],
  refundPriceDetail: ['refund_price_detail', nested(NewRefundDetailModel.fromJson, 'omit')],
  refundDetail: ['refund_detail', nestedList(AiVisaRefundDetailModel.fromJson, 'omit')],
  schedule: ['schedule', nestedList(VisaTimeScheduleModel.fromJson, 'omit')],
};
