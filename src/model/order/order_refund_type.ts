import { NamedMember } from '@/enum/named_members';

/** The two refunds a user asks for on an order, each with its own endpoint. */
export class OrderRefundType extends NamedMember {
  static readonly refundDeposit = new OrderRefundType('v3.Order/refundOrderDeposit');
  static readonly refundBalance = new OrderRefundType('v3.Order/orderRefund');

  private constructor(readonly path: string) {
    super();
  }
}
