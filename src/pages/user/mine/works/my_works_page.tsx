/*
 * Shows the account's own posts and leads to the page that publishes a new one. The controller
 * feeds the list, tells the page through a counter when to scroll to the top, and decides whether
 * publishing is open.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { FloatPictureButton } from '@/pages/widget/float_picture_button';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OwnFeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { feedback } from '@/tools/feedback';
import { MyWorksController } from '../controller/my_works_controller';
import './my_works_page.css';

/** "我的作品": the account's own posts as a two-column grid, with the publish button over it. */
export const MyWorksPage = observer(function MyWorksPage(): ReactElement {
  const c = usePageController(() => new MyWorksController());
  const scroller = useRef<HTMLElement | null>(null);
  // Keeps one identity across renders, so the list is not handed a new ref callback each time.
  const setScroller = useCallback((el: HTMLDivElement | null) => (scroller.current = el), []);
  const epoch = c.scrollEpoch;
  // The effect also runs on mount, where an epoch of 0 leaves the scroll alone. A later change,
  // such as 1 to 2, jumps to the top.
  useEffect(() => {
    if (epoch > 0) scroller.current?.scrollTo({ top: 0 });
  }, [epoch]);

  const publish = async () => {
    if (!SPUtil.instance().isLogin) return;
    // A closed gate stops here, with its reason as a toast if it has one.
    const gate = c.publish;
    if (!gate.open) {
      if (gate.toast) feedback().toast(gate.toast);
      return;
    }
    await navigator.pushNamed('/CommunityCommitPage', { isEdit: false });
  };

  return (
    <div className="my-works page-column" data-page="MyWorksPage">
      <CustomAppBar title={tr('我的作品')} elevation={0} />
      <div className="my-works__body">
        <OwnFeedMasonryList c={c} scrollRef={setScroller} />
        <FloatPictureButton
          picture="assets/images/ic_community_start.png"
          label={tr('发布')}
          className="my-works__publish"
          onClick={() => void publish()}
        />
      </div>
    </div>
  );
});
