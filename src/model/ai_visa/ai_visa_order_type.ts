// The order list's tabs, the card's state colour and action button, and the step dispatch of an order,
// as plain functions of the order record.
import { AiJoinType, type AiVisaOrderItemModel } from './ai_visa_order_item_model';
import { optInt } from '@/tools/json_read';
import { badgeText } from '@/model/order/order_count_models';

/** One tab of the order list, with the "status" filter it sends and the key of its counter. */
export enum AiVisaOrderType {
  all = 'all',
  applying = 'applying',
  completed = 'completed',
  expired = 'expired',
  cancel = 'cancel',
}

/** The tabs in declaration order. */
export const AI_VISA_ORDER_TYPES: readonly AiVisaOrderType[] = Object.values(AiVisaOrderType);

export const ORDER_TYPE_INFO: Record<AiVisaOrderType, { name: string; countKey: string; filter: string }> = {
  all: { name: '全部', countKey: '', filter: '' },
  applying: { name: '办理中', countKey: '0', filter: '0' },
  completed: { name: '未失效', countKey: '1', filter: '1' },
  expired: { name: '已失效', countKey: '2', filter: '2' },
  cancel: { name: '已取消', countKey: '4', filter: '4' },
};

/** The AI visa counters of "Member/orderCount". */
export class AiVisaCountModel {
  applyCount = 0;
  expireCount = 0;
  cancelCount = 0;

  static fromJson(j: Record<string, unknown>): AiVisaCountModel {
    const m = new AiVisaCountModel();
    const int = (k: string) => optInt(j, k) ?? 0;
    m.applyCount = int('apply_count');
    m.expireCount = int('expire_count');
    m.cancelCount = int('cancel_count');
    return m;
  }

  /** The badge text of a tab's key: "全部" and "未失效" never count; 100 or more reads "99+". */
  getCount(key: string): string {
    return badgeText(
      key === '0' ? this.applyCount : key === '2' ? this.expireCount : key === '4' ? this.cancelCount : 0,
    );
  }
}

export interface CountOrderTabModel {
  name: string;
  key: string;
  count: string;
}

export function orderStateColor(o: AiVisaOrderItemModel): string {
  switch (o.status) {
    case 0:
    case 1:
    case 7:
      return '#F0B02A';
    case 2:
      return '#00B578';
    case 3:
      return '#19BF92';
    case 4:
    case 5:
      return '#FC5C54';
    case 8:
      return '#999999';
    case 12:
      return o.refundStatus === 1 ? '#00B578' : '#BFB202';
    default:
      return '#FFFFFF';
  }
}

export interface OrderButton {
  label: string;
  color: string;
}

/**
 * The card's action button, or null when it has none. A renewable order always reads "立即续期", since
 * its tap renews whatever its state.
 */
export function orderButton(o: AiVisaOrderItemModel): OrderButton | null {
  const renew: OrderButton = { label: '立即续期', color: '#3280FC' };
  switch (o.status) {
    case 0:
      return { label: '继续填写', color: '#4B71F2' };
    case 1:
    case 12:
      return o.renewable ? renew : { label: '取消订单', color: '#4B71F2' };
    case 2:
      return o.renewable ? renew : null;
    case 4:
      return o.renewable ? { label: '立即续期', color: '#FC5C54' } : { label: '重新申请', color: '#FC5C54' };
    case 5:
      return { label: '重新申请', color: '#FC5C54' };
    default:
      return o.renewable ? renew : null;
  }
}

/** A step page the order list opens, by route name, with its arguments. */
export type StepTarget =
  | { route: '/AiVisaMaterialsRequiredPage'; args: { renewalId: number; joinType: AiJoinType } }
  | { route: '/AiVisaPayWidget'; args: { renewalId: number; joinType: AiJoinType } }
  | { route: '/AiVisaFinalPayPage'; args: { renewalId: number; joinType: AiJoinType } }
  | {
      route: '/AiReplenishmentPage' | '/AiVisaNewSupplementaryPage' | '/AiCertificatePage';
      args: { renewalId: number; memberSchedule?: number; joinType: AiJoinType };
    }
  | {
      route: '/AiVisaNewApplicationPage';
      args: { renewalId: number; memberSchedule?: number; joinType: AiJoinType; step?: number };
    }
  | {
      route: '/AIVisaconfirmApplicationPage';
      args: { memberSchedule?: number; renewalId: number; joinType: AiJoinType };
    };

export type OrderAction =
  | { kind: 'reapply'; countryName: string }
  | { kind: 'cancel'; orderId: number }
  | { kind: 'assets'; renewalId: number }
  | { kind: 'step'; target: StepTarget }
  | { kind: 'none' };

/** What a tap on the card's button (or the detail's) does with the order. */
export function orderAction(o: AiVisaOrderItemModel): OrderAction {
  if (o.status !== 0) {
    if (o.renewable || o.status === 4 || o.status === 5)
      return { kind: 'reapply', countryName: o.countryName ?? '' };
    if (o.status === 1 || o.status === 12) return { kind: 'cancel', orderId: o.orderId ?? 0 };
    if (o.status === 2) return { kind: 'assets', renewalId: o.renewalId ?? 0 };
    return { kind: 'none' };
  }
  const renewalId = o.renewalId ?? 0;
  const memberSchedule = o.memberSchedule;
  const joinType = AiJoinType.OrderListJoin;
  const step = (target: StepTarget): OrderAction => ({ kind: 'step', target });
  switch (o.scheduleType) {
    case 'inventory':
      return step({ route: '/AiVisaMaterialsRequiredPage', args: { renewalId, joinType } });
    case 'replenish_materials_pay':
      return step({ route: '/AiVisaPayWidget', args: { renewalId, joinType } });
    case 'service_charge':
      return step({ route: '/AiVisaFinalPayPage', args: { renewalId, joinType } });
    case 'replenish_materials':
      return step({ route: '/AiReplenishmentPage', args: { renewalId, memberSchedule, joinType } });
    case 'supplement_material':
      return step({ route: '/AiVisaNewSupplementaryPage', args: { renewalId, memberSchedule, joinType } });
    case 'template_material':
      return step({ route: '/AiCertificatePage', args: { renewalId, memberSchedule, joinType } });
    case 'working':
      return step({
        route: '/AiVisaNewApplicationPage',
        args: { renewalId, memberSchedule, joinType, step: o.questionGroupSchedule },
      });
    case 'confirm_signature':
      return step({ route: '/AIVisaconfirmApplicationPage', args: { memberSchedule, renewalId, joinType } });
    default:
      return { kind: 'none' };
  }
}
