/*
 * Shows the liked and the collected posts as two kept lists, with the tab titles placed inside the
 * app bar. The page controller supplies titles, kinds and the selected index; a title tap changes
 * the index, which restyles the titles and picks the current pane. Each pane builds its own list
 * controller for its kind, so the two lists load separately.
 */
import { type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { UnderLineTextWidget } from '@/pages/widget/decorations';
import { OwnFeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { KeptPanes } from '@/pages/widget/kept_panes';
import { useViewController } from '@/pages/widget/use_view_controller';
import { PLikeAndCollectionController } from './controller/p_like_and_collection_controller';
import { PLikeListController } from './controller/p_like_list_controller';
import { PageColumn } from '@/pages/widget/page_column';

/** One list: the posts liked ("like") or collected (any other kind). */
export const pLikeListPage = observer(function PLikeListPage({ kind }: { kind: string }): ReactElement {
  // The kind goes to the hook as well as to the controller, tying the controller to the list it
  // was built for.
  const c = useViewController(() => new PLikeListController(kind), kind);
  return (
    <div data-like-list={kind} style={{ height: '100%', background: '#F5F6F8' }}>
      <OwnFeedMasonryList c={c} />
    </div>
  );
});

/**
 * JSX reads a lowercase tag as a plain HTML element, so the exported component needs this
 * capitalised alias before it can be rendered below.
 */
const LikeListPage = pLikeListPage;

/** "喜欢/收藏": the posts the professional liked and collected, one tab each. */
export const PLikeAndCollectionPage = observer(function PLikeAndCollectionPage(): ReactElement {
  const c = usePageController(() => new PLikeAndCollectionController());
  // The untranslated title serves as the React key, so titles must differ from one another;
  // translation happens at render.
  const titles = (
    <div
      role="tablist"
      className="hit-row"
      style={
        {
          display: 'flex',
          gap: dp(24),
          alignItems: 'flex-end',
          '--hit-gap-x': dp(24),
          '--hit-gap-y': '24px',
        } as CSSProperties
      }
    >
      {c.titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === c.selectedIndex}
          onClick={() => c.changeTab(i)}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <UnderLineTextWidget
            text={tr(t)}
            selected={i === c.selectedIndex}
            normalStyle={{ fontSize: dp(14), color: '#333333' }}
            selectedStyle={{ fontSize: dp(20), fontWeight: 600, color: '#333333' }}
          />
        </button>
      ))}
    </div>
  );
  // Titles and kinds are parallel arrays: index i names the title of kind i. The label lookup
  // asserts that a title exists, so a kind added without a title breaks that pairing.
  return (
    <PageColumn page="PLikeAndCollectionPage" background="#F5F6F8">
      <h1 className="visually-hidden">{tr('喜欢/收藏')}</h1>
      <CustomAppBar title={tr('喜欢/收藏')} titleWidget={titles} backgroundColor="#F5F6F8" elevation={0} />
      <KeptPanes
        items={c.kinds}
        keyOf={(kind) => kind}
        current={c.kinds[c.selectedIndex]}
        className="pane-rest"
        label={(_, i) => tr(c.titles[i]!)}
      >
        {(kind) => <LikeListPage kind={kind} />}
      </KeptPanes>
    </PageColumn>
  );
});
