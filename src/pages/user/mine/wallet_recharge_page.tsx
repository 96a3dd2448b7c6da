/*
 * Takes an amount and a payment method and starts a recharge of the wallet. The controller owns
 * the amount text, the chosen method, the wallet and the busy flag; the inputs only show these and
 * report changes through setAmount and choose. The foot button then calls requestRechargeData,
 * which works from the controller's state, as the page passes it nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { LoadFailedFigure } from '@/pages/widget/load_failed_view';
import { tr } from '@/Internationalization/translate';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { WalletRechargeController } from './controller/wallet_recharge_controller';
import '@/pages/widget/payment_page.css';
import './mine_wallet.css';
import { FootButtonBar } from '@/pages/widget/foot_button_bar';
import { RadioButton } from '@/pages/widget/radio_button';
import { keepCaretOnRefusal } from '@/tools/field_fit';

/**
 * index is the value the controller stores in payTypeIndex, so it must keep its meaning there and
 * is not just a position in the list. icon completes a CSS class name, as in
 * pay-methods__icon--ali.
 */
const METHODS = [
  { index: 0, label: '微信支付', icon: 'weChat' },
  { index: 1, label: '支付宝支付', icon: 'ali' },
] as const;

/** Tops up the wallet by a whole number of yuan; closes with true after a credited recharge. */
export const WalletRechargePage = observer(function WalletRechargePage(): ReactElement {
  const c = usePageController(() => {
    // The outcome sheet is installed before the controller exists, and so before it can start a
    // payment.
    installPayOutcomeSheet();
    return new WalletRechargeController();
  });
  // A failed wallet load replaces the balance with a retry figure. While the wallet is still
  // absent without a failure, the ¥ sign stands alone and no false zero is shown.
  return (
    <div className="wl-page wr-page page-column" data-testid="wallet-recharge-page">
      <CustomAppBar title={tr('充值')} backgroundColor="transparent" />
      <div className="wr-body">
        <div className="wr-balance">
          <span>{tr('账户余额')}</span>
          {c.walletFailure ? (
            <LoadFailedFigure failure={c.walletFailure} onRetry={c.loadWallet} block="wr-balance" pill />
          ) : (
            <b>¥{c.wallet ? c.wallet.balanceString : ''}</b>
          )}
        </div>
        <div className="wr-card">
          <div className="wr-card__title">{tr('请输入充值金额')}</div>
          <input
            className="wr-amount"
            inputMode="numeric"
            placeholder={tr('请输入充值金额')}
            aria-label={tr('请输入充值金额')}
            value={c.amountText}
            onChange={(e) => {
              // A refused point leaves the caret where it was typed, not at the end of the amount.
              keepCaretOnRefusal(e.target, c.amountText);
              // Follows the caret call, which needs the previous amountText. The field shows
              // amountText only, so a text the controller refuses does not stay in it.
              c.setAmount(e.target.value);
            }}
          />
        </div>
        <div className="wr-card">
          <div className="wr-card__title">{tr('支付方式')}</div>
          <div className="pay-methods" role="radiogroup" aria-label={tr('支付方式')}>
            {METHODS.map((m) => (
              <RadioButton
                key={m.index}
                checked={c.payTypeIndex === m.index}
                className="pay-methods__row"
                onChange={() => c.choose(m.index)}
              >
                <span className={`pay-methods__icon pay-methods__icon--${m.icon}`} />
                <span className="pay-methods__label">{tr(m.label)}</span>
                <span
                  className={`pay-methods__tick${c.payTypeIndex === m.index ? ' pay-methods__tick--on' : ''}`}
                />
              </RadioButton>
            ))}
          </div>
        </div>
      </div>
      <FootButtonBar busy={c.busy} onTap={() => void c.requestRechargeData()}>
        {tr('立即充值')}
      </FootButtonBar>
    </div>
  );
});
