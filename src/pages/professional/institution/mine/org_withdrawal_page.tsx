import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dialler } from '@/platform/dialler';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OrgBarTextButton } from './widget/org_bar_text_button';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCustomDialog, showSingleDialog } from '@/tools/custom_dialog';
import { dialAddress } from '@/tools/dial_address';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { cardLabel } from './model/org_bank_card_model';
import { OrgWithdrawalController, WITHDRAW_DONE_TEXT } from './controller/org_withdrawal_controller';
import '@/pages/widget/pill_button.css';
import './org_withdrawal_page.css';
import { openTappedLink } from '@/pages/widget/web_view';

function callService(): void {
  // The number comes from the server: only what reads as a phone number reaches the dialler.
  const address = dialAddress(undefined, SPUtil.instance().customerServiceTelephone ?? '');
  if (!address) return;
  showCustomDialog('提示', '是否拨打客服电话？', () => void dialler.open(address), {
    confirmText: '确定',
    cancleText: '取消',
  });
}

/** "提现": the amount in yuan to the bound card. */
export const OrgWithdrawalPage = observer(function OrgWithdrawalPage(): ReactElement {
  const c = usePageController(() => new OrgWithdrawalController());
  const route = useRoute();
  const submit = () =>
    c.onWithdraw(() => {
      void showSingleDialog(WITHDRAW_DONE_TEXT, { title: '提示' }).then(() => {
        if (navigator.top === route) navigator.pop();
      });
    });
  return (
    <div data-page="OrgWithdrawalPage" className="owd">
      <CustomAppBar
        title={tr('提现')}
        backgroundColor="#F5F6FA"
        actions={
          <OrgBarTextButton onClick={() => void navigator.pushNamed('/OrgWithdrawalRecordPage')}>
            {tr('提现记录')}
          </OrgBarTextButton>
        }
      />
      {c.ready ? (
        <WithdrawalForm c={c} onSubmit={() => void submit()} />
      ) : (
        c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getIncomeData()} />
      )}
    </div>
  );
});

/** The card row, the amount and "提现", once the amount and the card list have answered. */
const WithdrawalForm = observer(function WithdrawalForm({
  c,
  onSubmit,
}: {
  c: OrgWithdrawalController;
  onSubmit: () => void;
}): ReactElement {
  const explanation = sanitizeHtml(c.explanation);
  return (
    <>
      <button type="button" className="owd-card" data-card-row onClick={() => void c.openBankCards()}>
        {c.card ? (
          <>
            <span className="owd-card__lead">{tr('提现到')}</span>
            <span className="owd-card__label">{cardLabel(c.card)}</span>
          </>
        ) : (
          <span className="owd-card__none">{tr('未绑定银行卡，去绑定')}</span>
        )}
        <span aria-hidden="true" className="owd-card__arrow">
          ›
        </span>
      </button>
      <section className="owd-form">
        <h2 className="owd-form__title">{tr('请输入要提现的金额')}</h2>
        <div className="owd-amount">
          <span aria-hidden="true" className="owd-amount__sign">
            ￥
          </span>
          <input
            className="owd-amount__input"
            aria-label={tr('提现金额')}
            inputMode="decimal"
            value={c.amountText}
            placeholder={c.hint}
            onChange={(e) => c.setAmount(e.target.value)}
          />
          <button type="button" className="owd-amount__all" onClick={c.withdrawAll}>
            {tr('全部提现')}
          </button>
        </div>
        <div className="owd-form__line" />
        {c.overBalance && (
          <p role="alert" className="owd-form__over">
            {tr('输入金额大于余额，请重新输入提现金额')}
          </p>
        )}
        <div className="owd-explain">
          <h3>{tr('提现说明')}</h3>
          <div
            className="org-withdraw-explain"
            onClickCapture={openTappedLink}
            dangerouslySetInnerHTML={{ __html: explanation }}
          />
        </div>
        <div className="owd-form__gap" />
        <button type="button" className="owd-form__service" onClick={callService}>
          ☎ {tr('联系客服')}
        </button>
        <button
          type="button"
          className={
            c.submit
              ? 'pill-button pill-button--org owd-form__submit'
              : 'pill-button pill-button--org owd-form__submit owd-form__submit--off'
          }
          aria-disabled={!c.submit}
          onClick={onSubmit}
        >
          {tr('提现')}
        </button>
      </section>
    </>
  );
});
