/*
 * Shows study cities in one or two tabs, with a product search and a country drop-down above them.
 * The page's controller owns the search text, the tab index and the country choice, while each tab
 * has a list controller of its own that attaches itself to the owner in a numbered slot. A tab's
 * list is mounted when first shown and stays mounted, hidden, while the owner holds its controller
 * in lists. On the user side there is one list and no tab strip.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { HomeAbroadCityList } from '@/pages/user/micro/micro_list_pages';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PagedListFoot } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { PMicroAbroadController, PMicroListWidgetController } from './controller/p_micro_abroad_controller';
import './p_micro_abroad_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';

/** One tab's city cards, pulled to refresh and paged on; a card opens the city. */
const PMicroListWidget = observer(function PMicroListWidget({
  listType,
  owner,
  index,
}: {
  /**
   * Also the controller's tag, so the two tabs, "0" and "1", get separate controllers.
   */
  listType: string;
  owner: PMicroAbroadController;
  /**
   * The slot in the owner's lists that this tab fills; it must match the panel's position, since
   * the page checks the same index to decide whether to keep the tab mounted.
   */
  index: 0 | 1;
}): ReactElement {
  // Hands over the owner's search text at creation, so a tab first opened after a search starts
  // with that text instead of an unfiltered list.
  const c = usePageController(() => new PMicroListWidgetController(listType, undefined, owner.searchText), {
    tag: listType,
  });
  // What attach returns becomes the effect's cleanup, run when the tab unmounts or the owner, slot
  // or controller changes. It must therefore be a function or nothing.
  useEffect(() => owner.attach(index, c), [owner, index, c]);
  // The order matters. Cities already loaded stay visible even if a later request fails; with no
  // cities, a failure comes before the empty view. Any other state, such as the first load, draws
  // an empty city list without the paging foot.
  const body =
    c.list.length === 0 && c.loadFailure ? (
      <LoadFailedView failure={c.loadFailure} onRetry={() => void c.refreshData({ showLoad: true })} />
    ) : c.list.length === 0 && c.loadState === 'empty' ? (
      <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
    ) : (
      <>
        <HomeAbroadCityList
          cities={c.list}
          onTap={(m) =>
            void navigator.pushNamed('/HomeAbroadCityDetailPage', {
              cityId: m.cityId ?? 0,
              imgUrl: m.cityImg ?? '',
            })
          }
        />
        {c.list.length > 0 && <PagedListFoot c={c} />}
      </>
    );
  // A pull refreshes without showLoad, as the header gives its own sign of progress, while the
  // retry and empty views ask for the loading display.
  return (
    <div className="pma-list" role="region" aria-label={tr('微留学')} tabIndex={0}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>{body}</PullToRefreshHeader>
    </div>
  );
});

/** "微留学": short-term study cities by tab, country and product name. */
export const PMicroAbroadPage = observer(function PMicroAbroadPage(): ReactElement {
  const c = usePageController(() => new PMicroAbroadController());
  // The user side is pinned to panel 0 whatever tabIndex holds, because the second panel is not
  // rendered there. Elsewhere, going from tab 0 to tab 1 hides panel 0, and its list stays mounted
  // if lists[0] is filled.
  const shown = c.userSide ? 0 : c.tabIndex;
  // While the drop-down is open, a full-size button behind it closes it on an outside tap; that
  // button is kept out of the tab order and hidden from screen readers. A country failure appears
  // as a row within the drop-down and leaves the city lists alone.
  return (
    <div className="pma-page page-column" data-page="PMicroAbroadPage">
      <CustomAppBar title={tr('微留学')} />
      <div className="pma-head">
        {!c.userSide && (
          <TabStrip
            className="pma-tabs hit-row"
            tabClassName="pma-tab"
            activeClassName="pma-tab--on"
            idPrefix="pma-tab-"
            labels={c.tabTitles.map((t) => tr(t))}
            value={c.tabIndex}
            onChange={(i) => c.changeTab(i)}
          />
        )}
        <div className="pma-search">
          <SearchTextFieldWidget
            hint="输入产品名称搜索"
            background="#F5F6F8"
            onSubmitted={c.search}
            onChanged={(t) => {
              // Typing alone does not search; that waits for submit. Clearing the field is the
              // exception and searches with an empty text at once, so the user need not submit an
              // empty field.
              if (t === '') c.search('');
            }}
          />
        </div>
        <button type="button" className="pma-country" aria-expanded={c.dropdownOpen} onClick={c.showOverrlay}>
          <span>{tr('国家/地区选择')}</span>
          <img src="assets/images/ic_sort_down.png" width={12} height={12} alt="" />
          <span className="pma-country__gap" />
          <span className="pma-country__name">{c.currentCountryName}</span>
        </button>
        {c.dropdownOpen && (
          <>
            <button
              type="button"
              className="pma-dim"
              aria-hidden="true"
              tabIndex={-1}
              onClick={c.closeDropdown}
            />
            <ul className="pma-drop" role="listbox" aria-label={tr('国家/地区选择')}>
              {c.currentCountryFailure && (
                <li role="none">
                  <LoadFailedView
                    fullPage={false}
                    failure={c.currentCountryFailure}
                    onRetry={c.retryCountries}
                  />
                </li>
              )}
              {c.currentCountries.map((country) => (
                <li key={country.id ?? country.name} role="none">
                  <button
                    type="button"
                    role="option"
                    aria-selected={false}
                    onClick={() => c.pickCountry(country)}
                  >
                    {country.name ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
      {([0, 1] as const).map((i) =>
        c.userSide && i === 1 ? null : (
          <div
            key={i}
            className="pma-panel"
            role="tabpanel"
            aria-labelledby={c.userSide ? undefined : `pma-tab-${i}`}
            hidden={shown !== i}
          >
            {(shown === i || c.lists[i]) && <PMicroListWidget listType={String(i)} owner={c} index={i} />}
          </div>
        ),
      )}
    </div>
  );
});
