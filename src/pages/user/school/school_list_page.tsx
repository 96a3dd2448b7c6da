import { observer } from 'mobx-react-lite';
import { tapProps } from '@/pages/widget/tap_props';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { HomeSchoolWikiItemModel } from '@/model/related_models';
import { FilterDrawerWidget } from '@/pages/widget/filter_drawer_widget';
import { HomeSchoolWikiItemWidget } from '@/pages/widget/home_school_wiki_item_widget';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { dp } from '@/pages/widget/asset_url';
import { PageColumn } from '@/pages/widget/page_column';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedBar, LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { observeScrollOffset } from '@/pages/widget/scroll_offset_source';
import { TextWidget } from '@/pages/widget/text_widget';
import { SchoolEmptyView } from './widget/school_feedback';
import { SchoolListController } from './controller/school_list_controller';
import { FilterBar, FilterContentView, RankingView } from './widget/school_list_parts';
import type { SchoolListPageProps } from './school_pages';
import { footerText, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { blurActiveField } from '@/tools/text_focus';

function openSchool(c: SchoolListController, row: HomeSchoolWikiItemModel): void {
  blurActiveField();
  void navigator
    .pushNamed('/SchoolDetailPage', { schoolId: row.schoolId ?? 0 }, { transition: 'none' })
    .then(() => c.visited(row));
}

/** The end of the list: loading, the retry of a failed page, or the end. */
const ListFooter = observer(function ListFooter({ c }: { c: SchoolListController }) {
  const sentinel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (
        entries.some((e) => e.isIntersecting) &&
        c.hasMore &&
        !c.lastLoadFailed &&
        c.refreshState === 'idle'
      ) {
        void c.getData(false);
      }
    });
    io.observe(el);
    return () => io.disconnect();
  }, [c, c.list.length, c.lastLoadFailed, c.refreshState]);
  const text = tr(footerText(c.hasMore, c.lastLoadFailed));
  return (
    <div
      ref={sentinel}
      data-role="list-footer"
      // Only a failed page's footer is a control: its tap asks for that page again.
      {...(c.lastLoadFailed ? tapProps(() => void c.getData(c.list.length === 0)) : {})}
      style={{ textAlign: 'center', padding: dp(14) }}
    >
      {TextWidget.main(text, 12, { color: '#8799AF' })}
    </div>
  );
});

/**
 * The filter tabs, or, while the filter options, the report's countries or the ranking cards have
 * failed, what failed with their retry: the panels and the report form would have nothing to offer.
 */
const FilterRow = observer(function FilterRow({ c }: { c: SchoolListController }) {
  const failure = c.optionFailure;
  if (!failure) return <FilterBar c={c} />;
  return (
    <LoadFailedBar
      failure={failure}
      onRetry={c.retryOptions}
      style={{ height: dp(46), padding: `0 ${dp(15)}` }}
    />
  );
});

/** The school search and the filter row under it, at the head of the list in either of its frames. */
function SearchAndFilters({ c }: { c: SchoolListController }) {
  return (
    <>
      <SearchTextFieldWidget
        hint="输入学校名称搜索"
        background="#F4F6FA"
        onSubmitted={(t) => void c.onSearch(t)}
      />
      <FilterRow c={c} />
    </>
  );
}

/** The list area: blank while first loading, the rows, the empty state, or what failed. */
const ListBody = observer(function ListBody({ c }: { c: SchoolListController }) {
  // Read here, where it is followed: the rows are drawn inside the list's chunks, which follow nothing,
  // and a like in flight (a new list of busy schools) draws them again.
  const busy = c.likeBusy;
  // The same drawing while only the list grows: a new page leaves the chunks already drawn alone (a row
  // follows its own school's likes and views).
  const renderChunk = useCallback(
    (slice: readonly HomeSchoolWikiItemModel[]) =>
      slice.map((row, i) => (
        <HomeSchoolWikiItemWidget
          key={`${row.schoolId ?? 'x'}-${i}`}
          model={row}
          onTap={(r) => openSchool(c, r)}
          onLike={(r) => void c.like(r.schoolId ?? 0, !(r.isZan ?? false))}
          likeBusy={busy.includes(row.schoolId ?? 0)}
        />
      )),
    [c, busy],
  );
  if (c.isFirstLoading) return null;
  if (c.list.length === 0 && c.loadFailure) {
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData(true)} fullPage={false} />;
  }
  // "No school found" is for an answer that came back empty, not for a load still on its way.
  if (c.list.length === 0) return c.loadState === 'empty' ? <SchoolEmptyView c={c} /> : null;
  return (
    <div style={{ paddingTop: dp(5) }}>
      <NearScreenList items={c.list} estimate={(n) => n * 150} renderChunk={renderChunk} />
      <ListFooter c={c} />
    </div>
  );
});

export interface SchoolListViewProps extends SchoolListPageProps {
  /** The school tab's shell draws the drawer; a stand-alone list draws its own. */
  listTag: number;
}

/** The school tab variant: ranking cards above a pinned search and filter bar, over the rows. */
const SchoolTabList = observer(function SchoolTabList({ c }: { c: SchoolListController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    c.attachScrollTop(() => scroller.current?.scrollTo({ top: 0 }));
    return () => c.attachScrollTop(null);
  }, [c]);
  // The header follows the position the list reads once a frame, not a read of its own after the list's
  // writes of the same event.
  useEffect(() => {
    const el = scroller.current;
    return el ? observeScrollOffset(el, (offset) => c.onListScroll(offset)) : undefined;
  }, [c]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={scroller}
        data-role="school-scroll"
        style={{ height: '100%', overflowY: 'auto', background: '#F7F8FA' }}
      >
        <PullToRefreshHeader onRefresh={() => c.getData(true)}>
          {c.rankingPages.length > 0 && <RankingView c={c} />}
          <div style={{ position: 'sticky', top: 0, zIndex: 10, background: '#F7F8FA' }}>
            <SearchAndFilters c={c} />
          </div>
          <div style={{ minHeight: '100%' }}>
            <ListBody c={c} />
          </div>
        </PullToRefreshHeader>
      </div>
      <FilterContentView c={c} top={c.overlayTop} />
    </div>
  );
});

/** The stand-alone variant: "院校百科" with the search box, three filter tabs and its own drawer. */
const StandAloneList = observer(function StandAloneList({ c }: { c: SchoolListController }) {
  const [drawer, setDrawer] = useState(false);
  useEffect(() => {
    c.attachDrawer(() => setDrawer(true));
    return () => c.attachDrawer(null);
  }, [c]);
  return (
    <PageColumn page="SchoolListPage" background="#F7F8FA" layered>
      <CustomAppBar title={tr('院校百科')} />
      <SearchAndFilters c={c} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <PullToRefreshHeader onRefresh={() => c.getData(true)}>
            <ListBody c={c} />
          </PullToRefreshHeader>
        </div>
        <FilterContentView c={c} top={0} />
      </div>
      <FilterDrawerWidget
        open={drawer}
        dataList={c.filterGroups}
        showProfession
        onClose={() => setDrawer(false)}
        onReset={() => undefined}
        onConfirm={(groups) => {
          setDrawer(false);
          void c.handleFilterData(groups);
        }}
      />
    </PageColumn>
  );
});

/** The school library list, in the school tab or on a page of its own. */
export const SchoolListView = observer(function SchoolListView({
  listTag,
  query,
  isSchoolTab = false,
}: SchoolListViewProps): ReactElement {
  const c = usePageController(() => new SchoolListController(listTag, isSchoolTab, query ?? null), {
    tag: String(listTag),
  });
  return isSchoolTab ? <SchoolTabList c={c} /> : <StandAloneList c={c} />;
});

/** The stand-alone page ("院校百科"). */
export function SchoolListPageRoute(props: SchoolListPageProps): ReactElement {
  const [tag] = useState(() => props.listTag ?? Date.now());
  return <SchoolListView {...props} listTag={tag} isSchoolTab={false} />;
}
