import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { OrderRefundType } from '@/model/order/order_refund_type';
import { AssetImage } from '@/pages/widget/asset_image';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ImageNetwork } from '@/tools/image_network';
import {
  OrderApplyRefundController,
  REFUND_IMAGE_LIMIT,
  REFUND_REASON_LIMIT,
} from './controller/order_apply_refund_controller';
import { OrderProductInfoWidget } from './widget/order_info_sections';
import '@/tools/image_upload_page.css';
import './my_order.css';

export interface OrderApplyRefundArgs {
  orderId: number;
  order?: MyOrderItemModel;
  refundType: OrderRefundType;
}

/** "申请退款": the order's product, the reason and up to three pictures, then "提交". */
export const OrderApplyRefundPage = observer(function OrderApplyRefundPage({
  orderId,
  order,
  refundType,
}: OrderApplyRefundArgs): ReactElement {
  const c = usePageController(() => new OrderApplyRefundController(orderId, order, refundType));
  const urls = c.images.map((m) => m.fileUrl);
  return (
    <div className="mo-detail" data-testid="order-apply-refund-page">
      <CustomAppBar title={tr('申请退款')} />
      <div className="mo-detail__body">
        {order && (
          <div className="mo-section">
            <OrderProductInfoWidget o={order} showPrice={false} />
          </div>
        )}
        <div className="mo-section">
          <textarea
            className="mo-refund__field"
            rows={6}
            aria-label={tr('退款原因')}
            placeholder={tr('请详细说明申请退款的原因（必填）')}
            value={c.reason}
            onChange={(e) => c.setReason(e.target.value)}
          />
          <div className="mo-refund__count">
            {c.reasonLength}/{REFUND_REASON_LIMIT}
          </div>
          <div className="mo-refund__title">{tr('上传图片')}</div>
          <div className="mo-refund__pictures" data-testid="refund-pictures" data-count={c.images.length}>
            {c.images.map((m, i) => (
              <div key={`${m.fileId}-${i}`} className="mo-refund__thumb">
                <button
                  type="button"
                  className="mo-voucher__picture"
                  aria-label={`${tr('查看')}${i + 1}`}
                  onClick={() => void navigator.pushNamed('/SwiperPage', { imageNames: urls, index: i })}
                >
                  <ImageNetwork src={m.fileUrl} width={90} height={90} fit="cover" alt="" />
                </button>
                <div className="img-upload__delete">
                  {ButtonUtil.imageButton('assets/images/ic_delete.png', () => c.deleteImage(i), {
                    width: 20,
                    height: 20,
                    label: `${tr('删除')}${i + 1}`,
                  })}
                </div>
              </div>
            ))}
            {c.images.length < REFUND_IMAGE_LIMIT && (
              <button type="button" className="mo-refund__add" onClick={() => void c.addImages()}>
                <AssetImage src="assets/images/ic_add_circle_gray.png" width={21} height={21} />
                <span style={{ marginTop: 6 }}>{tr('上传照片')}</span>
              </button>
            )}
          </div>
        </div>
      </div>
      <div className="mo-detail__bar">
        <button
          type="button"
          className="mo-pay mo-pay--wide"
          disabled={c.submitting}
          onClick={() => void c.submit()}
        >
          {tr('提交')}
        </button>
      </div>
    </div>
  );
});
