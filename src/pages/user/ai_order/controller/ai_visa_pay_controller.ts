import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { AppPayType } from '@/enum/pay_types';
import { asJsonMap, looseInt } from '@/tools/json_read';
import { toMoney } from '@/tools/int_extension';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaPayModel } from '../model/ai_visa_pay_model';
import {
  AiVisaPaymentBase,
  PAYMENT_OVERRIDES,
  payTypeCode,
  type PayPasswordHooks,
} from './ai_visa_payment_base';

/** One display row of the chosen services: a numbered heading or a numbered priced sub-service. */
export type ServiceRow = { kind: 'heading'; text: string } | { kind: 'child'; text: string; price: string };

/** The service rows and the number of sub-services of a payment answer. */
export function serviceRows(m: AiVisaPayModel): { rows: ServiceRow[]; count: number } {
  const rows: ServiceRow[] = [];
  let count = 0;
  (m.serviceList ?? []).forEach((s, i) => {
    const children = s.child ?? [];
    count += children.length;
    rows.push({ kind: 'heading', text: `${i + 1}.${s.serviceContent ?? ''}` });
    children.forEach((c, j) =>
      rows.push({
        kind: 'child',
        text: `${i + 1}.${j + 1} ${c.serviceContent ?? ''} x ${c.serviceNum ?? ''}`,
        price: `￥ ${c.serviceAmount === undefined ? '' : toMoney(c.serviceAmount)}`,
      }),
    );
  });
  return { rows, count };
}

type PayAnswer = { model: AiVisaPayModel; isToTemplate: boolean | undefined; isPaid: boolean };

function readPay(d: unknown): PayAnswer {
  const j = asJsonMap(d, 'the payment');
  return {
    model: AiVisaPayModel.fromJson(j),
    isToTemplate: typeof j.isToTemplate === 'boolean' ? j.isToTemplate : undefined,
    isPaid: looseInt(j, 'is_paid') === 1,
  };
}

/**
 * The value-added services' payment ("支付"): the chosen services and their prices, paid by balance,
 * WeChat Pay or Alipay; then the template or supplementary materials, in the way the steps were entered.
 */
export class AiVisaPayController extends AiVisaPaymentBase {
  payModel: AiVisaPayModel | null = null;
  rows: ServiceRow[] = [];
  serviceCount = 0;
  isToTemplate: boolean | undefined = undefined;
  protected readonly payPath = 'v2.AiResources/to_pay';

  constructor(renewalId: number, joinType: AiJoinType, hooks: PayPasswordHooks) {
    super(renewalId, joinType, hooks);
    makeControllerObservable(this, { ...PAYMENT_OVERRIDES, payModel: observable.ref, rows: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.getRenewData();
  }

  async getRenewData(): Promise<void> {
    let paid = false;
    const came = await this.readContent(
      'v2.AiResources/get_pay',
      { renewal_id: this.renewalId },
      readPay,
      (pay) => {
        const { rows, count } = serviceRows(pay.model);
        this.payModel = pay.model;
        this.isToTemplate = pay.isToTemplate;
        this.amount = pay.model.amount ?? 0;
        this.rows = rows;
        this.serviceCount = count;
        paid = pay.isPaid;
      },
    );
    if (!came || this.isClosed) return;
    // Opened again after the services were paid (from the basic materials come back to): nothing to pay.
    if (paid) this.toNext();
    else void this.getWalletInfoData();
  }

  /** The "支付" button. */
  async next(): Promise<void> {
    if (this.paying) return;
    await this.payTap(async () => {
      // Nothing to pay needs no method: the server moves the order on.
      const nothingToPay = this.amount === 0 && this.payType === AppPayType.none;
      const password = nothingToPay ? '' : await this.passwordForMethod();
      if (password === undefined) return;
      await this.sendPay({ renewal_id: this.renewalId, pay_type: payTypeCode(this.payType) }, password);
    });
  }

  protected async serverSaysPaid(): Promise<boolean> {
    const a = await this.readGet('v2.AiResources/get_pay', { renewal_id: this.renewalId }, readPay, {
      showLoad: true,
    });
    return a.ok && a.data.isPaid;
  }

  /** Leaves the payment for the next step page, keeping the way the steps were entered. */
  protected toNext(): void {
    const args = { renewalId: this.renewalId, memberSchedule: 0, joinType: this.joinType };
    if (this.isToTemplate === true) navigator.replaceNamed('/AiCertificatePage', args);
    else navigator.replaceNamed('/AiVisaNewSupplementaryPage', args);
  }
}
