/**
 * What the chat's cards open, by the side the viewer works for (read at tap time). The ids a card
 * carries were written by the peer: an order is opened only once the server has answered it to the
 * signed-in account, and an upload request names the signed-in user, never the account the card
 * claims.
 */
import { navigator, type Route } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { CustomMessageModel } from '@/model/im/custom_message';
import { readAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { feedback } from '@/tools/feedback';

export const NOT_YOUR_UPLOAD_REQUEST = '该资料请求不是发给您的';
export const ORDER_NOT_OPENED = '无法查看该订单';

const side = () => SPUtil.instance().envType;

/** Asks the server for the order as the signed-in account sees it; false after saying why not. */
async function orderVisible(orderId: number): Promise<boolean> {
  const fb = feedback();
  fb.showLoading();
  try {
    const res = await Http.getInstance().get('v3.Order/getOrderDetail', {
      queryParameters: { order_id: orderId },
    });
    const answer = readAnswer(res);
    if (answer.ok) return true;
    fb.toast(answer.msg || ORDER_NOT_OPENED);
    return false;
  } catch {
    // The client has shown why the request failed.
    return false;
  } finally {
    if (fb.isLoadingShown()) fb.hideLoading();
  }
}

/** The side's detail page of this order open beneath the chat, the nearest to the top. */
function openOrderDetail(route: string, orderId: number): Route | undefined {
  return [...navigator.routes]
    .reverse()
    .find((r) => r.name === route && (r.spec.props as { orderId?: unknown })?.orderId === orderId);
}

/**
 * Back to `target`: the pages between it and the top simply go, the top one slides away. Another
 * order's detail stacked over it goes with them.
 */
function backTo(target: Route): void {
  const above = navigator.routes.slice(navigator.routes.indexOf(target) + 1, -1);
  for (const r of above) navigator.removeRoute(r);
  if (navigator.top !== target) navigator.pop();
}

/**
 * An "ORDER" card: the order's detail of the viewer's side, or back to that detail when it is open
 * under the chat. A detail of another order beneath is left where it is and this one opened.
 */
export async function openOrderCard(model: CustomMessageModel): Promise<void> {
  const id = model.id ?? 0;
  const env = side();
  if (env !== EnvType.planner && env !== EnvType.user) return;
  const route = env === EnvType.planner ? '/PMyOrderDetailPage' : '/MyOrderDetailPage';
  const open = openOrderDetail(route, id);
  if (open) {
    backTo(open);
    return;
  }
  if (env === EnvType.planner) {
    void navigator.pushNamed('/PMyOrderDetailPage', { orderId: id, memberId: '', showShare: false });
    return;
  }
  if (id < 1 || !(await orderVisible(id))) {
    if (id < 1) feedback().toast(ORDER_NOT_OPENED);
    return;
  }
  void navigator.pushNamed('/MyOrderDetailPage', { orderId: id, chatId: '' });
}

/** A product card ("PRODUCT", "member_product"); a product without a type is an application (1). */
export function openProductCard(model: CustomMessageModel): void {
  const id = model.id ?? 0;
  const productType = model.productType ?? 1;
  if (side() === EnvType.user) void navigator.pushNamed('/ProductDetailNewPage', { id, productType });
  else void navigator.pushNamed('/PProductDetailPage', { productId: id, displayType: productType });
}

/** A contract card ("member_contract"): the member contract, not yet signed here. */
export function openContractCard(model: CustomMessageModel): void {
  void navigator.pushNamed('/ContractDetailPage', {
    contractId: model.memberContractId ?? 0,
    status: model.status ?? 0,
    title: model.text ?? '',
    isProfessional: side() !== EnvType.user,
  });
}

/**
 * An upload request ("UPLOADDATA"). The user uploads as himself: a request that names another member
 * opens nothing. The planner opens the named customer's data; the server answers only for his own.
 */
export function openUploadDataCard(model: CustomMessageModel, viaButton = false): void {
  const orderId = model.id ?? 0;
  const env = side();
  if (env === EnvType.user) {
    const me = Number.parseInt(SPUtil.instance().userId, 10);
    if (!Number.isInteger(me) || me < 1 || (model.memberId !== undefined && model.memberId !== me)) {
      feedback().toast(NOT_YOUR_UPLOAD_REQUEST);
      return;
    }
    void navigator.pushNamed('/UserDataDetailPage', { memberUserId: me, orderId });
    return;
  }
  if (env === EnvType.planner && !viaButton)
    void navigator.pushNamed('/TUploadDataPage', { memberId: String(model.memberId ?? 0), orderId });
}
