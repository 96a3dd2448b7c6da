/*
 * Frames either the topic subscriptions or the latest news with a title bar, a filter drawer and,
 * on the latest news, a floating button to the subscriptions. The controller provides the filter
 * through a context that the lists below read, and the drawer hands its chosen dates back through
 * confirm. A second context carries scrolling the other way: lists report movement and the
 * floating button slides aside.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { NewsFilterContext, NewsScrollContext } from './controller/news_list_source';
import { PNewsController } from './controller/p_news_controller';
import { PLatestNewsPage } from './p_latest_news_page';
import { PNewsSubscriptionPage } from './p_news_subscription_page';
import { drawerStateOf, EndDrawerFilterButton, EndDrawerPage } from './widget/end_drawer';
import './p_day_learn_page.css';
import './p_news_page.css';

/**
 * Indexed by the page's 0 or 1, so the order must match the two views.
 */
const TITLES = ['我的订阅', '最新资讯'];

export interface PNewsPageProps {
  /** 0 the topic subscriptions, 1 the latest news. */
  tabIndex: number;
  /** "主题订阅" for the topics' title. */
  isSubscribe: boolean;
}

/** The news page: the topic subscriptions or the latest news, with the filter drawer. */
export const PNewsPage = observer(function PNewsPage({
  tabIndex,
  isSubscribe,
}: PNewsPageProps): ReactElement {
  // Any value other than 0 becomes 1, so the title lookup and the tag have just two cases; a
  // tabIndex of 5 shows the latest news.
  const index = tabIndex === 0 ? 0 : 1;
  // The two views need separate tags because the floating button pushes the subscriptions over the
  // latest news, and both pages then exist at once.
  const c = usePageController(() => new PNewsController(index), { tag: String(index) });
  const title = isSubscribe && index === 0 ? '主题订阅' : TITLES[index];
  // While a list moves, the button's right offset is -90, which pushes it 90 pixels towards and
  // past the right edge; at rest it returns to 0. The subscriptions pass no callback, as they have
  // no such button.
  return (
    <NewsFilterContext.Provider value={c.getFilterMapData}>
      <NewsScrollContext.Provider
        value={index === 1 ? (moving) => c.setButtonOffset(moving ? -90 : 0) : undefined}
      >
        <div className="pdl-page page-column">
          <CustomAppBar
            title={tr(title)}
            actions={
              <EndDrawerFilterButton className="pdl-filter hit-area" onTap={() => c.setDrawerOpen(true)} />
            }
          />
          <div className="pdl-body">
            <div className="pdl-body__tab">
              {index === 0 ? <PNewsSubscriptionPage /> : <PLatestNewsPage isSub={false} />}
            </div>
          </div>
          {c.currentIndex !== 0 && (
            <button
              type="button"
              className="news-float"
              aria-label={tr('我的订阅')}
              style={{ right: c.buttonOffset }}
              onClick={() => void navigator.pushNamed('/PNewsPage', { tabIndex: 0, isSubscribe: false })}
            >
              <img src="assets/images/ic_sub_button.png" alt="" />
            </button>
          )}
          <DrawerOf c={c} />
        </div>
      </NewsScrollContext.Provider>
    </NewsFilterContext.Provider>
  );
});

/**
 * A separate observer, so a change in the drawer's state or dates redraws the drawer and not the
 * whole page with its lists. The date range is offered for the subscriptions, index 0, and not for
 * the latest news.
 */
const DrawerOf = observer(function DrawerOf({ c }: { c: PNewsController }): ReactElement {
  return (
    <EndDrawerPage
      {...drawerStateOf(c)}
      drawerList={c.getFilterData()}
      onRetry={c.getBaseConfig}
      isShowDate={c.currentIndex === 0}
      startDate={c.startDate}
      endDate={c.endDate}
      callBack={(start, end) => c.confirm(start, end)}
    />
  );
});
