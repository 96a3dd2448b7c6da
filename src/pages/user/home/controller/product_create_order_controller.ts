import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { isLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CODE_GONE } from '@/network/api_envelope';
import { CouponModel, CouponType, type CouponListAnswer } from '@/model/order/coupon_models';
import { FormQuestionOptionModel, type MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { loginGate } from '@/pages/user/login/login_gate';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { formatFen, parseYuanToFen } from '@/tools/money';
import { limitAmountInput } from '@/tools/precision_limit_formatter';
import { asJsonMap, type JsonMap } from '@/tools/json_read';
import {
  abroadAmounts,
  addOnBody,
  canPay,
  couponField,
  decidePageType,
  fixedDeposit,
  instalmentAmounts,
  microAmounts,
  noSkuAmounts,
  ProductCreateOrderPageType as T,
  purchaseBody,
  scaledDeposit,
  skuAmounts,
  type Amounts,
} from '../model/create_order_rules';
import { ProductAddPurchaseModel } from '../model/product_add_purchase_model';
import {
  chooseAttrValue,
  ProductCommonDetailModel,
  type AttrList,
  type AttrPrice,
  type InstallmentData,
  type PurchaseList,
} from '../model/product_common_detail_model';
import {
  ProductSkuModel,
  SKU_CHOOSABLE,
  SKU_CHOSEN,
  SKU_DISABLED,
  type ProductSku1Model,
  type ProductSku2DetailModel,
  type ProductSku2Model,
  type ProductSkuAddApplyDetailModel,
  type ProductSkuAddApplyModel,
  type ProductSkuAddPurchasedModel,
} from '../model/product_sku_model';

/** What the creation page is opened with (see the callers in the product pages). */
import { OneToOneCreateModel } from '../model/one_to_one_create_model';

export interface ProductCreateOrderArgs {
  /** Given only for the add-on pages. */
  pageType?: T;
  productId: number;
  productType: number;
  deposit?: number;
  isProfessional: boolean;
  memberId?: number;
  memberName?: string;
  isVip: boolean;
  orderId?: number;
  title?: string;
  imgSrc?: string;
  viewsText?: string;
  buyNumText?: string;
  /** 2 a platform order, anything else a user order. */
  createType?: number;
  orderCouponPrice?: number;
  /** A one-to-one basket entry opened again to be edited. */
  oneToOneModel?: OneToOneCreateModel;
}

/** What the page hands the controller besides the arguments. */
export interface CreateOrderHooks {
  close(result?: unknown): void;
}

/**
 * The order creation page: loads the product and what its page type needs, recomputes the three amounts
 * after every choice, and commits: creates the order (then its detail page opens), or opens the payment
 * page when a deposit comes first. The server prices the order again from the ids it is sent.
 */
export class ProductCreateOrderController extends BaseController {
  pageType: T | undefined;
  deposit: number;
  isVip: boolean;
  productModel: ProductCommonDetailModel | null = null;
  skuModel: ProductSkuModel | null = null;
  currentSku1: ProductSku1Model | undefined = undefined;
  addApplyModel: ProductSkuAddApplyModel | undefined = undefined;
  addPurchasedModel: ProductSkuAddPurchasedModel | undefined = undefined;
  addPurchaseModel: ProductAddPurchaseModel | null = null;
  schoolList: MyOrderSchoolModel[] = [];
  schoolNum = 0;
  schoolNumMax = 0;
  skuSummary = '';
  selOverseaSkuModel: AttrPrice | undefined = undefined;
  semesterList: FormQuestionOptionModel[] = [];
  feeDetailTexts: string[] = [];
  selectedSemester: FormQuestionOptionModel | undefined = undefined;
  isEditInstallment = false;
  couponModel = new CouponModel();
  totalMoney = 0;
  vipTotalMoney: number | undefined = undefined;
  payMoney = 0;
  /** Bumped after every change of a record the page reads, so the observer page redraws. */
  revision = 0;
  /** A commit is being sent: a second tap sends nothing. */
  submitting = false;
  private couponsLoaded = false;

  constructor(
    readonly args: ProductCreateOrderArgs,
    private readonly hooks: CreateOrderHooks,
  ) {
    super();
    this.pageType = args.pageType;
    this.deposit = args.deposit ?? 0;
    this.isVip = args.isVip;
    // Whether the coupons were asked for is bookkeeping of `getCoupon`, set around its await. The package's
    // choices and the add-on counts change inside their plain records (counted by `revision`): the getters
    // that judge them stay plain, never cached computeds.
    makeControllerObservable(this, {
      args: false,
      couponModel: false,
      couponsLoaded: false,
      canPay: false,
      canSubPay: false,
      confirmOrCancel: false,
    });
  }

  get currentSku2(): ProductSku2Model | undefined {
    return this.currentSku1?.sku2;
  }

  /** Membership of the signed-in user (not of a customer a planner orders for). */
  private get sessionIsVip(): boolean {
    return SPUtil.instance().userInfoModel?.relMemberVip !== undefined;
  }

  override onInit(): void {
    if (SPUtil.instance().envType === EnvType.user && this.sessionIsVip) this.isVip = true;
    if (this.pageType) void this.getOrderSkuDetail();
    else void this.getProductDetail();
  }

  private touch(): void {
    this.revision++;
  }

  // ---- Loading ----

  /** What the page loads on opening, again (the failure state's retry). */
  reload(): Promise<void> {
    return this.pageType ? this.getOrderSkuDetail() : this.getProductDetail();
  }

  async getProductDetail(): Promise<void> {
    const a = await this.readGet(
      'v3.Product/getInfo',
      { product_id: this.args.productId },
      ProductCommonDetailModel.fromJson,
      {
        showLoad: true,
      },
    );
    // Without the product there is nothing to order: the failure state says what failed, with its retry.
    if (!a.ok) return this.loadFailed(a.failure);
    runInAction(() => {
      this.loadSucceeded();
      this.productModel = a.data;
      this.deposit = fixedDeposit(a.data);
    });
    this.confirmPageType(a.data);
  }

  confirmPageType(p: ProductCommonDetailModel): void {
    const type = decidePageType(p);
    const entry = this.args.oneToOneModel;
    runInAction(() => {
      this.pageType = type;
      if (type === T.createSukOrder && !entry) {
        for (const g of p.attr?.attrList ?? []) {
          const first = g.attrList?.[0];
          if (first) first.isSelected = true;
        }
      }
    });
    if (type === T.createMicroOrder) void this.getMicroSkuDetail();
    else if (type === T.createAbroadOrder) void this.getProductSkuDetail();
    else {
      if (entry) this.dealOverseaSelData(entry);
      this.getSkuTotalMoney();
    }
  }

  /** Puts a basket entry's attribute combination, purchase counts or instalment amounts back. */
  dealOverseaSelData(entry: OneToOneCreateModel): void {
    runInAction(() => {
      if (entry.pageType === T.createNoSukOrder) return;
      if (entry.pageType === T.createInstallmentOrder) {
        const plan = this.productModel?.installment?.installmentData ?? [];
        for (const e of entry.installmentList ?? []) {
          const d = plan.find((x) => x.numberId === e.numberId);
          if (!d) continue;
          d.amount = e.amount;
          if (d.amountController) d.amountController.text = formatFen(e.amount ?? 0);
        }
        return;
      }
      this.selOverseaSkuModel = entry.attrPrice;
      const sign = entry.attrPrice?.signId ?? '';
      const ids = sign === '' ? [] : sign.split(':');
      if (ids.length === 0) return;
      let at = 0;
      for (const g of this.productModel?.attr?.attrList ?? []) {
        if (at >= ids.length) break;
        const value = (g.attrList ?? []).find((v) => String(v.attrId) === ids[at]);
        if (!value) continue;
        value.isSelected = true;
        at++;
      }
      for (const e of entry.purchaseList ?? []) {
        const item = (this.productModel?.purchaseList ?? []).find((x) => x.purchaseId === e.purchaseId);
        if (item) item.number = e.number;
      }
    });
  }

  /** Puts a basket entry's second-level options, add-on counts and schools back on the loaded package. */
  dealAbroadProductData(entry: OneToOneCreateModel): void {
    runInAction(() => {
      const chosen = new Set((entry.sku2List ?? []).map((o) => o.skuTwoId));
      for (const o of this.currentSku2?.list ?? []) {
        if (o.isSelected === SKU_DISABLED) continue;
        o.isSelected = SKU_CHOOSABLE;
        if (chosen.has(o.skuTwoId)) o.isSelected = SKU_CHOSEN;
      }
      for (const e of entry.addPurchaseList ?? []) {
        const item = this.addPurchasedModel?.list?.find((x) => x.relationId === e.relationId);
        if (item) item.number = e.number;
      }
      for (const e of entry.addApplyList ?? []) {
        const item = this.addApplyModel?.list?.find((x) => x.relationId === e.relationId);
        if (item) item.number = e.number;
      }
      this.schoolList = entry.schoolList ?? [];
      this.currentSku2?.click();
    });
    this.getAbroadTotalMoney();
  }

  /** Puts a basket entry's term back. */
  dealMicroData(entry: OneToOneCreateModel): void {
    runInAction(() => {
      this.selectedSemester = entry.option;
      for (const t of this.semesterList) if (t.optionId === entry.option?.optionId) t.isSelected = true;
    });
    this.getMicroTotalMoney();
  }

  async getProductSkuDetail(): Promise<void> {
    const a = await this.readGet(
      'v3.Product/getProductSkuDetail',
      { product_id: this.args.productId },
      (d) => ProductSkuModel.fromJson(asJsonMap(d)),
      { showLoad: true },
    );
    if (!a.ok) {
      if (a.code === CODE_GONE) this.hooks.close();
      return;
    }
    runInAction(() => {
      this.skuModel = a.data;
      this.schoolNum = a.data.schoolNum ?? 0;
    });
    const entry = this.args.oneToOneModel;
    if (entry && (a.data.list ?? []).length > 0) {
      runInAction(() => (this.pageType = entry.pageType));
      const again = [...(a.data.list ?? [])].reverse().find((s1) => s1.skuId === entry.sku1?.skuId);
      if (!again) {
        // The package chosen then is gone: nothing is chosen and nothing is priced.
        this.touch();
        return;
      }
      this.changeSku1(again);
      this.dealAbroadProductData(entry);
      return;
    }
    const first = a.data.list?.[0];
    if (first) this.changeSku1(first);
    else this.touch();
  }

  async getMicroSkuDetail(): Promise<void> {
    const a = await this.readGet(
      'v3.Product/microProductSku',
      { product_id: this.args.productId },
      (d) => {
        const j = asJsonMap(d);
        const terms = Array.isArray(j.purpose_semester)
          ? j.purpose_semester.map(FormQuestionOptionModel.fromJson)
          : [];
        const texts = Array.isArray(j.fee_detail_list) ? j.fee_detail_list.map(String) : [];
        return { terms, texts };
      },
      { showLoad: true },
    );
    if (!a.ok) {
      if (a.code === CODE_GONE) this.hooks.close();
      return;
    }
    const entry = this.args.oneToOneModel;
    runInAction(() => {
      this.semesterList = a.data.terms;
      this.feeDetailTexts = a.data.texts;
      const first = this.semesterList[0];
      if (first && !entry) {
        first.isSelected = true;
        this.selectedSemester = first;
      }
    });
    if (entry) {
      runInAction(() => (this.pageType = entry.pageType));
      this.dealMicroData(entry);
      return;
    }
    this.getMicroTotalMoney();
  }

  async getOrderSkuDetail(): Promise<void> {
    const a = await this.readGet(
      'v3.Order/getOrderAddPurchaseList',
      { order_id: this.args.orderId ?? 0 },
      (d) => ProductAddPurchaseModel.fromJson(asJsonMap(d)),
      { showLoad: true },
    );
    if (!a.ok) return this.loadFailed(a.failure);
    const m = a.data;
    runInAction(() => {
      this.loadSucceeded();
      this.addPurchaseModel = m;
      this.schoolNum = m.schoolNum ?? 0;
      this.addApplyModel = m.addApply;
      this.addPurchasedModel = m.addPurchased;
      if ((m.schoolList ?? []).length > 0) this.schoolList = m.schoolList!;
      const parts = [
        m.skuName === undefined ? '' : `${m.skuName};`,
        ...(m.skuTwoName ?? []).map((n) => `${n},`),
      ];
      this.skuSummary = parts.join('').replace(/,$/, '');
    });
    this.getAbroadTotalMoney();
  }

  // ---- Choices ----

  changeSku1(sku1: ProductSku1Model): void {
    runInAction(() => {
      for (const s of this.skuModel?.list ?? []) s.isSelected = false;
      sku1.isSelected = true;
      this.currentSku1 = sku1;
      sku1.sku2?.click();
      this.addApplyModel = sku1.addApply;
      this.addPurchasedModel = sku1.addPurchased;
    });
    this.getAbroadTotalMoney();
  }

  tapOption(option: ProductSku2DetailModel): void {
    this.currentSku2?.tap(option);
    this.getAbroadTotalMoney();
  }

  setAddOnCount(item: ProductSkuAddApplyDetailModel, count: number): void {
    item.number = count;
    this.getAbroadTotalMoney();
  }

  tapAttr(group: AttrList, value: AttrList): void {
    chooseAttrValue(group, value);
    this.getSkuTotalMoney();
  }

  setPurchaseCount(item: PurchaseList, count: number): void {
    item.number = count;
    this.getSkuTotalMoney();
  }

  tapTerm(term: FormQuestionOptionModel): void {
    runInAction(() => {
      const was = term.isSelected;
      for (const t of this.semesterList) t.isSelected = false;
      term.isSelected = !was;
      this.selectedSemester = term.isSelected ? term : undefined;
    });
    this.getMicroTotalMoney();
  }

  toggleInstallmentEdit(): void {
    runInAction(() => {
      this.isEditInstallment = !this.isEditInstallment;
    });
    if (!this.isEditInstallment) this.getSkuTotalMoney();
    else this.touch();
  }

  /**
   * An edit of an instalment's amount. The app's one amount filter decides what may stand in the field
   * ("0.50" may be typed digit by digit); a text that still is no amount is refused and the field keeps
   * what it had. Answers the text the field shows.
   */
  editInstallment(d: InstallmentData, text: string): string {
    const before = d.amountController?.text ?? '';
    const next = limitAmountInput(before, text);
    const amount = next === '' ? null : parseYuanToFen(next.endsWith('.') ? next.slice(0, -1) : next);
    if (next !== text || (next !== '' && amount === null)) {
      this.feedback.toast('请输入正确的金额');
      return before;
    }
    runInAction(() => {
      if (d.amountController) d.amountController.text = next;
      if (amount !== null) d.amount = amount;
      this.touch();
    });
    return next;
  }

  removeSchool(school: MyOrderSchoolModel): void {
    runInAction(() => {
      this.schoolList = this.schoolList.filter((s) => s !== school);
    });
  }

  setSchools(list: MyOrderSchoolModel[]): void {
    runInAction(() => {
      this.schoolList = list;
    });
  }

  /** The coupon chooser set a coupon: the payable amount is the price less its discount. */
  couponChanged(): void {
    runInAction(() => {
      this.payMoney = this.couponModel.totalPrice;
      this.touch();
    });
  }

  // ---- Amounts ----

  private setAmounts(a: Amounts): void {
    runInAction(() => {
      this.totalMoney = a.totalMoney;
      this.vipTotalMoney = a.vipTotalMoney;
      this.payMoney = a.payMoney;
      this.touch();
    });
  }

  /** A deposit given as a share of the price follows the amount to pay. */
  getScalDeposit(): void {
    runInAction(() => {
      this.deposit = scaledDeposit(this.productModel ?? undefined, this.payMoney, this.deposit);
    });
  }

  getAbroadTotalMoney(): void {
    if (this.pageType === T.createAbroadOrder) {
      this.setAmounts(abroadAmounts(this.currentSku1, this.isVip));
      runInAction(() => {
        this.schoolNumMax = this.schoolNum + (this.currentSku1?.getAddSchoolNum() ?? 0);
      });
      this.getScalDeposit();
      void this.getCoupon();
      return;
    }
    const m = this.addPurchaseModel;
    if (!m) return;
    const money = m.getAllMoney(this.isVip);
    runInAction(() => {
      this.payMoney = money;
      this.totalMoney = money;
      this.schoolNumMax =
        this.pageType === T.purchaseServiceSubOrder
          ? m.getAddSchoolNum()
          : this.schoolNum + m.getAddSchoolNum();
      this.touch();
    });
    if (this.pageType === T.purchaseServiceSubOrder) void this.getCoupon();
  }

  getSkuTotalMoney(): void {
    const p = this.productModel;
    if (p && this.pageType === T.createSukOrder) {
      const a = skuAmounts(p, this.isVip);
      runInAction(() => {
        this.selOverseaSkuModel = a.selected;
      });
      this.setAmounts(a);
    } else if (p && this.pageType === T.createNoSukOrder) {
      this.setAmounts(noSkuAmounts(p));
    } else if (p && this.pageType === T.createInstallmentOrder) {
      this.setAmounts(instalmentAmounts(p.installment));
    } else {
      this.getScalDeposit();
      return;
    }
    void this.getCoupon();
    this.getScalDeposit();
  }

  getMicroTotalMoney(): void {
    if (this.pageType !== T.createMicroOrder) return;
    this.setAmounts(microAmounts(this.selectedSemester, this.sessionIsVip));
    this.getScalDeposit();
    void this.getCoupon();
  }

  /** Loads the buyer's coupons once (not for a deposit or a planner's order), then judges them anew. */
  async getCoupon(): Promise<void> {
    if (this.deposit !== 0 || this.args.isProfessional) return;
    if (!this.couponsLoaded) {
      this.couponsLoaded = true;
      const done = await this.couponModel.getCouponDatas(CouponType.overseas, {}, (q) => this.loadCoupons(q));
      if (done !== true) this.couponsLoaded = false;
    }
    runInAction(() => {
      const vip = this.vipTotalMoney ?? 0;
      this.couponModel.updateData(vip >= 1 ? vip : this.totalMoney);
      if (this.couponModel.chosenCoupon) this.payMoney = this.couponModel.totalPrice;
      this.touch();
    });
  }

  async loadCoupons(query: Record<string, string | number>): Promise<CouponListAnswer> {
    const a = await this.readGet('MemberCoupon/couponList', query, (d) => d, { showLoad: false });
    return a.ok ? { ok: true, data: a.data } : { ok: false, msg: a.msg };
  }

  // ---- Commit ----

  get canPay(): boolean {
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

  get canSubPay(): boolean {
    if (this.pageType === T.createAbroadOrder) return true;
    return this.addPurchaseModel?.canPay() ?? false;
  }

  get confirmOrCancel(): boolean {
    if (this.pageType === T.createAbroadOrder) return true;
    return !(this.addPurchaseModel?.ifClearAllChoose ?? false);
  }

  /** The commit button of the product page types. */
  async commit(): Promise<void> {
    if (!this.canPay || this.submitting) return;
    if (!isLogin()) {
      void loginGate.checkLogin();
      return;
    }
    const type = this.pageType;
    if (type === T.createSukOrder && this.productModel?.payType === 0) {
      this.feedback.toast('产品支付类型错误');
      return;
    }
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
    await this.send(() => this.createBody());
  }

  /** A planner's one-to-one order is being composed: its creation page is open underneath. */
  private async isComposingOneToOne(): Promise<boolean> {
    const { P1V1CreateController } =
      await import('@/pages/professional/planner/mine/controller/p_1v1_create_controller');
    return registry.find(P1V1CreateController) !== undefined;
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
    switch (this.pageType) {
      case T.createAbroadOrder:
        e.sku1 = this.currentSku1;
        e.schoolList = this.schoolList;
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
    const { PProductChooseController } =
      await import('@/pages/professional/planner/home/controller/p_product_choose_controller');
    const chooser = registry.find(PProductChooseController, '1');
    if (!chooser) return;
    chooser.addOneProduct(this.oneToOneEntry(title, image, views, buyers));
    navigator.popUntil('/PProductChoosePage');
  }

  private createBody(): { path: string; body: JsonMap } | null {
    const member = this.args.isProfessional ? { member_id: this.args.memberId ?? 0 } : {};
    const coupon = { coupon_id: couponField(this.couponModel.chosenId) };
    const base = { product_id: this.args.productId, ...coupon, ...member };
    switch (this.pageType) {
      case T.createAbroadOrder: {
        const combo = this.currentSku2?.selectedAssembly;
        if (!combo) {
          this.feedback.toast(`请选择${this.currentSku2?.title ?? ''}`);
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
        const plan = this.args.isProfessional
          ? (this.productModel?.installment?.installmentUpData ?? [])
          : [];
        return {
          path: 'v3.Order/createOrder',
          body: plan.length > 0 ? { ...base, installment: plan } : base,
        };
      }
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
    const request = build();
    if (!request) return;
    runInAction(() => {
      this.submitting = true;
    });
    const a = await this.readPost(request.path, request.body, (d) => asJsonMap(d ?? {}), { showLoad: true });
    runInAction(() => {
      this.submitting = false;
    });
    if (!a.ok) return;
    const orderId = typeof a.data.order_id === 'number' ? a.data.order_id : 0;
    runInAction(() => {
      // The order exists now; the page is left at once, so nothing can send it again.
      this.submitting = true;
    });
    if (this.args.isProfessional) this.gotoPOrderDetail(orderId);
    else this.gotoOrderDetail(orderId);
  }

  gotoOrderDetail(orderId: number): void {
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
    if (this.confirmOrCancel && !this.canSubPay) return;
    if (!isLogin()) {
      void loginGate.checkLogin();
      return;
    }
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
    if (!this.args.isProfessional && this.pageType === T.purchaseServiceSubOrder && this.confirmOrCancel) {
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.addOnOrderCreated, ''));
    }
    this.hooks.close(true);
  }
}

/** Pops pages until one of `names` is on top (or one page is left). */
export function popToFrame(names: readonly string[]): void {
  while (navigator.routes.length > 1 && !names.includes(navigator.top?.name ?? '')) {
    if (!navigator.pop()) break;
  }
}
