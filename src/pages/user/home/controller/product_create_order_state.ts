import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { type Answer, CODE_GONE } from '@/network/api_envelope';
import { CouponModel, CouponType, type CouponListAnswer } from '@/model/order/coupon_models';
import { FormQuestionOptionModel } from '@/model/order/micro_abroad_models';
import { type MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { parseYuanToFen } from '@/tools/money';
import { limitAmountInput } from '@/tools/precision_limit_formatter';
import { asJsonMap } from '@/tools/json_read';
import {
  abroadAmounts,
  decidePageType,
  fixedDeposit,
  instalmentAmounts,
  microAmounts,
  noSkuAmounts,
  ProductCreateOrderPageType as T,
  scaledDeposit,
  skuAmounts,
  type Amounts,
} from '@/model/product/create_order_rules';
import { ProductAddPurchaseModel } from '@/model/product/product_add_purchase_model';
import {
  chooseAttrValue,
  type ProductCommonDetailModel,
  type AttrList,
  type AttrPrice,
  type InstallmentData,
  type PurchaseList,
} from '@/model/product/product_common_detail_model';
import {
  ProductSkuModel,
  type ProductSku1Model,
  type ProductSku2DetailModel,
  type ProductSku2Model,
  type ProductSkuAddApplyDetailModel,
  type ProductSkuAddApplyModel,
  type ProductSkuAddPurchasedModel,
} from '@/model/product/product_sku_model';

import { type OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import { restoreAbroadChoices, restoreAttrsAndPurchases, restoreInstalments } from './create_order_restore';
import { readProductInfo } from '@/pages/services/product_info_read';
import { readCouponList } from '@/pages/services/wallet_coupon_reads';

/** The read key of the page's content: the product and what its page type reads, or an order's add-ons. */
const CONTENT = 'content';

/** What the creation page is opened with (see the callers in the product pages). */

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
 * Whether the coupons were asked for is bookkeeping of `getCoupon`, set around its await. The package's
 * choices and the add-on counts change inside their plain records (counted by `revision`): the getters
 * that judge them stay plain, never cached computeds.
 */
export const CREATE_ORDER_UNOBSERVED = {
  args: false,
  couponModel: false,
  couponsLoaded: false,
  canPay: false,
  canSubPay: false,
  confirmOrCancel: false,
} as const;

/**
 * What the order creation page holds and decides before its commit: the product and what its page type
 * loads, the choices, and the three amounts with the coupon, recomputed after every choice. The commit
 * is the controller's (`ProductCreateOrderController`), which calls `makeControllerObservable` with
 * `CREATE_ORDER_UNOBSERVED`.
 */
export abstract class ProductCreateOrderState extends BaseController {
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
  /** Fen: the amount to pay before the coupon, which the coupons are judged against as the server does. */
  protected priceBeforeCoupon = 0;
  /** Bumped after every change of a record the page reads, so the observer page redraws. */
  revision = 0;
  /** A commit is being sent: a second tap sends nothing. */
  submitting = false;
  protected couponsLoaded = false;

  constructor(
    readonly args: ProductCreateOrderArgs,
    protected readonly hooks: CreateOrderHooks,
  ) {
    super();
    this.pageType = args.pageType;
    this.deposit = args.deposit ?? 0;
    this.isVip = args.isVip;
  }

  get currentSku2(): ProductSku2Model | undefined {
    return this.currentSku1?.sku2;
  }

  override onInit(): void {
    if (SPUtil.instance().isUserSideMember) this.isVip = true;
    if (this.pageType) void this.getOrderSkuDetail();
    else void this.getProductDetail();
  }

  protected touch(): void {
    this.revision++;
  }

  // ---- Loading ----

  /** What the page loads on opening, again (the failure state's retry). */
  reload(): Promise<void> {
    // The page type it was opened with: a product's page reads its product again, whatever it decided.
    return this.args.pageType ? this.getOrderSkuDetail() : this.getProductDetail();
  }

  /**
   * The product is the first step of the load, and the packages or terms its page type reads the last:
   * without either there is nothing to order, and the failure state says what failed, with its retry.
   * A retry tapped again while one is on its way is the one that counts: the older answers, coming last,
   * would put back a product and its packages over the choices made since.
   */
  async getProductDetail(current: () => boolean = this.beginRead(CONTENT)): Promise<void> {
    let next: Promise<void> | undefined;
    await this.takeContent(
      current,
      () => readProductInfo(this, this.args.productId, { showLoad: true }),
      (p) => {
        this.productModel = p;
        this.deposit = fixedDeposit(p);
        // Decided in the same action: the sections first drawn already show the first choices.
        next = this.confirmPageType(p, current);
      },
      { step: true },
    );
    await next;
  }

  /** Decides the page type from the product, and loads what that type reads; done once it came. */
  async confirmPageType(
    p: ProductCommonDetailModel,
    current: () => boolean = this.beginRead(CONTENT),
  ): Promise<void> {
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
    if (type === T.createMicroOrder) await this.getMicroSkuDetail(current);
    else if (type === T.createAbroadOrder) await this.getProductSkuDetail(current);
    else {
      // The product alone is this page type's content.
      this.loadSucceeded();
      if (entry) this.dealOverseaSelData(entry);
      this.getSkuTotalMoney();
    }
  }

  /** Puts a basket entry's attribute combination, purchase counts or instalment amounts back. */
  dealOverseaSelData(entry: OneToOneCreateModel): void {
    runInAction(() => {
      if (entry.pageType === T.createNoSukOrder) return;
      if (entry.pageType === T.createInstallmentOrder) {
        restoreInstalments(this.productModel, entry);
        return;
      }
      this.selOverseaSkuModel = entry.attrPrice;
      restoreAttrsAndPurchases(this.productModel, entry);
    });
  }

  /** Puts a basket entry's second-level options, add-on counts and schools back on the loaded package. */
  dealAbroadProductData(entry: OneToOneCreateModel): void {
    runInAction(() => {
      restoreAbroadChoices(this.currentSku2?.list ?? [], this.addPurchasedModel, this.addApplyModel, entry);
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

  /**
   * The last step of a product's load: the packages or terms of its page type. A product taken down
   * meanwhile leaves nothing to order, and the page closes.
   */
  private async productStep<D>(
    current: () => boolean,
    ask: () => Promise<Answer<D>>,
    apply: (data: D) => void,
  ): Promise<boolean> {
    const answer = await ask();
    if (current() && !answer.ok && answer.code === CODE_GONE) {
      this.hooks.close();
      return false;
    }
    return this.takeContent(current, () => Promise.resolve(answer), apply);
  }

  async getProductSkuDetail(current: () => boolean = this.beginRead(CONTENT)): Promise<void> {
    await this.productStep(
      current,
      () =>
        this.readGet(
          'v3.Product/getProductSkuDetail',
          { product_id: this.args.productId },
          (d) => ProductSkuModel.fromJson(asJsonMap(d)),
          { showLoad: true },
        ),
      (t) => {
        this.skuModel = t;
        this.schoolNum = t.schoolNum ?? 0;
        // Chosen in the same action: the package chips read their choice when first drawn.
        this.choosePackage(t);
      },
    );
  }

  /** The first package, or the one a basket entry named, with its entry's choices. */
  private choosePackage(tree: ProductSkuModel): void {
    const entry = this.args.oneToOneModel;
    if (entry && (tree.list ?? []).length > 0) {
      runInAction(() => (this.pageType = entry.pageType));
      const again = [...(tree.list ?? [])].reverse().find((s1) => s1.skuId === entry.sku1?.skuId);
      if (!again) {
        // The package chosen then is gone: nothing is chosen and nothing is priced.
        this.touch();
        return;
      }
      this.changeSku1(again);
      this.dealAbroadProductData(entry);
      return;
    }
    const first = tree.list?.[0];
    if (first) this.changeSku1(first);
    else this.touch();
  }

  async getMicroSkuDetail(current: () => boolean = this.beginRead(CONTENT)): Promise<void> {
    const entry = this.args.oneToOneModel;
    await this.productStep(
      current,
      () =>
        this.readGet(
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
        ),
      ({ terms, texts }) => {
        this.semesterList = terms;
        this.feeDetailTexts = texts;
        const first = this.semesterList[0];
        if (first && !entry) {
          first.isSelected = true;
          this.selectedSemester = first;
        }
        // In the same action: the terms read their choice when first drawn.
        if (entry) {
          this.pageType = entry.pageType;
          this.dealMicroData(entry);
        } else this.getMicroTotalMoney();
      },
    );
  }

  /** An add-on page's content: the order's add-ons; the newest read of it is the one that counts. */
  async getOrderSkuDetail(): Promise<void> {
    const came = await this.showContent(
      CONTENT,
      () =>
        this.readGet(
          'v3.Order/getOrderAddPurchaseList',
          { order_id: this.args.orderId ?? 0 },
          (d) => ProductAddPurchaseModel.fromJson(asJsonMap(d)),
          { showLoad: true },
        ),
      (m) => {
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
      },
    );
    if (came) this.getAbroadTotalMoney();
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
      this.priceBeforeCoupon = a.payMoney;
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
      this.priceBeforeCoupon = money;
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
      this.setAmounts(noSkuAmounts(p, this.isVip));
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
    // The server charges the buyer's membership: the signed-in member's, or the customer's a planner orders for.
    this.setAmounts(microAmounts(this.selectedSemester, this.isVip));
    this.getScalDeposit();
    void this.getCoupon();
  }

  /**
   * Whether the order takes a coupon here: not with a deposit, not an instalment plan (its stages carry
   * the whole amount) and not a planner's order.
   */
  get takesCoupon(): boolean {
    return this.deposit === 0 && !this.args.isProfessional && this.pageType !== T.createInstallmentOrder;
  }

  /** Loads the buyer's coupons once when the order takes one, then judges them anew. */
  async getCoupon(): Promise<void> {
    if (!this.takesCoupon) return;
    if (!this.couponsLoaded) {
      this.couponsLoaded = true;
      const done = await this.couponModel.getCouponDatas(CouponType.overseas, {}, (q) => this.loadCoupons(q));
      if (done !== true) this.couponsLoaded = false;
    }
    runInAction(() => {
      const m = this.couponModel;
      m.updateData(this.priceBeforeCoupon);
      // A choice that lowered the price below the chosen coupon's minimum lets the coupon go.
      const chosen = m.chosenCoupon;
      if (chosen && !m.usableCoupons.some((u) => u.id === chosen.id)) m.chosenCoupon = undefined;
      if (m.chosenCoupon) this.payMoney = m.totalPrice;
      this.touch();
    });
  }

  loadCoupons(query: Record<string, string | number>): Promise<CouponListAnswer> {
    return readCouponList(this, query);
  }
}
