import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import './promote_bottom.css';

/** The actions of a one-to-one order's bar, shared with the user side's bar. */
export const POneToOneBottomCallBackType = {
  agreeRefund: 'agreeRefund',
  applyRefund: 'applyRefund',
  cancleOrder: 'cancleOrder',
  chat: 'chat',
  checkContract: 'checkContract',
  closeOrder: 'closeOrder',
  deleteOrder: 'deleteOrder',
  doContract: 'doContract',
  doOrder: 'doOrder',
  payOrder: 'payOrder',
  reapply: 'reapply',
  refuseRefund: 'refuseRefund',
  sendOrder: 'sendOrder',
  uploadOA: 'uploadOA',
} as const;
export type POneToOneBottomCallBackType =
  (typeof POneToOneBottomCallBackType)[keyof typeof POneToOneBottomCallBackType];

const T = POneToOneBottomCallBackType;

export interface OneToOneButton {
  label: string;
  action: POneToOneBottomCallBackType;
  /** Grey: the look of an action that is not available. */
  grey: boolean;
}

/** The buttons of the planner's one-to-one order bar by order status, left to right. */
export function oneToOneDetailButtons(status: number): OneToOneButton[] {
  const contract: OneToOneButton = { label: '查看合同', action: T.checkContract, grey: true };
  switch (status) {
    case 99:
      return [{ label: '发送订单', action: T.sendOrder, grey: false }];
    case 1:
      return [
        contract,
        { label: '发起退款', action: T.applyRefund, grey: false },
        { label: '订单完成', action: T.doOrder, grey: false },
      ];
    case 2:
    case 3:
      return [];
    case 5:
      return [contract, { label: '上传截图', action: T.uploadOA, grey: false }];
    default:
      return [contract];
  }
}

export function POneToOneDetailBottomWidget({
  status,
  onAction,
  busy = false,
  contractShown = false,
}: {
  status: number;
  onAction: (a: POneToOneBottomCallBackType) => void;
  busy?: boolean;
  /** The order has a contract to show: its button is then an available one. */
  contractShown?: boolean;
}): ReactElement {
  return (
    <div className="promote-bar" data-testid="ooo-bar">
      <span className="promote-bar__gap" />
      {oneToOneDetailButtons(status).map((b) => {
        const grey = b.grey && !(b.action === T.checkContract && contractShown);
        return (
          <button
            key={b.label}
            type="button"
            className="promote-btn promote-btn--primary hit-area"
            style={grey ? { background: '#CCCCCC' } : undefined}
            disabled={busy}
            onClick={() => onAction(b.action)}
          >
            {tr(b.label)}
          </button>
        );
      })}
    </div>
  );
}
