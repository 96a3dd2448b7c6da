/*
 * Turns a promotion order's status and refund status into a row of buttons and hands the tapped
 * button's action to the page through onAction. promoteDetailButtons alone decides which buttons
 * exist, without side effects; the bar draws each of them with BarButtonView, which translates the
 * label at that point. The card's bar skips this decision and offers sending whatever the status.
 * No state is kept here, so the row follows the props.
 */
import type { ReactElement } from 'react';
import { PromoteBottomCallBackType as T } from '@/enum/promote_bottom_call_back_type';
import { tr } from '@/Internationalization/translate';
import './promote_bottom.css';

export interface BarButton {
  label: string;
  action: T;
  primary: boolean;
  /** Wider than the standard button. */
  wide?: boolean;
}

const btn = (label: string, action: T, primary: boolean, wide = false): BarButton => ({
  label,
  action,
  primary,
  wide,
});

/** The buttons of the planner's promotion order bar by the order's status and refund status, left to right. */
export function promoteDetailButtons(status: number, refundStatus: number): BarButton[] {
  // Returns before the other conditions, so 99 gives this one button whatever the refund status
  // is.
  if (status === 99) return [btn('发送订单', T.sendOrder, true)];
  // The order of the pushes below is the order on screen. A status that no condition names, such
  // as 0, leaves the list empty and the bar without buttons.
  const out: BarButton[] = [];
  if (status === 21) out.push(btn('关闭订单', T.closeOrder, false));
  if (status === 10 || status === 11) out.push(btn('取消订单', T.cancleOrder, false));
  if (status === 30 || status === 31 || status === 22) out.push(btn('查看合同', T.checkContract, true));
  if (status === 10 || status === 11 || status === 21) out.push(btn('发送订单', T.sendOrder, true));
  // The one place that reads refundStatus: 25 with 10 gives this pair, while 25 with 0 or 20 gives
  // no button.
  if (status === 25 && refundStatus === 10)
    out.push(btn('拒绝退款', T.refuseRefund, false), btn('同意退款', T.agreeRefund, true));
  if (status === 23)
    out.push(
      btn('发起退款', T.initiateRefund, false),
      btn('查看合同', T.checkContract, true),
      btn('订单完成', T.doOrder, true),
    );
  if (status === 26) out.push(btn('修改退款申请', T.modifyRefund, true, true), btn('下一步', T.doOA, true));
  // Comes after the line for 26, so 26 ends with three buttons and the contract last; 27 and 28
  // get the contract alone.
  if (status === 26 || status === 27 || status === 28) out.push(btn('查看合同', T.checkContract, true));
  return out;
}

export function BarButtonView({
  b,
  onAction,
  disabled = false,
}: {
  b: BarButton;
  onAction: (a: T) => void;
  disabled?: boolean;
}): ReactElement {
  const cls = `promote-btn hit-area ${b.primary ? 'promote-btn--primary' : 'promote-btn--secondary'}${b.wide ? ' promote-btn--wide' : ''}`;
  return (
    <button type="button" className={cls} disabled={disabled} onClick={() => onAction(b.action)}>
      {tr(b.label)}
    </button>
  );
}

/** The button row of the planner's promotion order detail. */
export function PPromoteDetailBottomWidget({
  onAction,
  status,
  refundStatus,
  busy = false,
}: {
  onAction: (a: T) => void;
  status: number;
  refundStatus: number;
  /** While an action's request runs its buttons take no taps. */
  busy?: boolean;
}): ReactElement {
  // The untranslated label is the React key, so one status must not yield the same label twice.
  return (
    <div className="promote-bar" data-testid="promote-bar">
      <span className="promote-bar__gap" />
      {promoteDetailButtons(status, refundStatus).map((b) => (
        <BarButtonView key={b.label} b={b} onAction={onAction} disabled={busy} />
      ))}
    </div>
  );
}

/** The single "发送订单" of an order card shown for a chat partner. */
export function PromoteBottomWidget({ onAction }: { onAction: (a: T) => void }): ReactElement {
  return (
    <div className="promote-bar promote-bar--card">
      <span className="promote-bar__gap" />
      <button
        type="button"
        className="promote-btn promote-btn--primary promote-btn--small hit-area"
        onClick={() => onAction(T.sendOrder)}
      >
        {tr('发送订单')}
      </button>
    </div>
  );
}
