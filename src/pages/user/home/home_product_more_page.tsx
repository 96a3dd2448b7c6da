// A product class's "more" page: a search, the third-level classes, three sort orders and the filter
// drawer over a two-column grid of its products, page by page.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { PageColumn } from '@/pages/widget/page_column';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { PagedListArea, pagedListOf } from './widget/paged_list_area';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { HomeProductMoreController, type MoreSort } from './controller/home_product_more_controller';
import { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import type { HomeProductMorePageProps } from './product_pages';
import { FilterDrawerWidget } from '@/pages/widget/filter_drawer_widget';
import { ProductCardGrid } from '@/pages/widget/product_detail_related_widget';
import './home_product_more_page.css';

/**
 * Shared by the inactive sort labels and by the filter button while c.isFilter is false, so the
 * whole row greys alike.
 */
const GREY = '#8799AF';

/** One sort label: black and semi-bold when active, grey otherwise. */
function kindType(title: string, active: boolean, onTap: () => void): ReactElement {
  // The title goes through tr here, so callers pass the untranslated text. aria-pressed states the
  // active order for assistive technology, which colour and weight alone would not.
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onTap}
      style={{
        flex: 1,
        height: dp(40),
        border: 'none',
        background: 'none',
        fontSize: dp(14),
        color: active ? '#000000' : GREY,
        fontWeight: active ? 600 : 400,
      }}
    >
      {tr(title)}
    </button>
  );
}

/**
 * An observer of its own: c.list is read in this render and not in the page's, so a change to the
 * list alone redraws the grid without redrawing the search field, the tabs and the drawer.
 */
const ListArea = observer(function ListArea({ c }: { c: HomeProductMoreController }) {
  return (
    <PagedListArea {...pagedListOf(c)}>
      <ProductCardGrid products={c.list} gap={5} padding={`0 ${dp(15)}`} />
    </PagedListArea>
  );
});

/** The page, for a class handed over by the catalogue (or only its id and name). */
export const HomeProductMorePageView = observer(function HomeProductMorePageView({
  isSell,
  classModel,
  classId,
  name,
}: HomeProductMorePageProps): ReactElement {
  // Both ways of opening the page meet here. Whatever the props held, the code below reads the
  // class from c.classModel, so the title and the tabs need no second case for a page opened by id
  // and name.
  const c = usePageController(() => {
    let model = classModel;
    if (!model) {
      // Opened by id and name alone: a class without third-level children.
      model = new HomeProductLeftListModel();
      model.classId = classId;
      model.name = name;
    }
    return new HomeProductMoreController(model, isSell);
  });
  const [drawer, setDrawer] = useState(false);
  // Serves as the drawer's React key. The function form reads the clock for the first render only;
  // a plain Date.now() argument would be evaluated again on each render and thrown away.
  const [drawerTag, setDrawerTag] = useState(() => Date.now());
  // A class without children gives an empty list, and the tab row is then left out altogether
  // instead of being drawn empty.
  const children = c.classModel.children ?? [];
  // Each pair holds the value compared with c.sort and passed to chooseSort, then the label. The
  // array order is the order on screen, with the filter button following as the fourth item of the
  // row.
  const sorts: [MoreSort, string][] = [
    ['recommend', '综合推荐'],
    ['sales', '销量'],
    ['hot', '热度'],
  ];
  return (
    <PageColumn page="HomeProductMorePage" background="#FFFFFF" layered>
      <CustomAppBar title={c.classModel.name ?? ''} />
      <SearchTextFieldWidget
        hint="请输入你想要的商品"
        background="#F5F6F8"
        onSubmitted={(t) => void c.search(t)}
      />
      {children.length > 0 && (
        <div role="tablist" className="hpm-tabs">
          {children.map((child) => {
            // The highlight follows the controller's threeId, not a local state, so it moves only
            // when the controller changes that id. When no child has the id, no tab is marked.
            const on = child.classId === c.threeId;
            return (
              <button
                key={child.classId ?? child.name}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => void c.chooseThree(child)}
                className={on ? 'hpm-tab hpm-tab--on' : 'hpm-tab'}
              >
                {child.name ?? ''}
              </button>
            );
          })}
        </div>
      )}
      <div className="hpm-sorts" data-role="more-sorts">
        {sorts.map(([sort, title]) => kindType(title, c.sort === sort, () => void c.chooseSort(sort)))}
        <button
          type="button"
          onClick={() => {
            // A new key makes React drop the old drawer and mount a fresh one, so component state
            // left from the previous opening is lost. Opening at 1000 and again at 5000 gives two
            // separate instances. Closing leaves the key alone, so the same instance receives open
            // as false. Both updates run in one click handler and are rendered together, so the
            // new drawer mounts already open.
            setDrawerTag(Date.now());
            setDrawer(true);
          }}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(2),
            border: 'none',
            background: 'none',
            fontSize: dp(14),
            color: c.isFilter ? '#000000' : GREY,
            fontWeight: c.isFilter ? 600 : 400,
          }}
        >
          {tr('筛选')}
          <AssetImage src="assets/images/product_shaixuan.png" width={dp(18)} height={dp(18)} />
        </button>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F6FA' }}
        data-role="more-scroll"
      >
        <PullToRefreshHeader onRefresh={() => c.getData(true)}>
          <div style={{ minHeight: '100%', paddingTop: dp(5) }}>
            <ListArea c={c} />
          </div>
        </PullToRefreshHeader>
      </div>
      <FilterDrawerWidget
        key={drawerTag}
        open={drawer}
        dataList={c.filterList}
        showProfession={false}
        failure={c.siftFailure}
        onRetry={c.getSiftList}
        onClose={() => setDrawer(false)}
        onReset={() => void c.resetFilter()}
        onConfirm={(groups) => {
          // The drawer closes before the picks are handled and does not wait for the result.
          // onReset, in contrast, leaves the drawer state as it is.
          setDrawer(false);
          void c.handleFilterData(groups);
        }}
      />
    </PageColumn>
  );
});
