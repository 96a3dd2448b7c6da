/*
 * Lets a planner search, filter and pick products, and collects picks in a basket that can be
 * confirmed or opened entry by entry. The page creates one controller and passes it down; filters,
 * grid, basket and class panel read their state from it and send taps back to it, and as observers
 * they redraw when that state changes. When a guide is due, the page measures the first basket
 * card in the document and gives the controller its rectangle, which then draws the guide over the
 * page. The grid picks between failure, empty notice and paged list from the same controller
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import type { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import type { ProductList } from '@/model/home_product_model';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedFigure, LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { ImageNetwork } from '@/tools/image_network';
import type { PProductChoosePageProps } from '../planner_pages';
import { DeleteMarkIcon, SortArrowIcon } from '../widget/planner_icons';
import { PProductChooseController } from './controller/p_product_choose_controller';
import { PProductChooseType } from './model/p_product_choose_type';
import { PProductGuide } from './widget/p_product_guide';
import { P_PRODUCT_CARD_HEIGHT, PProductItemWidget } from './widget/p_product_item_widget';
import {
  catalogueCountrySheet as countrySheet,
  classPanelProps,
  ProductClassPanel,
} from './widget/product_class_panel';
import './p_product_choose_page.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { CardOpenButton } from '@/pages/widget/card_open_button';
import { yuanText } from '@/tools/money';
import { ownTap } from '@/tools/own_tap';
import { PagingFooter } from '@/pages/widget/paged_list_body';

/** Frames the guide waits for its anchor to be laid out before it gives up. */
const GUIDE_ANCHOR_FRAMES = 10;

/** Pixels per design unit. */
function unitPx(): number {
  // Based on a 375-wide design: a 750-pixel window gives 2. A width of 0 falls back to 375 and
  // gives 1, so heights computed from it do not collapse to zero.
  return (window.innerWidth || 375) / 375;
}

const FilterBar = observer(function FilterBar({ c }: { c: PProductChooseController }): ReactElement {
  // The classes or countries were not read: what failed and their retry stand in for empty filters.
  if (c.filterFailure)
    return <LoadFailedFigure block="p-choose" failure={c.filterFailure} onRetry={c.retryFilters} />;
  // Button i stands for openFilter i + 1, so the second button opens filter 2, the value the page
  // tests before drawing the class panel. An item value of 2 gives the highlighted look and the
  // upward arrow, independently of which filter is open.
  return (
    <div className="p-choose__filters" role="toolbar">
      {c.filterItems.map((item, i) => (
        <button
          key={item.title}
          type="button"
          // Drawn 40 tall right above the list: the frame reaches up over the search bar's bottom room.
          className={item.value === 2 ? 'is-active hit-area hit-area--up' : 'hit-area hit-area--up'}
          aria-expanded={c.openFilter === i + 1}
          onClick={() => c.tapFilter(i as 0 | 1, countrySheet)}
        >
          {tr(item.title)}
          <SortArrowIcon
            size={dp(12)}
            up={item.value === 2}
            color={item.value === 2 ? '#4B71F2' : '#333333'}
          />
        </button>
      ))}
    </div>
  );
});

/**
 * These are untranslated keys; the panel receives tr beside them as its text function.
 */
const CLASS_COLUMN_LABELS = ['一级分类', '二级分类', '三级分类'] as const;

/** The class panel: up to three columns and "重置" / "确定", over the grid and the basket. */
const ClassPanel = observer(function ClassPanel({ c }: { c: PProductChooseController }): ReactElement {
  // Tapping the veil makes the same call as tapping the second filter button, so both go through
  // one toggle in the controller.
  return (
    <ProductClassPanel
      block="p-choose"
      {...classPanelProps(c, c.firstLevelIndex)}
      onVeil={() => c.tapFilter(1, countrySheet)}
      columnLabels={CLASS_COLUMN_LABELS}
      text={tr}
    />
  );
});

/**
 * The open button and the delete button are siblings, not nested, and the delete tap is wrapped in
 * ownTap. Removing an entry and opening its order page are separate calls that both take the entry
 * itself, not its index.
 */
const BasketCard = observer(function BasketCard({
  c,
  entry,
  anchor,
}: {
  c: PProductChooseController;
  entry: OneToOneCreateModel;
  /**
   * True for the first card of the basket. The card then carries the controller's tag as an
   * attribute, which useGuideAnchor searches for; undefined makes React leave the attribute out.
   */
  anchor: boolean;
}): ReactElement {
  return (
    <div className="p-choose__basket-card" data-guide-anchor={anchor ? c.tag : undefined}>
      <CardOpenButton
        className="p-choose__basket-open"
        // Its name is what the card shows: the product and its price (an entry may come without a title).
        label={[entry.productName, yuanText(entry.productPrice, '￥')].filter(Boolean).join(' ')}
        onClick={() => c.goToCreateOrderPage(entry)}
      />
      <ImageNetwork src={entry.coverImage ?? ''} width={dp(44)} height={dp(44)} loadingType="product" />
      <div className="p-choose__basket-text">
        <div className="p-choose__basket-title one-line">{entry.productName ?? ''}</div>
        <div className="p-choose__basket-price">{yuanText(entry.productPrice, '￥')}</div>
      </div>
      <button
        type="button"
        className="p-choose__basket-delete hit-area hit-area--to-start"
        aria-label={tr('删除')}
        onClick={ownTap(() => c.deleteOneProduct(entry))}
      >
        <DeleteMarkIcon size={dp(16)} />
      </button>
    </div>
  );
});

/**
 * An empty basket draws nothing, so the guide has no card to find then. The card keys join product
 * id and position, which keeps them distinct even when the same product is in the basket twice.
 */
const Basket = observer(function Basket({ c }: { c: PProductChooseController }): ReactElement | null {
  if (c.oneToOneList.length === 0) return null;
  return (
    <div className="p-choose__basket" role="region" aria-label={tr('已选项目')}>
      <div className="p-choose__basket-list">
        {c.oneToOneList.map((e, i) => (
          <BasketCard key={`${e.productId ?? 'x'}-${i}`} c={c} entry={e} anchor={i === 0} />
        ))}
      </div>
      <button type="button" className="p-choose__basket-ok" onClick={c.confirmBasket}>
        <span>{tr('确定')}</span>
        <span>({c.oneToOneList.length})</span>
      </button>
    </div>
  );
});

/** Measures the first basket card when the guide is due; no card after a few frames skips the guide. */
function useGuideAnchor(c: PProductChooseController, due: boolean): void {
  // Runs again when the controller or the due flag changes. It looks once per frame until a card
  // with a real size is found or the frame limit is reached, and both endings report through
  // placeGuide.
  useEffect(() => {
    if (!due) return;
    let frames = 0;
    let id = 0;
    const look = () => {
      // The query covers the whole document, so the tag is what ties a card to its own chooser
      // when two choosers are mounted side by side.
      const el = document.querySelector<HTMLElement>(`[data-guide-anchor="${c.tag}"]`);
      const box = el?.getBoundingClientRect();
      // A card inside a hidden panel is in the document but measures 0 by 0, so it counts as not
      // laid out yet.
      if (box && box.width > 0 && box.height > 0) {
        c.placeGuide({ x: box.left, y: box.top, w: box.width, h: box.height });
        return;
      }
      // The counter rises before the comparison, so the tenth look without a card is the last one
      // and places null.
      if (++frames >= GUIDE_ANCHOR_FRAMES) {
        c.placeGuide(null);
        return;
      }
      id = requestAnimationFrame(look);
    };
    id = requestAnimationFrame(look);
    // Stops the pending look on unmount or when the guide is no longer due; cancelling a frame
    // that has already run does nothing.
    return () => cancelAnimationFrame(id);
  }, [c, due]);
}

const ProductGrid = observer(function ProductGrid({ c }: { c: PProductChooseController }): ReactElement {
  const list = c.productList;
  // One drawing for the grid's life: a new one each page would redraw every card drawn.
  const renderCards = useCallback(
    (slice: readonly ProductList[]) => (
      <div className="p-choose__grid">
        {slice.map((p, i) => (
          <PProductItemWidget
            key={`${p.productId ?? 'x'}-${i}`}
            product={p}
            onClick={(x) => void c.tapProduct(x)}
          />
        ))}
      </div>
    ),
    [c],
  );
  // A failure replaces the grid only when there is nothing to show. With products already loaded,
  // they stay on screen.
  if (list.length === 0 && c.loadFailure) {
    return (
      <div className="p-choose__empty">
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.requestProductListData()} />
      </div>
    );
  }
  // While the state is idle or loading, an empty list is not yet an answer, so the empty notice
  // waits and the list below renders with no items and no footer.
  if (list.length === 0 && c.loadState !== 'loading' && c.loadState !== 'idle') {
    return (
      <div className="p-choose__empty">
        <EmptyView type="notProduct" onTap={() => void c.requestProductListData()} />
      </div>
    );
  }
  // A row of two cards and the gap below it; the first chunk has no gap before it.
  const gapPx = 10 * unitPx();
  // Used to estimate the height of a chunk before it is drawn. Five products need ceil(5 / 2) = 3
  // rows, so 3 * rowPx, minus one gap for the first chunk. If the card height or the 10-unit gap
  // changes in the styles, this sum must follow.
  const rowPx = P_PRODUCT_CARD_HEIGHT * unitPx() + gapPx;
  return (
    <>
      <NearScreenList
        items={list}
        estimate={(n, i) => Math.ceil(n / 2) * rowPx - (i === 0 ? gapPx : 0)}
        style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}
        renderChunk={renderCards}
      />
      {list.length > 0 && (
        <PagingFooter
          firstPages={c.firstPagesCame}
          hasMore={c.canLoadMore}
          loadMore={() => c.loadMoreData()}
        />
      )}
    </>
  );
});

/** The planner's product chooser in each of its modes. */
export const PProductChoosePage = observer(function PProductChoosePage(
  props: PProductChoosePageProps,
): ReactElement {
  // The tag is isSell as text, so the two choosers embedded in the product list page, with 1 and
  // 0, carry different tags and do not share one.
  const c = usePageController(() => new PProductChooseController(props), { tag: String(props.isSell) });
  useGuideAnchor(c, c.guideDue);
  const scroll = useRef<HTMLDivElement | null>(null);
  // In selectProduct mode the page leaves out its own app bar, because the page embedding it draws
  // one with the same title.
  return (
    <div className="p-choose page-column">
      {c.chooseType !== PProductChooseType.selectProduct && <CustomAppBar title={tr('选择项目')} />}
      <div className="p-choose__search">
        <SearchTextFieldWidget hint="搜索" onSubmitted={c.search} background="#F5F6F8" />
      </div>
      <FilterBar c={c} />
      <div className="p-choose__body column-rest">
        <div ref={scroll} className="p-choose__scroll" data-testid="p-choose-scroll">
          <PullToRefreshHeader onRefresh={() => c.requestProductListData()}>
            <ProductGrid c={c} />
          </PullToRefreshHeader>
        </div>
        <Basket c={c} />
        {c.openFilter === 2 && <ClassPanel c={c} />}
      </div>
      {c.guideRect && <PProductGuide rect={c.guideRect} onDismiss={c.dismissGuide} />}
    </div>
  );
});
