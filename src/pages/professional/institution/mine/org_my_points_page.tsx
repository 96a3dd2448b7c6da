import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { ORG_SUMMARY_CARD, OrgTextActionBar } from './widget/org_bar_text_button';
import { ProtocolUtil } from '@/tools/protocol_util';
import { OrgMyPointsController } from './controller/org_my_points_controller';
import { OrgMoneyList, OrgMoneyRow } from './widget/org_money_list';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

export interface OrgMyPointsPageProps {
  points: number;
}

/** "我的积分": the total handed over, the rules and the reward records. */
export const OrgMyPointsPage = observer(function OrgMyPointsPage({
  points,
}: OrgMyPointsPageProps): ReactElement {
  const c = usePageController(() => new OrgMyPointsController());
  return (
    <div
      data-page="OrgMyPointsPage"
      style={{ minHeight: '100%', background: 'linear-gradient(180deg, #FFE9C9 0, #fff 240px)' }}
    >
      <OrgTextActionBar
        title={tr('我的积分')}
        action={tr('规则')}
        onAction={() =>
          void navigator.pushNamed('/WebViewPage', {
            url: ProtocolUtil.instance.orgPointsRule ?? '',
            title: '',
          })
        }
      />
      <section
        style={{
          ...ORG_SUMMARY_CARD,
          background: 'linear-gradient(135deg, #FFD79A, #FFF1DA)',
        }}
      >
        <div style={{ fontSize: u(14), color: '#A94700' }}>{tr('我的积分')}</div>
        <div data-points style={{ marginTop: 8, fontSize: u(32), fontWeight: 700, color: '#A94700' }}>
          {points}
        </div>
      </section>
      <h2 style={{ margin: `${u(16)} ${u(15)} 0`, fontSize: u(16), color: '#222' }}>奖励明细</h2>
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
