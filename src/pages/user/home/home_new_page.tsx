/*
 * Shows the home feed as a set of tabs whose number, names and content come from the controller's
 * menu list. The tab bar and the page bodies are both built from that list in the same order, and
 * the controller's tabIndex ties them together: it marks the selected tab and the visible body.
 * Each body gets its page from the menu's keyword. Less immediate parts, such as the pop-up and
 * two of the feeds, are loaded as separate code when they are rendered.
 */
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { lazyCode } from '@/base/page_code';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { CommunityFindTabPage } from '@/pages/user/community/find/community_find_tab_page';
import { HomeNewController } from './controller/home_new_controller';
import { HomeKeepAliveWidget } from '@/pages/widget/home_keep_alive_widget';
import './home_new_page.css';

/**
 * The import resolves to a module, so then() picks out the named component that lazyCode is to
 * render.
 */
const HomePopupDialogs = lazyCode(
  () => import('./widget/home_popup_dialogs').then((m) => m.HomePopupDialogs),
  'none',
);

/** The home pop-up, its code (the mask, the pager) loaded when one is first shown. */
const HomePopups = observer(function HomePopups({ flow }: { flow: HomeNewController['popups'] }) {
  // Returning before HomePopupDialogs is rendered is what keeps its code from loading. Reading
  // flow.popup inside the observer makes this component render again once a pop-up is set.
  if (!flow.popup) return null;
  return (
    <Suspense fallback={null}>
      <HomePopupDialogs flow={flow} />
    </Suspense>
  );
});

// The followed and same-city tabs (and the picture pager of their cards) load when first opened.
const NewCommunityFoucesPage = lazyCode(
  () =>
    import('@/pages/user/community/follow/new_community_fouces_page').then((m) => m.NewCommunityFoucesPage),
  'part',
);
const NewCommunityFindPage = lazyCode(
  () =>
    import('@/pages/user/community/same_city/new_community_find_page').then((m) => m.NewCommunityFindPage),
  'part',
);

/** The feed page of a header-menu keyword; other keywords get a tab with an empty page. */
function pageOf(keyword: string | undefined): ReactNode {
  // Keywords are matched exactly, including case, so 'samecity' would fall through to the empty
  // page. A new feed needs its own case here.
  switch (keyword) {
    case 'find':
      // This page is imported with the file itself, so it needs no Suspense around it, unlike the
      // two lazy ones below.
      return <CommunityFindTabPage />;
    case 'follow':
      return (
        <Suspense fallback={null}>
          <NewCommunityFoucesPage />
        </Suspense>
      );
    case 'sameCity':
      return (
        <Suspense fallback={null}>
          <NewCommunityFindPage />
        </Suspense>
      );
    default:
      return <EmptyView type="notData" hideBtn />;
  }
}

const TabBar = observer(function TabBar({ c }: { c: HomeNewController }) {
  // Until menus arrive, or if there are none, no empty tablist is left in the app bar.
  if (c.menus.length === 0) return null;
  return (
    <div className="home-tabs hit-row" role="tablist" aria-label={tr('首页')}>
      {c.menus.map((m, i) => {
        // The translated name is both the label and the value compared with tr('发现') for the
        // findTabKey id, so that id lands on the same tab in whichever language is active.
        const name = tr(m.name ?? '');
        return (
          <button
            key={`${m.headMenuId ?? i}-${m.keyword ?? ''}`}
            type="button"
            role="tab"
            className="home-tab"
            id={name === tr('发现') ? 'findTabKey' : undefined}
            aria-selected={i === c.tabIndex}
            onClick={() => {
              // Both calls take the position in c.menus, not the headMenuId, because tabIndex is
              // compared with that position in the tabs and the bodies alike.
              c.onTabTapped(i);
              c.animateTo(i);
            }}
          >
            {name}
            {m.badgeText !== '0' && <span className="home-badge">{m.badgeText}</span>}
          </button>
        );
      })}
    </div>
  );
});

/** The first tab of the user main frame: the feed tabs of the server's header menu. */
export const HomeNewPage = observer(function HomeNewPage(): ReactElement {
  // The tab bar, the bodies and the pop-ups all receive this one controller or a part of it, so
  // they stay in step. The failure view appears only while there are no menus; a failed reload
  // keeps the tabs already shown.
  const c = usePageController(() => new HomeNewController());
  return (
    <div className="home-page page-column" data-page="home">
      <CustomAppBar
        title=""
        backImgType
        backWidget={
          <AssetImage src="assets/images/home_left_img.png" width={dp(48)} height={dp(14)} fit="contain" />
        }
        backButtonOnTap={() => void navigator.pop()}
        titleWidget={<TabBar c={c} />}
        actions={
          <>
            <button
              type="button"
              aria-label={tr('搜索')}
              onClick={() => void c.goToSearch()}
              style={{ border: 'none', background: 'none', padding: 8 }}
            >
              <AssetImage src="assets/images/black_search.png" width={dp(18)} height={dp(18)} />
            </button>
            <span style={{ width: dp(15) }} />
          </>
        }
      />
      <div className="home-body">
        {c.loadFailure && c.menus.length === 0 && (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getHomePageData()} />
        )}
        {c.menus.map((m, i) => (
          <HomeKeepAliveWidget key={`${m.headMenuId ?? i}-${m.keyword ?? ''}`} visible={i === c.tabIndex}>
            {pageOf(m.keyword)}
          </HomeKeepAliveWidget>
        ))}
      </div>
      <HomePopups flow={c.popups} />
    </div>
  );
});
