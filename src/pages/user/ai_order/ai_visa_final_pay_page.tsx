/*
 * Collects the visa fee, either through the platform's payment methods or by a credit card form,
 * and shows the exchange rates on a separate page. The fee page draws from
 * AiVisaFinalPayController: payModel decides which sections exist, and isCreditCardPay decides
 * between form and methods and names the pay button. Switching the way to pay goes through
 * changeFinalPayWay and paying through toPay, so the page itself only remembers whether the
 * explanation sheet is open. The rates page has its own controller and shares nothing with the
 * payment but styles and helpers.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { FormWidgetSliverList } from '@/pages/user/form/widget/form_main_widget';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import {
  AiVisaExchangeRateController,
  AiVisaFinalPayController,
} from './controller/ai_visa_final_pay_controller';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { feePriceText, type Explain } from './model/ai_visa_pay_model';
import {
  fillButton,
  heading,
  openAiVisaService,
  payBarFoot,
  payBarStyle,
  PayMethods,
  ServiceTotalBar,
} from './ai_visa_pay_page';
import { payPasswordPrompts } from '@/pages/widget/pay_password_dialogs';
import { PayHelpLink } from './widget/pay_item_widget';
import { VisaCountryPicture } from './widget/visa_country_picture';
import './ai_visa_final_pay_page.css';
import { BackClosingPopup } from '@/tools/back_closing_popup';
import { yuanText } from '@/tools/money';

/**
 * The drawing is hidden from assistive technology, so label is the button's only name and has to
 * say what the tap opens. The same mark leads to the exchange rates in one place and to the fee
 * explanation in two others.
 */
function InfoMark({ onTap, label }: { onTap: () => void; label: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      className="hit-area visa-fee__mark"
      onClick={onTap}
      // The heading's margins keep the choices below 10 away: the frame, centred on the 25 tall heading,
      // keeps inside them (44 at the design's size).
      style={{ '--hit-size': `min(44px, ${dp(45)})` } as CSSProperties}
    >
      <svg width={dp(15)} height={dp(15)} viewBox="0 0 15 15" aria-hidden="true">
        <circle cx="7.5" cy="7.5" r="6.8" fill="none" stroke="#3280FC" strokeWidth="1.2" />
        <rect x="6.8" y="6.3" width="1.4" height="4.8" rx="0.7" fill="#3280FC" />
        <circle cx="7.5" cy="4.2" r="0.9" fill="#3280FC" />
      </svg>
    </button>
  );
}

/**
 * Each field of an entry may be missing: without an img no picture is drawn, rather than a broken
 * one, and a missing title or content leaves its place empty. With an empty list only the closing
 * button remains, so the sheet can still be dismissed.
 */
function ExplainSheet({ list, onClose }: { list: Explain[]; onClose: () => void }): ReactElement {
  return (
    <div className="visa-fee__explain">
      {list.map((e, i) => (
        <div key={i} className="visa-fee__explain-item">
          <div className="visa-fee__explain-head">
            {(e.img ?? '') !== '' && <img src={e.img} alt="" className="visa-fee__explain-icon" />}
            <b className="visa-fee__explain-title">{e.title ?? ''}</b>
          </div>
          <div className="visa-fee__explain-text">{e.content ?? ''}</div>
        </div>
      ))}
      <button type="button" className="hit-area" style={{ ...fillButton, width: '100%' }} onClick={onClose}>
        {tr('知道了')}
      </button>
    </div>
  );
}

/** The visa fee ("支付签证申请费用"): platform collection or credit card. */
export const AiVisaFinalPayPage = observer(function AiVisaFinalPayPage({
  renewalId,
  joinType,
}: {
  renewalId: number;
  joinType: AiJoinType;
}): ReactElement {
  // The outcome sheet is installed inside the factory, ahead of the controller, so it is in place
  // before any payment can start from this page. The password prompts are passed in, which leaves
  // the controller free of an import of the dialogs from here.
  const c = usePageController(() => {
    installPayOutcomeSheet();
    return new AiVisaFinalPayController(renewalId, joinType, payPasswordPrompts);
  });
  // Opened by either explanation mark and closed by the sheet's button or a tap on the mask. It
  // lives here and not in the controller because no payment step depends on it.
  const [explaining, setExplaining] = useState(false);
  // Empty until the fee has been loaded. Below, a load failure is tested first, then the missing
  // model gives a blank area, and only then are the fee sections drawn.
  const m = c.payModel;
  const rates = () => void navigator.pushNamed('/AiVisaExchangeRatePage', {});
  const explain = () => setExplaining(true);
  // Compared with 1 wherever it is shown: at 0 the bracket with the extra fee is left out, and
  // from 1 up it is added, either to the platform choice or to the total bar.
  const platform = c.platformPrice;
  // Being chosen is expressed through aria-pressed alone; the class names are the same either way,
  // so any styling of the chosen state has to hang on that attribute. Both buttons derive it from
  // isCreditCardPay, one of them negated, so exactly one is pressed at a time.
  const modeButton = (label: string, on: boolean, tap: () => void) => (
    <button type="button" aria-pressed={on} onClick={tap} className="visa-fee__mode hit-area hit-area--down">
      {label}
    </button>
  );
  // isEnableCreditCardPay has three cases here. True shows the two ways to pay, with the fee
  // inside the platform choice; false drops the choice and moves the fee and its explanation mark
  // into the total bar; a missing value shows neither. Testing it for mere truthiness would merge
  // the last two. The pay button is disabled while paying is set, so a second tap cannot call
  // toPay again during a payment.
  return (
    <div className="visa-fee page-column">
      <CustomAppBar title={tr('支付签证申请费用')} />
      <div className="visa-fee__scroll">
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
        ) : !m ? (
          <div />
        ) : (
          <>
            <div className="visa-fee__country">
              <VisaCountryPicture src={m.countryIcon} width={131} height={84} radius={8} />
              <div className="visa-fee__country-text row-rest">
                <b className="line-clamp visa-fee__title">{m.title ?? ''}</b>
                <TagListWidget tags={m.label ?? []} />
                <span className="visa-fee__price">{tr(feePriceText(m.price))}</span>
              </div>
            </div>
            {(m.serviceList ?? []).length > 0 && (
              <>
                <div className="visa-fee__heading">
                  <b>{tr('费用明细')}</b>
                  <InfoMark onTap={rates} label="人民币汇率实时查询" />
                </div>
                <div data-testid="ai-fee-items" className="visa-fee__items">
                  {(m.serviceList ?? []).map((s, i) => (
                    <div key={i} className="visa-fee__item">
                      <span className="visa-fee__item-name one-line">
                        {i + 1}.{s.serviceContent ?? ''}
                      </span>
                      <span className="visa-fee__item-amount">{yuanText(s.serviceAmount, '￥')}</span>
                    </div>
                  ))}
                </div>
              </>
            )}
            {m.isEnableCreditCardPay === true && (
              <>
                <div className="visa-fee__heading">
                  <b>{tr('支付费用方式')}</b>
                  <InfoMark onTap={explain} label="费用说明" />
                </div>
                <div className="visa-fee__modes">
                  {modeButton(
                    `${tr('平台代收取费用')}${platform >= 1 ? `(+${yuanText(platform, '￥')})` : ''}`,
                    !c.isCreditCardPay,
                    () => c.changeFinalPayWay(false),
                  )}
                  {modeButton(tr('信用卡支付'), c.isCreditCardPay, () => c.changeFinalPayWay(true))}
                </div>
              </>
            )}
            {c.isCreditCardPay ? (
              <div className="visa-fee__card-form">
                <FormWidgetSliverList manager={c.formItemListManager} />
              </div>
            ) : (
              <>
                {heading('支付方式：')}
                <PayMethods c={c} />
              </>
            )}
            <ServiceTotalBar
              count={(m.serviceList ?? []).length}
              extra={
                m.isEnableCreditCardPay === false && (
                  <>
                    {platform >= 1 && (
                      <span className="visa-fee__exchange-fee">
                        ({tr('外汇手续费')}
                        {yuanText(platform, '￥')})
                      </span>
                    )}
                    <InfoMark onTap={explain} label="费用说明" />
                  </>
                )
              }
              amount={
                <>
                  <small>￥</small>
                  <b data-testid="ai-fee-total" className="visa-fee__total">
                    {c.totalPriceString}
                  </b>
                </>
              }
            />
          </>
        )}
      </div>
      <div style={payBarStyle}>
        {/* Nothing to pay before the fee has come: no button rather than one that cannot work. */}
        {m && (
          // The help link meets it below: its frame reaches up into the bar's padding instead.
          <button
            type="button"
            className="hit-area hit-area--up"
            style={{ ...fillButton, width: '100%' }}
            disabled={c.paying}
            onClick={() => void c.toPay()}
          >
            {tr(c.isCreditCardPay ? '提交' : '立即支付')}
          </button>
        )}
        <PayHelpLink onTap={openAiVisaService} hitBelow={payBarFoot} />
      </div>
      <BackClosingPopup
        visible={explaining}
        onMaskClick={() => setExplaining(false)}
        bodyStyle={{ borderTopLeftRadius: dp(12), borderTopRightRadius: dp(12) }}
      >
        <ExplainSheet list={m?.explain ?? []} onClose={() => setExplaining(false)} />
      </BackClosingPopup>
    </div>
  );
});

/**
 * The order is tied to the cells of each row below: the currency's name, then spot buying, cash
 * buying, spot selling and cash selling. Moving a heading without its cell would put rates under
 * the wrong title. The texts also serve as React keys, so they must stay distinct.
 */
const RATE_HEAD = ['外币', '现汇买入价', '现钞买入价', '现汇卖出价', '现钞卖出价'];

/** The exchange rates ("人民币汇率实时查询"), refreshed by the app bar's button. */
export const AiVisaExchangeRatePage = observer(function AiVisaExchangeRatePage(): ReactElement {
  const c = usePageController(() => new AiVisaExchangeRateController());
  // The failure view appears only while there is no model. If a refresh fails after rates have
  // come, the table already loaded stays on screen instead of giving way to the error.
  const m = c.model;
  // Only a missing rate becomes a dash; a rate of 0 is still printed as 0. Nothing is rounded or
  // padded: 7.1 appears as 7.1, not 7.10.
  const num = (v: number | undefined) => (v === undefined ? '—' : String(v));
  // The refresh button sits in the app bar, outside the switch between failure, blank and table,
  // so it can be used in all three. It calls the same getData as the retry of the failure view.
  return (
    <div className="visa-fee page-column">
      <CustomAppBar
        title={tr('人民币汇率实时查询')}
        actions={
          <button
            type="button"
            aria-label="刷新"
            onClick={() => void c.getData()}
            className="visa-rates__refresh"
          >
            <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden="true">
              <path d="M15 9a6 6 0 11-2-4.5" stroke="#2A2A2A" strokeWidth="1.6" fill="none" />
              <path d="M13.5 1.5v3.5H10" stroke="#2A2A2A" strokeWidth="1.6" fill="none" />
            </svg>
          </button>
        }
      />
      <div className="visa-rates__scroll">
        {c.loadFailure && !m ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
        ) : (
          m && (
            <>
              <div className="visa-rates__updated">{m.updateContent ?? ''}</div>
              <div data-testid="ai-rates" role="table" aria-label={tr('汇率')} className="visa-rates__table">
                <div role="row" className="visa-rates__head">
                  {RATE_HEAD.map((h) => (
                    <b key={h} role="columnheader" className="visa-rates__cell">
                      {tr(h)}
                    </b>
                  ))}
                </div>
                {(m.exchangeRateList ?? []).map((r, i) => (
                  <div key={i} role="row" className="visa-rates__row">
                    <span className="visa-rates__cell">{r.exchangeRateName ?? ''}</span>
                    {[r.spotBuyingPrice, r.cashBuyingPrice, r.spotSellingPrice, r.cashSellingPrice].map(
                      (v, k) => (
                        <span key={k} role="cell" className="visa-rates__cell">
                          {num(v)}
                        </span>
                      ),
                    )}
                  </div>
                ))}
              </div>
            </>
          )
        )}
      </div>
    </div>
  );
});
