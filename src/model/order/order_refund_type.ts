/** The two refunds a user asks for on an order, each with its own endpoint. */
export class OrderRefundType {
  static readonly refundDeposit = new OrderRefundType('refundDeposit', 'v3.Order/refundOrderDeposit');
  static readonly refundBalance = new OrderRefundType('refundBalance', 'v3.Order/orderRefund');

  private constructor(
    readonly name: string,
    readonly path: string,
  ) {}
}
