import { type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SearchTextFieldType, SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { HomeKeepAliveWidget } from '@/pages/widget/home_keep_alive_widget';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { useViewController } from '@/pages/widget/use_view_controller';
import { CommunitySearchController } from './community_search_controller';
import './community_search_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { ownTabName } from '@/tools/own_tab_name';

/** The results of one label, registered under its class id while the search page lives. */
const CommunitySearchTabPage = observer(function CommunitySearchTabPage(props: {
  page: CommunitySearchController;
  classId: number;
}): ReactElement {
  const { page, classId } = props;
  const c = useViewController(() => page.tabFor(classId), String(classId));
  return (
    <FeedMasonryList
      c={c}
      cards={c.cards}
      onLike={c.clickLike}
      padding={15}
      empty={<EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />}
    />
  );
});

/** The community search, "精选内容": posts by keyword within each community label. */
export const CommunitySearchPage = observer(function CommunitySearchPage(): ReactElement {
  const c = usePageController(() => new CommunitySearchController());
  return (
    <div className="community-search-page page-column" data-page="community-search">
      <CustomAppBar title={tr('精选内容')} backgroundColor="#FFFFFF" />
      {c.loaded && c.labels.length === 0 && c.loadFailure && (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} fullPage />
      )}
      {c.labels.length > 0 && (
        <>
          <TabStrip
            className="community-search-chips"
            tabClassName="hit-area"
            // 全部 (0) is the page's own label; the server's stay as it wrote them.
            labels={c.labels.map((l) => ownTabName(l.className, l.classId === 0))}
            value={c.currentIndex}
            onChange={(i) => c.changeTab(i)}
          />
          <SearchTextFieldWidget
            type={SearchTextFieldType.communitySearch}
            hint="搜索"
            background="#F5F5F5"
            onSubmitted={c.searchContent}
          />
          <div className="community-search-pages">
            {c.labels.map((l, i) => (
              <HomeKeepAliveWidget key={l.classId ?? i} visible={c.currentIndex === i}>
                <div data-search-label={l.classId ?? 0} style={{ height: '100%' }}>
                  <CommunitySearchTabPage page={c} classId={l.classId ?? 0} />
                </div>
              </HomeKeepAliveWidget>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
