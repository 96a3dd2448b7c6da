/*
 * Draws one order of the planner's list as a card and opens its detail page. The card passes the
 * order down to the information part, which puts together the head, the product block and the
 * customer box; the tab controller goes only to the navigation and the button bar. The order's
 * type decides which extras appear: service kinds get the origin strip and the add-ons button, and
 * the admission school depends on type and status together. Nothing here loads or changes an
 * order.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trLabel } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { MyOrderStatusType as S } from '@/model/order/my_order_status_type';
import { openIncomeExplainer } from '@/pages/widget/web_view/income_explainer';
import { OrderCardHead } from '@/pages/widget/order_card/order_card_head';
import { orderOriginOf } from '@/pages/widget/order_card/order_kind_look';
import { OrderKindTitle } from '@/pages/widget/order_card/order_kind_title';
import { assetUrl } from '@/pages/widget/asset_url';
import { ListImage } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import type { PMyOrderTabController } from '../controller/p_my_order_tab_controller';
import { POrderTabItemButtonsWidget } from './p_order_tab_item_buttons_widget';
import { AssetIcon } from '@/pages/widget/asset_icon';
import { CardOpenButton } from '@/pages/widget/card_open_button';
import { ColorsUtil } from '@/tools/color_util';
import { yuanText } from '@/tools/money';
import { ownTap } from '@/tools/own_tap';

/** Study abroad, background, short-term, courses and the one-to-one orders: they carry an origin and add-ons. */
export const isServiceKind = (o: MyOrderItemModel): boolean => [1, 2, 3, 4, 8].includes(o.orderType ?? -1);

/** Opens the order's detail with the tab's member. */
export function goToOrderDetail(o: MyOrderItemModel, c: PMyOrderTabController): void {
  // The member comes from the tab's controller, not from the order, and a missing order id is sent
  // as 0.
  void navigator.pushNamed('/PMyOrderDetailPage', {
    orderId: o.orderId ?? 0,
    memberId: c.memberId,
    showShare: false,
  });
}

/** The product block: picture with its origin strip, kind tag and name, option, start date, price. */
export function POrderProductInfoWidget({ o }: { o: MyOrderItemModel }): ReactElement {
  // When the create type has no known origin, the strip is still drawn for service kinds, in the
  // fallback colour and without text. The empty name is kept away from tr.
  const [origin, originColor] = orderOriginOf(o.createType) ?? ['', 0xff3280fc];
  // A missing deposit counts as 0, and anything below 1 means no deposit: the order price then
  // stands alone in red, or as a bare ￥ if it is missing too. With a deposit of 500, the total is
  // shown first and the deposit takes the red.
  const deposit = o.depositPrice ?? 0;
  return (
    <div className="pmo-product">
      <div className="pmo-product__pic">
        <ListImage src={o.goodsImgUrl ?? ''} width={90} height={70} fit="cover" />
        {isServiceKind(o) && (
          <span className="pmo-product__origin" style={{ background: ColorsUtil.toCss(originColor) }}>
            {origin !== '' ? tr(origin) : ''}
          </span>
        )}
      </div>
      <div className="pmo-product__text row-rest">
        <OrderKindTitle o={o} className="pmo-product__title line-clamp" badgeClassName="pmo-kind" />
        {(o.skuName ?? '') !== '' && <span className="pmo-product__sku">{o.skuName}</span>}
        {o.orderType === 2 && (
          <div className="pmo-product__date">
            {trLabel('开始时间')} {o.schoolDate ?? '--'}
          </div>
        )}
        <div className="pmo-product__price">
          {deposit < 1 ? (
            <b className="pmo-red">￥{o.orderPrice === undefined ? '' : toMoney(o.orderPrice)}</b>
          ) : (
            <>
              <span>
                {tr('总价 ￥')}
                <b>{toMoney(o.orderPrice ?? 0)}</b>
              </span>
              <b className="pmo-red">
                {tr('订金')}￥{o.depositPriceString}
              </b>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Missing names show as '--' and a missing add-on count as 0. The separator and the add-ons button
 * appear for service kinds only, and that button hands the list page the whole order along with
 * its id.
 */
function CustomerInfo({ o }: { o: MyOrderItemModel }): ReactElement {
  // Goes through ownTap, as does the add-ons button below: this box is drawn inside a card that
  // itself opens the order detail.
  const openIncome = ownTap(() => void openIncomeExplainer());
  return (
    <div className="pmo-customer">
      <div className="pmo-customer__col">
        <span>{tr('客户姓名')}</span>
        <b>{o.applicant ?? '--'}</b>
      </div>
      <div className="pmo-customer__col">
        <span>{tr('邀请人')}</span>
        <b>{o.inviteName ?? '--'}</b>
      </div>
      <div className="pmo-customer__col">
        <button type="button" className="pmo-income hit-area" onClick={openIncome}>
          {tr('预估收益')}
          <AssetIcon src="assets/images/ic_order_commission_question_mark.png" size={12} />
        </button>
        <b className="pmo-red">{yuanText(o.commission, '￥')}</b>
      </div>
      {isServiceKind(o) && (
        <>
          <span className="pmo-customer__line" />
          <button
            type="button"
            className="pmo-customer__col pmo-customer__addons hit-area"
            onClick={ownTap(
              () =>
                void navigator.pushNamed('/PProductServiceListPage', { orderId: o.orderId ?? 0, order: o }),
            )}
          >
            <span>{tr('附加服务')} &gt;</span>
            <b>{o.subOrderCount ?? 0}</b>
          </button>
        </>
      )}
    </div>
  );
}

/** The card's information: number and status, product, customer box, the admission school of a finished order. */
export function POrderTabItemInfoWidget({ o }: { o: MyOrderItemModel }): ReactElement {
  const s = o.statusType;
  // The type restriction applies to the complete status alone; an evaluated order shows the school
  // whatever its type. So a completed order of type 2 has no school row, but gets one once it is
  // evaluated. A missing school name leaves the row with an empty value.
  const admitted = (o.orderType === 1 && s === S.complete) || s === S.evaluated;
  // Needs just the order and no controller, so the information can be drawn without a list tab
  // around it.
  return (
    <>
      <OrderCardHead
        block="pmo"
        o={o}
        copyIcon={<img src={assetUrl('assets/images/ic_copy.png')} alt="" width={12} height={12} />}
      />
      <div className="pmo-card__body">
        <POrderProductInfoWidget o={o} />
        <CustomerInfo o={o} />
        {admitted && (
          <div className="pmo-admitted">
            <span>{tr('录取学校')}</span>
            <span className="pmo-blue">{o.schoolName ?? ''}</span>
          </div>
        )}
      </div>
    </>
  );
}

/**
 * One order of the planner's list: its information (opens the detail) and, for planners, its button bar.
 * An observer, so its texts follow a switch of the language: the list keeps drawn rows as they are.
 */
export const PMyOrderItemWidget = observer(function PMyOrderItemWidget({
  c,
  o,
}: {
  c: PMyOrderTabController;
  o: MyOrderItemModel;
}): ReactElement {
  // Only the planner environment gets the action buttons; in any other, a plain gap element takes
  // the bar's place.
  const planner = SPUtil.instance().envType === EnvType.planner;
  // The open button sits beside the information instead of wrapping it, because the information
  // contains buttons of its own and HTML does not allow one button inside another.
  return (
    <article className="pmo-card" data-order-id={o.orderId} data-status={o.statusType.name}>
      <div className="pmo-card__info">
        <CardOpenButton
          className="pmo-card__open"
          label={tr('订单详情')}
          onClick={() => goToOrderDetail(o, c)}
        />
        <POrderTabItemInfoWidget o={o} />
      </div>
      {planner ? <POrderTabItemButtonsWidget c={c} o={o} /> : <div className="pmo-gap" />}
    </article>
  );
});
