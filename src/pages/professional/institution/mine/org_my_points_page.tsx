import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { OrgTextActionBar } from './widget/org_bar_text_button';
import { openAgreementPage } from '@/tools/protocol_util';
import { OrgMyPointsController } from './controller/org_my_points_controller';
import { OrgMoneyList, OrgMoneyRow } from './widget/org_money_list';
import './org_my_points_page.css';

export interface OrgMyPointsPageProps {
  points: number;
}

/** "我的积分": the total handed over, the rules and the reward records. */
export const OrgMyPointsPage = observer(function OrgMyPointsPage({
  points,
}: OrgMyPointsPageProps): ReactElement {
  const c = usePageController(() => new OrgMyPointsController());
  return (
    <div data-page="OrgMyPointsPage" className="opts">
      <OrgTextActionBar
        title={tr('我的积分')}
        action={tr('规则')}
        onAction={() => void openAgreementPage((p) => p.orgPointsRule, { title: '' })}
      />
      <section className="org-summary-card opts__card">
        <div className="opts__label">{tr('我的积分')}</div>
        <div data-points className="opts__points">
          {points}
        </div>
      </section>
      <h2 className="opts__heading">{tr('奖励明细')}</h2>
      <OrgMoneyList
        c={c}
        row={(r, i) => (
          <OrgMoneyRow
            key={r.id ?? i}
            withdrawal={false}
            icon="积"
            title={r.message ?? ''}
            time={r.createTime ?? ''}
            amount={r.figure}
            amountColor={r.type === 1 ? '#FF7744' : '#07E300'}
            status=""
          />
        )}
      />
    </div>
  );
});
