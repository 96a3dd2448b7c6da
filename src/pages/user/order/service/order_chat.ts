import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CustomMessage, CustomMessageKind, CustomMessageModel } from '@/model/im/custom_message';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { sendCustomMessage } from '@/pages/main/controller/custom_message_sender';
import type { ImService } from '@/platform/im/im_service';
import { feedback, type FeedbackPort } from '@/tools/feedback';

/** The ORDER custom message of an order. */
export function orderMessage(o: MyOrderItemModel): CustomMessage {
  const data = new CustomMessageModel();
  data.id = o.orderId;
  data.productType = o.orderType;
  data.text = o.orderGoods;
  data.price = o.totalAmountPrice;
  data.image = o.goodsImgUrl;
  data.status = o.status;
  data.statusDesc = o.statusName;
  data.skuName = o.skuName;
  return new CustomMessage({ type: CustomMessageKind.order, data });
}

/**
 * The group an order list was opened from, or null: the more panel opens the list with the chat's id,
 * and every one-to-one partner is a "member_" or "teacher_" account.
 */
export function groupChatOf(chatId: string | undefined): string | null {
  if (!chatId || /^(member|teacher)_/.test(chatId)) return null;
  return chatId;
}

/**
 * Sends the order into the chat with the other party (the planner, or the customer on the planner's
 * side), or into the group chat `chatId` the list was opened from. Only a delivered message is confirmed ("订单已发送"), and then `backCount` pages (1 or 2) are
 * left 800 ms later; a failed send has been reported by the sender and leaves the page as it is.
 */
export async function sendOrderToChat(
  o: MyOrderItemModel,
  backCount: number,
  deps: { im?: ImService; feedback?: FeedbackPort; chatId?: string } = {},
): Promise<boolean> {
  const group = groupChatOf(deps.chatId);
  const to =
    group ??
    (SPUtil.instance().envType === EnvType.planner
      ? `member_${o.memberId ?? ''}`
      : `teacher_${o.teacherId ?? ''}`);
  const sent = await sendCustomMessage(to, orderMessage(o), { ...deps, group: group !== null });
  if (!sent) return false;
  (deps.feedback ?? feedback()).toast('订单已发送');
  if (backCount === 1 || backCount === 2) {
    // The pages to close are the ones on top now; a page opened meanwhile stays, and one already gone
    // is not closed twice.
    const leaving = navigator.routes.slice(-backCount);
    setTimeout(() => {
      for (const r of [...leaving].reverse()) {
        if (navigator.top === r) navigator.pop();
        else if (navigator.isLive(r)) navigator.removeRoute(r);
      }
    }, 800);
  }
  return true;
}
