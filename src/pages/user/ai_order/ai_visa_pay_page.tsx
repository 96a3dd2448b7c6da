import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { AppPayType } from '@/enum/pay_types';
import { tr, trCount } from '@/Internationalization/translate';
import { payPasswordPrompts } from '@/pages/widget/pay_password_dialogs';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedBar, LoadFailedView } from '@/pages/widget/load_failed_view';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaPayController } from './controller/ai_visa_pay_controller';
import type { AiVisaPaymentBase } from './controller/ai_visa_payment_base';
import { PayHelpLink, PayItemWidget } from './widget/pay_item_widget';

export const heading = (text: string): ReactElement => (
  <div
    style={{ fontSize: dp(15), fontWeight: 600, color: '#2A2A2A', margin: `${dp(16)} ${dp(15)} ${dp(10)}` }}
  >
    {tr(text)}
  </div>
);

/** The three methods of an AI visa payment. */
export const PayMethods = observer(function PayMethods({ c }: { c: AiVisaPaymentBase }): ReactElement {
  const balance = c.walletInfo ? c.walletInfo.balanceString : '';
  const failure = c.walletInfo ? null : c.walletFailure;
  const methods = [
    {
      type: AppPayType.balance,
      title: '余额支付',
      // A wallet that never came says so under the rows instead of an empty amount.
      subtitle: failure ? '' : `（￥${balance}）`,
      icon: 'balance',
      enabled: c.isBalanceEnough,
    },
    { type: AppPayType.weChat, title: '微信支付', subtitle: '', icon: 'wechat', enabled: true },
    { type: AppPayType.ali, title: '支付宝支付', subtitle: '', icon: 'alipay', enabled: true },
  ] as const;
  return (
    <>
      <div
        role="radiogroup"
        aria-label="支付方式"
        style={{ margin: `0 ${dp(15)}`, background: '#fff', borderRadius: dp(10) }}
      >
        {methods.map(({ type, ...m }) => (
          <PayItemWidget
            key={m.icon}
            {...m}
            selected={c.payType === type}
            onTap={() => c.choosePayType(type)}
          />
        ))}
      </div>
      {failure ? (
        <LoadFailedBar
          failure={failure}
          onRetry={c.getWalletInfoData}
          style={{ margin: `${dp(8)} ${dp(30)} 0` }}
        />
      ) : null}
    </>
  );
});

/** The white row under a payment's services: how many there are, then the amount at the far end. */
export function ServiceTotalBar({
  count,
  extra,
  amount,
}: {
  count: number;
  /** What stands after the count, before the amount. */
  extra?: ReactNode;
  amount: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: dp(10),
        margin: `${dp(12)} ${dp(15)} 0`,
        padding: `${dp(14)} ${dp(15)}`,
        gap: dp(4),
      }}
    >
      <span style={{ fontSize: dp(13), color: '#474E5B' }}>{trCount('共', count, '个服务')}</span>
      {extra}
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: dp(13), color: '#2A2A2A' }}>
        {tr('金额 ')}
        {amount}
      </span>
    </div>
  );
}

export const openAiVisaService = (): void =>
  void ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.AIVisa);

/** The value-added services' payment ("支付"). */
export const AiVisaPayWidget = observer(function AiVisaPayWidget({
  renewalId,
  joinType,
}: {
  renewalId: number;
  joinType?: AiJoinType;
}): ReactElement {
  const c = usePageController(() => {
    installPayOutcomeSheet();
    return new AiVisaPayController(renewalId, joinType ?? AiJoinType.AINormalJoin, payPasswordPrompts);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <CustomAppBar title={tr('支付')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(12) }}>
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getRenewData()} />
        ) : (
          <>
            {heading('便捷服务')}
            <div data-testid="ai-pay-services" style={{ margin: `0 ${dp(15)}` }}>
              {c.rows.map((r, i) =>
                r.kind === 'heading' ? (
                  <div
                    key={i}
                    style={{
                      fontWeight: 700,
                      fontSize: dp(14),
                      color: '#2A2A2A',
                      margin: `${dp(10)} 0 ${dp(6)}`,
                    }}
                  >
                    {r.text}
                  </div>
                ) : (
                  <div
                    key={i}
                    style={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      background: '#fff',
                      border: '0.5px solid #E4E8EF',
                      borderRadius: dp(8),
                      padding: `${dp(10)} ${dp(12)}`,
                      marginBottom: dp(6),
                      fontSize: dp(13),
                    }}
                  >
                    <span style={{ color: '#474E5B' }}>{r.text}</span>
                    <span style={{ color: '#FF3434' }}>{r.price}</span>
                  </div>
                ),
              )}
            </div>
            {heading('支付方式')}
            <PayMethods c={c} />
            <ServiceTotalBar
              count={c.serviceCount}
              amount={
                <b data-testid="ai-pay-amount" style={{ fontSize: dp(18), color: '#FF3434' }}>
                  ￥{c.payModel?.orderAmountString ?? ''}
                </b>
              }
            />
          </>
        )}
      </div>
      <div style={payBarStyle}>
        <div style={{ display: 'flex', gap: dp(12) }}>
          <button type="button" className="hit-area" style={outlineButton} onClick={() => navigator.pop()}>
            {tr('上一步')}
          </button>
          {/* The services and their amount are what is paid: without them there is nothing to pay. */}
          {c.payModel && (
            <button
              type="button"
              className="hit-area"
              style={fillButton}
              disabled={c.paying}
              onClick={() => void c.next()}
            >
              {tr('支付')}
            </button>
          )}
        </div>
        <div style={{ borderTop: '0.5px solid #EEF0F4', marginTop: dp(10) }}>
          {/* Above it, the line's margin less what the buttons' frames take of it. */}
          <PayHelpLink
            onTap={openAiVisaService}
            hitAbove={`calc(${dp(10)} - max(0px, (44px - ${dp(42)}) / 2))`}
            hitBelow={payBarFoot}
          />
        </div>
      </div>
    </div>
  );
});

export const outlineButton = {
  flex: 1,
  height: dp(42),
  borderRadius: dp(21),
  border: '1px solid #3280FC',
  background: '#fff',
  color: '#3280FC',
  fontSize: dp(15),
} as const;

/** The white bar of a payment page's buttons, above the bottom safe area. */
/** The pay bar's padding under its last control. */
export const payBarFoot = `calc(env(safe-area-inset-bottom, 0px) + ${dp(8)})`;

export const payBarStyle = {
  background: '#fff',
  padding: `${dp(10)} ${dp(15)} ${payBarFoot}`,
} as const;

export const fillButton = {
  flex: 1,
  height: dp(42),
  borderRadius: dp(21),
  border: 0,
  background: '#3280FC',
  color: '#fff',
  fontSize: dp(15),
} as const;
