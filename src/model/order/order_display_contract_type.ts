import { memberWith, NamedMember } from '@/enum/named_members';

// The endpoints of the contracts: where one is fetched, and where a signature goes.
const OBTAINING = 'v3.Order/getObtainingContracts';
const ORDER_CONTRACTS = 'v3.Order/getProductOrderContracts';
const SUB_ORDER_OBTAINING = 'v3.Order/getOrderSubObtainingContracts';
const PRODUCT_SUB_ORDER_OBTAINING = 'v2.Product/getOrderSubObtainingContracts';
const SIGNING = 'v3.Order/contractSigning';
const SUB_ORDER_SIGNING = 'v3.Order/orderSubContractSigning';

/**
 * How the contract page gets its contract (the request that fetches it, or an address the caller gives)
 * and whether the user signs it there; and where a signature is submitted.
 */
export class OrderDisplayContractType extends NamedMember {
  static readonly varneloUser = new OrderDisplayContractType(OBTAINING);
  static readonly varneloUserLook = new OrderDisplayContractType(ORDER_CONTRACTS);
  static readonly varneloPlannerLook = new OrderDisplayContractType(ORDER_CONTRACTS);
  static readonly promoteUser = new OrderDisplayContractType(OBTAINING);
  static readonly promoteUserLook = new OrderDisplayContractType(ORDER_CONTRACTS);
  static readonly promotePlannerLook = new OrderDisplayContractType(ORDER_CONTRACTS);
  static readonly promotePdf = new OrderDisplayContractType('');
  static readonly varneloUserSubOrder = new OrderDisplayContractType(SUB_ORDER_OBTAINING);
  static readonly productLook = new OrderDisplayContractType(PRODUCT_SUB_ORDER_OBTAINING);
  static readonly promoteLook = new OrderDisplayContractType(PRODUCT_SUB_ORDER_OBTAINING);
  static readonly orgPdf = new OrderDisplayContractType('');

  declare static readonly values: readonly OrderDisplayContractType[];

  private constructor(readonly path: string) {
    super();
  }

  /** The member of that name; a name no member has (a document the caller points to) is `promotePdf`. */
  static byName(name: string | undefined): OrderDisplayContractType {
    return memberWith(OrderDisplayContractType, 'name', name) ?? OrderDisplayContractType.promotePdf;
  }

  /** Only these kinds show the agreement box and "签名". */
  get isSigning(): boolean {
    return (
      this === OrderDisplayContractType.varneloUser ||
      this === OrderDisplayContractType.varneloUserSubOrder ||
      this === OrderDisplayContractType.promoteUser
    );
  }

  /** The query of the fetch: a sub order's contract by "sub_id", every other by "order_id". */
  query(ids: { orderId?: number; reId?: number; subId?: number }): Record<string, unknown> {
    return this === OrderDisplayContractType.varneloUserSubOrder
      ? { sub_id: ids.subId, re_id: ids.reId }
      : { order_id: ids.orderId, re_id: ids.reId };
  }

  /** Where a signature of this kind's contract goes. */
  get signType(): OrderSignContractType {
    if (this === OrderDisplayContractType.varneloUser) return OrderSignContractType.varneloOrderSignContract;
    if (this === OrderDisplayContractType.varneloUserSubOrder)
      return OrderSignContractType.varneloSubOrderSignContract;
    return OrderSignContractType.promoteOrderSignContract;
  }
}

export class OrderSignContractType extends NamedMember {
  static readonly varneloOrderSignContract = new OrderSignContractType(SIGNING);
  static readonly varneloSubOrderSignContract = new OrderSignContractType(SUB_ORDER_SIGNING);
  static readonly promoteOrderSignContract = new OrderSignContractType(SIGNING);

  private constructor(readonly path: string) {
    super();
  }

  /** The body of the submission: a sub order's by "sub_id", every other by "order_id". */
  body(ids: { orderId?: number; reId?: number; subId?: number }, file: string): Record<string, unknown> {
    return this === OrderSignContractType.varneloSubOrderSignContract
      ? { re_id: ids.reId, sub_id: ids.subId, file }
      : { order_id: ids.orderId, re_id: ids.reId, file };
  }
}
