/*
 * Draws a live room's product cart and the sheets that fill it, for the anchor and for viewers.
 * Either entry point, the sheet opener or the routed page, picks the add sheet or the room cart by
 * the isAdd flag. On the anchor's side the sheets stack: the room cart opens the add sheet, which
 * opens the search sheet, and the same owner object is handed down to each one's controller. A
 * confirm in the search sheet closes the add sheet too, and the room cart then takes the owner's
 * list once the add sheet is gone. Loading, ticking and saving happen in the controllers; the
 * components read their state and redraw as observers.
 */
import { tr, trArgs } from '@/Internationalization/translate';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import type { ProductModel } from '@/pages/professional/planner/chat/model/live_model';
import {
  catalogueCountrySheet as countrySheet,
  classPanelProps,
  ProductClassPanel,
} from '@/pages/professional/planner/home/widget/product_class_panel';
import { ProductService } from '@/pages/services/product_service';
import { assetUrl } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { EmptyView } from '@/pages/widget/empty_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { showCustomDialog } from '@/tools/custom_dialog';
import { ImageNetwork } from '@/tools/image_network';
import {
  LiveShoopcartController,
  LiveShopcartSeearchController,
  type LiveCartOwner,
} from './controller/live_shoopcart_controller';
import './live_shoopcart_page.css';
import '@/pages/widget/pill_button.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { yuanText } from '@/tools/money';
import { PagingFooter } from '@/pages/widget/paged_list_body';

export interface LiveShoopcartPageProps {
  /**
   * True shows the catalogue to pick from, false the room's own cart. It also sets the height of
   * the routed page's sheet.
   */
  isAdd: boolean;
  /**
   * Used by the room cart alone; the add sheet gives its controller an empty string in this place.
   */
  roomUid: string;
  /** The anchor's product list (the anchor's own room); none for a viewer. */
  owner?: LiveCartOwner | null;
  /** Closes the sheet; a page opened by route pops itself. */
  close?: () => void;
}

/**
 * Hidden from screen readers, because the button around it already carries the label and the
 * pressed state.
 */
function TickIcon({ on }: { on: boolean }): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" fill={on ? '#3280FC' : '#fff'} stroke={on ? '#3280FC' : '#C5CAD3'} />
      {on && <path d="M5 9.2l2.7 2.7L13 6.6" fill="none" stroke="#fff" strokeWidth="1.8" />}
    </svg>
  );
}

function CartIcon(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 4h2.4l2.2 10.5h10l2.1-7.5H6.5" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="9" cy="19" r="1.6" fill="#fff" />
      <circle cx="16.5" cy="19" r="1.6" fill="#fff" />
    </svg>
  );
}

/**
 * Both chevrons start at the left edge of a 10-unit box. Up runs (1,7), (5,3), (9,7), so the point
 * is at the top; down runs (1,3), (5,7), (9,3).
 */
function SortIcon({ up }: { up: boolean }): ReactElement {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d={up ? 'M1 7l4-4 4 4' : 'M1 3l4 4 4-4'} fill="none" stroke={up ? '#3280FC' : '#333'} />
    </svg>
  );
}

/** One product card: picture, title, heat and buyers, price; a tick (picking) or a delete mark (planner). */
interface CardOptions {
  /**
   * Matters only together with onTick, since the tick is drawn inside that button. Undefined draws
   * as not ticked.
   */
  ticked?: boolean;
  /**
   * Its presence is what draws the tick button beside the price.
   */
  onTick?: () => void;
  /**
   * Its presence is what draws the delete mark, so a caller hides the mark by passing undefined.
   */
  onDelete?: () => void;
  /**
   * Left out, it counts as true and the title is a button to the product's detail page. The search
   * sheet passes false, which makes the title plain text.
   */
  opens?: boolean;
}

/**
 * The card has no mode of its own: the optional callbacks decide which buttons appear, so picking
 * and removal share one layout. Only the title opens the product, which leaves a tap on the
 * picture without effect. Missing values fall back one by one: no title gives an empty text, no
 * views '0' and no buyers 0.
 */
function ProductCard({
  p,
  ticked,
  onTick,
  onDelete,
  opens = true,
}: CardOptions & { p: ProductModel }): ReactElement {
  return (
    <article className="live-cart__card" data-cart-product={p.productId}>
      <ImageNetwork src={p.imgUrl ?? ''} width="100%" height={101} fit="cover" loadingType="product" />
      {onDelete && (
        <button
          type="button"
          className="live-cart__delete hit-area"
          aria-label={tr('移除')}
          onClick={onDelete}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <circle cx="10" cy="10" r="9" fill="rgba(0,0,0,0.45)" />
            <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" />
          </svg>
        </button>
      )}
      <div className="live-cart__card-body">
        {opens ? (
          <button
            type="button"
            className="bare-button live-cart__title live-cart__open one-line"
            onClick={() =>
              ProductService.pushToDetailByType({
                productId: p.productId,
                productType: p.productType,
                title: p.title,
              })
            }
          >
            {p.title ?? ''}
          </button>
        ) : (
          <div className="live-cart__title one-line">{p.title ?? ''}</div>
        )}
        <div className="live-cart__counts">
          <span>
            <svg width="11" height="11" viewBox="0 0 12 12" aria-hidden="true">
              <path
                d="M6 1c.5 2.2 3.5 3.2 3.5 6.2A3.5 3.5 0 0 1 2.5 7.2C2.5 5.6 3.6 5 4 3.8 5 4.6 5.3 5.2 5.3 6 6.3 4.8 6.4 3 6 1z"
                fill="#FF7A45"
              />
            </svg>
            {p.views ?? '0'}
          </span>
          <span>
            <svg width="11" height="11" viewBox="0 0 12 12" aria-hidden="true">
              <circle cx="6" cy="4" r="2.3" fill="#8891A0" />
              <path d="M1.5 11a4.5 4.5 0 0 1 9 0z" fill="#8891A0" />
            </svg>
            {p.buyNumber ?? 0}
          </span>
        </div>
        <div className="live-cart__price">
          <span>{yuanText(p.price, '￥')}</span>
          {onTick && (
            <button
              type="button"
              className="live-cart__tick hit-area"
              aria-label={ticked ? tr('取消选择') : tr('选择')}
              aria-pressed={ticked}
              onClick={onTick}
            >
              <TickIcon on={ticked === true} />
            </button>
          )}
        </div>
      </div>
    </article>
  );
}

/** The cards of the products, each set up by `card` (an observer: what `card` reads redraws the grid). */
const ProductGrid = observer(function ProductGrid({
  list,
  card,
}: {
  /**
   * The index is part of each card's key, so a repeated or missing product id still gives distinct
   * keys, such as "x-0" and "x-1". In return, removing an entry changes the keys after it: "8-1"
   * becomes "8-0", and that card is mounted anew.
   */
  list: readonly ProductModel[];
  /**
   * Runs for each product at each render of the grid, so it should only read state and build
   * callbacks, not change anything.
   */
  card: (p: ProductModel) => CardOptions;
}): ReactElement {
  return (
    <div className="live-cart__grid">
      {list.map((p, i) => (
        <ProductCard key={`${p.productId ?? 'x'}-${i}`} p={p} {...card(p)} />
      ))}
    </div>
  );
});

/**
 * Knows nothing of the outcome. The add and search sheets both pass a handler that saves first and
 * closes only when the save answers true.
 */
function ConfirmButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <div className="live-cart__bottom">
      <button type="button" className="live-cart__confirm pill-button pill-button--px" onClick={onTap}>
        {tr('确定')}
      </button>
    </div>
  );
}

/**
 * Works on the add sheet's own controller, so a choice made here acts on the list behind it. The
 * add sheet mounts it only while classPanelOpen is true, which is why a tap on the veil can use
 * the plain toggle to close it.
 */
const ClassPanel = observer(function ClassPanel({ c }: { c: LiveShoopcartController }): ReactElement {
  return (
    <ProductClassPanel block="live-cart" {...classPanelProps(c, c.firstIndex)} onVeil={c.toggleClassPanel} />
  );
});

/** The search sheet over the add sheet; answers true when its confirm set the room's products. */
const LiveShopcartSearchPage = observer(function LiveShopcartSearchPage({
  owner,
  close,
}: {
  owner: LiveCartOwner | null;
  /**
   * The back button calls this with no value and a successful confirm with true; the add sheet
   * tells the two apart by that.
   */
  close: (confirmed?: boolean) => void;
}): ReactElement {
  // A separate controller from the add sheet's, with its own list. The two are linked through the
  // owner they both receive.
  const c = usePageController(() => new LiveShopcartSeearchController(owner));
  // An empty list shows the empty view whatever the reason, as no loading or failure state is read
  // here.
  return (
    <div className="live-cart live-cart--white page-column" data-page="LiveShopcartSearchPage">
      <div className="live-cart__search-top">
        <button type="button" className="live-cart__back" aria-label={tr('返回')} onClick={() => close()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#122441" strokeWidth="2" />
          </svg>
        </button>
        <div style={{ flex: 1 }}>
          <SearchTextFieldWidget hint="请输入名称搜索" onSubmitted={c.search} background="#F5F5F5" />
        </div>
      </div>
      <div className="live-cart__scroll">
        {c.list.length === 0 ? (
          <EmptyView type="notProduct" hideBtn />
        ) : (
          <ProductGrid
            list={c.list}
            card={(p) => ({ opens: false, ticked: c.isTicked(p), onTick: () => c.toggleTick(p) })}
          />
        )}
      </div>
      <ConfirmButton
        onTap={() =>
          void c.addProductList().then((done) => {
            // Any other answer leaves the sheet open, with the list still there to change and
            // confirm again.
            if (done) close(true);
          })
        }
      />
    </div>
  );
});

/**
 * The three sheets differ slightly in height: in a window 700px high this one takes 505px, the add
 * sheet 540px and the room cart 500px.
 */
function openSearchSheet(owner: LiveCartOwner | null): Promise<boolean | undefined> {
  return openBottomSheet<boolean>((close) => <LiveShopcartSearchPage owner={owner} close={close} />, {
    height: 'calc(100vh * 5.05 / 7)',
    background: '#fff',
    hideWhileCovered: true,
  });
}

/** The add sheet: the catalogue by country, class and name, ticked and confirmed as the room's products. */
const AddSheet = observer(function AddSheet({
  owner,
  close,
}: {
  owner: LiveCartOwner | null;
  /**
   * Takes no result, so the opener cannot tell a confirm from a plain close and has to handle both
   * alike.
   */
  close: () => void;
}): ReactElement {
  // The first argument selects add mode, and the empty string fills the room's place. The room
  // cart uses the same controller class and can be open beneath this sheet, hence the differing
  // tags '1' and '0'.
  const c = usePageController(() => new LiveShoopcartController(true, '', owner), { tag: '1' });
  // Waits until the search sheet has closed. A result of false or undefined both count as not
  // confirmed; the sheet then stays and calls showOwnerList on its own controller, because the
  // search worked through another one.
  const search = async () => {
    const confirmed = await openSearchSheet(owner);
    // The search's confirm set the room's products: this sheet closes with it.
    if (confirmed) close();
    else c.showOwnerList();
  };
  // The order of the tests in the body matters. A failure replaces the grid only while there are
  // no cards, so a failed refresh keeps the cards already shown. The empty view also waits for
  // loaded, so before the first answer an empty grid is drawn rather than a message that nothing
  // exists. The paging footer is mounted only once there is a card. In the filter row a value of 2
  // both highlights the button and turns its arrow up.
  return (
    <div
      className="live-cart live-cart--white page-column"
      data-page="LiveShoopcartPage"
      data-cart-mode="add"
    >
      <div className="live-cart__filters">
        <button
          type="button"
          className={c.filterItems[0].value === 2 ? 'hit-area is-active' : 'hit-area'}
          onClick={() => void c.showCountryWidget(countrySheet)}
        >
          {tr(c.filterItems[0].title)}
          <SortIcon up={c.filterItems[0].value === 2} />
        </button>
        <button
          type="button"
          className={c.filterItems[1].value === 2 ? 'hit-area is-active' : 'hit-area'}
          aria-expanded={c.classPanelOpen}
          onClick={c.toggleClassPanel}
        >
          {tr(c.filterItems[1].title)}
          <SortIcon up={c.filterItems[1].value === 2} />
        </button>
        <button type="button" className="live-cart__search-btn hit-area" onClick={() => void search()}>
          <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="7" cy="7" r="5" fill="none" stroke="#8891A0" strokeWidth="1.6" />
            <path d="M11 11l3.5 3.5" stroke="#8891A0" strokeWidth="1.6" />
          </svg>
          {tr('名称搜索')}
        </button>
        <button type="button" className="live-cart__close hit-area" aria-label={tr('关闭')} onClick={close}>
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" width={20} height={20} />
        </button>
      </div>
      <div className="live-cart__body column-rest">
        <div className="live-cart__scroll">
          <PullToRefreshHeader onRefresh={() => c.requestProductListData()}>
            {c.loadFailure && c.list.length === 0 ? (
              <LoadFailedView
                failure={c.loadFailure}
                onRetry={() => c.requestProductListData()}
                fullPage={false}
              />
            ) : c.loaded && c.list.length === 0 ? (
              <EmptyView type="notProduct" onTap={() => void c.requestProductListData()} />
            ) : (
              <ProductGrid
                list={c.list}
                card={(p) => ({ ticked: c.isTicked(p), onTick: () => c.toggleTick(p) })}
              />
            )}
            {c.list.length > 0 && (
              <PagingFooter
                firstPages={c.firstPagesCame}
                hasMore={c.hasMore}
                loadMore={() => c.loadMoreListData()}
              />
            )}
          </PullToRefreshHeader>
        </div>
        {c.classPanelOpen && <ClassPanel c={c} />}
      </div>
      <ConfirmButton
        onTap={() =>
          void c.addProductList().then((done) => {
            // Closing settles the promise of openAddSheet, which is what lets a waiting room cart
            // go on.
            if (done) close();
          })
        }
      />
    </div>
  );
});

/**
 * Serves both the room cart's add button and a direct opening in add mode. The wrapped close drops
 * any argument, and the final then reduces the result to nothing.
 */
function openAddSheet(owner: LiveCartOwner | null): Promise<void> {
  return openBottomSheet<void>((close) => <AddSheet owner={owner} close={() => close()} />, {
    height: 'calc(100vh * 5.4 / 7)',
    background: '#fff',
    hideWhileCovered: true,
  }).then(() => undefined);
}

/** The room's cart: the room's products with a search; on the anchor's side "添加产品 >" and removal. */
const RoomCart = observer(function RoomCart({
  roomUid,
  owner,
}: {
  roomUid: string;
  /**
   * Null for a viewer. The view does not test it, but asks the controller through canAdd,
   * canRemove and readsRoom.
   */
  owner: LiveCartOwner | null;
}): ReactElement {
  // False selects the room mode, the counterpart of the add sheet's true.
  const c = usePageController(() => new LiveShoopcartController(false, roomUid, owner), { tag: '0' });
  // The list is taken after every closing of the add sheet, confirmed or not, because openAddSheet
  // reports no outcome. The await has to come first: taken earlier, the list would be read before
  // anything was picked.
  const add = async () => {
    await openAddSheet(owner);
    c.takeOwnerList();
  };
  // A tap on the delete mark only opens the question; removeProduct is called from the callback
  // given to the dialog. A product without a title leaves an empty place in the text.
  const remove = (p: ProductModel) =>
    showCustomDialog(
      '提示',
      trArgs('确认要将 %s(产品名称) 从购物车中移除吗？', [p.title ?? '']),
      () => void c.removeProduct(p),
      {
        cancleText: '再看看',
      },
    );
  // Unlike the search sheet, this one searches on each change of the text, so submitting has
  // nothing left to do. A tap on the empty view repeats whichever source the cart uses: a request
  // when readsRoom is true, otherwise the owner's list.
  return (
    <div className="live-cart page-column" data-page="LiveShoopcartPage" data-cart-mode="room">
      <div className="live-cart__head">
        <svg className="live-cart__head-art" viewBox="0 0 120 60" aria-hidden="true">
          <circle cx="96" cy="18" r="22" fill="rgba(255,255,255,0.16)" />
          <circle cx="112" cy="44" r="12" fill="rgba(255,255,255,0.12)" />
          <path d="M70 40l10-16 8 10 6-6 10 12z" fill="rgba(255,255,255,0.2)" />
        </svg>
        <div className="live-cart__head-row">
          <CartIcon />
          <b>{tr('购物车')}</b>
          {c.canAdd ? (
            <button type="button" className="live-cart__add" onClick={() => void add()}>
              {tr('添加产品 >')}
            </button>
          ) : (
            <span className="live-cart__add">{tr('精选产品等你选定')}</span>
          )}
        </div>
      </div>
      <div className="live-cart__panel column-rest">
        <div className="live-cart__searchbox">
          <SearchTextFieldWidget
            hint="搜索"
            onChanged={c.search}
            onSubmitted={() => undefined}
            background="#F5F5F5"
          />
        </div>
        <div className="live-cart__scroll">
          {c.loadFailure && c.list.length === 0 ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.requestListData()} fullPage={false} />
          ) : c.loaded && c.list.length === 0 ? (
            <EmptyView
              type="notProduct"
              onTap={() => (c.readsRoom ? void c.requestListData() : c.takeOwnerList())}
            />
          ) : (
            <ProductGrid
              list={c.list}
              card={(p) => ({ onDelete: c.canRemove ? () => remove(p) : undefined })}
            />
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Opens the live cart as a sheet over the current page (the room keeps playing beneath it). A product
 * opened from it covers the sheet; coming back shows the sheet again. Completes when the sheet closes.
 */
export function openLiveShoopcart(args: {
  isAdd: boolean;
  roomUid: string;
  owner?: LiveCartOwner | null;
}): Promise<void> {
  // The components expect an owner or null, so an omitted one is turned into null here once for
  // both branches.
  const owner = args.owner ?? null;
  // The room uid is not needed on this path.
  if (args.isAdd) return openAddSheet(owner);
  // The room cart has no close button and gets no close callback, so dismissing it is left to the
  // sheet around it.
  return openBottomSheet<void>(() => <RoomCart roomUid={args.roomUid} owner={owner} />, {
    height: 'calc(100vh * 5 / 7)',
    background: 'transparent',
    hideWhileCovered: true,
  }).then(() => undefined);
}

/** The cart opened by its route (a link): the same sheets drawn as a page. */
export function LiveShoopcartPage({
  isAdd,
  roomUid,
  owner = null,
  close,
}: LiveShoopcartPageProps): ReactElement {
  // The route gives no close callback, and then leaving the page means popping it.
  const done = close ?? (() => navigator.pop());
  // The sheet's share of the page follows the mode: 5.4 / 7 is about 77% for adding, 5 / 7 about
  // 71% for the room cart.
  return (
    <div
      className="live-cart__page"
      onClickCapture={(e) => {
        // Target and current target are equal only when the tap hit the bare area around the
        // sheet. A tap on anything inside has a deeper target and goes on to its own handler.
        if (e.target === e.currentTarget) done();
      }}
    >
      <div className="live-cart__page-sheet" style={{ height: `calc(100% * ${isAdd ? 5.4 : 5} / 7)` }}>
        {isAdd ? <AddSheet owner={owner} close={done} /> : <RoomCart roomUid={roomUid} owner={owner} />}
      </div>
    </div>
  );
}
