/*
 * Builds the order creation page for every page type from one ProductCreateOrderController. The
 * page type decides twice: Sections picks the blocks shown under the product, and CommitBar picks
 * the amount, the wording and the commit method. Both read the controller and send taps back to
 * it, so prices and selections live there and not in component state. Closing is passed into the
 * controller as a callback, since only the page knows its own route.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType, type ReactElement } from 'react';
import { navigator, useRoute } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomDialog } from '@/tools/custom_dialog';
import { toMoney } from '@/tools/int_extension';
import {
  ProductCreateOrderController,
  type ProductCreateOrderArgs,
} from './controller/product_create_order_controller';
import { ProductCreateOrderPageType as T } from '@/model/product/create_order_rules';
import {
  AddOnSections,
  AttrSection,
  CouponSection,
  InstallmentSection,
  MicroSection,
  ProductBlock,
  PurchaseSection,
  SchoolSection,
  Sku1Section,
  Sku2Section,
} from './product_create_order_sections';
import './product_create_order_page.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { yuanText } from '@/tools/money';

type C = { c: ProductCreateOrderController };

/** The sections under the product of the page types that always show the same ones, in their order. */
const FIXED_SECTIONS = new Map<T, readonly ComponentType<C>[]>([
  [T.createSukOrder, [AttrSection, PurchaseSection, CouponSection]],
  [T.createMicroOrder, [MicroSection, CouponSection]],
  [T.createNoSukOrder, [PurchaseSection, CouponSection]],
]);

/**
 * Chooses the blocks in two steps: page types listed in FIXED_SECTIONS are drawn from that table
 * and return early, and the rest go through the switch. For an abroad order the summary is passed
 * as "", which makes ProductBlock leave that line out.
 */
const Sections = observer(function Sections({ c }: C) {
  const a = c.args;
  const product = (
    <ProductBlock
      title={a.title ?? ''}
      imgSrc={a.imgSrc ?? ''}
      createType={a.createType}
      summary={c.pageType === T.createAbroadOrder ? '' : c.skuSummary}
    />
  );
  // An undefined page type skips the lookup and ends in the default branch of the switch.
  const fixed = c.pageType && FIXED_SECTIONS.get(c.pageType);
  if (fixed)
    return (
      <>
        {product}
        {fixed.map((Section, i) => (
          <Section key={i} c={c} />
        ))}
      </>
    );
  switch (c.pageType) {
    // A planner edits the instalment amounts here; a customer gets the coupon row in the same
    // place.
    case T.createInstallmentOrder:
      return (
        <>
          {product}
          {a.isProfessional ? <InstallmentSection c={c} /> : <CouponSection c={c} />}
        </>
      );
    // Serves abroad orders, the add-on page types and an unknown type. Only abroad orders add the
    // two SKU levels and the coupon row; the others show add-ons, plus schools for a planner. The
    // product block is dropped when there is no title.
    default:
      return (
        <>
          {(a.title ?? '') !== '' && product}
          {c.pageType === T.createAbroadOrder && <Sku1Section c={c} />}
          {c.pageType === T.createAbroadOrder && <Sku2Section c={c} />}
          <AddOnSections c={c} />
          {a.isProfessional && <SchoolSection c={c} />}
          {c.pageType === T.createAbroadOrder && <CouponSection c={c} />}
        </>
      );
  }
});

/** The action text of the wide button of the attribute, plain and short-term pages. */
function wideAction(c: ProductCreateOrderController): string {
  // For an attribute order a planner gets "立即创建", a customer "确认" when payType is 1 and "立即购买"
  // otherwise. For a plain order a customer with a deposit of 0 also gets "立即创建", and with a
  // deposit of 500 "确认". The remaining type, the short-term one, gives "立即申请".
  const pro = c.args.isProfessional;
  if (c.pageType === T.createSukOrder)
    return pro ? '立即创建' : c.productModel?.payType === 1 ? '确认' : '立即购买';
  if (c.pageType === T.createNoSukOrder) return pro || c.deposit === 0 ? '立即创建' : '确认';
  return '立即申请';
}

/**
 * One of three bars, by page type: a single wide button, a sum with the saving beside the button,
 * or the add-on bar. The first two end in commit(), the last in commitAddOns().
 */
const CommitBar = observer(function CommitBar({ c }: C) {
  void c.revision;
  const type = c.pageType;
  // Only selects the CSS class. The click handler calls commit() in either state, so it is
  // commit() that has to decide whether to go on.
  const enabled = c.canPay && !c.submitting;
  if (type === T.createSukOrder || type === T.createNoSukOrder || type === T.createMicroOrder) {
    return (
      <div className="co-bar">
        <button
          type="button"
          className={`co-bar__wide hit-area${enabled ? '' : ' co-bar--off'}`}
          onClick={() => void c.commit()}
        >
          {yuanText(c.payMoney, '￥')} {tr(wideAction(c))}
        </button>
      </div>
    );
  }
  if (type === T.createAbroadOrder || type === T.createInstallmentOrder) {
    // With a total of 10000 and 9000 to pay, the saving line shows the 1000 difference. It is
    // hidden when the saving or the amount to pay is below 1, so a free order shows no saving.
    const saving = c.totalMoney - c.payMoney;
    const action = c.args.isProfessional ? '立即创建' : c.deposit < 1 ? '确认' : '立即购买';
    return (
      <div className="co-bar">
        <div className="co-bar__sum">
          <span>
            {tr('合计')} ￥<b className="co-bar__money">{toMoney(c.payMoney)}</b>
          </span>
          {c.payMoney >= 1 && saving >= 1 && (
            <small>
              {tr('共减')} ￥{toMoney(saving)}
            </small>
          )}
        </div>
        <button
          type="button"
          className={`co-bar__btn hit-area${enabled ? '' : ' co-bar--off'}`}
          onClick={() => void c.commit()}
        >
          {tr(action)}
        </button>
      </div>
    );
  }
  // In the purchaseService type the coupon amount of the order is taken off: 50000 to pay with a
  // coupon of 3000 shows 47000. A missing coupon price counts as 0, and other types show payMoney
  // unchanged.
  const shown = type === T.purchaseService ? c.payMoney - (c.args.orderCouponPrice ?? 0) : c.payMoney;
  // True means extras are being added, false means the tap would cancel them. The wording, the off
  // style and the dialog all follow from this flag.
  const confirm = c.confirmOrCancel;
  return (
    <div className="co-bar">
      <div className="co-bar__sum">
        <span>
          {tr(type === T.purchaseService ? '订单总金额' : '金额')} ￥
          <b className="co-bar__money">{toMoney(shown)}</b>
        </span>
      </div>
      <button
        type="button"
        className={`co-bar__btn co-bar__btn--red hit-area${confirm && !c.canSubPay ? ' co-bar--off' : ''}`}
        onClick={() => {
          // Both paths end in the same commitAddOns(); cancelling just asks the user first.
          if (confirm) void c.commitAddOns();
          else
            showCustomDialog('提示', '确定要取消所有加购服务吗？', () => void c.commitAddOns(), {
              confirmText: '确认取消',
              cancleText: '我再想想',
            });
        }}
      >
        {tr(confirm ? '确认加购' : '确认取消加购')}
      </button>
    </div>
  );
});

/** The order creation page ("创建订单" / "加购服务"). */
export const ProductCreateOrderPage = observer(function ProductCreateOrderPage(
  given: ProductCreateOrderArgs,
): ReactElement {
  // Kept so that close() below can tell whether this very page is on top, even when another page
  // with the same name is open.
  const route = useRoute();
  // An address of the development build carries the page type as its code.
  const code = given.pageType as unknown;
  // Page types are compared with === and used as Map keys, so a bare number would match nothing;
  // ofCode turns it into the shared value first.
  const args = typeof code === 'number' ? { ...given, pageType: T.ofCode(code) } : given;
  // The initializer runs once per mount, so the controller keeps one tag over all renders while a
  // page opened later gets its own.
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(
    () =>
      new ProductCreateOrderController(args, {
        // If the page is on top, it is popped and the result goes to whoever opened it. If another
        // page now covers it, only this route is taken out from underneath and the result is not
        // passed on. If it has already left the stack, nothing happens.
        close: (result) => {
          if (navigator.top === route) navigator.pop(result);
          else if (navigator.isLive(route)) navigator.removeRoute(route);
        },
      }),
    { tag },
  );
  return (
    <div
      className={`co-page page-column${c.pageType === T.createMicroOrder ? ' co-page--grey' : ''}`}
      data-testid="create-order-page"
    >
      <CustomAppBar title={tr(c.pageType?.title ?? '创建订单')} elevation={1} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.reload()} />
      ) : (
        <>
          <div className="co-body">
            <Sections c={c} />
          </div>
          <CommitBar c={c} />
        </>
      )}
    </div>
  );
});
