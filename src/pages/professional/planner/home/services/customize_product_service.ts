import { registry } from '@/base/controller_registry';
import { PCustomizeProductController } from '../controller/p_customize_product_controller';

/** The customised-service entry's customer, for the pages that pick or read it while it is open. */
export const CustomizeProductService = {
  /** The customer list's pick: written only while the entry is open. */
  noteCustomer(memberId: number, isVip: boolean): void {
    registry.find(PCustomizeProductController)?.setCustomer(memberId, isVip);
  },

  /** The entry's customer while it is open and one is known (member id above 0). */
  customer(): { memberId: number; isVip: boolean } | null {
    const c = registry.find(PCustomizeProductController);
    return c && c.memberId > 0 ? { memberId: c.memberId, isVip: c.isVip } : null;
  },
};
