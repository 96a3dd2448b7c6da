/*
 * Renders the feed of one class id and connects it to its list controller. Cards and likes pass
 * through the controller, while the scrolling element is held here and lent to the controller as a
 * scroll-to-top callback.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { useViewController } from '@/pages/widget/use_view_controller';
import { PWallterListController } from './controller/p_wallter_list_controller';

/** One two-column feed of the community tab: a label's posts, or the same city's ("99"). */
export const PWallterListPage = observer(function PWallterListPage({
  classId,
}: {
  classId: string;
}): ReactElement {
  const c = useViewController(() => new PWallterListController(classId), classId);
  const scroller = useRef<HTMLElement | null>(null);
  // The callback reads the ref when called, so it finds the element mounted by then; the cleanup
  // detaches it so the controller keeps no callback into an unmounted view.
  useEffect(() => {
    c.attachScrollToTop(() => scroller.current?.scrollTo({ top: 0 }));
    return () => c.attachScrollToTop(null);
  }, [c]);
  const onLike = useCallback((i: number) => c.clickLike(i), [c]);
  return (
    <div data-wallter-feed={classId} style={{ height: '100%', background: '#F5F6F8' }}>
      <FeedMasonryList
        c={c}
        cards={c.cards}
        onLike={onLike}
        padding={15}
        scrollRef={(el) => (scroller.current = el)}
      />
    </div>
  );
});
