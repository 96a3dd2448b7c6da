import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, useIsTopRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PagedListFoot, showsLoadFailure } from '@/pages/widget/paged_list_body';
import { observeScrollOffset } from '@/pages/widget/scroll_offset_source';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { useViewController } from '@/pages/widget/use_view_controller';
import { BackTopButton, showsBackTop } from '../same_city/new_community_find_page';
import type { CommunityPlayerModel } from './controller/community_player_model';
import { NewCommunityFoucesController, followedTag } from './controller/new_community_fouces_controller';
import { CommunityFoucesItemWidget } from './widget/community_fouces_item_widget';
import './new_community_fouces_page.css';

/** Opens the post of an entry (its detail, or the short-video page), the video paused meanwhile. */
async function openEntry(c: NewCommunityFoucesController, entry: CommunityPlayerModel): Promise<void> {
  c.pauseVideo();
  const opts = { name: '/VideoPlayerDetailPage', transition: 'fade' as const };
  if (entry.isVideo)
    await navigator.pushNamed(
      '/VideoPlayerDetailPage',
      { findList: entry.model, status: 'singleVideo' },
      opts,
    );
  else
    await navigator.pushNamed(
      '/CommunityDetailPage',
      { joinType: 'detailPage', findList: entry.model },
      opts,
    );
  c.playVideo();
}

/** The followed-users feed of the home page: full-width entries, one inline video playing at a time. */
export const NewCommunityFoucesPage = observer(function NewCommunityFoucesPage(): ReactElement {
  const c = useViewController(() => new NewCommunityFoucesController(), followedTag());
  const scroller = useRef<HTMLDivElement | null>(null);
  const [backTop, setBackTop] = useState(false);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The feed is on screen while its home tab is in front and nothing covers the main frame.
  const isTop = useIsTopRoute();
  const visible = isTop && c.isTabInFront();
  useEffect(() => c.setVisible(visible), [c, visible]);
  useEffect(() => () => c.setVisible(false), [c]);
  useEffect(() => () => void (scrollEnd.current && clearTimeout(scrollEnd.current)), []);
  // The position the feed's list reads once a frame: a read of its own on each scroll event laid out
  // the entries the list had just added, in the middle of the frame.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    return observeScrollOffset(el, (offset, isScrolling) => {
      // The source's word that the scroll has stopped is no scroll of its own.
      if (!isScrolling) return;
      setBackTop(showsBackTop(offset, window.innerWidth));
      // The end of a scroll picks the entry to play.
      if (scrollEnd.current) clearTimeout(scrollEnd.current);
      scrollEnd.current = setTimeout(() => c.onScrollEnd(offset), 120);
    });
  }, [c]);

  let body: ReactElement;
  if (c.list.length === 0 && showsLoadFailure(c)) {
    body = <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshFeed({ showLoad: true })} />;
  } else if (c.list.length === 0 && c.loadState === 'empty') {
    body = (
      <EmptyView
        type="notData"
        text={tr('您还没有关注任何人，快去看看吧~~')}
        btnText={tr('去看看 >')}
        onTap={() => c.goDiscover()}
      />
    );
  } else {
    body = (
      <>
        <NearScreenList
          items={c.list}
          chunkSize={4}
          estimate={(n) => n * (c.itemHeight + 1)}
          style={{ display: 'flex', flexDirection: 'column' }}
          renderChunk={(slice, start) =>
            slice.map((entry, i) => (
              <CommunityFoucesItemWidget
                key={`${entry.model.problemId ?? 'x'}-${start + i}`}
                index={start + i}
                playerModel={entry}
                controller={c}
                onOpen={() => void openEntry(c, entry)}
              />
            ))
          }
        />
        {c.list.length > 0 && <PagedListFoot c={c} />}
      </>
    );
  }
  return (
    <div className="fouces-page" data-page="follow">
      <div ref={scroller} className="fouces-scroll">
        <PullToRefreshHeader onRefresh={() => c.refreshFeed()}>{body}</PullToRefreshHeader>
      </div>
      {backTop && <BackTopButton onTap={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })} />}
    </div>
  );
});
