import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedBar } from '@/pages/widget/load_failed_view';
import type { AiVisaOrderListArgs } from './ai_order_pages';
import { AiVisaOrderListController } from './controller/ai_visa_order_list_controller';
import { AI_VISA_ORDER_TYPES } from '@/model/ai_visa/ai_visa_order_type';
import { AiVisaOrderListViewWidget } from './widget/ai_visa_order_list_view_widget';

/** An applicant's AI visa orders in five tabs with counters. */
export const AiVisaOrderListPage = observer(function AiVisaOrderListPage({
  memberUserId,
  // An address without the applicant's name or a tab opens on the first tab under the plain title.
  fullName = '',
  tabIndex = 0,
}: AiVisaOrderListArgs): ReactElement {
  const c = usePageController(() => new AiVisaOrderListController(tabIndex, memberUserId));
  const [active, setActive] = useState(String(Math.min(Math.max(tabIndex, 0), 4)));
  const reloadCounts = () => void c.getUnpaidOrderCountData();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <CustomAppBar title={`${fullName}${tr('的签证订单')}`} />
      <Tabs
        activeKey={active}
        onChange={setActive}
        style={{ background: '#fff', '--title-font-size': dp(14) } as never}
      >
        {AI_VISA_ORDER_TYPES.map((t, i) => {
          const tab = c.tabList[i];
          return (
            <Tabs.Tab
              key={String(i)}
              title={
                <span style={{ position: 'relative' }}>
                  {tr(tab.name)}
                  {tab.count !== '0' && (
                    <span
                      data-testid="ai-tab-badge"
                      style={{
                        position: 'absolute',
                        top: dp(-8),
                        right: dp(-11),
                        background: '#FF4949',
                        color: '#fff',
                        borderRadius: dp(8),
                        fontSize: dp(10),
                        lineHeight: dp(14),
                        padding: `0 ${dp(4)}`,
                      }}
                    >
                      {tab.count}
                    </span>
                  )}
                </span>
              }
            />
          );
        })}
      </Tabs>
      {c.countFailure ? (
        <LoadFailedBar
          failure={c.countFailure}
          onRetry={c.getUnpaidOrderCountData}
          style={{ padding: `0 ${dp(15)}`, background: '#fff' }}
        />
      ) : null}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {AI_VISA_ORDER_TYPES.map((t, i) => (
          <div
            key={t}
            data-testid={`ai-order-tab-${t}`}
            hidden={String(i) !== active}
            style={{ minHeight: '100%' }}
          >
            <AiVisaOrderListViewWidget type={t} memberUserId={memberUserId} afterCancel={reloadCounts} />
          </div>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          gap: dp(15),
          padding: `${dp(10)} ${dp(16)} calc(${dp(10)} + env(safe-area-inset-bottom))`,
          background: '#fff',
        }}
      >
        <button
          type="button"
          className="hit-area"
          onClick={() => void navigator.pushNamed('/AiVisaHaveListPage', { memberUserId })}
          style={{
            flex: 1,
            border: '1px solid #4B71F2',
            color: '#4B71F2',
            background: '#fff',
            borderRadius: dp(22),
            padding: `${dp(10)} 0`,
            fontSize: dp(14),
          }}
        >
          {tr('查看已上传签证')}
        </button>
        <button
          type="button"
          className="hit-area"
          onClick={() =>
            void navigator.pushNamed('/AIVisaUploadPage', { memberUserId: String(memberUserId) })
          }
          style={{
            flex: 1,
            border: 0,
            color: '#fff',
            background: '#4B71F2',
            borderRadius: dp(22),
            padding: `${dp(10)} 0`,
            fontSize: dp(14),
          }}
        >
          {tr('上传已有签证')}
        </button>
      </div>
    </div>
  );
});
