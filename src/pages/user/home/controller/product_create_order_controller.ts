/*
 * Turns the choices held in the inherited page state into an outcome: a create request, the
 * payment page, an entry in a planner's basket, or an add-on request for an existing order. The
 * product page types go through commit, which picks the route and, for a direct order, lets send
 * post what createBody builds. The add-on pages go through commitAddOns, which ends in
 * addPurchasedOrder unless a shortcut applies. Both paths share the submitting flag, which is
 * raised while a request is under way and blocks another commit. After a created order, popToFrame
 * trims the page stack before the detail page is pushed.
 */
import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { asJsonMap, type JsonMap } from '@/tools/json_read';
import {
  addOnBody,
  canPay,
  couponField,
  ProductCreateOrderPageType as T,
  purchaseBody,
} from '@/model/product/create_order_rules';
import { SKU_CHOSEN } from '@/model/product/product_sku_model';
import { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import {
  CREATE_ORDER_UNOBSERVED,
  ProductCreateOrderState,
  type CreateOrderHooks,
  type ProductCreateOrderArgs,
} from './product_create_order_state';
import { trArgs } from '@/Internationalization/translate';
import { RequestKeyOf } from '@/tools/request_key';

export type { CreateOrderHooks, ProductCreateOrderArgs } from './product_create_order_state';

/**
 * The order creation page: loads the product and what its page type needs, recomputes the three amounts
 * after every choice, and commits: creates the order (then its detail page opens), or opens the payment
 * page when a deposit comes first. The server prices the order again from the ids it is sent.
 */
export class ProductCreateOrderController extends ProductCreateOrderState {
  /** The creation sent again after its answer was lost makes no second order. */
  private readonly orderKey = new RequestKeyOf();

  constructor(args: ProductCreateOrderArgs, hooks: CreateOrderHooks) {
    super(args, hooks);
    // Runs here and not earlier because orderKey is initialised only once super has returned. The
    // map entry false leaves orderKey out of the observable state, next to the exclusions of the
    // state class.
    makeControllerObservable(this, { ...CREATE_ORDER_UNOBSERVED, orderKey: false });
  }

  // ---- Commit ----

  get canPay(): boolean {
    // The bare name refers to the imported rule function, not to this getter, so there is no
    // recursion. The getter only gathers the current state into the rule's arguments.
    return canPay({
      pageType: this.pageType,
      sku1: this.currentSku1,
      schoolCount: this.schoolList.length,
      schoolNumMax: this.schoolNumMax,
      oneToOneRunning: false,
      isProfessional: this.args.isProfessional,
      selectedAttr: this.selOverseaSkuModel,
      selectedTerm: this.selectedSemester,
      payMoney: this.payMoney,
      isEditInstallment: this.isEditInstallment,
    });
  }

  /**
   * Without an add-on model the answer is false, except for createAbroadOrder, which needs no
   * check here.
   */
  get canSubPay(): boolean {
    if (this.pageType === T.createAbroadOrder) return true;
    return this.addPurchaseModel?.canPay() ?? false;
  }

  /**
   * True means the button confirms add-ons, false means it cancels them because every choice was
   * cleared. With no model it is true, but canSubPay is then false for the same page types, so
   * commitAddOns still stops.
   */
  get confirmOrCancel(): boolean {
    if (this.pageType === T.createAbroadOrder) return true;
    return !(this.addPurchaseModel?.ifClearAllChoose ?? false);
  }

  /** The commit button of the product page types. */
  async commit(): Promise<void> {
    if (!this.canPay || this.submitting) return;
    // When this returns true the commit ends here; nothing resumes it, so the button has to be
    // tapped again after the login.
    if (opensLogin()) return;
    const type = this.pageType;
    // The comparison is strict: a payType of 0 is refused with a toast, while a product not loaded
    // or without a payType passes this check.
    if (type === T.createSukOrder && this.productModel?.payType === 0) {
      this.feedback.toast('产品支付类型错误');
      return;
    }
    // A planner's order never takes the payment route. For the other users the threshold depends
    // on the page type: a deposit of 0.5 creates a createAbroadOrder directly, since 0.5 is below
    // 1, but sends a createSukOrder to the payment page, since 0.5 is not 0.
    const viaPayment =
      !this.args.isProfessional &&
      (type === T.createAbroadOrder || type === T.createInstallmentOrder
        ? this.deposit >= 1
        : this.deposit !== 0);
    if (viaPayment) {
      this.openPayment();
      return;
    }
    if (this.args.isProfessional && (await this.isComposingOneToOne())) {
      await this.create1V1Order(
        this.args.title ?? '',
        this.args.imgSrc ?? '',
        this.args.viewsText ?? '',
        this.args.buyNumText ?? '',
      );
      return;
    }
    // The body is built inside send, so a missing choice can still cancel the request before the
    // flag is raised.
    await this.send(() => this.createBody());
  }

  /** A planner's one-to-one order is being composed: its creation page is open underneath. */
  private async isComposingOneToOne(): Promise<boolean> {
    // Code that cannot be fetched was never run: no controller of it can be open.
    const m = await import('@/pages/professional/planner/mine/controller/p_1v1_create_controller').catch(
      () => null,
    );
    return m !== null && registry.find(m.P1V1CreateController) !== undefined;
  }

  /** The product as configured here, as one entry of the one-to-one basket (the records themselves). */
  oneToOneEntry(title: string, image: string, views: string, buyers: string): OneToOneCreateModel {
    const e = new OneToOneCreateModel({
      pageType: this.pageType,
      productId: this.args.productId,
      productType: this.args.productType,
      productName: title,
      coverImage: image,
      viewCount: views,
      buyerCount: buyers,
      entryPrice: this.args.deposit,
      productPrice: this.payMoney,
      deposit: this.deposit,
    });
    // Fills only the fields that belong to the page type; the other types keep what the
    // constructor set.
    switch (this.pageType) {
      case T.createAbroadOrder:
        e.sku1 = this.currentSku1;
        e.schoolList = this.schoolList;
        // filter makes a new array but keeps the same record objects, so a later change to a
        // record here also shows in the basket entry.
        e.sku2List = (this.currentSku2?.list ?? []).filter((o) => o.isSelected === SKU_CHOSEN);
        e.addApplyList = (this.addApplyModel?.list ?? []).filter((d) => d.number > 0);
        e.addPurchaseList = (this.addPurchasedModel?.list ?? []).filter((d) => d.number > 0);
        break;
      case T.createSukOrder:
      case T.createNoSukOrder:
        e.attrPrice = this.selOverseaSkuModel;
        e.purchaseList = (this.productModel?.purchaseList ?? []).filter((p) => p.number > 0);
        break;
      case T.createMicroOrder:
        e.option = this.selectedSemester;
        break;
      case T.createInstallmentOrder:
        e.installmentList = this.productModel?.installment?.installmentData;
        break;
      default:
        break;
    }
    return e;
  }

  /**
   * Hands the configured product to the planner's one-to-one basket (an entry of the same product is
   * replaced) and goes back to the chooser; nothing happens when the basket's chooser is not open.
   */
  async create1V1Order(title: string, image: string, views: string, buyers: string): Promise<void> {
    const m = await import('@/pages/professional/planner/home/controller/p_product_choose_controller').catch(
      () => null,
    );
    // Looks the chooser up under the tag '1'. A failed import leaves m null, which ends in the
    // same early return as a chooser that is not open.
    const chooser = m && registry.find(m.PProductChooseController, '1');
    if (!chooser) return;
    chooser.addOneProduct(this.oneToOneEntry(title, image, views, buyers));
    navigator.popUntil('/PProductChoosePage');
  }

  /**
   * Returns null, after a toast, when a required choice is missing; the caller must then send
   * nothing. No amounts are put in the body, only ids, chosen add-ons and planner data.
   */
  private createBody(): { path: string; body: JsonMap } | null {
    // The empty object spreads to nothing, so member_id is absent from the body unless a planner
    // is ordering.
    const member = this.args.isProfessional ? { member_id: this.args.memberId ?? 0 } : {};
    const coupon = { coupon_id: couponField(this.couponModel.chosenId) };
    const base = { product_id: this.args.productId, ...coupon, ...member };
    switch (this.pageType) {
      case T.createAbroadOrder: {
        const combo = this.currentSku2?.selectedAssembly;
        if (!combo) {
          this.feedback.toast(trArgs('请选择%s', [this.currentSku2?.title ?? '']));
          return null;
        }
        const schools = this.args.isProfessional ? { school_list: this.schoolBody() } : {};
        return {
          path: 'v3.Order/createOrder',
          body: {
            ...base,
            sku_id: this.currentSku1?.skuId ?? null,
            sku_two_id: combo.relationId ?? null,
            add_apply: addOnBody(this.addApplyModel),
            add_purchased: addOnBody(this.addPurchasedModel),
            ...schools,
          },
        };
      }
      case T.createSukOrder:
        return {
          path: 'v3.Order/createOrder',
          body: {
            ...base,
            sku_id: this.selOverseaSkuModel?.signId ?? '',
            add_purchased: purchaseBody(this.productModel?.purchaseList),
          },
        };
      case T.createMicroOrder:
        return {
          path: 'v3.Order/createOrder',
          body: { ...base, sku_id: this.selectedSemester?.optionId ?? null },
        };
      case T.createInstallmentOrder: {
        // An edited plan is sent only for a planner and only when it has entries; otherwise the
        // body carries no installment key at all.
        const plan = this.args.isProfessional
          ? (this.productModel?.installment?.installmentUpData ?? [])
          : [];
        return {
          path: 'v3.Order/createOrder',
          body: plan.length > 0 ? { ...base, installment: plan } : base,
        };
      }
      // Catches createNoSukOrder and any type not listed above; these have no sku_id, just the
      // purchases.
      default:
        return {
          path: 'v3.Order/createOrder',
          body: { ...base, add_purchased: purchaseBody(this.productModel?.purchaseList) },
        };
    }
  }

  private schoolBody(): JsonMap[] {
    return this.schoolList.map((s) => ({
      school_id: s.schoolId ?? null,
      major_id: s.majorId ?? null,
      major: s.major ?? '',
      tuition_fee: s.tuitionFee ?? null,
    }));
  }

  /** Sends one create request; the flag keeps a second tap from sending another. */
  private async send(build: () => { path: string; body: JsonMap } | null): Promise<void> {
    // Built before submitting is raised: a null result returns with the flag untouched, so the
    // button stays usable.
    const request = build();
    if (!request) return;
    runInAction(() => {
      this.submitting = true;
    });
    // The key is taken from the body before request_key is added, so the key never depends on
    // itself.
    const body = { ...request.body, request_key: this.orderKey.of(request.body) };
    const a = await this.readPost(request.path, body, (d) => asJsonMap(d ?? {}), { showLoad: true });
    // Cleared before the result is checked, so a failed request leaves the page open for another
    // try.
    runInAction(() => {
      this.submitting = false;
    });
    if (!a.ok) return;
    // An answer whose order_id is missing or not a number gives 0, and the detail page still opens
    // with that value.
    const orderId = typeof a.data.order_id === 'number' ? a.data.order_id : 0;
    runInAction(() => {
      // The order exists now; the page is left at once, so nothing can send it again.
      this.submitting = true;
    });
    if (this.args.isProfessional) this.gotoPOrderDetail(orderId);
    else this.gotoOrderDetail(orderId);
  }

  gotoOrderDetail(orderId: number): void {
    // Popping first removes this form from the stack, so going back from the detail page does not
    // return to it.
    popToFrame(['/MainPage', '/']);
    void navigator.pushNamed('/MyOrderDetailPage', { orderId, chatId: '' });
  }

  gotoPOrderDetail(orderId: number): void {
    popToFrame(['/ChatDetailPage', '/MajorMainPage', '/']);
    void navigator.pushNamed('/PMyOrderDetailPage', { orderId, memberId: '', showShare: true });
  }

  openPayment(): void {
    const base = {
      productId: this.args.productId,
      productDetail: this.productModel ?? undefined,
      productName: this.args.title,
      productImg: this.args.imgSrc,
      deposit: this.deposit,
      isVip: this.isVip,
      totalMoney: this.totalMoney,
      vipTotalMoney: this.vipTotalMoney,
      payMoney: this.payMoney,
    };
    const type = this.pageType!;
    // totalMoney stands after the spread, so payMoney replaces the total from base for these two
    // types.
    if (type === T.createAbroadOrder || type === T.createInstallmentOrder) {
      void navigator.pushNamed('/ProductPaymentPage', {
        ...base,
        pageType: type,
        sku1: this.currentSku1,
        sku2: this.currentSku2,
        addApply: this.addApplyModel,
        addPurchased: this.addPurchasedModel,
        skuMoney: this.currentSku2?.getSkuMoney(this.isVip),
        totalMoney: this.payMoney,
      });
    } else if (type === T.createSukOrder) {
      void navigator.pushNamed('/ProductPaymentPage', {
        ...base,
        pageType: type,
        skuMoney: this.selOverseaSkuModel?.price,
        overseaSku: this.selOverseaSkuModel,
        purchaseList: (this.productModel?.purchaseList ?? []).filter((p) => p.number >= 1),
      });
    } else if (type === T.createMicroOrder) {
      void navigator.pushNamed('/ProductPaymentPage', {
        ...base,
        pageType: type,
        skuMoney: this.payMoney,
        microSku: this.selectedSemester,
      });
    } else {
      void navigator.pushNamed('/ProductPaymentPage', { ...base, pageType: type });
    }
  }

  /** "确认加购" / "确认取消加购" of the add-on pages. */
  async commitAddOns(): Promise<void> {
    if (this.submitting) return;
    const m = this.addPurchaseModel;
    // Only a confirmation needs canSubPay. A cancellation has nothing chosen and must get past
    // this line to be sent.
    if (this.confirmOrCancel && !this.canSubPay) return;
    if (opensLogin()) return;
    // An unchanged sub-order needs no new request: status 11 just closes the page, status 0 opens
    // the payment page for the existing subId. Any other status, a planner, or a cancellation
    // falls through to the request.
    if (
      this.confirmOrCancel &&
      this.pageType === T.purchaseServiceSubOrder &&
      !this.args.isProfessional &&
      m?.noChange()
    ) {
      if (m.subOrderStatus === 11) {
        this.hooks.close(true);
        return;
      }
      if (m.subOrderStatus === 0) {
        void navigator.pushNamed('/ProductPaymentPage', {
          pageType: T.purchaseServiceSubOrder,
          productId: 0,
          orderId: this.args.orderId,
          subId: m.subId,
          totalMoney: this.totalMoney,
          vipTotalMoney: this.vipTotalMoney,
          isVip: this.isVip,
        });
        return;
      }
    }
    await this.addPurchasedOrder();
  }

  /**
   * Posts the current add-on lists, whether filled or cleared, so confirming and cancelling share
   * one request. It checks neither login nor submitting itself; commitAddOns does that first.
   */
  async addPurchasedOrder(): Promise<void> {
    runInAction(() => {
      this.submitting = true;
    });
    const schools = this.args.isProfessional ? { school_list: this.schoolBody() } : {};
    const a = await this.readPost(
      'v3.Order/createOrderSub',
      {
        order_id: this.args.orderId ?? 0,
        add_apply: addOnBody(this.addApplyModel),
        add_purchased: addOnBody(this.addPurchasedModel),
        ...schools,
      },
      (d) => d,
      { showLoad: true },
    );
    runInAction(() => {
      this.submitting = false;
    });
    if (!a.ok) return;
    // The event is fired before the page closes, and only for a confirmed sub-order of a user who
    // is not a planner; a cancellation closes without it.
    if (!this.args.isProfessional && this.pageType === T.purchaseServiceSubOrder && this.confirmOrCancel) {
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.addOnOrderCreated, ''));
    }
    this.hooks.close(true);
  }
}

/** Pops pages until one of `names` is on top (or one page is left). */
export function popToFrame(names: readonly string[]): void {
  // With '/', '/MainPage', '/A' and '/B' stacked and '/MainPage' among the names, '/B' and '/A'
  // are popped and the loop stops. If no name matches, the last page stays.
  while (navigator.routes.length > 1 && !names.includes(navigator.top?.name ?? '')) {
    // A refused pop leaves the stack as it was, so without this break the loop would never end.
    if (!navigator.pop()) break;
  }
}
