/*
 * Shows the latest news as nested tabs: a strip of classes, under it a strip of sub-classes where
 * a class has them, and a news list at the bottom. The page's controller holds the classes, the
 * chosen index and the keyword, and a context passes the filter and keyword down to the lists.
 * Panels are built when first shown and then kept hidden, with a set of keys recording which
 * exist. The strip, chips panel, badge and key hook are exported for use by other news pages.
 */
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { KeptPanes } from '@/pages/widget/kept_panes';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { NewsFilterContext, NewsListSourceContext } from './controller/news_list_source';
import { newsTabTag } from './controller/news_shared';
import { PLatestNewsController } from './controller/p_latest_news_controller';
import { PLatestNewsTabController } from './controller/p_latest_news_tab_controller';
import { unreadText, type PLatestNewsTabModel } from './model/p_latest_news_tab_model';
import { PLatestNewsContentPage } from './p_latest_news_content_page';
import { AllClassesButton, ChipsPanel } from './widget/chips_panel';
import './p_day_learn_page.css';
import './p_news_page.css';
import { ownTabName } from '@/tools/own_tab_name';

/** Panels shown once stay in the document (hidden), so a tab keeps its list and position. */
export function useKeptPanels(current: string | undefined, reset: unknown): ReadonlySet<string> {
  // The reset value is stored beside the set so a render can tell that the tabs were replaced. It
  // is compared by identity, so callers must pass something stable; a fresh object in each render
  // would set state without end.
  const [state, setState] = useState<{ reset: unknown; built: ReadonlySet<string> }>({
    reset,
    built: new Set(),
  });
  let { built } = state;
  // A new reset value forgets the old panels before the current one is added: with {a, b} built
  // and b current, the result is {b}.
  if (state.reset !== reset) built = new Set();
  // Copies the set instead of adding to it, because the identity check below detects the change.
  // With {a} built and b current it gives {a, b}; an undefined current adds nothing.
  if (current !== undefined && !built.has(current)) built = new Set([...built, current]);
  // Setting state during render makes React run this component again at once, before its children.
  // The second pass finds the same reset and the key already present, so it stops there.
  if (built !== state.built) setState({ reset, built });
  return built;
}

/** A strip of tabs with an optional expand button at its right end. */
export function NewsTabStrip({
  labels,
  current,
  onSelect,
  onExpand,
  label,
  small,
}: {
  labels: readonly ReactNode[];
  current: number;
  onSelect: (i: number) => void;
  /**
   * Without it the strip has neither the expand button nor the spacer that ends the row.
   */
  onExpand?: () => void;
  label: string;
  small?: boolean;
}): ReactElement {
  const row = useRef<HTMLDivElement>(null);
  // A tab chosen from the panel, or by a card, comes into view.
  useEffect(() => {
    // The tab buttons are the row's first children, in label order, so the index of the tab is
    // also the index of the child. Anything inserted before them would break this.
    const tab = row.current?.children[current];
    // With "nearest" a tab already in view does not move. The optional call lets the effect pass
    // in a DOM that has no scrollIntoView.
    if (tab instanceof HTMLElement) tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  return (
    <div className={small ? 'pdl-tabs news-subtabs' : 'pdl-tabs'}>
      <div className="pdl-tabs__row" role="tablist" aria-label={label} ref={row}>
        {labels.map((l, i) => (
          <button
            type="button"
            role="tab"
            key={i}
            aria-selected={i === current}
            className={i === current ? 'pdl-tab pdl-tab--on' : 'pdl-tab'}
            onClick={() => onSelect(i)}
          >
            {l}
          </button>
        ))}
        {onExpand && <span className="news-tabs__room" aria-hidden />}
      </div>
      {onExpand && <AllClassesButton onClick={onExpand} />}
    </div>
  );
}

/** The chips panel over a tab strip: a title row and one chip per entry. */
export function NewsChipsPanel({
  title,
  names,
  onPick,
  onClose,
  extra,
}: {
  title: string;
  names: readonly string[];
  /**
   * Receives the position in names, so the names must be in the same order as the tabs that the
   * caller selects from.
   */
  onPick: (i: number) => void;
  onClose: () => void;
  extra?: ReactNode;
}): ReactElement {
  return (
    <ChipsPanel title={title} onClose={onClose} extra={extra}>
      {names.map((n, i) => (
        <button type="button" key={i} className="pdl-chip" onClick={() => onPick(i)}>
          <span className="pdl-chip__name">{n}</span>
        </button>
      ))}
    </ChipsPanel>
  );
}

/** The red count of a tab label. */
export function UnreadBadge({ n }: { n: number }): ReactElement | null {
  // An empty text from unreadText means no badge at all, not an empty red mark.
  const text = unreadText(n);
  return text ? <b className="pdl-tab__badge">{text}</b> : null;
}

/** A class tab's page: the prefix of its lists' tags, its class, and whether it lists the subscribed news. */
interface NewsTabProps {
  prefix: string;
  category: PLatestNewsTabModel;
  isSub: boolean;
}

/** The page under one class tab: its sub-class tabs, or its news list when it has none. */
export const PLatestNewsTabPage = observer(function PLatestNewsTabPage({
  prefix,
  category,
  isSub,
}: NewsTabProps): ReactElement {
  // Missing and empty children are treated alike and lead straight to the list. Otherwise the
  // sub-class tabs render this same component for each child, so the nesting follows the depth of
  // the data.
  if (!category.children?.length)
    return <PLatestNewsContentPage category={category} prefix={prefix} isSub={isSub} />;
  return <SubClassTabs prefix={prefix} category={category} isSub={isSub} />;
});

/** The panels of a class tab strip: each class's page once it has been shown, hidden unless current. */
const ClassPanels = observer(function ClassPanels({
  tabs,
  current,
  built,
  keyOf,
  isSub,
  children,
}: {
  tabs: readonly PLatestNewsTabModel[];
  current: number;
  built: ReadonlySet<string>;
  /**
   * Its result serves both as the panel's key and as the prefix handed to the page below, so it
   * must be unique among the tabs.
   */
  keyOf: (t: PLatestNewsTabModel) => string;
  isSub: boolean;
  /** What lies over the pages: the chips panel, which so hangs from the strip's foot whatever its height. */
  children?: ReactNode;
}): ReactElement {
  // The current key is guarded because current may point at no tab, for instance when the list is
  // empty; then no panel is current.
  return (
    <div className="pdl-body">
      <KeptPanes
        items={tabs}
        keyOf={keyOf}
        built={built}
        current={tabs[current] && keyOf(tabs[current])}
        className="pdl-body__tab"
        label={(t) => ownTabName(t.name, t.classId === 0)}
      >
        {(t) => <PLatestNewsTabPage prefix={keyOf(t)} category={t} isSub={isSub} />}
      </KeptPanes>
      {children}
    </div>
  );
});

/**
 * Lays out one class's sub-classes as a smaller strip with panels beneath. The chosen index and
 * the open state of the chips panel live in a controller tagged by prefix, class and subscribed
 * flag, so each class keeps its own choice.
 */
const SubClassTabs = observer(function SubClassTabs({ prefix, category, isSub }: NewsTabProps): ReactElement {
  const c = usePageController(() => new PLatestNewsTabController(prefix, category, isSub), {
    tag: newsTabTag(prefix, category, isSub),
  });
  void c.version;
  const kids = c.children;
  // Extends the parent's prefix, so class 3 with sub-class 7 gives "3-7" and equal ids under
  // different classes do not clash. A missing id counts as 0.
  const keyOf = (k: PLatestNewsTabModel) => `${prefix}-${k.classId ?? 0}`;
  // The category object is the reset value: when a reload supplies a new one, the panels kept for
  // the old one are dropped.
  const built = useKeptPanels(c.current && keyOf(c.current), category);
  // The expand button appears from six sub-classes on; with five there is none. The update dot is
  // drawn just for subscribed news, when the child's waiting count is at least 1.
  return (
    <div className="news-tabpage page-column">
      <NewsTabStrip
        small
        label={ownTabName(category.name, category.classId === 0)}
        current={c.currentIndex}
        onSelect={(i) => c.selectTab(i)}
        onExpand={kids.length >= 6 ? () => c.setPanelOpen(!c.panelOpen) : undefined}
        labels={kids.map((k) => (
          <Fragment key={keyOf(k)}>
            {ownTabName(k.name, k.classId === 0)}
            {isSub && k.getChildrenWaitNum() >= 1 && <i className="pdl-tab__dot" aria-label={tr('有更新')} />}
          </Fragment>
        ))}
      />
      <ClassPanels tabs={kids} current={c.currentIndex} built={built} keyOf={keyOf} isSub={isSub}>
        {c.panelOpen && (
          <NewsChipsPanel
            title={tr('全部分类')}
            names={kids.map((k) => ownTabName(k.name, k.classId === 0))}
            onClose={() => c.setPanelOpen(false)}
            onPick={(i) => {
              // Closes the panel as well as selecting, so the chosen list is not left covered.
              c.setPanelOpen(false);
              c.selectTab(i);
            }}
          />
        )}
      </ClassPanels>
    </div>
  );
});

/** The latest news by class: all classes, or (subscribed-only) the subscribed ones with unread counts. */
export const PLatestNewsPage = observer(function PLatestNewsPage({
  isSub,
}: {
  isSub: boolean;
}): ReactElement {
  // The tag depends on isSub, so the subscribed and the full news have separate controllers and do
  // not share tabs or keyword.
  const c = usePageController(() => new PLatestNewsController(isSub), {
    tag: PLatestNewsController.tagOf(isSub),
  });
  const filterMap = useContext(NewsFilterContext);
  // Memoized so the context value keeps its identity and does not redraw its consumers in each
  // render. The keyword is a function, so a list reads the text in force when it asks, not the
  // text from when the source was made.
  const source = useMemo(() => ({ filterMap, keyword: () => c.keyword }), [filterMap, c]);
  void c.version;
  const current = c.tabList[c.currentIndex];
  const keyOf = (t: PLatestNewsTabModel) => String(t.classId ?? 0);
  // Replacing the tabList array clears the kept panels, so lists built for the earlier tabs are
  // not carried over.
  const built = useKeptPanels(current && keyOf(current), c.tabList);
  // Shared by the empty subscribed view and the normal view; the failure view leaves it out. The
  // tag differs by isSub to keep the two search fields apart.
  const search = (
    <div className="pdl-search">
      <SearchTextFieldWidget
        hint="请输入关键词搜索"
        tag={isSub ? 'LatestNews1' : 'LatestNews'}
        background="#F5F6F8"
        initialText={c.keyword}
        onSubmitted={(text) => c.search(text)}
      />
    </div>
  );
  if (c.loadFailure)
    return (
      <div className="news-view page-column">
        <LoadFailedView failure={c.loadFailure} onRetry={c.getTabData} />
      </div>
    );
  if (c.tabList.length === 0) {
    // An empty full list, and an empty subscribed list still loading, show a blank column. The
    // offer to subscribe waits until loading has ended, so it does not flash up beforehand.
    if (!isSub || c.loading) return <div className="news-view page-column" />;
    // The button opens the full news and reloads the tabs when that page closes, whatever it
    // returns, because subscriptions may have changed there.
    return (
      <div className="news-view page-column">
        {search}
        <EmptyView
          type="notData"
          btnText={tr('去订阅')}
          onTap={() =>
            void navigator
              .pushNamed('/PNewsPage', { tabIndex: 1, isSubscribe: false })
              .then(() => c.getTabData())
          }
        />
      </div>
    );
  }
  return (
    <NewsListSourceContext.Provider value={source}>
      <div className="news-view page-column">
        {search}
        <NewsTabStrip
          label={tr('最新资讯')}
          current={c.currentIndex}
          onSelect={(i) => c.selectTab(i)}
          labels={c.tabList.map((t, i) => (
            <Fragment key={`${t.classId ?? 0}-${i}`}>
              {ownTabName(t.name, t.classId === 0)}
              {isSub && <UnreadBadge n={t.getChildrenWaitNum()} />}
            </Fragment>
          ))}
        />
        <ClassPanels tabs={c.tabList} current={c.currentIndex} built={built} keyOf={keyOf} isSub={isSub} />
      </div>
    </NewsListSourceContext.Provider>
  );
});
