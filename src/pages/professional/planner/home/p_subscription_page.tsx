/*
 * Wraps one of two existing list pages, news or materials, in a shared frame with a title and a
 * filter drawer. The controller owns the filter and the drawer state; the drawer writes to it
 * through `confirm`, and a context hands the filter data down, so the embedded page needs no
 * filter props.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { NewsFilterContext } from './controller/news_list_source';
import { PSubscriptionController } from './controller/p_subscription_controller';
import { PDayLearnPage } from './p_day_learn_page';
import { PLatestNewsPage } from './p_latest_news_page';
import { drawerStateOf, EndDrawerFilterButton, EndDrawerPage } from './widget/end_drawer';
import './p_day_learn_page.css';
import './p_news_page.css';

/**
 * Looked up by `shown`, so the order must match the 0 and 1 used there.
 */
const TITLES = ['最新资讯', '项目资料'];

/** "我的订阅": the subscribed news (0) or the subscribed materials (1), with a filter drawer with dates. */
export const PSubscriptionPage = observer(function PSubscriptionPage({
  index,
}: RouteTable['/PSubscriptionPage']): ReactElement {
  // Whatever is not 1 counts as 0: an index of 5 or a missing one opens the news. This keeps the
  // title lookup in range and the title, controller and body in agreement.
  const shown = index === 1 ? 1 : 0;
  const c = usePageController(() => new PSubscriptionController(shown));
  return (
    <NewsFilterContext.Provider value={c.getFilterMapData}>
      <div className="pdl-page page-column">
        <CustomAppBar
          title={tr(TITLES[shown])}
          actions={
            <EndDrawerFilterButton className="pdl-filter hit-area" onTap={() => c.setDrawerOpen(true)} />
          }
        />
        <div className="pdl-body">
          <div className="pdl-body__tab">
            {shown === 1 ? (
              <PDayLearnPage mode={0} isThemeTitle={false} isEmbedded />
            ) : (
              <PLatestNewsPage isSub />
            )}
          </div>
        </div>
        <EndDrawerPage
          {...drawerStateOf(c)}
          drawerList={c.filterGroups}
          onRetry={c.getBaseConfig}
          startDate={c.startDate}
          endDate={c.endDate}
          callBack={(start, end) => c.confirm(start, end)}
        />
      </div>
    </NewsFilterContext.Provider>
  );
});
