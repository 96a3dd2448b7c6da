/*
 * Turns a promotion order's status into the buttons of its bottom bar. A plain function picks them
 * from the status, the school date and the current time; the component draws them and hands a
 * tapped button's action to its owner, which does the work. The pay button is the exception: it is
 * recognised by its label, takes its wording from the pay method and amount, and checks the amount
 * before it reports.
 */
import type { ReactElement } from 'react';
import { AppPayType } from '@/enum/pay_types';
import { PromoteBottomCallBackType } from '@/enum/promote_bottom_call_back_type';
import { tr } from '@/Internationalization/translate';
import { parseServerTime } from '@/tools/date_utils';
import { toMoney } from '@/tools/int_extension';

export interface PromoteBarButton {
  /** "pay" is the pay button, whose text depends on the method and amount. */
  label: string;
  /**
   * Also serves as the React key in the bar, so one status must not list the same action twice.
   */
  action: PromoteBottomCallBackType;
  filled: boolean;
}

const B = PromoteBottomCallBackType;
const outline = (label: string, action: PromoteBottomCallBackType): PromoteBarButton => ({
  label,
  action,
  filled: false,
});
const filled = (label: string, action: PromoteBottomCallBackType): PromoteBarButton => ({
  label,
  action,
  filled: true,
});

/** The buttons of a status, left to right. */
export function promoteBarButtons(
  status: number | undefined,
  schoolDate: string | undefined,
  now: Date = new Date(),
): PromoteBarButton[] {
  switch (status) {
    case 10:
      return [outline('取消订单', B.cancleOrder), filled('签署合同', B.improveInformation)];
    case 11:
      return [outline('取消订单', B.cancleOrder), filled('签署合同', B.doContract)];
    case 21:
      // 'pay' is a marker the component compares with, not text to translate. Renamed here alone,
      // it would be drawn as an ordinary button and skip the amount check.
      return [outline('查看合同', B.checkContract), filled('pay', B.payOrder)];
    case 22:
    case 25:
    case 26:
      return [filled('查看合同', B.checkContract)];
    case 23: {
      const start = parseServerTime(schoolDate);
      // A start that could not be read (null) offers no refund. The comparison is strict: with a
      // start of 10:00 the refund button is there at 09:59 and gone at 10:00.
      const refund = start !== null && start.getTime() > now.getTime();
      return [...(refund ? [outline('申请退款', B.applyRefund)] : []), filled('查看合同', B.checkContract)];
    }
    case 27:
    case 28:
    case 30:
    case 31:
      return [outline('删除订单', B.deleteOrder), filled('查看合同', B.checkContract)];
    case 40:
    case 41:
      return [outline('删除订单', B.deleteOrder)];
    // An undefined status, as before the order has loaded, also ends here and leaves the bar
    // empty.
    default:
      return [];
  }
}

export interface PromoteDownButtonProps {
  status: number | undefined;
  amount: number | undefined;
  schoolDate: string | undefined;
  payType: AppPayType;
  /**
   * Disables the pay button; the other buttons stay tappable.
   */
  busy?: boolean;
  onAction: (action: PromoteBottomCallBackType) => void;
  /** Shown when the pay button is tapped with nothing to pay. */
  onZeroAmount: () => void;
}

/** The bottom bar of a promotion order: the actions its status allows. */
export function PromoteDownButtonWidget({
  status,
  amount,
  schoolDate,
  payType,
  busy = false,
  onAction,
  onZeroAmount,
}: PromoteDownButtonProps): ReactElement {
  const buttons = promoteBarButtons(status, schoolDate);
  return (
    <div className="po-bar" data-testid="promote-bar">
      {buttons.map((b) =>
        b.label === 'pay' ? (
          <button
            key={b.action}
            type="button"
            className="hit-area po-btn po-btn--filled po-btn--pay"
            disabled={busy}
            onClick={() => ((amount ?? 0) > 0 ? onAction(b.action) : onZeroAmount())}
          >
            {payType === AppPayType.card ? (
              tr('上传打款凭证')
            ) : (
              <>
                {tr('立即支付')} ¥ <b>{toMoney(amount ?? 0)}</b>
              </>
            )}
          </button>
        ) : (
          <button
            key={b.action}
            type="button"
            className={
              b.filled
                ? 'hit-area po-btn po-btn--filled'
                : `hit-area po-btn${status === 21 ? ' po-btn--wide' : ''}`
            }
            onClick={() => onAction(b.action)}
          >
            {tr(b.label)}
          </button>
        ),
      )}
    </div>
  );
}
