/*
 * Provides two tabbed product pages, one for choosing a product and one for browsing products by
 * sell state. In both, a controller holds the selected tab and a built flag per tab. A panel is
 * mounted once its flag is set and is afterwards hidden rather than removed, so switching tabs
 * keeps its state. The choosing page also has a filter drawer, whose result goes to its
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import type { PProductListPageProps } from '@/pages/user/community/post_pages';
import { FilterDrawerType } from '@/model/product/list_filter_drawer_models';
import { ListFilterDrawerWidget } from '@/pages/user/home/widget/list_filter_drawer_widget';
import { ProductBodyWidget } from '@/pages/user/home/widget/product_body_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PAllProductTabController, PProductListController } from './controller/p_product_list_controllers';
import { PProductChooseType } from './model/p_product_choose_type';
import { PProductChoosePage } from './p_product_choose_page';
import './p_product_list_pages.css';
import { TabStrip } from '@/pages/widget/tab_strip';

/** "选择项目": two embedded choosers; a tapped product closes the page with it. */
export const PProductListPage = observer(function PProductListPage(
  _props: PProductListPageProps,
): ReactElement {
  // Holds the tab index, the built flags and the drawer state; the embedded choosers create
  // controllers of their own.
  const c = usePageController(() => new PProductListController());
  // The array [1, 0] maps tab position to sell state: tab 0 shows the chooser with isSell 1 and
  // tab 1 the one with isSell 0. Its order must therefore match tabTitles and built. The drawer
  // starts from the filter result of the scope tab, or from an empty list when there is none.
  return (
    <div className="ppl-page page-column" data-page="PProductListPage">
      <CustomAppBar
        title={tr('选择项目')}
        actions={
          <button type="button" className="ppl-filter" onClick={c.openDrawer}>
            {tr('筛选')}
          </button>
        }
      />
      <TabStrip
        className="ppl-tabs"
        tabClassName="ppl-tab"
        activeClassName="ppl-tab--on"
        idPrefix="ppl-tab-"
        labels={c.tabTitles.map((t) => tr(t))}
        value={c.tabIndex}
        onChange={(i) => c.changeFilterSearchTyep(i)}
      />
      {[1, 0].map((isSell, i) =>
        c.built[i] ? (
          <div
            key={isSell}
            role="tabpanel"
            aria-labelledby={`ppl-tab-${i}`}
            className="ppl-panel"
            hidden={c.tabIndex !== i}
          >
            <PProductChoosePage chooseType={PProductChooseType.selectProduct} memberId={0} isSell={isSell} />
          </div>
        ) : null,
      )}
      <ListFilterDrawerWidget
        type={FilterDrawerType.product}
        open={c.drawerOpen}
        onClose={c.closeDrawer}
        onConfirm={c.handleDrawerFilter}
        previous={c.scopeTab?._selectedFilterResult ?? []}
        isMine={c.isMine}
      />
    </div>
  );
});

/** The planner home's "more" of its products: the sellable products and the whole catalogue. */
export const PAllProductTabPage = observer(function PAllProductTabPage(): ReactElement {
  const c = usePageController(() => new PAllProductTabController());
  // The strip is passed to the app bar as its title. Selection lives as isSelect on the tab
  // objects, so the strip's index is looked up from them, and a tap is turned back into the object
  // for the controller.
  const titles = (
    <TabStrip
      className="pall-tabs"
      tabClassName="pall-tab"
      activeClassName="pall-tab--on"
      idPrefix="pall-tab-"
      labels={c.tabList.map((t) => (
        <Fragment key={t.title}>
          {tr(t.title)}
          {t.isSelect ? (
            <i className={t.isReverse ? 'pall-tab__bar pall-tab__bar--reverse' : 'pall-tab__bar'} />
          ) : null}
        </Fragment>
      ))}
      value={c.tabList.findIndex((t) => t.isSelect)}
      onChange={(i) => c.clickTabItem(c.tabList[i])}
    />
  );
  // The strip and the panels both run over tabList, so index i links a tab's id with its panel's
  // aria-labelledby.
  return (
    <div className="pall-page page-column" data-page="PAllProductTabPage">
      <h1 className="visually-hidden">{tr('项目推广')}</h1>
      <CustomAppBar title="" titleWidget={titles} backgroundColor="#F5F6FA" />
      {c.tabList.map((t, i) =>
        c.built[i] ? (
          <div
            key={t.isSell}
            role="tabpanel"
            aria-labelledby={`pall-tab-${i}`}
            className="pall-panel"
            hidden={!t.isSelect}
          >
            <ProductBodyWidget isSell={t.isSell} />
          </div>
        ) : null,
      )}
    </div>
  );
});
