// The end of a paged list that asks for the next page when it comes near the screen. The browser tells
// when it comes near (an intersection observer on the scroll view), so a scroll never reads the layout to
// find out, as a distance check on every scroll event would.
import { DotLoading } from 'antd-mobile';
import { Observer, observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { tr } from '@/Internationalization/translate';
import './load_more_sentinel.css';

/**
 * How many first pages the list around an end has had since it was shown (each one that came: a new
 * query, a filter or a retry as well as a pull-down). A new count makes the end a fresh list's: a failed page's retry is no longer waited for, and the
 * next page is asked for when the end comes near.
 */
export const FirstPagesCame = createContext(0);

/**
 * Tells the ends inside of the first pages of the list they end (`count` of them so far), whatever
 * brought them: a new query or a retry as well as a pull-down around.
 */
export function ListFirstPages({ count, children }: { count: number; children: ReactNode }): ReactElement {
  const around = useContext(FirstPagesCame);
  return <FirstPagesCame.Provider value={around + count}>{children}</FirstPagesCame.Provider>;
}

export interface LoadMoreSentinelProps {
  hasMore: boolean;
  /** Loads the next page; throwing offers the retry and asks for nothing more until it is used. */
  loadMore: (isRetry: boolean) => Promise<unknown>;
  /** How far below the scroll view's bottom the end may be when the next page is asked for, in pixels. */
  threshold?: number;
  /** What the end shows; the facility's own texts by default. */
  children?: (hasMore: boolean, failed: boolean, retry: () => Promise<void>) => ReactNode;
}

/**
 * The scroll view the end moves in: the nearest one that overflows (the facility's own rule), else the
 * window's. A box that may scroll but holds less than its height would say "near" for ever.
 */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if ((o === 'auto' || o === 'scroll' || o === 'overlay') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/**
 * The facility's texts: loading with its dots, the failure with its retry, or the end, in the reader's
 * language of the moment (the toolkit's own words are Chinese whatever the language).
 */
const DefaultContent = observer(function DefaultContent({
  hasMore,
  failed,
  retry,
}: {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
}): ReactElement {
  if (!hasMore) return <span>{tr('没有更多了')}</span>;
  if (failed)
    return (
      <span>
        <span className="load-more-sentinel__failed">{tr('加载失败')}</span>
        <a onClick={retry}>{tr('重新加载')}</a>
      </span>
    );
  return (
    <>
      <span>{tr('加载中')}</span>
      <DotLoading />
    </>
  );
});

/**
 * The shared end of the app's paged lists: the look and behaviour of antd-mobile's `InfiniteScroll`
 * (one page at a time, the next asked for while the end stays near, none after a failure until the retry
 * or a new first page) without its layout reads on each scroll.
 */
export function LoadMoreSentinel({
  hasMore,
  loadMore,
  threshold = 250,
  children,
}: LoadMoreSentinelProps): ReactElement {
  const [failed, setFailed] = useState(false);
  const el = useRef<HTMLDivElement | null>(null);
  const io = useRef<{ observer: IntersectionObserver; root: HTMLElement | null } | null>(null);
  const near = useRef(false);
  // A page in flight, or a failed one waiting for its retry: no other page is asked for meanwhile.
  const held = useRef(false);
  const latest = useRef({ hasMore, loadMore, threshold });
  latest.current = { hasMore, loadMore, threshold };
  // When the end was last drawn. The observer's word is taken in one frame and given in a later task: the
  // first page of a list loaded afresh may be drawn in between, and the old rows' end, near, is not the
  // new rows' end.
  const drawnAt = useRef(0);
  useLayoutEffect(() => {
    drawnAt.current = performance.now();
  });

  const tryLoad = () => {
    if (near.current && !held.current && latest.current.hasMore) void load(false);
  };
  // Watches the end afresh, and the observer reports at once whether it is near. Until a scroll view is
  // found it is looked for again each time (the rows of a page may have made one overflow); once found it
  // is kept while it still holds the end, so a later page reads no layout to find it again.
  const watch = () => {
    const target = el.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const kept = io.current?.root;
    const root = kept && kept.isConnected && kept.contains(target) ? kept : scrollParent(target);
    if (io.current?.root === root) io.current.observer.unobserve(target);
    else {
      io.current?.observer.disconnect();
      const observer = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (!last) return;
          if (last.time < drawnAt.current) {
            // Said of the rows before the last drawing: asked again of what is drawn now.
            near.current = false;
            watch();
            return;
          }
          near.current = last.isIntersecting;
          tryLoad();
        },
        { root, rootMargin: `0px 0px ${latest.current.threshold}px 0px` },
      );
      io.current = { observer, root };
    }
    io.current.observer.observe(target);
  };
  const load = async (isRetry: boolean) => {
    held.current = true;
    try {
      await latest.current.loadMore(isRetry);
      held.current = false;
    } catch {
      setFailed(true);
      return;
    }
    // The rows of the new page move the end.
    watch();
  };

  useEffect(() => {
    watch();
    return () => {
      io.current?.observer.disconnect();
      io.current = null;
    };
    // The observer reads the latest props through `latest`; only a new threshold makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [threshold]);
  // More pages again (a list loaded afresh, or its first page come): the end is watched afresh, and the
  // next page is asked for at once only if it is near now. What the observer said before the rows of that
  // page were drawn (an empty list's end is always near) no longer holds.
  useEffect(() => {
    if (hasMore) watch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasMore]);

  // A first page came after a failed later page: the failure belonged to the list before it.
  const firstPages = useContext(FirstPagesCame);
  const seenFirstPages = useRef(firstPages);
  useEffect(() => {
    if (seenFirstPages.current === firstPages) return;
    seenFirstPages.current = firstPages;
    if (!failed) return;
    setFailed(false);
    held.current = false;
    watch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstPages]);

  const retry = async () => {
    setFailed(false);
    await load(true);
  };
  return (
    <div className="load-more-sentinel" ref={el}>
      {children ? (
        // Observed as the default texts are, so a list's own end texts follow a switch of the language.
        <Observer>{() => <>{children(hasMore, failed, retry)}</>}</Observer>
      ) : (
        <DefaultContent hasMore={hasMore} failed={failed} retry={() => void retry()} />
      )}
    </div>
  );
}
