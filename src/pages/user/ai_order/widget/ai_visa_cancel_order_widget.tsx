/*
 * Asks for a cancel reason in a bottom sheet, sends the cancellation and hands the outcome back as
 * a promise. `showAiVisaCancelSheet` mounts `CancelSheet` in a root of its own, and the panel
 * inside it lists and ticks the reasons through its controller. A successful send hides the popup
 * and records the result; the result leaves only after the closing animation, when `afterClose`
 * ends the root and settles the promise. Leaving by the mask or the close mark takes the same way
 * out with false.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CancelOrderReasonController } from '../controller/cancel_order_reason_controller';
import { dp } from '@/pages/widget/asset_url';
import { CheckBoxMark, CloseMark } from './ai_visa_icons';
import { useOwnController } from '@/pages/widget/use_own_controller';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { useDialogSender } from '@/tools/dialog_send';
import { mountOwnRoot } from '@/tools/own_root';
import { RadioButton } from '@/pages/widget/radio_button';
import './ai_visa_cancel_order_widget.css';

/** The cancel panel of an AI visa order: the reasons, one ticked, and "取消订单". */
export const AiVisaCancelOrderWidget = observer(function AiVisaCancelOrderWidget({
  orderId,
  memberUserId,
  onClose,
  onCancelled,
}: {
  orderId: number;
  /** The order's applicant. */
  memberUserId: number;
  onClose: () => void;
  onCancelled: () => void;
}): ReactElement {
  // The controller can still be missing when this renders, so later reads allow for that: the list
  // is then empty, and a send returns false and leaves the panel open.
  const c = useOwnController(() => new CancelOrderReasonController(false, '102', orderId, memberUserId));
  // Refused or failed, the panel stays with the reason ticked.
  const cancel = useDialogSender(
    async (id: number) => (c ? c.cancelOrder(id) : false),
    () => {
      // Hiding only starts the closing animation, so the sheet is still mounted when `onCancelled`
      // sets the flag that `afterClose` reads at the end.
      onClose();
      onCancelled();
    },
  );
  return (
    <div data-testid="ai-cancel-sheet" className="ai-cancel-sheet">
      <div style={{ display: 'flex', alignItems: 'center', padding: dp(16) }}>
        <span role="heading" aria-level={2} style={{ flex: 1, fontWeight: 600, fontSize: dp(16) }}>
          {tr('订单取消原因')}
        </span>
        <button
          type="button"
          className="hit-area"
          aria-label={tr('关闭')}
          onClick={onClose}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <CloseMark />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} role="radiogroup" aria-label={tr('订单取消原因')}>
        {c?.loadFailure && (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getCancelOrderReason()} fullPage={false} />
        )}
        {(c?.reasonList ?? []).map((r, i) => (
          <RadioButton
            key={i}
            checked={r.isSelected}
            onChange={() => c?.selectReasonItem(i)}
            className="ai-cancel-sheet__reason"
          >
            <span style={{ flex: 1 }}>{r.cancelTitle ?? ''}</span>
            <CheckBoxMark selected={r.isSelected} />
          </RadioButton>
        ))}
      </div>
      <div style={{ padding: `${dp(10)} ${dp(16)} calc(${dp(10)} + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          onClick={() => void cancel.submit(orderId)}
          className="ai-cancel-sheet__submit hit-area"
        >
          {tr('取消订单')}
        </button>
      </div>
    </div>
  );
});

function CancelSheet({
  orderId,
  memberUserId,
  onDone,
}: {
  orderId: number;
  memberUserId: number;
  onDone: (cancelled: boolean) => void;
}): ReactElement {
  const [visible, setVisible] = useState(true);
  // Kept apart from `visible` because each way out hides the popup, while only a successful send
  // sets this; a tap on the mask therefore ends in `onDone(false)`.
  const [cancelled, setCancelled] = useState(false);
  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      afterClose={() => onDone(cancelled)}
      bodyStyle={{ background: 'transparent' }}
    >
      <AiVisaCancelOrderWidget
        orderId={orderId}
        memberUserId={memberUserId}
        onClose={() => setVisible(false)}
        onCancelled={() => setCancelled(true)}
      />
    </Popup>
  );
}

/** Opens the cancel sheet; completes with true once the order was cancelled and the sheet has closed. */
export function showAiVisaCancelSheet(orderId: number, memberUserId: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (cancelled: boolean) => {
      // `sheet` is assigned further down, so `done` must not run before `mountOwnRoot` has
      // returned. The root ends first, then the waiting caller goes on; a second `resolve` would
      // change nothing.
      sheet.end();
      resolve(cancelled);
    };
    const sheet = mountOwnRoot(() => done(false));
    sheet.render(<CancelSheet orderId={orderId} memberUserId={memberUserId} onDone={done} />);
  });
}
