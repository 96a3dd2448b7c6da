// The kinds of the order information form and the form's address.
import { NamedMember } from '@/enum/named_members';

/** The form kinds: the order type the form is told and its page under "h5/illustrate/#/pages/". */
export class ImproveInfoWebViewType extends NamedMember {
  static readonly product = new ImproveInfoWebViewType(0, 'outside/outside');
  static readonly promote = new ImproveInfoWebViewType(1, 'promotion/promotion');
  static readonly overseaService = new ImproveInfoWebViewType(0, 'promotion/promotion');

  private constructor(
    readonly orderType: number,
    readonly pagePath: string,
  ) {
    super();
  }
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
