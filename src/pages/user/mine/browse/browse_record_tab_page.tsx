/*
 * Draws one tab of the history from a controller of its own. The tab's tag picks the layout: a
 * masonry of posts, a grid of products, or a single column of mixed rows. Taps that select go back
 * to the controller as positions in its list, so each layout has to keep the list's order and turn
 * chunk positions into list positions. Refreshing and the paging foot are shared by the three
 * layouts.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { ProductList } from '@/model/home_product_model';
import type { FindList } from '@/model/find_list';
import { WalterfallFlowWidget } from '@/pages/widget/feed/walterfall_flow_widget';
import { PostMasonry } from '@/pages/widget/feed/post_masonry';
import { ProductService } from '@/pages/services/product_service';
import { ProductAllCommonWidget } from '@/pages/widget/product_item_widget';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { emptyListBody, PagedListFoot } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { BrowseRecordTabController, type BrowseTab } from '../controller/browse_record_controller';
import type { BrowseModel } from '@/model/browse_model';
import { BrowseRow } from './browse_rows';
import { blurActiveField } from '@/tools/text_focus';

/**
 * Tapping an author on a history card does nothing. Defined once outside the component, it keeps
 * the same identity across renders.
 */
const ignoreAuthor = (): void => undefined;

/** The post cards of the history: a tap selects in manage mode, otherwise opens the post. */
const PostGrid = observer(function PostGrid({ c }: { c: BrowseRecordTabController }) {
  // The value is not used: reading it subscribes this observer, so a new revision redraws the
  // grid.
  void c.revision;
  const scroller = useRef<HTMLElement | null>(null);
  const cards = c.cards;
  // One card per record and in the same order, so the index given to renderItem is also the index
  // in c.list that clickLike and selectOrCancelItem expect.
  const items = c.list.map((r) => c.cardOf(r));
  const renderItem = useCallback(
    (item: FindList, index: number) => (
      <WalterfallFlowWidget
        item={item}
        isLike={item.isLike === true}
        like={item.like}
        onLike={() => c.clickLike(index)}
        onTap={() => c.selectOrCancelItem(index)}
        onUserTap={ignoreAuthor}
        source="problem-3"
        cards={cards}
      />
    ),
    [c, cards],
  );
  // The ref looks upwards for the .browse-tab element that BrowseRecordTabPage draws, so renaming
  // that class there would leave the masonry without its scroller. The signature joins what can
  // change on a card: liked, 12 likes, isShowSelect true and not selected gives
  // "true-12-true-false".
  return (
    <div ref={(el) => void (scroller.current = el?.closest('.browse-tab') ?? null)}>
      <PostMasonry
        items={items}
        renderItem={renderItem}
        itemSignature={(i) => `${i.isLike === true}-${i.like ?? ''}-${i.isShowSelect}-${i.isSelect === true}`}
        scrollRef={scroller}
        padding={10}
      />
    </div>
  );
});

/**
 * Builds a new product on each call, from an empty object if the entry has no objectModel. The two
 * flags belong to the entry, so they are copied on afterwards; changing them on the product would
 * not select the entry.
 */
function productOf(r: BrowseModel): ProductList {
  const p = ProductList.fromJson(r.objectModel?.toJson() ?? {});
  p.isEdit = r.isManage;
  p.isSelect = r.isSelect;
  return p;
}

const ProductGrid = observer(function ProductGrid({ c }: { c: BrowseRecordTabController }) {
  void c.revision;
  // The estimate counts two products to a line of 230: 3 products take 2 lines, or 460. With
  // chunks of 4, a full chunk ends on a full line. The list index is start + j, so the second
  // product of a chunk starting at 4 is entry 5.
  return (
    <NearScreenList
      items={c.list}
      chunkSize={4}
      estimate={(n) => Math.ceil(n / 2) * 230}
      style={{ padding: '10px 15px 0' }}
      renderChunk={(slice, start) => (
        <div className="browse-product-grid">
          {slice.map((r, j) => (
            <ProductAllCommonWidget
              key={r.recordId ?? start + j}
              imageHeight={110}
              product={productOf(r)}
              onClick={(p) =>
                r.isManage ? c.selectOrCancelItem(start + j) : ProductService.pushToDetailByType(p)
              }
            />
          ))}
        </div>
      )}
    />
  );
});

const RowList = observer(function RowList({ c }: { c: BrowseRecordTabController }) {
  void c.revision;
  // Rows are estimated at 120 each. Selecting goes by list position, start + j, but a like goes by
  // the major's id.
  return (
    <NearScreenList
      items={c.list}
      estimate={(n) => n * 120}
      renderChunk={(slice, start) =>
        slice.map((r, j) => (
          <BrowseRow
            key={r.recordId ?? start + j}
            r={r}
            onSelect={() => c.selectOrCancelItem(start + j)}
            onLikeMajor={(id, like) => void c.likeMajor(id, like)}
          />
        ))
      }
    />
  );
});

/** One tab of the history: its list, pulled to refresh and paged on, or the empty view. */
export const BrowseRecordTabPage = observer(function BrowseRecordTabPage({
  tab,
}: {
  tab: BrowseTab;
}): ReactElement {
  // The tag goes both to the constructor and to the registration, so each kind of record gets its
  // own controller.
  const c = usePageController(() => new BrowseRecordTabController(tab.tag), { tag: tab.tag });
  let body: ReactElement | null;
  // The empty body replaces both the list and its foot, yet it sits inside the same refresh
  // header, so an empty tab can still be pulled.
  if (c.list.length === 0) body = emptyListBody(c, { tapShowsLoad: false, fullPageFailure: false });
  else
    body = (
      <>
        {tab.tag === 'problem' ? (
          <PostGrid c={c} />
        ) : tab.tag === 'product_v2' ? (
          <ProductGrid c={c} />
        ) : (
          <RowList c={c} />
        )}
        <PagedListFoot c={c} />
      </>
    );
  // Touching anywhere in the tab takes the focus from the search field above, which also lets a
  // soft keyboard close.
  return (
    <div className="browse-tab" onPointerDown={blurActiveField}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>{body}</PullToRefreshHeader>
    </div>
  );
});
