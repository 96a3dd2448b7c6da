import { type ReactElement } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { cardShownCount, splitActions } from '@/model/order/order_button_split';
import { OrderProButtonClickType as B, orderActionLook } from '@/model/order/order_pro_buttons';
import { MorePopupMenuModel } from '@/model/home_models';
import { CardMoreMenu } from '@/pages/widget/more_popup_menu/more_popup_menu_button';
import { sendOrderToChat } from '@/pages/user/order/service/order_chat';
import { contactCustomer, orderActionOf } from '../p_order_actions';
import { showSelSchoolDialog } from '@/pages/widget/order_dialogs';
import type { PMyOrderTabController } from '../controller/p_my_order_tab_controller';
import '@/pages/widget/order_bar.css';
import { ownTap } from '@/tools/own_tap';

/** How many of the last kinds the card shows: three, or two when one of the last three labels is longer than four. */
export const listShownCount: (kinds: readonly B[]) => number = cardShownCount;

/** How many the detail page's bar shows: two while the schools and the uploads wait and the review is not due. */
export function detailShownCount(kinds: readonly B[]): number {
  return kinds.includes(B.chooseSchools) && kinds.includes(B.upload) && !kinds.includes(B.reviewComplete)
    ? 2
    : 3;
}

/** The earlier kinds go to "更多", the last `shown` are buttons. */
export const splitKinds: (kinds: readonly B[], shown: number) => { menu: B[]; shown: B[] } = splitActions;

/** The menu entries of kinds that fall into "更多": every kind the card can push out has one. */
const MENU: ReadonlyMap<B, [title: string, key: string]> = new Map([
  [B.cancel, ['取消订单', 'cancelOrder']],
  [B.lookContract, ['查看合同', 'lookContract']],
  [B.chooseSchools, ['选择院校', 'chooseSchool']],
  [B.addPurchase, ['加购服务', 'addService']],
  [B.refundBalance, ['发起退款', 'refund']],
  [B.uploadContract, ['上传合同', 'uploadContract']],
  [B.rejectRefundDeposit, ['拒绝退款', 'rejectRefundDeposit']],
  [B.rejectRefund, ['拒绝退款', 'rejectRefund']],
  [B.modifyRefundBalance, ['修改退款申请', 'modifyRefund']],
]);

export interface MenuEntry {
  title: string;
  key: string;
}

/** The "更多" entries of the card: "联系客户" first when the order has a customer, then the overflow kinds. */
export function menuEntries(overflow: readonly B[], o: MyOrderItemModel): MenuEntry[] {
  const out: MenuEntry[] = [];
  if (hasCustomer(o)) out.push({ title: '联系客户', key: 'customService' });
  for (const k of overflow) {
    const e = MENU.get(k);
    if (e) out.push({ title: e[0], key: e[1] });
  }
  return out;
}

const hasCustomer = (o: MyOrderItemModel) => (o.memberId ?? 0) !== 0;

/** The text a kind's button shows. */
export function buttonText(k: B, o: MyOrderItemModel): string {
  switch (k) {
    case B.chooseSchools: {
      const n = o.schoolList?.length ?? 0;
      return trArgs(n > 0 ? '修改院校 %s/%s' : '添加院校 %s/%s', [String(n), String(o.schoolNum ?? 0)]);
    }
    case B.next:
      return '上传OA结果';
    case B.upload:
      return '指定上传资料';
    case B.review:
      return '资料审核';
    case B.complete:
      return '订单完成';
    case B.lookSubOrders:
      return '子订单';
    case B.submitted:
      return o.orderType === 3 ? '继续支付' : '资料递交';
    default:
      return k.label;
  }
}

/** List widths in points; kinds not named are as wide as their text. */
// The buttons' widths by kind are in the page's style sheet (`.pmo-btn[data-kind=...]`).

function KindButton({ k, o, c }: { k: B; o: MyOrderItemModel; c: PMyOrderTabController }): ReactElement {
  // On the card, the schools button of an order with chosen schools first shows them.
  const chosen = o.schoolList ?? [];
  const act =
    k === B.chooseSchools && chosen.length > 0
      ? () => void showSelSchoolDialog(chosen)
      : orderActionOf(k, o, c);
  return (
    <button
      type="button"
      className={`pmo-btn hit-area order-action--${orderActionLook(k)}${k === B.lookSubOrders ? ' pmo-btn--sub' : ''}`}
      data-kind={k.name}
      onClick={ownTap(act)}
    >
      {tr(buttonText(k, o))}
    </button>
  );
}

function MoreButton({
  entries,
  o,
  c,
}: {
  entries: MenuEntry[];
  o: MyOrderItemModel;
  c: PMyOrderTabController;
}): ReactElement {
  return (
    <CardMoreMenu
      className="pmo-more"
      identity={`${o.orderNo ?? ''}-${o.orderStatus ?? ''}-${c.status}`}
      items={entries.map((e) => new MorePopupMenuModel(tr(e.title), e.key))}
      horizontalMargin={15}
      onSelected={(e) => orderActionOf(e.key, o, c)()}
    />
  );
}

/** The card's button bar: "更多" or "联系客户" at the left, the order's last actions at the right. */
export function POrderTabItemButtonsWidget({
  c,
  o,
}: {
  c: PMyOrderTabController;
  o: MyOrderItemModel;
}): ReactElement {
  if (c.memberId !== '') {
    return (
      <div className="pmo-bar" data-testid="pmo-bar">
        <span className="pmo-bar__space" />
        <button
          type="button"
          className="pmo-btn order-action--primary hit-area"
          data-kind="send"
          onClick={() => void sendOrderToChat(o, 1, { chatId: c.memberId })}
        >
          {tr('发送订单')}
        </button>
      </div>
    );
  }
  const kinds = o.proBottomButtonList();
  const { menu: overflow, shown } = splitKinds(kinds, listShownCount(kinds));
  return (
    <div className="pmo-bar" data-testid="pmo-bar">
      {overflow.length > 0 ? (
        <MoreButton
          key={`${o.orderNo ?? ''}-${o.orderStatus ?? ''}-${c.status}`}
          entries={menuEntries(overflow, o)}
          o={o}
          c={c}
        />
      ) : (
        hasCustomer(o) && (
          <button
            type="button"
            className="pmo-btn order-action--secondary hit-area"
            onClick={() => contactCustomer(o)}
          >
            {tr('联系客户')}
          </button>
        )
      )}
      <span className="pmo-bar__space" />
      {shown.map((k) => (
        <KindButton key={k.name} k={k} o={o} c={c} />
      ))}
    </div>
  );
}
