/*
 * Draws the latest evaluation: a score head, a search field, category tabs and a grid of the
 * selected tab's countries. State comes from the page controller, and the country list from a
 * second controller that belongs to the tab. Selecting a tab changes the controller's selectedTab,
 * an effect then builds that tab if needed, and the grid fills once the tab has its controller.
 * Both components are observers, so they redraw when observable state they read changes. A load
 * failure replaces the head, search, tabs and grid, while the toolbar and the redo button stay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trAfterCount, trCount } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { ImageNetwork } from '@/tools/image_network';
import { BACK_ARROW } from '@/pages/widget/custom_app_bar';
import {
  EvaluationResultController,
  type EvaluationCountryTab,
} from './controller/evaluation_result_controller';
import './evaluation_result_page.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { TabStrip } from '@/pages/widget/tab_strip';
import { blurActiveField } from '@/tools/text_focus';
import { PictureButton } from '@/pages/widget/picture_button';

/**
 * Draws one tab's countries. The list and its reload come from the tab's own controller, but a tap
 * on a country goes to the page controller `c`.
 */
const TabGrid = observer(function TabGrid({
  tab,
  c,
}: {
  tab: EvaluationCountryTab;
  c: EvaluationResultController;
}): ReactElement | null {
  const t = tab.controller;
  // A tab has no controller until it is built, and the page builds it in an effect after
  // rendering, so the first pass over a new tab draws nothing instead of failing.
  if (!t) return null;
  // An empty list shows the empty view, whose tap loads the data again. The method is handed over
  // without its object, so it must not rely on the caller to supply `this`.
  if (t.showList.length === 0) return <EmptyView type="notData" onTap={t.getData} />;
  // The blur runs in the capture phase, so a focused search field is left before the cell's own
  // click handler runs. A country without an id takes its position in the list as its key.
  return (
    <div className="er-grid" onClickCapture={blurActiveField}>
      {t.showList.map((country, i) => (
        <button
          type="button"
          key={`${country.countryId ?? i}`}
          className="er-cell"
          data-testid="er-country"
          onClick={() => c.onCountryTap(country)}
        >
          <ImageNetwork src={country.countryIcon ?? ''} className="er-flag" fit="cover" alt="" />
          <span className="er-cell-name line-clamp">{country.countryName ?? ''}</span>
        </button>
      ))}
    </div>
  );
});

/** The latest evaluation's score and explanation, and the countries it opens by category, searchable. */
export const EvaluationResultPage = observer(function EvaluationResultPage(): ReactElement {
  const c = usePageController(() => new EvaluationResultController());
  const tabs = c.tabPages;
  // Undefined while there are no tabs or when the index is outside the list; the effect and the
  // grid below both check for that.
  const selected = tabs[c.selectedTab];
  // Undefined until the result is in, which also holds back the upload button in the head.
  const desc = c.resultModel?.scoreDesc;
  // Building waits for an effect because it changes controller state, which must not happen during
  // rendering. The isBuilt check keeps a tab that was visited before from being built again when
  // the user returns to it.
  useEffect(() => {
    if (selected && !selected.isBuilt) c.buildTab(c.selectedTab);
  }, [c, selected]);
  // At titleOpacity 0 the toolbar's title and button are invisible but still in the page, so
  // tabIndex -1 keeps keyboard focus off the button. When the result cannot be improved, a spacer
  // stands in place of the upload button.
  return (
    <div className="er-page page-column">
      <div className="er-scroll" onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}>
        <img className="er-back-top" src="assets/images/ai_visa_back_top.png" alt="" />
        <div className={`er-toolbar${c.titleOpacity ? ' er-toolbar-solid' : ''}`}>
          <PictureButton
            className="er-back hit-area"
            label={tr('返回')}
            picture={BACK_ARROW}
            onClick={() => navigator.pop()}
          />
          <span className="er-mini-title" style={{ opacity: c.titleOpacity }}>
            {tr('您的预估分数为')}
            {c.resultModel !== null && <b>{trCount('', c.score, '分')}</b>}
          </span>
          {c.improvable && (
            <button
              type="button"
              className="er-more hit-area"
              style={{ opacity: c.titleOpacity }}
              tabIndex={c.titleOpacity ? 0 : -1}
              onClick={c.onMoreInfo}
            >
              {tr('获取更精准的推荐')}
            </button>
          )}
        </div>
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getLastEstimateResult()} />
        ) : (
          <>
            <div className="er-head">
              <div className="er-score" data-testid="er-score">
                {/* No figure until the evaluation is in: a 0 first would read as a score. */}
                {c.resultModel !== null && (
                  <>
                    <b>{c.score}</b>
                    {trAfterCount('分')}
                  </>
                )}
              </div>
              <div className="er-score-label">{tr('您的预估分数为')}</div>
              {desc !== undefined && <p className="er-desc line-clamp">{desc}</p>}
              {c.improvable ? (
                desc !== undefined && (
                  <button type="button" className="er-upload hit-area" onClick={c.onMoreInfo}>
                    {tr('上传资料')} ›
                  </button>
                )
              ) : (
                <div className="er-upload-space" />
              )}
            </div>
            <div className="er-pinned">
              <SearchTextFieldWidget
                hint="输入国家/地区名称搜索"
                onChanged={c.onSearchChanged}
                onSubmitted={c.searchContent}
              />
              {tabs.length > 0 && (
                <TabStrip
                  className="er-tabs"
                  tabClassName="er-tab"
                  activeClassName="er-tab-on"
                  labels={tabs.map((t) => t.name)}
                  value={c.selectedTab}
                  onChange={(i) => c.selectTab(i)}
                />
              )}
            </div>
            <div className="er-body">{selected && <TabGrid tab={selected} c={c} />}</div>
          </>
        )}
      </div>
      <div className="er-bottom">
        <button type="button" className="er-redo hit-area" onClick={c.onReEvaluate}>
          {tr('重新测评')}
        </button>
      </div>
    </div>
  );
});
