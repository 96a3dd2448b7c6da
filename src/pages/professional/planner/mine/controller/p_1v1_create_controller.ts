/*
 * Turns a planner's chosen products, title and optional changed price into one order request, then
 * tells the customer in chat. The plain functions at the top map a configured product to its
 * request entry, reading different fields by page type, and createOrder runs them over the product
 * list. The order of work is fixed: input checks, the keyed post, the chat message, then
 * navigation back to a chat. The message and the navigation depend on a successful answer, so
 * after a failure the planner stays on the page with the input kept.
 */
import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { CustomMessage, CustomMessageModel, CustomMessageKind } from '@/model/im/custom_message';
import type { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import { sendCustomMessage } from '@/pages/main/controller/custom_message_sender';
import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { openCustomerChat } from '@/pages/widget/customer_service/contact_custom_service';
import { RequestKeyOf } from '@/tools/request_key';

/** The id text of the chosen SKU, by how the product was configured. */
export function skuIdOf(m: OneToOneCreateModel): string {
  // A page type without a case, or no page type, gives the empty text, and so does a known type
  // whose choice is still missing. With sku1.skuId 12, an abroad order gives "12".
  switch (m.pageType?.name) {
    case 'createAbroadOrder':
      return m.sku1?.skuId === undefined ? '' : String(m.sku1.skuId);
    case 'createSukOrder':
      return m.attrPrice?.signId ?? '';
    case 'createMicroOrder':
      return m.option?.optionId === undefined ? '' : String(m.option.optionId);
    default:
      return '';
  }
}

/** The add-on purchases of an entry with a count above 0. */
export function addPurchasedOf(m: OneToOneCreateModel): JsonMap[] {
  // The page type decides which list counts: abroad orders keep their add-ons in addPurchaseList
  // under relationId.
  if (m.pageType?.name === 'createAbroadOrder')
    return (m.addPurchaseList ?? [])
      .filter((a) => a.number > 0)
      .map((a) => ({ relation_id: a.relationId ?? 0, number: a.number }));
  // These two types keep add-ons in purchaseList, and its purchaseId is sent under the same
  // relation_id key.
  if (m.pageType?.name === 'createSukOrder' || m.pageType?.name === 'createNoSukOrder')
    return (m.purchaseList ?? [])
      .filter((p) => p.number > 0)
      .map((p) => ({ relation_id: p.purchaseId ?? 0, number: p.number }));
  // Reached by createMicroOrder too, so such an entry sends an empty list.
  return [];
}

/** One entry of the creation request. */
export function entryJson(m: OneToOneCreateModel): JsonMap {
  // Missing values become null, 0 or an empty list instead of undefined, because JSON text drops
  // undefined properties and the key would vanish from the request.
  return {
    product_id: m.productId ?? null,
    product_type: m.productType ?? null,
    product_price: m.productPrice ?? null,
    sku_id: skuIdOf(m),
    sku_two_id:
      m.pageType?.name === 'createAbroadOrder' ? (m.sku1?.sku2?.selectedAssembly?.relationId ?? 0) : 0,
    add_apply: (m.addApplyList ?? [])
      .filter((a) => a.number > 0)
      .map((a) => ({ relation_id: a.relationId ?? 0, number: a.number })),
    add_purchased: addPurchasedOf(m),
    school_list: (m.schoolList ?? []).map((s) => ({
      school_id: s.schoolId ?? null,
      major_id: s.majorId ?? null,
      major: s.major ?? null,
      tuition_fee: s.tuitionFee ?? null,
    })),
    installment: (m.installmentList ?? []).map((d) => ({
      number_id: d.numberId ?? null,
      amount: d.amount ?? 0,
    })),
  };
}

/**
 * Composes a one-to-one order for one customer. While it is registered, a product choice anywhere in the
 * app is part of this order being composed.
 */
export class P1V1CreateController extends BaseController {
  title = '';
  /** Fen; 0 means the planner set none. */
  changedTotal = 0;
  productList: OneToOneCreateModel[] = [];
  private creating = false;
  /** The order sent again after its answer was lost makes no second order. */
  private readonly orderKey = new RequestKeyOf();

  constructor() {
    super();
    // With observable.ref, mobx tracks the replacement of the list, not changes inside it, so the
    // methods assign a new array; pushing into the old one would not update the page.
    makeControllerObservable(this, { productList: observable.ref, creating: false, orderKey: false });
  }

  /** The sum of the chosen products' prices, fen. */
  get baseTotal(): number {
    // A product without a price counts as 0: prices 30000, none and 20000 give 50000.
    return this.productList.reduce((s, p) => s + (p.productPrice ?? 0), 0);
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setProducts(list: OneToOneCreateModel[]): void {
    this.productList = list;
  }

  setChangedTotal(fen: number): void {
    this.changedTotal = fen;
  }

  deleteOneProduct(entry: OneToOneCreateModel): void {
    // Compares object identity, so two entries of the same product stay separate and the tapped
    // one goes.
    this.productList = this.productList.filter((p) => p !== entry);
  }

  async createOrder(memberId: string, memberName: string): Promise<void> {
    if (this.title.length === 0) return this.feedback.toast('请输入定制产品的标题');
    if (this.productList.length === 0) return this.feedback.toast('请选择产品');
    // The flag is set before the first await, so a second tap finds it set and sends no second
    // request.
    if (this.creating) return;
    const base = this.baseTotal;
    // Taken once, so the request and the chat message carry the same price. With a base of 50000,
    // a changed total of 45000 sends 45000, while 0 sends 50000.
    const price = this.changedTotal > 0 ? this.changedTotal : base;
    this.creating = true;
    try {
      const body = {
        member_id: memberId,
        custom_name: this.title,
        custom_price: price,
        custom_base_price: base,
        relCustomProduct: this.productList.map(entryJson),
      };
      const a = await this.orderKey.send(body, (keyed) =>
        this.readPost(
          'v3.Order/createOrder',
          keyed,
          (d) => {
            const j = asJsonMap(d ?? {}, 'the created order');
            return { orderId: optInt(j, 'order_id') ?? 0, image: optText(j, 'goods_img_url') ?? '' };
          },
          { showLoad: true },
        ),
      );
      if (!a.ok) return;
      // Not awaited, so the way back to the chat does not wait for the message to be sent.
      void this.sendOrderToChat(a.data.orderId, this.title, price, memberId, a.data.image);
      this.toChat(memberId, memberName);
    } finally {
      this.creating = false;
    }
  }

  /** Back to the chat the planner came from, or to a new chat with the customer. */
  private toChat(memberId: string, memberName: string): void {
    const names = navigator.routes.map((r) => r.name);
    if (names.includes('/ChatDetailPage')) {
      // Stops at the chat or at a main page, and the length check keeps the last route. From main,
      // chat, A, B it pops B and A.
      while (
        navigator.routes.length > 1 &&
        !['/ChatDetailPage', '/MajorMainPage', '/'].includes(navigator.top?.name ?? '')
      )
        navigator.pop();
      return;
    }
    while (navigator.routes.length > 1 && !['/MajorMainPage', '/'].includes(navigator.top?.name ?? ''))
      navigator.pop();
    openCustomerChat(memberId, memberName);
  }

  async sendOrderToChat(
    orderId: number,
    title: string,
    price: number,
    memberId: string,
    image: string,
  ): Promise<void> {
    const data = new CustomMessageModel();
    data.id = orderId;
    data.productType = 8;
    data.text = title;
    data.price = price;
    data.image = image;
    data.status = 10000;
    data.statusDesc = '待签合同';
    data.skuName = '';
    // The sender gets a copy of the feedback whose toast does nothing, so the one toast about this
    // message is the success text below.
    const sent = await sendCustomMessage(
      `member_${memberId}`,
      new CustomMessage({ type: CustomMessageKind.order, data }),
      { feedback: { ...this.feedback, toast: () => {} } },
    );
    if (sent) this.feedback.toast('订单已发送');
  }
}
