/*
 * The payment enumerations: how a payment is made (`AppPayType`, its code travels as "pay_type"), which
 * amount it pays (`OrderPayMoneyType`) and for which kind of order (`OrderPayType`, never sent).
 */

import { memberWith, NamedMember } from './named_members';

export class AppPayType extends NamedMember {
  private constructor(
    /** The "pay_type" code. */
    readonly code: number,
    readonly label: string,
  ) {
    super();
  }
  static readonly none = new AppPayType(0, '无');
  static readonly balance = new AppPayType(3, '余额支付');
  static readonly weChat = new AppPayType(1, '微信支付');
  static readonly ali = new AppPayType(2, '支付宝支付');
  static readonly card = new AppPayType(4, '银行卡转账');

  declare static readonly values: readonly AppPayType[];

  /** The name of a "pay_type" code as an order shows it; none (0) and an unknown code have none (""). */
  static labelOf(code: number | undefined): string {
    const t = memberWith(AppPayType, 'code', code);
    return t === undefined || t === AppPayType.none ? '' : t.label;
  }
}

export enum OrderPayMoneyType {
  deposit = 'deposit',
  balance = 'balance',
  pay = 'pay',
  installment = 'installment',
}

export enum OrderPayType {
  product = 'product',
  productUser = 'productUser',
  productUserSub = 'productUserSub',
  promote = 'promote',
  course = 'course',
  micro = 'micro',
  oneToOne = 'oneToOne',
  productOversea = 'productOversea',
  immigrant = 'immigrant',
}
