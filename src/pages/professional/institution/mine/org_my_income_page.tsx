import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { failureMessage } from '@/network/api_envelope';
import { ORG_SUMMARY_CARD, OrgTextActionBar } from './widget/org_bar_text_button';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { feedback } from '@/tools/feedback';
import { formatFen } from '@/tools/money';
import { OrgMyIncomeController } from './controller/org_my_income_controller';
import { OrgMonthMenu } from './widget/org_month_menu';
import { OrgMoneyList, OrgMoneyRow } from './widget/org_money_list';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

/** "我的收益": the withdrawable amount, "去提现" behind the review gate, and the balance records by month. */
export const OrgMyIncomePage = observer(function OrgMyIncomePage(): ReactElement {
  const c = usePageController(() => new OrgMyIncomeController());
  const withdraw = () => {
    const gate = c.withdrawGate();
    if (gate.open) void navigator.pushNamed('/OrgWithdrawalPage').then(() => c.reloadAll());
    else if (gate.toast) feedback().toast(gate.toast);
  };
  return (
    <div
      data-page="OrgMyIncomePage"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #DCE6FF 0, #F5F6FA 260px)',
      }}
    >
      <OrgTextActionBar
        title={tr('我的收益')}
        action={tr('提现记录')}
        onAction={() => void navigator.pushNamed('/OrgWithdrawalRecordPage')}
      />
      <section
        style={{
          ...ORG_SUMMARY_CARD,
          color: '#fff',
          background: 'linear-gradient(135deg, #4B71F2, #7B9BFF)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <div style={{ fontSize: u(14), opacity: 0.9 }}>可提现</div>
          {c.incomeFailure ? (
            <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: u(10), fontSize: u(13) }}>
              {/* What failed, in sight; the retry's own status says it to assistive technology. */}
              <span aria-hidden="true">{failureMessage(c.incomeFailure, tr)}</span>
              <LoadFailedView
                inline
                failure={c.incomeFailure}
                onRetry={c.getIncomeData}
                style={{ background: '#fff', borderRadius: 12, padding: `0 ${u(8)}` }}
              />
            </div>
          ) : (
            <div data-withdrawable style={{ marginTop: 8, fontSize: u(28), fontWeight: 700 }}>
              ￥{c.income ? formatFen(c.income.withdraw ?? 0) : ''}
            </div>
          )}
        </div>
        <button
          type="button"
          className="hit-area"
          onClick={withdraw}
          style={{
            border: 'none',
            borderRadius: 18,
            height: 36,
            padding: `0 ${u(18)}`,
            background: '#fff',
            color: '#4B71F2',
            fontWeight: 700,
          }}
        >
          去提现
        </button>
      </section>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${u(6)} ${u(15)}`,
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          margin: `${u(10)} ${u(0)} 0`,
        }}
      >
        <h2 style={{ margin: 0, fontSize: u(16), color: '#222' }}>余额明细</h2>
        <OrgMonthMenu value={c.month} options={c.months} onChange={c.chooseMonth} />
      </div>
      <div style={{ flex: 1, background: '#fff' }}>
        <OrgMoneyList
          c={c}
          row={(r, i) => (
            <OrgMoneyRow
              key={r.id ?? i}
              withdrawal={r.orderType === 4}
              title={r.remark ?? ''}
              time={r.createTime ?? ''}
              amount={r.amountText}
              amountColor={r.type === 1 ? '#FF7744' : '#05A600'}
              status={r.statusName ?? ''}
            />
          )}
        />
      </div>
    </div>
  );
});
