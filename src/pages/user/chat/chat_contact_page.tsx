import { IndexBar } from 'antd-mobile';
import { AppSearchBar } from '@/pages/widget/app_search_bar';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { offsetIn } from '@/pages/widget/scroll_geometry';
import { ChatContactController } from './controller/chat_contact_controller';
import {
  groupContacts,
  rowsNearScreen,
  shownName,
  type ContactRecord,
  type ScrollWindow,
} from './model/contact_list';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { PageColumn } from '@/pages/widget/page_column';

/** A contact row's height in pixels: the list places rows it has not drawn by it. */
const CONTACT_ROW_HEIGHT = 64;

function ContactRow({ c, onTap }: { c: ContactRecord; onTap: (c: ContactRecord) => void }): ReactElement {
  return (
    <button
      type="button"
      className="hd-contact"
      data-contact={c.userID}
      onClick={() => onTap(c)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        width: '100%',
        height: CONTACT_ROW_HEIGHT,
        padding: `0 ${dp(15)}`,
        border: 0,
        borderBottom: '0.5px solid #E5E6E9',
        background: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      <AvatarImage src={c.faceUrl ?? ''} size={44} style={{ borderRadius: dp(4.8), flex: 'none' }} />
      <span style={{ fontSize: dp(16), color: '#333333' }}>{shownName(c)}</span>
    </button>
  );
}

/** How far beyond the screen rows are drawn, in pixels. */
const NEAR_SCREEN_MARGIN = 600;

function scrollWindowOf(el: HTMLElement): ScrollWindow {
  return { top: el.scrollTop, height: el.clientHeight || window.innerHeight || 812 };
}

/**
 * The scroll view's window, told to the groups: each group draws again only when its own drawn rows
 * change, and the list around them (with the index bar) never does while scrolling.
 */
class ScrollWindowStore {
  view: ScrollWindow = { top: 0, height: typeof window === 'undefined' ? 812 : window.innerHeight || 812 };
  private readonly listeners = new Set<() => void>();

  set(view: ScrollWindow): void {
    if (view.top === this.view.top && view.height === this.view.height) return;
    this.view = view;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/**
 * One letter's rows: a box as tall as all of them, holding only the rows near the screen. Where the box
 * lies in the scroll view is read when the group or the view's size changes, never while scrolling.
 */
const GroupRows = memo(function GroupRows({
  contacts,
  scroller,
  store,
  layout,
  onTap,
}: {
  contacts: readonly ContactRecord[];
  scroller: HTMLElement | null;
  store: ScrollWindowStore;
  /** Changes whenever the groups above may have moved. */
  layout: number;
  onTap: (c: ContactRecord) => void;
}): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (scroller && box.current) setOffset(Math.round(offsetIn(scroller, box.current)));
  }, [scroller, layout, contacts]);
  // The drawn range as one number, so a scroll that keeps it draws nothing.
  const range = useSyncExternalStore(store.subscribe, () => {
    const [a, b] =
      offset === null
        ? [0, Math.min(contacts.length, Math.ceil(store.view.height / CONTACT_ROW_HEIGHT))]
        : rowsNearScreen(offset, contacts.length, CONTACT_ROW_HEIGHT, store.view, NEAR_SCREEN_MARGIN);
    return a * 1_000_000 + b;
  });
  const first = Math.floor(range / 1_000_000);
  const end = range % 1_000_000;
  return (
    <div ref={box} style={{ position: 'relative', height: contacts.length * CONTACT_ROW_HEIGHT }}>
      {contacts.slice(first, end).map((c, i) => (
        <div
          key={c.userID}
          style={{ position: 'absolute', left: 0, right: 0, top: (first + i) * CONTACT_ROW_HEIGHT }}
        >
          <ContactRow c={c} onTap={onTap} />
        </div>
      ))}
    </div>
  );
});

/**
 * The followed planners in A–Z groups; a tap opens the chat. Only the rows near the screen are drawn:
 * every group keeps its whole height, so the index bar's letters still jump to their groups.
 */
export const CustomContactList = observer(function CustomContactList({
  contacts,
  onTap,
}: {
  contacts: readonly ContactRecord[];
  onTap: (c: ContactRecord) => void;
}): ReactElement {
  const groups = useMemo(() => groupContacts(contacts), [contacts]);
  const host = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [store] = useState(() => new ScrollWindowStore());
  const [layout, setLayout] = useState(0);

  useLayoutEffect(() => {
    const body = host.current?.querySelector<HTMLElement>('.adm-index-bar-body') ?? null;
    if (!body) return;
    setScroller(body);
    store.set(scrollWindowOf(body));
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        store.set(scrollWindowOf(body));
      });
    };
    body.addEventListener('scroll', onScroll, { passive: true });
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            store.set(scrollWindowOf(body));
            setLayout((n) => n + 1);
          });
    ro?.observe(body);
    return () => {
      body.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      ro?.disconnect();
    };
  }, [store]);

  return (
    <div ref={host} style={{ height: '100%' }}>
      <IndexBar style={{ '--sticky-offset-top': '0px' } as React.CSSProperties}>
        {groups.map((g) => (
          <IndexBar.Panel key={g.initial} index={g.initial} title={g.initial} brief={g.initial}>
            <GroupRows
              contacts={g.contacts}
              scroller={scroller}
              store={store}
              layout={layout + groups.length}
              onTap={onTap}
            />
          </IndexBar.Panel>
        ))}
      </IndexBar>
    </div>
  );
});

/**
 * What both sides' address books draw above their list: the title bar when shown and the name search,
 * in the language of the moment.
 */
export const ContactPageFrame = observer(function ContactPageFrame({
  pageName,
  title,
  showAppBar,
  onSearch,
  searchStyle,
  children,
}: {
  pageName: string;
  title: string;
  showAppBar: boolean;
  onSearch: (text: string) => void;
  searchStyle?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  return (
    <PageColumn page={pageName} background="#FFFFFF">
      {showAppBar ? <CustomAppBar title={tr(title)} /> : null}
      <div style={{ padding: `${dp(8)} ${dp(15)}` }}>
        <AppSearchBar
          placeholder={tr('输入用户姓名搜索')}
          onSearch={onSearch}
          onClear={() => onSearch('')}
          aria-label={tr('输入用户姓名搜索')}
          style={searchStyle}
        />
      </div>
      {children}
    </PageColumn>
  );
});

/** "我的关注": the planners the user follows, searchable by name. */
export const ChatContactPage = observer(function ChatContactPage({
  showAppBar = true,
}: {
  showAppBar?: boolean;
}): ReactElement {
  const c = usePageController(() => new ChatContactController());
  const open = useCallback((x: ContactRecord) => c.open(x), [c]);
  return (
    <ContactPageFrame
      pageName="ChatContactPage"
      title="我的关注"
      showAppBar={showAppBar}
      onSearch={(v) => c.searchText(v)}
    >
      <div style={{ flex: 1, minHeight: 0 }} data-testid="contact-list">
        {c.loadFailure && c.shown.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={c.refreshData} />
        ) : c.shown.length === 0 ? (
          <EmptyView type="notContact" onTap={() => void c.refreshData()} />
        ) : (
          <CustomContactList contacts={c.shown} onTap={open} />
        )}
      </div>
    </ContactPageFrame>
  );
});
