import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { OrgTextActionBar } from './widget/org_bar_text_button';
import { LoadFailedFigure } from '@/pages/widget/load_failed_view';
import { throughGate } from '@/pages/professional/account/review_gates';
import { formatFen } from '@/tools/money';
import { OrgMyIncomeController } from './controller/org_my_income_controller';
import { OrgMonthMenu } from './widget/org_month_menu';
import { OrgMoneyList, OrgMoneyRow } from './widget/org_money_list';
import './org_my_income_page.css';

/** "我的收益": the withdrawable amount, "去提现" behind the review gate, and the balance records by month. */
export const OrgMyIncomePage = observer(function OrgMyIncomePage(): ReactElement {
  const c = usePageController(() => new OrgMyIncomeController());
  const withdraw = () =>
    throughGate(
      c.withdrawGate(),
      () => void navigator.pushNamed('/OrgWithdrawalPage').then(() => c.reloadAll()),
    );
  return (
    <div data-page="OrgMyIncomePage" className="oinc">
      <OrgTextActionBar
        title={tr('我的收益')}
        action={tr('提现记录')}
        onAction={() => void navigator.pushNamed('/OrgWithdrawalRecordPage')}
      />
      <section className="org-summary-card oinc__card">
        <div>
          <div className="oinc__label">{tr('可提现')}</div>
          {c.earnings.failure ? (
            <LoadFailedFigure failure={c.earnings.failure} onRetry={c.getIncomeData} block="oinc" pill />
          ) : (
            <div data-withdrawable className="oinc__amount">
              ￥{c.earnings.came ? formatFen(c.earnings.income.withdraw ?? 0) : ''}
            </div>
          )}
        </div>
        <button type="button" className="oinc__withdraw hit-area" onClick={withdraw}>
          {tr('去提现')}
        </button>
      </section>
      <div className="oinc__head">
        <h2>{tr('余额明细')}</h2>
        <OrgMonthMenu value={c.month} options={c.months} onChange={c.chooseMonth} />
      </div>
      <div className="oinc__list">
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
