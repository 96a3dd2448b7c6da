/*
 * Supplies the parts of a one-to-one order's page: the bottom action bar, the product rows and the
 * toggle under them. For the bar, oneToOneBarButtons turns the status into a list of buttons, and
 * the widget draws each one and decides whether a tap becomes an action or a refusal text. The two
 * product items share ProductCard and differ in line limits, in how they show a missing price and
 * in the page they open. No state is kept here: orders, flags and callbacks come from the parent.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType } from '@/enum/pay_types';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import type { OneToOneOrderModel, OneToOneProductList } from '@/model/one_to_one/one_to_one_order_model';
import { POneToOneBottomCallBackType as T } from '@/pages/professional/planner/mine/widget/p_one_to_one_detail_bottom_widget';
import { assetUrl } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { tapProps } from '@/pages/widget/tap_props';

/** The user bar's actions. */
export type OneToOneBarAction =
  typeof T.payOrder | typeof T.cancleOrder | typeof T.deleteOrder | typeof T.checkContract;

/**
 * One button as data, apart from its drawing, so the choice per status can be tested without
 * rendering.
 */
export interface OneToOneBarButton {
  /** "pay" is the pay button, whose text depends on the method and the price. */
  label: string;
  action: OneToOneBarAction;
  filled: boolean;
}

/** The buttons of an order status on the user's bar, left to right. */
export function oneToOneBarButtons(status: number | undefined): OneToOneBarButton[] {
  // A missing or negative status gives no buttons.
  if (status === undefined || status < 0) return [];
  const contract: OneToOneBarButton = { label: '查看合同', action: T.checkContract, filled: true };
  const del: OneToOneBarButton = { label: '删除订单', action: T.deleteOrder, filled: false };
  if (status === 0)
    return [
      { label: '取消订单', action: T.cancleOrder, filled: false },
      { label: 'pay', action: T.payOrder, filled: true },
    ];
  if (status === 2) return [del];
  // Order matters, as the array is drawn left to right: status 7 gives delete, then contract.
  if (status === 7 || status === 9) return [del, contract];
  // The fallback for every status not handled above, such as 1, 3 or 5; a new status number would
  // also get the contract button alone.
  return [contract];
}

/**
 * The bar performs nothing itself: a tap ends in exactly one of the two callbacks.
 */
export interface OneToOneDownButtonProps {
  order: OneToOneOrderModel;
  payType: AppPayType;
  busy?: boolean;
  onAction: (action: OneToOneBarAction) => void;
  /** A toast: a tap that cannot act (nothing to pay, no contract yet). */
  onRefused: (text: string) => void;
}

/** The bottom bar of the user's one-to-one order. */
export const OneToOneDownButtonWidget = observer(function OneToOneDownButtonWidget({
  order,
  payType,
  busy = false,
  onAction,
  onRefused,
}: OneToOneDownButtonProps): ReactElement {
  // Kept undefined when missing, so the pay button can leave the number blank; for the tap a
  // missing price counts as 0 and is refused.
  const price = order.customPrice;
  return (
    <div className="po-bar" data-testid="ooo-bar">
      {oneToOneBarButtons(order.orderStatus).map((b) => {
        // 'pay' is a marker and is never shown: the text is the voucher upload for card payment,
        // otherwise the price. This is the only button that busy disables. A price of 0 or less
        // goes to onRefused, so the button stays tappable and can say why.
        if (b.label === 'pay')
          return (
            <button
              key={b.action}
              type="button"
              className="hit-area po-btn po-btn--filled po-btn--pay"
              disabled={busy}
              onClick={() => ((price ?? 0) > 0 ? onAction(b.action) : onRefused('支付金额必须大于零'))}
            >
              {payType === AppPayType.card ? (
                tr('上传打款凭证')
              ) : (
                <>
                  {tr('立即支付')} ¥<b>{price === undefined ? '' : toMoney(price)}</b>
                </>
              )}
            </button>
          );
        // Without a contract the button turns grey but is not disabled, because a disabled button
        // could not explain itself through onRefused.
        if (b.action === T.checkContract)
          return (
            <button
              key={b.action}
              type="button"
              className="hit-area po-btn po-btn--filled"
              style={{ background: order.isShowContract ? '#3280FC' : '#CCCCCC' }}
              onClick={() =>
                order.isShowContract ? onAction(b.action) : onRefused('合同未上传，请联系您的专属顾问')
              }
            >
              {tr(b.label)}
            </button>
          );
        // Cancel and delete end up here. The wide style applies at status 0, where the button is
        // cancel.
        return (
          <button
            key={b.action}
            type="button"
            className={`hit-area po-btn${order.orderStatus === 0 ? ' po-btn--wide' : ''}`}
            onClick={() => onAction(b.action)}
          >
            {tr(b.label)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The layout shared by both product items. priceText arrives formatted, so each caller decides
 * what a missing price looks like, and the line limits cut long names and SKU texts.
 */
function ProductCard({
  p,
  nameLines,
  skuLines,
  priceText,
  white,
  onTap,
}: {
  p: OneToOneProductList;
  nameLines: number;
  skuLines: number;
  priceText: string;
  white: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <div
      className={`ooo-item${white ? ' ooo-item--white' : ''}`}
      {...tapProps(onTap)}
      data-testid="ooo-product"
    >
      <ImageNetwork src={p.imgUrl ?? ''} width={80} height={60} fit="cover" loadingType="onetoone" alt="" />
      <div className="ooo-item__text">
        <div className="ooo-item__name" style={{ WebkitLineClamp: nameLines }}>
          {p.productName ?? ''}
        </div>
        <div className="ooo-item__sku" style={{ WebkitLineClamp: skuLines }}>
          {p.skuName ?? ''}
        </div>
      </div>
      <span className="ooo-item__price">￥{priceText}</span>
    </div>
  );
}

/**
 * An overseas-study product of the package. On the user side it opens the product's detail; on the
 * professional sides (and always when `userDetail` is set) as the planner sees it.
 */
export function ProductViewItem({
  p,
  white = false,
  userDetail = false,
}: {
  p: OneToOneProductList;
  white?: boolean;
  userDetail?: boolean;
}): ReactElement {
  const open = () => {
    const id = p.productId ?? 0;
    // userDetail is tested first, so it wins whatever the session's environment is. The two routes
    // name the id differently: `id` on the user side, `productId` on the other.
    if (userDetail || SPUtil.instance().envType === EnvType.user)
      void navigator.pushNamed('/ProductDetailNewPage', { id });
    else void navigator.pushNamed('/PProductDetailPage', { productId: id, displayType: 1 });
  };
  // A missing price leaves only the ￥ sign, unlike PromoteViewItem, which formats it as 0.
  return (
    <ProductCard
      p={p}
      nameLines={1}
      skuLines={2}
      priceText={p.productPrice === undefined ? '' : toMoney(p.productPrice)}
      white={white}
      onTap={open}
    />
  );
}

/** A school-promotion product of the package; opens the promotion product's detail. */
export function PromoteViewItem({
  p,
  white = false,
}: {
  p: OneToOneProductList;
  white?: boolean;
}): ReactElement {
  // Three lines for the name and one for the SKU, the reverse emphasis of ProductViewItem with its
  // one and two.
  return (
    <ProductCard
      p={p}
      nameLines={3}
      skuLines={1}
      priceText={toMoney(p.productPrice ?? 0)}
      white={white}
      onTap={() => void navigator.pushNamed('/SchoolPromoteProductDetailPage', { id: p.productId ?? 0 })}
    />
  );
}

/** "查看所有产品" / "收起" under the package's products. */
export const ShowViewMoreWidget = observer(function ShowViewMoreWidget({
  isShow,
  onTap,
}: {
  isShow: boolean;
  onTap: () => void;
}): ReactElement {
  // The parent owns isShow and must flip it in onTap; icon, text and aria-expanded all follow that
  // one flag.
  return (
    <button type="button" className="ooo-more hit-area hit-area--down" onClick={onTap} aria-expanded={isShow}>
      <img src={assetUrl(isShow ? 'assets/images/close_order.png' : 'assets/images/open_order.png')} alt="" />
      {tr(isShow ? '收起' : '查看所有产品')}
    </button>
  );
});
