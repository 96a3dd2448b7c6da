/*
 * Lists countries by visa policy, with category tabs, a search field and an evaluation bar at the
 * foot. One page controller holds the tabs, the search and the evaluation, while each built tab
 * has a controller of its own with its list and its load failure. Selecting a tab changes the
 * index on the page controller; an effect then builds the tab if needed, and the tab's view draws
 * what its controller holds. Failures are kept apart: the categories, a tab's list and the
 * evaluation each have their own retry.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { ImageNetwork } from '@/tools/image_network';
import {
  VISA_FREE_COUNTRY_TAG,
  VisaFreeCountryController,
  type VisaFreeCountryTab,
} from './controller/visa_free_country_controller';
import type { VisaFreeCountryModel } from './model/country_models';
import './visa_free_country_page.css';
import { LoadFailedFigure, LoadFailedView } from '@/pages/widget/load_failed_view';
import { blurActiveField } from '@/tools/text_focus';

export const CLOCK_ICON = 'assets/images/ic_passport_time.png';

/**
 * Only 1 gives the visa-free title; every other number falls to visa on arrival. The result is the
 * untranslated source text, which the page passes through tr.
 */
export function titleOf(type: number): string {
  return type === 1 ? '对中免签证' : '可办理落地签证';
}

/**
 * A country may have several policies, so the row draws one line for each entry of paperType and
 * looks up the stay and the effective date by the same index. The lists must therefore keep the
 * same order. A missing date leaves its cell blank and does not shift the others.
 */
function CountryRow({
  row,
  n,
  c,
}: {
  row: VisaFreeCountryModel;
  /**
   * Zero-based place in the list; the row shows n + 1, so the first country reads 1.
   */
  n: number;
  c: VisaFreeCountryController;
}): ReactElement {
  return (
    <div className="vf-row" data-testid="vf-row">
      <b className="vf-no">{n + 1}</b>
      <div className="vf-main">
        <div className="vf-country">
          <ImageNetwork src={row.countryIcon ?? ''} className="vf-flag" fit="cover" alt="" />
          <button
            type="button"
            className="bare-button vf-name vf-open one-line"
            onClick={() => c.onCountryTap(row)}
          >
            <b>{row.countryName ?? ''}</b>
          </button>
        </div>
        {row.paperType.map((paper, i) => {
          // Compared with undefined and not by truthiness, so a stay of 0 days would still show
          // its button. The tap hands over the whole row, not the policy's index.
          const days = row.stayDays(i);
          return (
            <div className="vf-policy" key={i}>
              <div className="vf-paper">
                <span className="vf-paper-text line-clamp">{paper}</span>
                {days !== undefined && (
                  <button type="button" className="vf-stay hit-area" onClick={() => c.onStayTap(row)}>
                    <img src={CLOCK_ICON} alt="" />
                    {tr('可停留')}
                    {days}
                    {tr('天 >')}
                  </button>
                )}
              </div>
              <b className="vf-date">{row.effectDate[i] ?? ''}</b>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Follows the same split as the title: 1 explains visa-free entry and adds the red warning, any
 * other type explains the visa on arrival.
 */
function Note({ type }: { type: number }): ReactElement {
  return (
    <div className="vf-note">
      <div className="vf-note-title">{tr('说明')}</div>
      <div className="vf-note-card">
        {type === 1 ? (
          <>
            <p>{tr('免签：中国公民持所适用的护照前往这些国家短期旅行通常无需事先申请签证。')}</p>
            <p className="vf-note-red">
              {tr(
                '注：免签入境并不等于可无限期在协定国停留或居住，根据协定要求，持有相关护照免签入境后，一般只允许停留不超过30日。持照人如需停留30日以上，按要求应尽快在当地申请办理居留手续。',
              )}
            </p>
          </>
        ) : (
          <p>{tr('落地签：入境人员需要在抵达该国入境通关的时候，携带准备好的材料现场办理签证。')}</p>
        )}
      </div>
    </div>
  );
}

/**
 * The checks run from the least known to the most: no controller, a failed load, an empty list,
 * then the rows. A failure is tested before the list's length, so it is not mistaken for an empty
 * result.
 */
const TabView = observer(function TabView({
  tab,
  c,
}: {
  tab: VisaFreeCountryTab;
  c: VisaFreeCountryController;
}): ReactElement | null {
  // A tab has no controller before it is built, and the page asks for that in an effect, after
  // this view has drawn. Returning null leaves the body blank until then.
  const t = tab.controller;
  if (!t) return null;
  if (t.loadFailure) return <LoadFailedView failure={t.loadFailure} onRetry={() => t.getData()} />;
  if (t.list.length === 0) {
    // While isFirstAnswer is true an empty list draws nothing, which keeps the "no data" picture
    // from appearing too early. Afterwards the picture itself loads again on a tap.
    return t.isFirstAnswer ? null : <EmptyView type="notData" onTap={() => void t.getData()} />;
  }
  // The capture phase runs before the buttons inside the rows get the click, so the search field
  // has lost focus by the time a row reacts.
  return (
    <div className="vf-list" onClickCapture={blurActiveField}>
      {t.list.map((row, n) => (
        <CountryRow key={row.id ?? n} row={row} n={n} c={c} />
      ))}
      <Note type={tab.type} />
    </div>
  );
});

/**
 * A failure wins over the status. Then 0 draws nothing, 1 invites the user to take the evaluation,
 * and any other status shows the result; both bars call the same tap handler.
 */
const EstimateBar = observer(function EstimateBar({
  c,
}: {
  c: VisaFreeCountryController;
}): ReactElement | null {
  if (c.estimateFailure)
    return (
      <LoadFailedFigure
        block="vf-estimate"
        failure={c.estimateFailure}
        onRetry={c.requestPassportOptionRecode}
      />
    );
  if (c.estimateStatus === 0) return null;
  if (c.estimateStatus === 1) {
    return (
      <div className="vf-bar">
        <span>{tr('这里没有我想去的国家')}</span>
        <button type="button" className="vf-bar-link" onClick={() => void c.onEstimateBarTap()}>
          {tr('测评一下看看可以去其他哪些国家>')}
        </button>
      </div>
    );
  }
  // The result bar can be drawn without a model; the score and the country count then read 0.
  const m = c.estimateModel;
  return (
    <button type="button" className="vf-bar vf-bar-result" onClick={() => void c.onEstimateBarTap()}>
      <b className="vf-score">{m?.score ?? 0}</b>
      {tr('分（测评得分），')}
      <b className="vf-count">{m?.countryCount ?? 0}</b>
      {tr('个（可以去的国家）    >')}
    </button>
  );
});

/** The visa-free (1) or visa-on-arrival (2) countries by category, with a search and the evaluation bar. */
export const VisaFreeCountryPage = observer(function VisaFreeCountryPage({
  tabType: type,
}: {
  tabType: number;
}): ReactElement {
  const c = usePageController(() => new VisaFreeCountryController(type), { tag: VISA_FREE_COUNTRY_TAG });
  const tabs = c.tabPages;
  // Undefined while there are no tabs; the effect then does nothing and the body stays empty.
  const selected = tabs[c.selectedTab];
  // Building changes the controller, so it waits until the render is over. The effect runs again
  // when the selected tab is another object, after a tap or when the list is replaced, and isBuilt
  // keeps a finished tab from being built twice.
  useEffect(() => {
    if (selected && !selected.isBuilt) c.buildTab(c.selectedTab);
  }, [c, selected]);
  return (
    <div className="vf-page page-column">
      <CustomAppBar
        title={tr(titleOf(type))}
        backgroundColor="transparent"
        titleWidget={
          <div className="vf-title">
            <div>{tr(titleOf(type))}</div>
            <small>{c.updateDate}</small>
          </div>
        }
      />
      <SearchTextFieldWidget
        hint="输入名称搜索"
        onChanged={c.onSearchChanged}
        onSubmitted={c.searchContent}
      />
      {tabs.length >= 2 && (
        <Tabs
          className="vf-tabs"
          activeKey={String(c.selectedTab)}
          onChange={(k) => c.selectTab(Number(k))}
          stretch={false}
        >
          {tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.name} />
          ))}
        </Tabs>
      )}
      <div className="vf-head">
        <span className="vf-no">{tr('序号')}</span>
        <span className="vf-head-main">{tr('协议国（持中国普通护照签证政策）')}</span>
        <span className="vf-date">{tr('生效日期')}</span>
      </div>
      <div className="vf-body">
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getCountryCategory()} />
        ) : (
          selected && <TabView tab={selected} c={c} />
        )}
      </div>
      <EstimateBar c={c} />
    </div>
  );
});
