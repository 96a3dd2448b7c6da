import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { LoginService } from '@/pages/user/login/login_service';
import { isJsonMap } from '@/tools/json_read';
import { PProductChooseController } from '../controller/p_product_choose_controller';
import { CustomizeProductService } from './customize_product_service';

/** The customer an order is created for. */
export interface OrderCustomer {
  memberId: number;
  memberName: string;
  isVip: boolean;
}

/** The planner's order button: "选择" while a one-to-one basket is being composed, else "创建订单". */
export function plannerOrderLabel(): string {
  return PProductChooseController.composingOneToOne() ? '选择' : '创建订单';
}

/** Opens the order page of a product for a customer, as a platform order of the planner. */
export function goToCreateOrder(
  productId: number,
  r: ProductCommonDetailModel,
  customer: OrderCustomer,
): void {
  void navigator.pushNamed(
    '/ProductCreateOrderPage',
    {
      productId,
      productType: r.productType ?? 1,
      title: r.title ?? '',
      imgSrc: r.imgSrc ?? '',
      viewsText: r.views ?? '',
      buyNumText: r.buyNum ?? '',
      deposit: r.depositPrice ?? 0,
      memberId: customer.memberId,
      memberName: customer.memberName,
      isVip: customer.isVip,
      isProfessional: true,
      createType: 2,
    },
    { transition: 'none' },
  );
}

/**
 * "创建订单" / "选择" of a product on the planner's side: the login first, then the customer (the one the
 * customised service already knows, or one picked from the customer list), then the order page.
 */
export async function startPlannerOrder(
  productId: number,
  record: () => ProductCommonDetailModel,
  isClosed: () => boolean = () => false,
): Promise<void> {
  if (SPUtil.instance().token === '') {
    void LoginService.txLoginProfession();
    return;
  }
  if (registry.isRegistered(PProductChooseController, '1')) {
    const known = CustomizeProductService.customer();
    goToCreateOrder(productId, record(), {
      memberId: known?.memberId ?? 0,
      memberName: '',
      isVip: known?.isVip ?? false,
    });
    return;
  }
  const picked = await navigator.pushNamed('/PMinePunterPage', { isSelect: 4, initialTab: 0 });
  if (!isJsonMap(picked) || isClosed()) return;
  goToCreateOrder(productId, record(), {
    memberId: typeof picked.member_id === 'number' ? picked.member_id : 0,
    memberName: typeof picked.member_name === 'string' ? picked.member_name : '',
    isVip: typeof picked.is_vip === 'boolean' ? picked.is_vip : false,
  });
}
