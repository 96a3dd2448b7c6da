import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { CODE_GONE } from '@/network/api_envelope';
import { ProductCommonDetailModel } from '@/pages/user/home/model/product_common_detail_model';
import { LoginService } from '@/pages/user/login/login_service';
import { isJsonMap } from '@/tools/json_read';
import { CustomizeProductService } from '../services/customize_product_service';
import { PProductChooseController } from './p_product_choose_controller';

/** The customer an order is created for. */
export interface OrderCustomer {
  memberId: number;
  memberName: string;
  isVip: boolean;
}

/**
 * The professional side's product detail: one load of "v3.Product/getInfo"; a product off the shelf
 * (360) closes the page with the server's message. Creating an order picks the customer first unless the
 * customised service already knows him.
 */
export class PProductDetailController extends BaseController {
  record = new ProductCommonDetailModel();

  constructor(readonly productId: number) {
    super();
    makeControllerObservable(this, { productId: false });
  }

  override onInit(): void {
    void this.getProductDetail();
  }

  async getProductDetail(): Promise<void> {
    const a = await this.readGet(
      'v3.Product/getInfo',
      { product_id: this.productId },
      (d) => ProductCommonDetailModel.fromJson(d),
      { showLoad: true },
    );
    if (a.ok) {
      runInAction(() => {
        this.loadSucceeded();
        this.record = a.data;
      });
      return;
    }
    if (a.code === CODE_GONE && !this.isClosed) {
      navigator.pop();
      this.feedback.toast(a.msg);
      return;
    }
    // A failed first load shows what failed with its retry; a failed reload keeps the product shown.
    this.loadFailed(a.failure);
  }

  /** "创建订单" / "选择": the login first, then the customer, then the order page. */
  async createOrder(): Promise<void> {
    const token = SPUtil.instance().token;
    if (token === '') {
      void LoginService.txLoginProfession();
      return;
    }
    if (registry.isRegistered(PProductChooseController, '1')) {
      const known = CustomizeProductService.customer();
      this.goToCreateOrder({ memberId: known?.memberId ?? 0, memberName: '', isVip: known?.isVip ?? false });
      return;
    }
    const picked = await navigator.pushNamed('/PMinePunterPage', { isSelect: 4, initialTab: 0 });
    if (!isJsonMap(picked) || this.isClosed) return;
    this.goToCreateOrder({
      memberId: typeof picked.member_id === 'number' ? picked.member_id : 0,
      memberName: typeof picked.member_name === 'string' ? picked.member_name : '',
      isVip: typeof picked.is_vip === 'boolean' ? picked.is_vip : false,
    });
  }

  goToCreateOrder(customer: OrderCustomer): void {
    const r = this.record;
    void navigator.pushNamed(
      '/ProductCreateOrderPage',
      {
        productId: this.productId,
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
}
