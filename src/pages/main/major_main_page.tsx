/*
 * Draws the professional main frame from what its controller holds. The layout's tabs choose the
 * pages that fill the stack, and the same list in the same order gives the bottom bar its items.
 * One index, `currentSelectedIndex`, drives the stack, the bar's value and its key, and a tap
 * changes it through the controller. Page code sits behind dynamic imports instead of being
 * imported with the frame.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { lazyCode } from '@/base/page_code';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { systemUi } from '@/platform/system_ui';
import { MajorMainController } from './controller/major_main_controller';
import type { ProTabPage } from './controller/professional_tabs';
import { LazyIndexedStack } from './widget/lazy_indexed_stack';
import { MainTabBarWidget } from './widget/main_tab_bar_widget';
import './main_page.css';

/**
 * The import yields a whole module, while a lazy component needs one export of it, so `m[name]`
 * picks that one. K ties the name to the module's type: a misspelt export fails the type check.
 */
function page<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  return lazyCode(() => load().then((m) => m[name]), 'part');
}

/**
 * Built once at module level so that a page keeps the same component type across renders; calling
 * `page()` while rendering would make a new type and React would remount the tab, losing its
 * state. The Record type demands an entry for each ProTabPage, and null marks a name with nothing
 * to draw.
 */
const PAGES: Record<ProTabPage, ComponentType | null> = {
  THomePlannerPage: page(
    () => import('@/pages/professional/planner/home/t_home_planner_page'),
    'THomePlannerPage',
  ),
  PCommunityPage: page(
    () => import('@/pages/professional/planner/community/p_community_page'),
    'PCommunityPage',
  ),
  LiveSlot: null,
  ChatPage: page(() => import('@/pages/professional/planner/chat/chat_page'), 'ChatPage'),
  PMinePage: page(() => import('@/pages/professional/planner/mine/p_mine_page'), 'PMinePage'),
  OrgHomePage: page(() => import('@/pages/professional/institution/home/org_home_page'), 'OrgHomePage'),
  OrgMessagePage: page(
    () => import('@/pages/professional/institution/message/org_message_page'),
    'OrgMessagePage',
  ),
  OrgMinePage: page(() => import('@/pages/professional/institution/mine/org_mine_page'), 'OrgMinePage'),
  THomePage: page(() => import('@/pages/professional/teacher/home/t_home_page'), 'THomePage'),
  TCoursePage: page(() => import('@/pages/professional/teacher/course/t_course_page'), 'TCoursePage'),
  TMinePage: page(() => import('@/pages/professional/teacher/mine/t_mine_page'), 'TMinePage'),
};

function builder(name: ProTabPage): () => ReactNode {
  const Page = PAGES[name];
  // A null entry still yields a builder, which draws nothing, so positions in the stack stay equal
  // to positions in the bar.
  return () => (Page ? <Page /> : null);
}

/** The professional main frame: the identity's tab pages over the bottom bar, and a planner's live button. */
export const MajorMainPageView = observer(function MajorMainPageView() {
  const c = usePageController(() => new MajorMainController());
  useEffect(() => {
    // A rejected call is dropped here, as it would otherwise surface as an unhandled rejection.
    void systemUi.showSystemBars().catch(() => undefined);
  }, []);
  const { tabs, liveSlot } = c.layout;
  // The item is copied so that the dot is never written into the layout's own object.
  const items = tabs.map((t, i) => ({ ...t.item, showDot: c.showDot(i) }));
  return (
    <div className="main-frame page-column">
      <div className="main-frame__body">
        {tabs.length > 0 && (
          <LazyIndexedStack index={c.currentSelectedIndex}>
            {tabs.map((t) => builder(t.page))}
          </LazyIndexedStack>
        )}
      </div>
      <MainTabBarWidget
        items={items}
        value={c.currentSelectedIndex}
        onChange={c.changeTabIndex}
        iconSize={22}
        viewKey={`${items[c.currentSelectedIndex]?.title ?? ''}·${tabs[c.currentSelectedIndex]?.page ?? ''}`}
      />
      {liveSlot >= 0 && (
        <button
          type="button"
          className="main-frame__live hit-area hit-area--up"
          aria-label={tr('直播')}
          onClick={c.goToLivePage}
        >
          <AssetImage src="assets/images/tab_live.png" width="100%" height="100%" fit="contain" />
        </button>
      )}
    </div>
  );
});
