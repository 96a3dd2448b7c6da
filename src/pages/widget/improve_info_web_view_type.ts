// The kinds of the order information form and the form's address.
/** The form kinds: the order type the form is told and its page under "h5/illustrate/#/pages/". */
export class ImproveInfoWebViewType {
  static readonly product = new ImproveInfoWebViewType('product', 0, 'outside/outside');
  static readonly promote = new ImproveInfoWebViewType('promote', 1, 'promotion/promotion');
  static readonly overseaService = new ImproveInfoWebViewType('overseaService', 0, 'promotion/promotion');

  private constructor(
    readonly name: string,
    readonly orderType: number,
    readonly pagePath: string,
  ) {}
}

export interface ImproveInfoWebViewProps {
  type: ImproveInfoWebViewType;
  orderId: number;
  memberId: number;
  memberUserId?: number;
  reId?: number;
}

/** The form's address; the optional ids only when above 0. */
export function improveInfoWebViewUrl(p: ImproveInfoWebViewProps, base: string): string {
  let url =
    `${base}h5/illustrate/#/pages/${p.type.pagePath}` +
    `?member_id=${p.memberId}&order_id=${p.orderId}&order_type=${p.type.orderType}`;
  if ((p.memberUserId ?? 0) > 0) url += `&member_user_id=${p.memberUserId}`;
  if ((p.reId ?? 0) > 0) url += `&re_id=${p.reId}`;
  return url;
}
