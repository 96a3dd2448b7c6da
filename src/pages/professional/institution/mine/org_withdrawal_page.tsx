import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dialler } from '@/platform/dialler';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCustomDialog, showSingleDialog } from '@/tools/custom_dialog';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { ProtocolUtil } from '@/tools/protocol_util';
import { cardLabel } from './model/org_bank_card_model';
import { OrgWithdrawalController, WITHDRAW_DONE_TEXT } from './controller/org_withdrawal_controller';
import { WithdrawalRecordButton } from './widget/org_bar_text_button';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

function callService(): void {
  const phone = SPUtil.instance().customerServiceTelephone ?? '';
  if (phone === '') return;
  showCustomDialog('提示', '是否拨打客服电话？', () => void dialler.open(`tel:${phone}`), {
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
      void showSingleDialog(WITHDRAW_DONE_TEXT, { title: tr('提示') }).then(() => {
        if (navigator.top === route) navigator.pop();
      });
    });
  return (
    <div
      data-page="OrgWithdrawalPage"
      style={{ minHeight: '100%', background: '#F5F6FA', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title={tr('提现')} backgroundColor="#F5F6FA" actions={<WithdrawalRecordButton />} />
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
  const explanation = sanitizeHtml(ProtocolUtil.instance.orgWithdrawalContent ?? '');
  return (
    <>
      <button
        type="button"
        data-card-row
        onClick={() => void c.openBankCards()}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'none',
          padding: `${u(16)} ${u(20)}`,
          fontSize: u(15),
          color: '#222',
          textAlign: 'left',
        }}
      >
        {c.card ? (
          <>
            <span style={{ color: '#666' }}>提现到</span>
            <span style={{ marginLeft: u(10), flex: 1, fontWeight: 600 }}>{cardLabel(c.card)}</span>
          </>
        ) : (
          <span style={{ flex: 1 }}>未绑定银行卡，去绑定</span>
        )}
        <span aria-hidden="true" style={{ color: '#999' }}>
          ›
        </span>
      </button>
      <section
        style={{
          flex: 1,
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          padding: `${u(20)} ${u(20)} calc(${u(30)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={{ margin: 0, fontSize: u(15), color: '#222' }}>请输入要提现的金额</h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(18)} 0 ${u(10)}` }}>
          <span aria-hidden="true" style={{ fontSize: u(28), fontWeight: 700 }}>
            ￥
          </span>
          <input
            aria-label="提现金额"
            inputMode="decimal"
            value={c.amountText}
            placeholder={c.hint}
            onChange={(e) => c.setAmount(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: u(22), color: '#222' }}
          />
          <button
            type="button"
            onClick={c.withdrawAll}
            style={{ border: 'none', background: 'none', color: '#4B71F2', fontSize: u(14), minHeight: 44 }}
          >
            全部提现
          </button>
        </div>
        <div style={{ height: 1, background: '#EEE' }} />
        {c.overBalance && (
          <p role="alert" style={{ margin: `${u(8)} 0 0`, color: '#FF6565', fontSize: u(13) }}>
            输入金额大于余额，请重新输入提现金额
          </p>
        )}
        <div style={{ marginTop: u(20), background: '#F8F9FB', borderRadius: 8, padding: u(14) }}>
          <h3 style={{ margin: 0, fontSize: u(14), color: '#333' }}>提现说明</h3>
          <div
            className="org-withdraw-explain"
            style={{ marginTop: 6, color: '#999', fontSize: u(14), lineHeight: 1.5 }}
            dangerouslySetInnerHTML={{ __html: explanation }}
          />
        </div>
        <div style={{ flex: 1, minHeight: u(30) }} />
        <button
          type="button"
          onClick={callService}
          style={{
            alignSelf: 'center',
            border: 'none',
            background: 'none',
            color: '#666',
            fontSize: u(14),
            minHeight: 44,
          }}
        >
          ☎ {tr('联系客服')}
        </button>
        <button
          type="button"
          aria-disabled={!c.submit}
          onClick={onSubmit}
          style={{
            alignSelf: 'center',
            marginTop: u(10),
            width: 'calc(100% - 100 * var(--dp, 1px))',
            height: 48,
            borderRadius: 24,
            border: 'none',
            color: '#fff',
            fontSize: 16,
            fontWeight: 700,
            background: c.submit ? '#4B71F2' : '#999999',
          }}
        >
          提现
        </button>
      </section>
    </>
  );
});
