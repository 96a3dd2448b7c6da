// The AI visa order as the order list and the order detail receive it, with its applicants, progress
// log and refund summaries. A value of the wrong type makes `fromJson` throw, so a half-read answer never
// replaces what is shown.
import { tr } from '@/Internationalization/translate';
import {
  optInt,
  optObjectList,
  optRecord,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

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
    const m = new MemberUsers();
    m.memberUserId = optInt(j, 'member_user_id');
    m.memberUserName = optText(j, 'member_user_name');
    m.memberUserAvatar = optText(j, 'member_user_avatar');
    return m;
  }

  toJson(): JsonMap {
    return {
      member_user_id: orNull(this.memberUserId),
      member_user_name: orNull(this.memberUserName),
      member_user_avatar: orNull(this.memberUserAvatar),
    };
  }
}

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
    const m = new VisaTimeScheduleModel();
    m.logId = optInt(j, 'log_id');
    m.orderId = optInt(j, 'order_id');
    m.createTime = optText(j, 'create_time');
    m.remark = optText(j, 'remark');
    m.operateId = optInt(j, 'operate_id');
    m.operateType = optInt(j, 'operate_type');
    return m;
  }

  toJson(): JsonMap {
    return {
      log_id: orNull(this.logId),
      order_id: orNull(this.orderId),
      create_time: orNull(this.createTime),
      remark: orNull(this.remark),
      operate_id: orNull(this.operateId),
      operate_type: orNull(this.operateType),
    };
  }
}

/** A refund summary; amounts in fen. */
export class NewRefundDetailModel {
  refundState?: string;
  truthPrice?: number;
  refundPrice?: number;
  detail?: string[];

  static fromJson(j: JsonMap): NewRefundDetailModel {
    const m = new NewRefundDetailModel();
    m.refundState = optText(j, 'refund_state');
    m.truthPrice = optInt(j, 'truth_price');
    m.refundPrice = optInt(j, 'refund_price');
    m.detail = optTextList(j, 'detail');
    return m;
  }

  toJson(): JsonMap {
    return {
      refund_state: orNull(this.refundState),
      truth_price: orNull(this.truthPrice),
      refund_price: orNull(this.refundPrice),
      detail: orNull(this.detail),
    };
  }
}

/** One refund deduction row; the other keys a row may carry are checked and dropped. */
export class AiVisaRefundDetailModel {
  id?: number;
  price?: number;
  content?: string;

  static fromJson(j: JsonMap): AiVisaRefundDetailModel {
    const m = new AiVisaRefundDetailModel();
    m.id = optInt(j, 'id');
    m.price = optInt(j, 'price');
    m.content = optText(j, 'content');
    optInt(j, 'refund_id');
    optText(j, 'refund_content');
    optInt(j, 'refund_type');
    optText(j, 'refund_time');
    optInt(j, 'refund_status');
    return m;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), price: orNull(this.price), content: orNull(this.content) };
  }
}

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
    const m = new AiVisaOrderItemModel();
    m.userList = optTextList(j, 'user_list') ?? [];
    m.memberUsers = optObjectList(j, 'member_users', MemberUsers.fromJson);
    m.orderId = optInt(j, 'order_id');
    m.memberSchedule = optInt(j, 'member_schedule');
    m.questionGroupSchedule = optInt(j, 'question_group_schedule');
    m.renewalId = optInt(j, 'renewal_id');
    m.status = optInt(j, 'status');
    m.serviceId = optInt(j, 'service_id');
    m.country = optInt(j, 'country');
    m.issuanceTime = optText(j, 'issuance_time');
    m.scheduleType = optText(j, 'schedule_type');
    m.expireTime = optText(j, 'expire_time');
    m.renewableTime = optText(j, 'renewable_time');
    m.memberId = optInt(j, 'member_id');
    m.memberUserId = optInt(j, 'member_user_id');
    m.countryName = optText(j, 'country_name');
    m.countryIcon = optText(j, 'country_icon');
    m.serviceName = optText(j, 'service_name');
    m.productName = optText(j, 'product_name');
    m.isRenewable = optInt(j, 'is_renewable');
    m.memberName = optText(j, 'member_name');
    m.memberUserName = optText(j, 'member_user_name');
    m.refundStatus = optInt(j, 'refund_status');
    m.label = optTextList(j, 'label');
    m.price = optInt(j, 'price');
    m.refundPrice = optInt(j, 'refund_price');
    m.refundContent = optText(j, 'refund_content');
    m.refundTime = optText(j, 'refund_time');
    m.expireContent = optText(j, 'expire_content');
    m.scheduleDetail = optText(j, 'schedule_detail');
    m.cancelRemark = optText(j, 'cancel_remark');
    m.documentUrl = optText(j, 'document_url');
    m.documentUrlArr = optTextList(j, 'document_url_arr');
    m.applicationUrl = optText(j, 'application_url');
    m.refundDetail = optObjectList(j, 'refund_detail', AiVisaRefundDetailModel.fromJson);
    m.refundServiceDetail = optRecord(j, 'refund_service_detail', NewRefundDetailModel.fromJson);
    m.refundPriceDetail = optRecord(j, 'refund_price_detail', NewRefundDetailModel.fromJson);
    m.schedule = optObjectList(j, 'schedule', VisaTimeScheduleModel.fromJson);
    m.isApply = optInt(j, 'is_apply');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      order_id: orNull(this.orderId),
      renewal_id: orNull(this.renewalId),
      member_schedule: orNull(this.memberSchedule),
      question_group_schedule: orNull(this.questionGroupSchedule),
      schedule_type: orNull(this.scheduleType),
      status: orNull(this.status),
      service_id: orNull(this.serviceId),
      country: orNull(this.country),
      issuance_time: orNull(this.issuanceTime),
      expire_time: orNull(this.expireTime),
      renewable_time: orNull(this.renewableTime),
      member_id: orNull(this.memberId),
      member_user_id: orNull(this.memberUserId),
      country_name: orNull(this.countryName),
      country_icon: orNull(this.countryIcon),
      service_name: orNull(this.serviceName),
      product_name: orNull(this.productName),
      is_renewable: orNull(this.isRenewable),
      member_name: orNull(this.memberName),
      member_user_name: orNull(this.memberUserName),
      label: orNull(this.label),
      refund_status: orNull(this.refundStatus),
      price: orNull(this.price),
      refund_price: orNull(this.refundPrice),
      refund_content: orNull(this.refundContent),
      refund_time: orNull(this.refundTime),
      expire_content: orNull(this.expireContent),
      schedule_detail: orNull(this.scheduleDetail),
      cancel_remark: orNull(this.cancelRemark),
      document_url: orNull(this.documentUrl),
      application_url: orNull(this.applicationUrl),
    };
    if (this.refundServiceDetail) out.refund_service_detail = this.refundServiceDetail.toJson();
    if (this.refundPriceDetail) out.refund_price_detail = this.refundPriceDetail.toJson();
    if (this.refundDetail) out.refund_detail = this.refundDetail.map((r) => r.toJson());
    if (this.schedule) out.schedule = this.schedule.map((s) => s.toJson());
    return out;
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
    return ` ${tr('共')}${this.userList.length}${tr('人')}`;
  }
}
