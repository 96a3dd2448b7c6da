import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { FootButtonBar } from '@/pages/widget/foot_button_bar';
import { ImageNetwork } from '@/tools/image_network';
import '@/tools/image_upload_page.css';
import '../my_order.css';
import '@/pages/widget/order_bar.css';

export interface OrderPictureFormProps {
  /** The app bar's title, translated. */
  title: string;
  testId: string;
  /** A submit is being sent: "提交" takes no second tap. */
  submitting: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame of an order's picture form (a refund request, a transfer voucher): its sections and "提交". */
export function OrderPictureForm({
  title,
  testId,
  submitting,
  onSubmit,
  children,
}: OrderPictureFormProps): ReactElement {
  return (
    <div className="mo-detail page-column" data-testid={testId}>
      <CustomAppBar title={title} />
      <div className="mo-detail__body">{children}</div>
      <FootButtonBar
        barClassName="order-bar mo-detail__bar"
        buttonClassName="mo-pay mo-pay--wide hit-area"
        busy={submitting}
        onTap={onSubmit}
      >
        {tr('提交')}
      </FootButtonBar>
    </div>
  );
}

export interface OrderPictureCellProps {
  /** This picture's address. */
  src: string;
  /** Every picture's address, for the viewer, which opens at `index`. */
  urls: string[];
  index: number;
  onDelete: () => void;
  className: string;
  pictureClassName: string;
  /** The drawn size: pixels, or a share of the cell. */
  size: number | string;
  testId?: string;
}

/** One uploaded picture: a tap opens the viewer at it, the corner button deletes it. */
export function OrderPictureCell({
  src,
  urls,
  index,
  onDelete,
  className,
  pictureClassName,
  size,
  testId,
}: OrderPictureCellProps): ReactElement {
  return (
    <div className={className} data-testid={testId}>
      <button
        type="button"
        className={pictureClassName}
        aria-label={`${tr('查看')}${index + 1}`}
        onClick={() => void navigator.pushNamed('/SwiperPage', { imageNames: urls, index })}
      >
        <ImageNetwork src={src} width={size} height={size} fit="cover" alt="" />
      </button>
      <div className="img-upload__delete">
        {ButtonUtil.imageButton('assets/images/ic_delete.png', onDelete, {
          width: 20,
          height: 20,
          label: `${tr('删除')}${index + 1}`,
        })}
      </div>
    </div>
  );
}
