import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { AppPayType } from '@/enum/pay_types';
import { BaseController } from '@/base/base_controller';
import { FormItemListManager } from '@/pages/user/form/manager/form_item_list_manager';
import { asJsonMap, looseInt } from '@/tools/json_read';
import { toMoney } from '@/tools/int_extension';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaExchangeRateItemModel, AiVisaFinalPayModel } from '../model/ai_visa_pay_model';
import { MISSING_ANSWERS } from './ai_visa_new_application_controller';
import {
  AiVisaPaymentBase,
  PAYMENT_OVERRIDES,
  payTypeCode,
  type PayPasswordHooks,
} from './ai_visa_payment_base';

type FeeAnswer = { model: AiVisaFinalPayModel; isPaid: boolean };

function readFee(d: unknown): FeeAnswer {
  const j = asJsonMap(d, 'the service fee');
  return { model: AiVisaFinalPayModel.fromJson(j), isPaid: looseInt(j, 'is_paid') === 1 };
}

/**
 * The visa fee ("支付签证申请费用"): collected by the platform (with its exchange handling fee, paid by
 * balance, WeChat Pay or Alipay) or paid by the applicant's credit card through the server's form. Every
 * amount is the server's; the mode switch only adds or takes away the platform's handling fee.
 */
export class AiVisaFinalPayController extends AiVisaPaymentBase {
  payModel: AiVisaFinalPayModel | null = null;
  isCreditCardPay = false;
  formItemListManager: FormItemListManager = new FormItemListManager(() => undefined, []);
  protected readonly payPath = 'v2.AiResources/ObtainServiceFeePay';

  constructor(renewalId: number, joinType: AiJoinType, hooks: PayPasswordHooks) {
    super(renewalId, joinType, hooks);
    makeControllerObservable(this, {
      ...PAYMENT_OVERRIDES,
      payModel: observable.ref,
      formItemListManager: observable.ref,
    });
  }

  override onInit(): void {
    super.onInit();
    this.feedback.showLoading();
    void this.getData();
  }

  get platformPrice(): number {
    return this.payModel?.platformPrice ?? 0;
  }

  get totalPriceString(): string {
    return toMoney(this.amount);
  }

  async getData(): Promise<void> {
    const a = await this.readGet(
      'v2.AiResources/getObtainServiceFeeDetails',
      { renewal_id: this.renewalId },
      readFee,
      { showLoad: false },
    );
    if (this.isClosed) return;
    if (!a.ok) {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
      return this.loadFailed(a.failure);
    }
    const m = a.data.model;
    runInAction(() => {
      this.loadSucceeded();
      this.payModel = m;
      this.amount = (m.amount ?? 0) + (m.platformPrice ?? 0);
      this.isCreditCardPay = false;
      this.formItemListManager = new FormItemListManager(() => undefined, m.creditCardFormList ?? []);
    });
    void this.getWalletInfoData();
  }

  changeFinalPayWay(creditCard: boolean): void {
    if (creditCard === this.isCreditCardPay) return;
    this.isCreditCardPay = creditCard;
    this.amount += creditCard ? -this.platformPrice : this.platformPrice;
  }

  /** The main button: "提交" with the credit card, "立即支付" otherwise. */
  async toPay(): Promise<void> {
    if (this.paying) return;
    await this.payTap(async () => {
      if (this.isCreditCardPay) return this.pay('');
      // Nothing to pay still goes through the server, which moves the order on.
      if (this.amount === 0) return this.pay('');
      const password = await this.passwordForMethod();
      if (password !== undefined) await this.pay(password);
    });
  }

  /** The payment's body: the server's renewal id and amount, and the method or the card form. */
  payBody(): Record<string, unknown> | null {
    const body: Record<string, unknown> = {
      renewal_id: this.payModel?.renewalId ?? this.renewalId,
      amount: this.amount,
    };
    if (!this.isCreditCardPay) {
      body.pay_type = this.amount === 0 ? -1 : payTypeCode(this.payType);
      return body;
    }
    const answer = this.formItemListManager.getParam();
    if (answer.length === 0) {
      this.feedback.toast(MISSING_ANSWERS);
      return null;
    }
    body.pay_type = -1;
    body.answer = answer;
    return body;
  }

  private async pay(password: string): Promise<void> {
    if (!this.isCreditCardPay && this.payType === AppPayType.none && this.amount !== 0) return;
    const body = this.payBody();
    if (!body) return;
    await this.sendPay(body, password);
  }

  protected override paidWithoutProvider(): boolean {
    return this.isCreditCardPay || this.payType === AppPayType.balance;
  }

  protected override async afterPaid(data: unknown): Promise<void> {
    if (this.isCreditCardPay) {
      this.feedback.toast('申请成功');
      this.toNext();
      return;
    }
    await super.afterPaid(data);
  }

  protected async serverSaysPaid(): Promise<boolean> {
    const a = await this.readGet(
      'v2.AiResources/getObtainServiceFeeDetails',
      { renewal_id: this.renewalId },
      readFee,
      { showLoad: true },
    );
    return a.ok && a.data.isPaid;
  }

  protected toNext(): void {
    navigator.replaceNamed('/AIVisaconfirmApplicationPage', {
      renewalId: this.renewalId,
      joinType: this.joinType,
      memberSchedule: 0,
    });
  }
}

/** The exchange rates ("人民币汇率实时查询"), for information only. */
export class AiVisaExchangeRateController extends BaseController {
  model: AiVisaExchangeRateItemModel | null = null;

  constructor() {
    super();
    makeControllerObservable(this, { model: observable.ref });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.showContent(
      'rates',
      () =>
        this.readGet(
          'v2.AiResources/getObtainExchangeRateInformation',
          {},
          (d) => AiVisaExchangeRateItemModel.fromJson(asJsonMap(d, 'the rates')),
          { showLoad: true },
        ),
      (rates) => (this.model = rates),
      { shown: () => this.model !== null },
    );
  }
}
