// What a card of the planner's AI visa order list shows and does, decided in one place from the order:
// the badge, the status line's colour, the "完成" button and the action button with what its tap does.
import type { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { formatFen } from '@/tools/money';

export type AiOrderAction =
  /** Reminds the customer of the expired visa (type 2). */
  | { label: '提醒他'; kind: 'remind'; type: 2; color: string }
  /** Reminds the customer to renew (type 1). */
  | { label: '提醒续期'; kind: 'remind'; type: 1; color: string }
  /** Opens the refusal refund. */
  | { label: '拒签退费'; kind: 'refund'; color: string };

export interface AiOrderCard {
  badge?: string;
  statusColor: string;
  showComplete: boolean;
  action?: AiOrderAction;
  /** The refund lines (status 5 only). */
  showRefund: boolean;
}

const GREEN = '#00B578';
const AMBER = '#FCAD1A';
const BRAND = '#4B71F2';
const LIGHT_BLUE = '#3280FC';
const RED_BUTTON = '#FC5C54';

function statusColor(o: AiVisaOrderItemModel): string {
  switch (o.status) {
    case 0:
    case 1:
    case 2:
      return GREEN;
    case 3:
    case 6:
      return AMBER;
    case 4:
      return '#FC451A';
    case 5:
      return '#F3323D';
    case 12:
      return o.refundStatus === 0 ? '#BFB202' : GREEN;
    default:
      return '#2A2A2A';
  }
}

/**
 * The card of an order. The action button's label and its tap come from the same branch: a submitted
 * order (status 2) with a price is refunded, whatever its renewal flag, so "拒签退费" never sends a
 * renewal reminder.
 */
export function aiOrderCard(o: AiVisaOrderItemModel): AiOrderCard {
  const status = o.status;
  const badge =
    status === 4
      ? 'assets/images/ai_visa_order_expired_icon.png'
      : status === 5 && o.refundStatus === 0
        ? 'assets/images/ai_visa_order_rejected_icon.png'
        : o.isRenewable === 1
          ? 'assets/images/ai_visa_order_about_expire_icon.png'
          : undefined;
  let action: AiOrderAction | undefined;
  if (status === 4) action = { label: '提醒他', kind: 'remind', type: 2, color: RED_BUTTON };
  else if (status === 2)
    action = (o.price ?? 0) > 0 ? { label: '拒签退费', kind: 'refund', color: BRAND } : undefined;
  else if (o.isRenewable === 1)
    action = {
      label: '提醒续期',
      kind: 'remind',
      type: 1,
      color: status === 5 ? RED_BUTTON : status === 0 ? BRAND : LIGHT_BLUE,
    };
  return { badge, statusColor: statusColor(o), showComplete: status === 2, action, showRefund: status === 5 };
}

/** The yuan of a refund line, written as every other price is (150 yuan: "150"); absent counts as 0. */
export const refundYuan = (fen: number | undefined): string => formatFen(fen ?? 0);
