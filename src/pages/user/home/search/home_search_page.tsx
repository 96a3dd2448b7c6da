/*
 * Draws the home search from the state of one HomeSearchController; the components keep none of
 * their own and pass taps and typed text back to it. Body picks a single view out of that state:
 * suggestions, results, the empty picture, or history with hot words. Typing only changes the
 * suggestions, while submitting, a chip, a hot word or a suggestion all go through onSearch, which
 * leads to the results. There the selected tab decides which of the controller's lists is drawn,
 * posts in a masonry feed and schools or products in a list that renders the rows near the screen.
 */
import { type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { edgeReach } from '@/pages/widget/edge_reach';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { SearchTextFieldType, SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { ProductAllCommonWidget } from '@/pages/widget/product_item_widget';
import { HomeSchoolWikiItemWidget } from '@/pages/widget/home_school_wiki_item_widget';
import { eachRow, gridChunkEstimate, NearScreenList } from '@/pages/widget/near_screen_list';
import { ProductService } from '@/pages/services/product_service';
import { HomeSearchController, SEARCH_TABS, type HomeSearchPageTabType } from './home_search_controller';
import { colorIndex, getTextSpanList } from './search_rules';
import './home_search_page.css';
import { blurOutsideInput } from '@/tools/text_focus';
import { PagingFooter } from '@/pages/widget/paged_list_body';

const EMPTY_PICTURE = 'assets/images/home_search_empty.png';

/**
 * Stands in for three situations: no history and no hot words to offer, no posts found, and no
 * schools or products found.
 */
function _SearchEmptyImageWidget(): ReactElement {
  return (
    <div className="home-search-empty" data-testid="search-empty">
      <AssetImage
        src={EMPTY_PICTURE}
        width={dp(141)}
        height={dp(113)}
        fit="contain"
        alt={tr('暂无搜索结果')}
      />
    </div>
  );
}

/**
 * The history, the failure of the hot words and the hot words are drawn independently of one
 * another, so any of them can be absent without hiding the rest.
 */
const _SearchHistoryListWidget = observer(function _SearchHistoryListWidget({
  c,
}: {
  c: HomeSearchController;
}) {
  // The text of a history entry is its key, which relies on the history holding no text twice. A
  // chip's search and delete buttons are siblings, not nested, so deleting an entry doesn't also
  // search for it. The index of a hot word starts at 0: the rank shown is one higher, and the HOT
  // mark goes to the ranks 1 to 3.
  return (
    <div className="home-search-history">
      {c.historyList.length > 0 && (
        <section aria-label={tr('搜索历史')}>
          <div className="home-search-history__head">
            <h2>{tr('搜索历史')}</h2>
            <button
              type="button"
              className="home-search-icon-btn"
              aria-label={tr('清空搜索历史')}
              onClick={c.clearSearchHistory}
            >
              <AssetImage src="assets/images/ic_address_delete.png" width={dp(16)} height={dp(16)} />
            </button>
          </div>
          <ul className="home-search-chips">
            {c.historyList.map((text) => (
              <li key={text} className="home-search-chip">
                <button
                  type="button"
                  className="home-search-chip__text one-line"
                  onClick={() => c.onSearch(text)}
                >
                  {text}
                </button>
                <button
                  type="button"
                  className="home-search-chip__close"
                  aria-label={`${tr('删除')} ${text}`}
                  onClick={() => c.removeSearchHistoryItem(text)}
                >
                  <AssetImage src="assets/images/search-close.png" width={dp(8)} height={dp(8)} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {/* The history stays usable without the hot words. */}
      {c.loadFailure && (
        <LoadFailedView failure={c.loadFailure} fullPage={false} onRetry={c._getSearchHotWords} />
      )}
      {c.hotWordList.length > 0 && (
        <section aria-label={tr('热门搜索')}>
          <AssetImage
            src="assets/images/hot-search.png"
            width={dp(85)}
            height={dp(16)}
            alt={tr('热门搜索')}
          />
          <ol className="home-search-hot">
            {c.hotWordList.map((word, i) => (
              <li key={word}>
                <button
                  type="button"
                  className={edgeReach(i, c.hotWordList.length)}
                  onClick={() => c.onSearch(word)}
                >
                  <span className="home-search-hot__rank" style={{ color: colorIndex(i) }}>
                    {i + 1}
                  </span>
                  <span>{word}</span>
                  {i < 3 && <sup className="home-search-hot__tag">HOT</sup>}
                </button>
              </li>
            ))}
          </ol>
        </section>
      )}
    </div>
  );
});

/**
 * Entries are cut into pieces by the typed text and the hits are marked. The pieces have no
 * identity of their own, so their index serves as the key. Tapping an entry searches for the whole
 * entry, not for what was typed, and the search closes this list.
 */
const _MatchSearchWidget = observer(function _MatchSearchWidget({ c }: { c: HomeSearchController }) {
  return (
    <ul className="home-search-match" aria-label={tr('搜索建议')}>
      {c.matchList.map((entry) => (
        <li key={entry}>
          <button type="button" onClick={() => c.onSearch(entry)}>
            <AssetImage src="assets/images/ic_search.png" width={dp(18)} height={dp(18)} />
            <span>
              {getTextSpanList(entry, c.matchString).map((p, i) =>
                p.highlighted ? (
                  <mark key={i} className="home-search-match__hit">
                    {p.text}
                  </mark>
                ) : (
                  <span key={i}>{p.text}</span>
                ),
              )}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The order of the tabs comes from SEARCH_TABS, so a new tab needs an entry there and a list in
 * the controller that belongs to it.
 */
const _SearchTabWidget = observer(function _SearchTabWidget({ c }: { c: HomeSearchController }) {
  return (
    <div className="home-search-tabs" role="tablist">
      {SEARCH_TABS.map(([tab, title]) => (
        <_SearchTabItemWidget key={tab} c={c} tab={tab} title={title} />
      ))}
    </div>
  );
});

/**
 * Whether a tab is marked is read from the controller's tabType, so two can't be marked at once.
 * The title is translated on drawing, which is why the Chinese text is handed in. Tapping the tab
 * already chosen reads its first page again, because changeSelectTab doesn't compare the two.
 */
const _SearchTabItemWidget = observer(function _SearchTabItemWidget(props: {
  c: HomeSearchController;
  tab: HomeSearchPageTabType;
  title: string;
}) {
  const { c, tab, title } = props;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={c.tabType === tab}
      className="home-search-tab"
      onClick={() => c.changeSelectTab(tab)}
    >
      {tr(title)}
    </button>
  );
});

/** The product results two abreast: rows of 183 with 5 between them. */
const productChunkHeight = gridChunkEstimate(2, 183, 5);

/** The school or product results: a pulled list with the shared footer, the failure view, the empty picture. */
const PlainResults = observer(function PlainResults({ c }: { c: HomeSearchController }) {
  // Is the school or the product list here, since _SearchResultWidget draws the article tab by
  // other means. It changes with the selected tab.
  const list = c.current;
  // The failure fills the view only when there are no rows to keep; a failed refresh over existing
  // rows leaves them on screen. The retry asks for page 1 with the loading overlay.
  if (list.loadState === 'error' && list.list.length === 0)
    return (
      <LoadFailedView
        failure={list.loadFailure}
        onRetry={() => c.loadData({ isRefresh: true, showLoad: true })}
      />
    );
  // Having no rows isn't enough: a list that is still 'idle' or loading has none either. Waiting
  // for 'empty' keeps the picture from appearing before the server has answered.
  if (list.list.length === 0 && list.loadState === 'empty') return <_SearchEmptyImageWidget />;
  // Estimates stand in for the height of rows not drawn yet, 150 for each school, so ten count as
  // 1500. Keys join the id with the position in the whole list, which keeps them distinct when an
  // id is missing or repeated; for products that position is start + k, so the fourth of a slice
  // starting at 20 gets 23. The footer appears only once there are rows, and its loadData without
  // arguments asks for the next page, while a pull asks for page 1 without the overlay.
  return (
    <div className="home-search-scroll">
      <PullToRefreshHeader onRefresh={() => c.loadData({ isRefresh: true })}>
        {c.tabType === 'school' ? (
          <NearScreenList
            items={c.schoolList}
            estimate={(n) => n * 150}
            renderChunk={eachRow((s, i) => (
              <HomeSchoolWikiItemWidget
                key={`${s.schoolId ?? 'x'}-${i}`}
                model={s}
                onTap={(m) =>
                  void navigator.pushNamed(
                    '/SchoolDetailPage',
                    { schoolId: m.schoolId ?? 0 },
                    { transition: 'none' },
                  )
                }
              />
            ))}
          />
        ) : (
          <div className="home-search-products">
            <NearScreenList
              items={c.productList}
              estimate={productChunkHeight}
              style={{ gap: dp(5) }}
              renderChunk={(slice, start) => (
                <div className="home-search-products__rows">
                  {slice.map((p, k) => (
                    <ProductAllCommonWidget
                      key={`${p.productId ?? 'x'}-${start + k}`}
                      product={p}
                      imageHeight={101}
                      onClick={(x) => ProductService.pushToDetailByType(x)}
                    />
                  ))}
                </div>
              )}
            />
          </div>
        )}
        {list.list.length > 0 && (
          <PagingFooter
            firstPages={list.firstPagesCame}
            hasMore={list.hasMore}
            loadMore={() => c.loadData()}
          />
        )}
      </PullToRefreshHeader>
    </div>
  );
});

/**
 * Shows the tab row above the results of the selected tab. Posts get their own feed component,
 * which is given the list and the card controller directly; PlainResults finds its list through
 * the selected tab.
 */
const _SearchResultWidget = observer(function _SearchResultWidget({ c }: { c: HomeSearchController }) {
  return (
    <div className="home-search-result column-rest">
      <_SearchTabWidget c={c} />
      <div className="home-search-result__body" data-search-tab={c.tabType}>
        {c.tabType === 'article' ? (
          <FeedMasonryList
            c={c.articles}
            cards={c.cards}
            onLike={(i) => {
              // The feed reports a position, not a post. A deletion from another page can shorten
              // the list, so the post is looked up at the moment of the tap and a position without
              // one is ignored.
              const post = c.articleList[i];
              if (post) c.clickLike(post);
            }}
            empty={<_SearchEmptyImageWidget />}
          />
        ) : (
          <PlainResults c={c} />
        )}
      </div>
    </div>
  );
});

/**
 * The order of the checks decides what covers what. Suggestions come first, so typing over shown
 * results hides them; once the text matches nothing, the results are back without a new request,
 * because the status is still 'search'.
 */
const Body = observer(function Body({ c }: { c: HomeSearchController }) {
  if (c.isMatch) return <_MatchSearchWidget c={c} />;
  if (c.status === 'search') return <_SearchResultWidget c={c} />;
  // A failed read of the hot words must not end in the empty picture: its retry is drawn by the
  // history view, which is therefore shown even with nothing else in it.
  if (c.historyList.length === 0 && c.hotWordList.length === 0 && !c.loadFailure)
    return <_SearchEmptyImageWidget />;
  return <_SearchHistoryListWidget c={c} />;
});

/** The home search: recent and hot searches, suggestions while typing, and posts, schools and products found. */
export const HomeSearchPage = observer(function HomeSearchPage(): ReactElement {
  // The controller is built without arguments and so uses the default history handle. It can be
  // found in the registry while the page is open, which is how the page tests reach it.
  const c = usePageController(() => new HomeSearchController());
  // Each edit goes to matchSearchString, which looks through the stored history and asks the
  // server nothing; submitting starts the real search. The type of the box is also the tag under
  // which the controller finds it, to write in the text of a tapped chip, hot word or suggestion.
  return (
    <div className="home-search-page page-column" data-page="home-search">
      <CustomAppBar
        title={tr('搜索')}
        backgroundColor="#FFFFFF"
        bottom={
          <SearchTextFieldWidget
            type={SearchTextFieldType.homeSearch}
            hint="输入关键词搜索"
            background="#F5F5F5"
            onChanged={c.matchSearchString}
            onSubmitted={c.onSearch}
          />
        }
      />
      <div
        className="home-search-body column-rest"
        // A tap on the body closes the keyboard.
        onPointerDown={blurOutsideInput}
      >
        <Body c={c} />
      </div>
    </div>
  );
});
