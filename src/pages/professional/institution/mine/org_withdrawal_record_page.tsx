import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { formatFen } from '@/tools/money';
import { OrgMonthListController } from './controller/org_month_list_controller';
import { OrgWithdrawalRecordModel, withdrawalStatusText } from './model/org_money_records';
import { OrgMonthMenu } from './widget/org_month_menu';
import { OrgMoneyList, OrgMoneyRow } from './widget/org_money_list';

/** "提现记录": the account's withdrawals by month with their status. */
export const OrgWithdrawalRecordPage = observer(function OrgWithdrawalRecordPage(): ReactElement {
  const c = usePageController(
    () => new OrgMonthListController('UserCenter/withdrawLog', OrgWithdrawalRecordModel.fromJson, tr('全部')),
  );
  return (
    <div data-page="OrgWithdrawalRecordPage" style={{ minHeight: '100%', background: '#fff' }}>
      <CustomAppBar
        title={tr('提现记录')}
        backgroundColor="#fff"
        actions={<OrgMonthMenu value={c.month} options={c.months} onChange={c.chooseMonth} />}
      />
      <OrgMoneyList
        c={c}
        row={(r, i) => {
          const status = withdrawalStatusText(r.status);
          return (
            <OrgMoneyRow
              key={r.id ?? i}
              withdrawal
              title={tr('提现')}
              time={r.createTime ?? ''}
              amount={formatFen(r.balance ?? 0)}
              amountColor="#05A600"
              status={status === '' ? '' : tr(status)}
            />
          );
        }}
      />
    </div>
  );
});
