import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { orderListHooks } from '@/pages/professional/planner/order/controller/p_my_order_tab_controller';
import { POrderOARefundType } from '@/pages/professional/planner/order/p_order_pages';
import type { ImageModel } from '@/tools/media/media_models';
import { PMicroAbroadDetailController } from './p_micro_abroad_detail_controller';
import { POneToOneOrderDetailController } from './p_one_to_one_order_detail_controller';
import { PPromoteOrderDetailController } from './p_promote_order_detail_controller';

/** The file ids of the approval's pictures, in the grid's order. */
export const oaFileIds = (images: readonly ImageModel[]): string => images.map((i) => i.fileId).join(',');

/**
 * The OA approval's pictures of a refund: sent with the order, then the openers that show the order
 * are told (the planner's product order detail reloads itself on the page's true).
 */
export class POrderOARefundController extends BaseController {
  images: ImageModel[] = [];
  busy = false;

  constructor() {
    super();
    makeControllerObservable(this, {});
  }

  setImages(images: readonly ImageModel[]): void {
    this.images = [...images];
  }

  /** True once the server has the approval. */
  async oARefund(type: number, orderId: number): Promise<boolean> {
    if (this.busy) return false;
    if (this.images.length === 0) {
      this.feedback.toast('请上传OA审批截图');
      return false;
    }
    const done = await this.whileBusy('busy', async () => {
      const a = await this.readPost(
        'v3.Order/orderUploadOaRefund',
        { order_id: orderId, file_id: oaFileIds(this.images) },
        () => null,
        { showLoad: true },
      );
      if (!a.ok) return false;
      if (type === POrderOARefundType.microDeposit)
        void registry.find(PMicroAbroadDetailController)?.getData();
      if (type === POrderOARefundType.promote) {
        for (const tag of ['false', 'true'])
          registry.find(PPromoteOrderDetailController, tag)?.refreshStateData('5');
        orderListHooks.markMineForRefresh?.();
      }
      // The one-to-one detail opened this page without waiting for it: it would go on offering the upload.
      if (type === POrderOARefundType.oneToOne)
        registry.find(POneToOneOrderDetailController, String(orderId))?.refreshStateData();
      return true;
    });
    return done ?? false;
  }
}
