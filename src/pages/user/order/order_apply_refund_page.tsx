/*
 * Shows the refund form for one order and leaves its state to the controller: the reason text, the
 * picture list and the submitting flag are read from there, and each edit goes back through a
 * controller call. The shared picture form supplies the title and the submit button around it.
 * Being an observer, the page redraws as observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { OrderRefundType } from '@/model/order/order_refund_type';
import { AssetImage } from '@/pages/widget/asset_image';
import { CountedTextArea } from '@/pages/widget/limited_text_area';
import {
  OrderApplyRefundController,
  REFUND_IMAGE_LIMIT,
  REFUND_REASON_LIMIT,
} from './controller/order_apply_refund_controller';
import { OrderProductInfoWidget } from './widget/order_product_info_widget';
import { OrderPictureCell, OrderPictureForm } from './widget/order_picture_form';
import '@/tools/image_upload_page.css';
import './my_order.css';

export interface OrderApplyRefundArgs {
  orderId: number;
  /**
   * Optional: without it the product section is left out, while the form still works from
   * `orderId`.
   */
  order?: MyOrderItemModel;
  /**
   * Tells a deposit refund from a balance refund; the page does not branch on it and only hands it
   * to the controller.
   */
  refundType: OrderRefundType;
}

/** "申请退款": the order's product, the reason and up to three pictures, then "提交". */
export const OrderApplyRefundPage = observer(function OrderApplyRefundPage({
  orderId,
  order,
  refundType,
}: OrderApplyRefundArgs): ReactElement {
  const c = usePageController(() => new OrderApplyRefundController(orderId, order, refundType));
  // Built from the same list as the cells below, so a cell's `index` points at its own picture in
  // `urls`.
  const urls = c.images.map((m) => m.fileUrl);
  // Pictures are deleted by position, and the position is also part of each cell's key, so the
  // same file added twice still gives two distinct keys. The add button is drawn only while the
  // count is below `REFUND_IMAGE_LIMIT`; with a limit of 3 it is there at two pictures, gone at
  // three, and back after a deletion.
  return (
    <OrderPictureForm
      title={tr('申请退款')}
      testId="order-apply-refund-page"
      submitting={c.submitting}
      onSubmit={() => void c.submit()}
    >
      {order && (
        <div className="mo-section">
          <OrderProductInfoWidget o={order} showPrice={false} />
        </div>
      )}
      <div className="mo-section">
        <CountedTextArea
          className="mo-refund__field"
          countClassName="mo-refund__count"
          rows={6}
          aria-label={tr('退款原因')}
          placeholder={tr('请详细说明申请退款的原因（必填）')}
          max={REFUND_REASON_LIMIT}
          value={c.reason}
          onChange={c.setReason}
        />
        <div className="mo-refund__title">{tr('上传图片')}</div>
        <div className="mo-refund__pictures" data-testid="refund-pictures" data-count={c.images.length}>
          {c.images.map((m, i) => (
            <OrderPictureCell
              key={`${m.fileId}-${i}`}
              src={m.fileUrl}
              urls={urls}
              index={i}
              onDelete={() => c.deleteImage(i)}
              className="mo-refund__thumb"
              pictureClassName="mo-voucher__picture"
              size={90}
            />
          ))}
          {c.images.length < REFUND_IMAGE_LIMIT && (
            <button type="button" className="mo-refund__add" onClick={() => void c.addImages()}>
              <AssetImage src="assets/images/ic_add_circle_gray.png" width={21} height={21} />
              <span style={{ marginTop: 6 }}>{tr('上传照片')}</span>
            </button>
          )}
        </div>
      </div>
    </OrderPictureForm>
  );
});
