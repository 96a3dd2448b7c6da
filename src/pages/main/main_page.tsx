import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { lazyCode } from '@/base/page_code';
import { preloadable } from '@/base/preloadable';
import { systemUi } from '@/platform/system_ui';
import { MainController } from './controller/main_controller';
import type { MainPageProps } from './main_pages';
import { LazyIndexedStack } from './widget/lazy_indexed_stack';
import { MainTabBarWidget } from './widget/main_tab_bar_widget';
import './main_page.css';

/** The first tab, loaded with the frame (a later tab loads when it is first shown). */
export const HomeTab = preloadable(
  () => import('@/pages/user/home/home_new_page'),
  (m) => m.HomeNewPage,
  'part',
);

/** A tab's body whose code cannot be fetched shows its failure above the bar, which stays. */
function tab<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyCode(load, 'part');
}
const SchoolPage = tab(() => import('@/pages/user/school/school_page').then((m) => m.SchoolPage));
const HomeProductPage = tab(() =>
  import('@/pages/user/home/home_product_page').then((m) => m.HomeProductPage),
);
const ChatConversationV1Page = tab(() =>
  import('@/pages/user/chat/chat_conversation_v1_page').then((m) => m.ChatConversationV1Page),
);
const MinePage = tab(() => import('@/pages/user/mine/mine_page').then((m) => m.MinePage));

const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <HomeTab />,
  () => <SchoolPage tabIndex={0} />,
  () => <HomeProductPage />,
  () => <ChatConversationV1Page />,
  () => <MinePage />,
];

/** The user main frame: the tab pages over the bottom bar. */
export const MainPageView = observer(function MainPageView({ initialLink }: MainPageProps) {
  const c = usePageController(() => new MainController(initialLink ?? null));
  useEffect(() => {
    void systemUi.showSystemBars().catch(() => undefined);
  }, []);
  const items = c.tabItems.map((t, i) => ({ ...t, showDot: c.showDot(i) }));
  return (
    <div className="main-frame page-column">
      <div className="main-frame__body">
        <LazyIndexedStack index={c.currentSelectedIndex}>{TAB_PAGES}</LazyIndexedStack>
      </div>
      <MainTabBarWidget items={items} value={c.currentSelectedIndex} onChange={c.changeTabIndex} />
    </div>
  );
});
