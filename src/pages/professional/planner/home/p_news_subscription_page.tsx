/*
 * Shows the subscribed topics as tabs, each with a news list, plus a chips panel for jumping to a
 * topic or going on to manage them. The controller holds the topics, the current index, the
 * keyword and a stamp that marks one generation of tabs. The stamp goes into the keys and the
 * lists' tags, so a new one rebuilds strip and lists together. Filter and keyword reach the lists
 * through a context.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useContext, useMemo, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { KeptPanes } from '@/pages/widget/kept_panes';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { NewsFilterContext, NewsListSourceContext } from './controller/news_list_source';
import { PNewsSubscriptionController } from './controller/p_news_subscription_controller';
import { NewsChipsPanel, NewsTabStrip, UnreadBadge, useKeptPanels } from './p_latest_news_page';
import { PLatestNewsContentPage } from './p_latest_news_content_page';
import './p_day_learn_page.css';
import './p_news_page.css';
import { ownTabName } from '@/tools/own_tab_name';

/** The subscribed topics: a search, "全部" (the topic cards) and one tab per topic with its unread count. */
export const PNewsSubscriptionPage = observer(function PNewsSubscriptionPage(): ReactElement {
  const c = usePageController(() => new PNewsSubscriptionController());
  const filterMap = useContext(NewsFilterContext);
  // Keeps one object for as long as the filter and controller stay the same, so consumers of the
  // context are not redrawn needlessly; the keyword is read at the time of the call.
  const source = useMemo(() => ({ filterMap, keyword: () => c.keyword }), [filterMap, c]);
  void c.version;
  // Undefined while there are no topics, which is why later uses test it before asking for its
  // tag.
  const current = c.topics[c.currentIndex];
  // Tied to the stamp and not to the topics array, so kept panels survive until the controller
  // starts a new generation of tabs.
  const built = useKeptPanels(current && c.contentTag(current), c.stamp);
  const manage = async () => {
    const saved = await navigator.pushNamed('/PNewsSubscriptionManagementPage', {});
    // The management page must answer exactly true for a reload; leaving it any other way keeps
    // the present tabs and the open panel.
    if (saved === true) {
      c.setPanelOpen(false);
      void c.getSubscribeListData();
    }
  };
  if (c.loadFailure)
    return (
      <div className="news-view page-column">
        <LoadFailedView failure={c.loadFailure} onRetry={c.getSubscribeListData} />
      </div>
    );
  // Until loading ends the column stays blank, so the offer to subscribe is not shown to someone
  // whose topics are still on the way.
  if (c.topics.length === 0)
    return (
      <div className="news-view page-column">
        {!c.loading && (
          <EmptyView
            type="notData"
            btnText={tr('去订阅')}
            onTap={() => void navigator.pushNamed('/PNewsSubscriptionManagementPage', {})}
          />
        )}
      </div>
    );
  // The strip and the body carry the stamp in their keys, so a new stamp makes React mount both
  // afresh and the old lists release their controllers. The panel lies outside the body and has no
  // such key, so its open state is changed through the controller.
  return (
    <NewsListSourceContext.Provider value={source}>
      <div className="news-view page-column">
        <div className="pdl-search">
          <SearchTextFieldWidget
            hint="请输入关键词搜索"
            tag="NewsSubscription"
            background="#F5F6F8"
            initialText={c.keyword}
            onSubmitted={(text) => c.search(text)}
          />
        </div>
        <NewsTabStrip
          key={`strip-${c.stamp}`}
          label={tr('我的订阅')}
          current={c.currentIndex}
          onSelect={(i) => c.selectTab(i)}
          onExpand={() => c.setPanelOpen(!c.panelOpen)}
          labels={c.topics.map((t, i) => (
            <Fragment key={`${t.id ?? ''}-${i}`}>
              {ownTabName(t.tagName ?? t.name, t.id === 0)}
              <UnreadBadge n={t.waitReadNum ?? 0} />
            </Fragment>
          ))}
        />
        <div className="pdl-body" key={`body-${c.stamp}`}>
          <KeptPanes
            items={c.topics}
            keyOf={(t) => c.contentTag(t)}
            built={built}
            current={current && c.contentTag(current)}
            className="pdl-body__tab"
            label={(t) => ownTabName(t.name, t.id === 0)}
          >
            {(t) => (
              <PLatestNewsContentPage
                category={c.categoryOf(t)}
                prefix={String(t.id ?? 0)}
                stamp={c.stamp}
                isSub={false}
              />
            )}
          </KeptPanes>
        </div>
        {c.panelOpen && (
          <NewsChipsPanel
            title={tr('全部主题')}
            names={c.topics.map((t) => ownTabName(t.name, t.id === 0))}
            onClose={() => c.setPanelOpen(false)}
            onPick={(i) => {
              // Closes the panel before going to the topic. The index is the chip's position,
              // which equals the tab's because both are mapped from c.topics.
              c.setPanelOpen(false);
              c.scrollToIndex(i);
            }}
            extra={
              <button
                type="button"
                className="pdl-panel__manage hit-area hit-area--up"
                onClick={() => void manage()}
              >
                {tr('管理')}
              </button>
            }
          />
        )}
      </div>
    </NewsListSourceContext.Provider>
  );
});
