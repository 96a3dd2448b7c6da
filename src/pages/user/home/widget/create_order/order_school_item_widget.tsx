import type { ReactElement } from 'react';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { ImageNetwork } from '@/tools/image_network';

export interface OrderSchoolItemWidgetProps {
  school: MyOrderSchoolModel;
  onDelete: (school: MyOrderSchoolModel) => void;
  onOpen: (school: MyOrderSchoolModel) => void;
}

/** A chosen school of an order: logo, names and the delete mark. */
export function OrderSchoolItemWidget({
  school,
  onDelete,
  onOpen,
}: OrderSchoolItemWidgetProps): ReactElement {
  return (
    <div className="order-school" role="button" tabIndex={0} onClick={() => onOpen(school)}>
      <ImageNetwork src={school.imgUrl ?? ''} width={64} height={40} fit="contain" loadingType="schoolList" />
      <div className="order-school__names">
        <b>{school.title ?? ''}</b>
        <span>{school.englishTitle ?? ''}</span>
      </div>
      <button
        type="button"
        aria-label="删除院校"
        className="order-school__delete"
        onClick={(e) => {
          e.stopPropagation();
          onDelete(school);
        }}
      >
        ×
      </button>
    </div>
  );
}
