import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { FilterDrawerWidget } from '@/pages/widget/filter_drawer_widget';
import { HomeKeepAliveWidget } from '@/pages/widget/home_keep_alive_widget';
import { dp } from '@/pages/widget/asset_url';
import { PageColumn } from '@/pages/widget/page_column';
import { BACK_ARROW } from '@/pages/widget/custom_app_bar';
import { AssetImage } from '@/pages/widget/asset_image';
import { TitleTabMark } from '@/pages/widget/title_tabs';
import { SchoolController } from './controller/school_controller';
import { SchoolListView } from './school_list_page';
import { SchoolMajorListPage } from './school_major_list_page';
import type { SchoolPageProps } from './school_pages';
import './school_page.css';

export interface SchoolTabProps extends SchoolPageProps {
  /** The main frame's name for `startIndex`. */
  tabIndex?: number;
  /** Pushed as a page of its own (the planner home): a back button. */
  showBack?: boolean;
}

const SchoolShell = observer(function SchoolShell({
  startIndex,
  tabIndex,
  showBack = false,
}: SchoolTabProps) {
  const c = usePageController(() => new SchoolController(startIndex ?? tabIndex ?? 0));
  return (
    <PageColumn page="SchoolPage" background="#F7F8FA" layered>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          // The 44-high row lies below the status bar drawn over the page; the bar's colour runs under it.
          height: `calc(${dp(44)} + env(safe-area-inset-top, 0px))`,
          padding: `env(safe-area-inset-top, 0px) ${dp(15)} 0`,
          background: '#F7F8FA',
        }}
      >
        {showBack && (
          <button
            type="button"
            className="hit-area hit-area--to-start"
            aria-label={tr('返回')}
            onClick={() => navigator.pop()}
            // The first tab lies right beside it: the frame keeps to its end and reaches back over the
            // bar's padding to the screen's edge instead, 44 wide with the button's padding at its end.
            style={
              {
                border: 0,
                background: 'transparent',
                padding: `0 ${dp(9)} 0 0`,
                '--hit-width': `calc(100% + ${dp(15)})`,
              } as CSSProperties
            }
          >
            <AssetImage src={BACK_ARROW} width={dp(20)} height={dp(20)} />
          </button>
        )}
        {/* A tab takes taps over half the gap on each side and the bar's height. */}
        <div
          role="tablist"
          className={`hit-row${showBack ? ' school-tabs--after-back' : ''}`}
          style={
            {
              display: 'flex',
              gap: dp(30),
              flex: 1,
              '--hit-gap-x': dp(30),
              '--hit-gap-y': dp(10),
            } as CSSProperties
          }
        >
          {c.tabTitles.map((t, i) => {
            const on = i === c.tabIndex;
            return (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => c.changeTab(i)}
                style={
                  {
                    position: 'relative',
                    border: 0,
                    background: 'transparent',
                    padding: `${dp(6)} 0`,
                    fontSize: dp(16),
                    fontWeight: on ? 700 : 600,
                    color: on ? '#122441' : '#8891A0',
                  } as CSSProperties
                }
              >
                {tr(t)}
                {on && <TitleTabMark />}
              </button>
            );
          })}
        </div>
        {c.tabIndex === 1 && (
          // The tab list's empty end lies before it and the bar's padding after: a 44 frame fits.
          <button
            type="button"
            data-testid="major-filter-button"
            className="hit-area"
            onClick={c.showMajorFilterView}
            style={{
              alignSelf: 'stretch',
              border: 0,
              background: 'transparent',
              fontSize: dp(14),
              fontWeight: 700,
              color: '#122441',
            }}
          >
            {c.majorFilterCount > 0 ? `${tr('筛选')}(${c.majorFilterCount})` : tr('筛选')}
          </button>
        )}
        {c.tabIndex === 0 && (
          <button
            type="button"
            onClick={() => void navigator.pushNamed('/SchoolUKWhiteListPage')}
            style={{
              // Over the bar's whole height: its taps are not only over its words.
              alignSelf: 'stretch',
              display: 'inline-flex',
              alignItems: 'center',
              gap: dp(3),
              border: 0,
              background: 'transparent',
              fontSize: dp(14),
              fontWeight: 700,
              color: '#122441',
            }}
          >
            <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
              <rect x="1" y="2" width="12" height="10" rx="2" fill="#3280FC" />
              <path d="M3.5 5 H10.5 M3.5 7 H10.5 M3.5 9 H8" stroke="#fff" strokeWidth="1.1" />
            </svg>
            {tr('英国院校List')}
            <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
              <path d="M4 2 L8 6 L4 10" fill="none" stroke="#122441" strokeWidth="1.5" />
            </svg>
          </button>
        )}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <HomeKeepAliveWidget visible={c.tabIndex === 0}>
          <SchoolListView listTag={c.pageTag} isSchoolTab />
        </HomeKeepAliveWidget>
        <HomeKeepAliveWidget visible={c.tabIndex === 1}>
          <SchoolMajorListPage pageType="tab" pageTag={c.pageTag} />
        </HomeKeepAliveWidget>
      </div>
      <FilterDrawerWidget
        open={c.drawerOpen}
        dataList={c.kindList}
        onClose={c.closeDrawer}
        onReset={() => undefined}
        onConfirm={c.handleFilterData}
      />
    </PageColumn>
  );
});

/** The "院校" tab of the main frame. */
export function SchoolPage(props: SchoolTabProps): ReactElement {
  return <SchoolShell {...props} />;
}

/** The school tab pushed as a page (the planner home's entries). */
export function SchoolPageRoute(props: SchoolPageProps): ReactElement {
  return <SchoolShell {...props} showBack />;
}
