/*
 * Builds the action bar under the order detail page from the order's button list. The list is
 * split into a "more" menu and shown buttons, and both send their taps through orderFlowAction
 * with one host made from the page's controller. A shown pay member gives its place to the
 * supplied pay button, which goes last when the list has no pay member.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { MorePopupMenuButton } from '@/pages/widget/more_popup_menu/more_popup_menu_button';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { splitActions } from '@/model/order/order_button_split';
import { OrderUserButtonClickType as B } from '@/model/order/order_display_rules';
import type { MyOrderDetailController } from '../controller/my_order_detail_controller';
import { type OrderFlowHost, orderFlowAction } from '../service/order_action_flows';
import { buttonBadge, orderButtonLook, orderButtonText, orderMenuEntries } from './my_order_item_widget';

const PAY = new Set<B>([B.payDeposit, B.payBalance]);

/** The detail bar's split: two shown when a pay member is present, three otherwise; the rest to "更多". */
export function splitDetailButtons(list: readonly B[]): { menu: B[]; shown: B[] } {
  // With cancel, addPurchase and payDeposit the limit is two, so cancel goes to the menu. With
  // userRefundDeposit, addPurchase and signContract it is three and the menu stays empty.
  return splitActions(list, list.some((b) => PAY.has(b)) ? 2 : 3);
}

/** The text of a shown detail button, or null when its builder shows nothing. */
export function detailButtonText(b: B, o: MyOrderItemModel): string | null {
  // A missing deposit price counts as 0, so the refund text appears only when a deposit exists.
  if (b === B.userRefundDeposit) return (o.depositPrice ?? 0) >= 1 ? '申请退订金' : null;
  return orderButtonText(b, o);
}

/** The detail page's host of the order actions: every change reloads the order. */
export function detailHost(c: MyOrderDetailController): OrderFlowHost {
  return {
    teacherId: c.chatId,
    // The loading display is on unless the calling flow passes showLoad as false.
    refreshByStatus: (_o, opts) => c.refreshStateData({ showLoad: opts?.showLoad ?? true }),
    cancelOrder: (id, reason) => c.cancelOrder(id, reason),
    deleteOrder: (id) => c.deleteOrder(id),
    forOrderMember: true,
  };
}

/** The order's actions under the detail page; the pay member shows as the page's pay button. */
export const OrderDetailButtons = observer(function OrderDetailButtons({
  c,
  o,
  payButton,
}: {
  c: MyOrderDetailController;
  o: MyOrderItemModel;
  payButton: ReactElement | null;
}): ReactElement | null {
  const list = o.userBottomButtonList;
  // An order without actions can still be payable, so the pay button is returned alone.
  if (list.length === 0) return payButton;
  const h = detailHost(c);
  const { menu, shown } = splitDetailButtons(list);
  // Both halves must come from the same call: the menu reports the chosen item's key, which is
  // then looked up by name among the entries.
  const { actions: entries, items } = orderMenuEntries(menu);
  return (
    <>
      {entries.length > 0 && (
        <div className="mo-more">
          <MorePopupMenuButton
            key={`detail-${o.orderNo ?? ''}-${o.status ?? ''}`}
            tag={`detail-${o.orderNo ?? ''}-${o.status ?? ''}`}
            items={items}
            onSelected={(e) =>
              orderFlowAction(
                h,
                o,
                entries.find((b) => b.name === e.key)!,
              )?.()
            }
          />
        </div>
      )}
      <span className="mo-bar__space" />
      {shown.map((b) => {
        // With a null payButton this member draws nothing.
        if (PAY.has(b)) return payButton && <span key={b.name}>{payButton}</span>;
        const text = detailButtonText(b, o);
        if (text === null) return null;
        const style = orderButtonLook(b);
        // Only upload asks for a badge; the empty string hides it for the others.
        const badge = b === B.upload ? buttonBadge(b, o) : '';
        return (
          <button
            key={b.name}
            type="button"
            className={`mo-btn mo-btn--detail hit-area ${style}`}
            onClick={orderFlowAction(h, o, b)}
          >
            {tr(text)}
            {badge !== '' && <span className="mo-btn__badge">{badge}</span>}
          </button>
        );
      })}
      {!list.some((b) => PAY.has(b)) && payButton}
    </>
  );
});
