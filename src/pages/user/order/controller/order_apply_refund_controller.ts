import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { OrderRefundType } from '@/model/order/order_refund_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { ImageModel } from '@/tools/media/media_models';
import type { UploadBatch } from '@/tools/media/media_upload';
import { RequestKeyOf } from '@/tools/request_key';
import { charCount, firstChars } from '@/tools/string_extension';

export const REFUND_REASON_LIMIT = 200;
export const REFUND_IMAGE_LIMIT = 3;

/** The refund request's body: the reason as typed, and the picture ids only when there are any. */
export function refundBody(
  orderId: number,
  reason: string,
  images: readonly ImageModel[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { order_id: orderId, refund_reason: reason };
  if (images.length > 0) body.user_img_ids = images.map((m) => m.fileId).join(',');
  return body;
}

/** The refund application: a required reason of up to 200 characters and up to three pictures. */
export class OrderApplyRefundController extends BaseController {
  reason = '';
  images: ImageModel[] = [];
  submitting = false;
  /** The application sent again after its answer was lost is answered as taken, not refused as a second one. */
  private readonly applyKey = new RequestKeyOf();

  constructor(
    readonly orderId: number,
    readonly order: MyOrderItemModel | undefined,
    readonly refundType: OrderRefundType,
    private readonly pick: (count: number) => Promise<UploadBatch<ImageModel>> = (n) =>
      ImagePickerUtils.openGallery(n),
  ) {
    super();
    makeControllerObservable(this, { orderId: false, order: false, refundType: false, applyKey: false });
  }

  /** The field refuses what runs past the limit (counted in characters, not UTF-16 units). */
  setReason(text: string): void {
    this.reason = firstChars(text, REFUND_REASON_LIMIT);
  }

  get reasonLength(): number {
    return charCount(this.reason);
  }

  async addImages(): Promise<void> {
    const room = REFUND_IMAGE_LIMIT - this.images.length;
    if (room <= 0) return;
    const batch = await this.pick(room);
    runInAction(() => {
      const left = REFUND_IMAGE_LIMIT - this.images.length;
      this.images.push(...batch.uploaded.filter((m) => m.fileId > 0).slice(0, left));
    });
  }

  deleteImage(index: number): void {
    if (index >= 0 && index < this.images.length) this.images.splice(index, 1);
  }

  /** "提交": one request at a time; success closes the page with true. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.reason === '') {
      this.feedback.toast('请输入申请退款原因');
      return;
    }
    await this.whileBusy('submitting', async () => {
      const a = await this.applyKey.send(refundBody(this.orderId, this.reason, this.images), (keyed) =>
        this.readPost(this.refundType.path, keyed, () => null),
      );
      if (!a.ok) return;
      this.feedback.toast('退款申请提交成功');
      navigator.pop(true);
    });
  }
}
