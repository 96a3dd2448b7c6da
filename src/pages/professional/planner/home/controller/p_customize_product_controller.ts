import { makeControllerObservable, BaseController } from '@/base/base_controller';

/** The member id text as an integer; 0 when absent or not a whole number. */
export function memberIdOf(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * The customer of the customised-service entry while its page is open (registered without a tag): the
 * customer list writes the picked customer into it, the product details read it to fill in the order.
 */
export class PCustomizeProductController extends BaseController {
  memberId: number;
  isVip: boolean;

  constructor(memberId: string | undefined, isVip: boolean | undefined) {
    super();
    this.memberId = memberIdOf(memberId);
    this.isVip = isVip ?? false;
    makeControllerObservable(this);
  }

  setCustomer(memberId: number, isVip: boolean): void {
    this.memberId = memberId;
    this.isVip = isVip;
  }
}
