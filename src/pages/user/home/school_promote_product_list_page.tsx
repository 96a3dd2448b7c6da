// "背景提升": a school's promotion programmes with a keyword search, five filter panels and pages of
// twenty cards.
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedBar } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { PagedListArea, pagedListOf } from './widget/paged_list_area';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { SchoolPromoteProductListController } from './controller/school_promote_product_list_controller';
import {
  PromoteFilterMultipleWidget,
  PromoteFilterSingleWidget,
  PromoteFilterTypeWidget,
  PromoteFilterWidget,
} from './widget/promote_filter_widget';
import { PromoteListWidget } from './widget/promote_list_widget';

/**
 * Shared by the text of the reset button and the fill of the confirm button. The pale reset
 * background spells the same colour out as rgb 50,128,252, so a change here has to be made there
 * too.
 */
const BLUE = '#3280FC';

/**
 * Picks the panel for the open filter and hands it the controller's own callback, so a choice goes
 * straight to the controller and this component keeps no state.
 */
const FilterPanel = observer(function FilterPanel({ c }: { c: SchoolPromoteProductListController }) {
  // The model can still be absent while a panel is open. The single-choice panels then get an
  // empty option list and no current value, the month panel gets no groups, and the type panel is
  // handed the absent model itself.
  const m = c.filterModel;
  switch (c.selectType) {
    case 1:
      return (
        <PromoteFilterTypeWidget model={m} current={c.currentProfession} onChange={c.setCurrentProfession} />
      );
    case 2:
      return (
        <PromoteFilterSingleWidget options={m?.stages ?? []} current={m?.currentStages} onTap={c.pickStage} />
      );
    case 3:
      return (
        <PromoteFilterSingleWidget
          options={m?.country ?? []}
          current={m?.currentCountry}
          onTap={c.pickCountry}
        />
      );
    // No current value is passed here, unlike in the other panels: what is chosen has to be
    // readable from the groups that timeList() returns on each render.
    case 4:
      return <PromoteFilterMultipleWidget groups={m ? m.timeList() : []} onTap={c.flipMonth} />;
    // Takes every number without a case of its own, such as 5. Zero and below don't get here,
    // because PanelOverlay draws nothing for them.
    default:
      return (
        <PromoteFilterSingleWidget
          options={m?.on_lines ?? []}
          current={m?.currentOnLine}
          onTap={c.pickOnLine}
        />
      );
  }
});

/** The open panel over the list, its "重置" and "确定", and the dimmed rest that closes it. */
const PanelOverlay = observer(function PanelOverlay({ c }: { c: SchoolPromoteProductListController }) {
  // Returning null takes the overlay out of the page, so the list beneath can be tapped and
  // scrolled again.
  if (c.selectType <= 0) return null;
  // Spread first into both buttons, which then add their own colours. The radius is half the
  // height, 21 of 42, which gives fully round ends.
  const button = {
    flex: 1,
    height: dp(42),
    borderRadius: dp(21),
    border: 'none',
    fontSize: dp(15),
  } as const;
  // Reset runs getFilterData, the same read as the retry of the failed filter bar, while confirm
  // runs filterData. The dimmed button grows over whatever height the panel leaves and calls
  // closePanel alone, so it goes through neither.
  return (
    <div
      data-role="promote-filter-overlay"
      style={{ position: 'absolute', inset: 0, zIndex: 5, display: 'flex', flexDirection: 'column' }}
    >
      <FilterPanel c={c} />
      <div style={{ display: 'flex', gap: dp(24), padding: `${dp(10)} ${dp(15)}`, background: '#FFFFFF' }}>
        <button
          type="button"
          style={{ ...button, color: BLUE, background: 'rgba(50,128,252,0.118)' }}
          onClick={() => void c.getFilterData()}
        >
          {tr('重置')}
        </button>
        <button
          type="button"
          style={{ ...button, color: '#FFFFFF', background: BLUE }}
          onClick={() => void c.filterData()}
        >
          {tr('确定')}
        </button>
      </div>
      <button
        type="button"
        aria-label={tr('关闭筛选')}
        data-role="promote-filter-dim"
        onClick={c.closePanel}
        style={{ flex: 1, border: 'none', background: 'rgba(0,0,0,0.3)' }}
      />
    </div>
  );
});

/**
 * Reads the list state inside its own observer, so a newly arrived page of cards redraws this part
 * and not the search box and filter bar around it.
 */
const ListArea = observer(function ListArea({ c }: { c: SchoolPromoteProductListController }) {
  return (
    <PagedListArea {...pagedListOf(c)}>
      <PromoteListWidget items={c.list} />
    </PagedListArea>
  );
});

export const SchoolPromoteProductListPageView = observer(function SchoolPromoteProductListPageView({
  id,
}: RouteTable['/SchoolPromoteProductListPage']): ReactElement {
  const c = usePageController(() => new SchoolPromoteProductListController(id));
  // The overlay is a sibling of the scrolling box, so it stays put while the list moves and covers
  // the list but not the filter bar, where another filter can still be tapped. The zero minHeight
  // lets the area shrink to the screen so that the inner box scrolls. A failed filter read
  // replaces only the bar; the list stays.
  return (
    <PageColumn page="SchoolPromoteProductListPage" background="#FFFFFF">
      <CustomAppBar title={tr('背景提升')} />
      <SearchTextFieldWidget
        hint="请输入项目名称/大学/适合专业等关键词"
        background="#F5F5F5"
        onChanged={c.onKeywordChanged}
        onSubmitted={(t) => void c.search(t)}
      />
      {c.filterFailure ? (
        <LoadFailedBar
          failure={c.filterFailure}
          onRetry={c.getFilterData}
          style={{ height: dp(46), padding: `0 ${dp(15)}`, flex: 'none' }}
        />
      ) : (
        <PromoteFilterWidget filterList={c.filterList} selectType={c.selectType} onTap={c.tapFilter} />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }} data-role="promote-scroll">
          <PullToRefreshHeader onRefresh={() => c.getData(true)}>
            <div style={{ minHeight: '100%' }}>
              <ListArea c={c} />
            </div>
          </PullToRefreshHeader>
        </div>
        <PanelOverlay c={c} />
      </div>
    </PageColumn>
  );
});
