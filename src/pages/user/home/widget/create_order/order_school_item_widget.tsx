/*
 * Draws one school of an order as a stateless row with two separate actions, opening and deleting.
 * Each action hands the whole model back to the parent, which has to update its own list for the
 * row to disappear.
 */
import type { ReactElement } from 'react';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { ImageNetwork } from '@/tools/image_network';
import { ownTap } from '@/tools/own_tap';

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
  // The names and the delete mark are sibling buttons because HTML does not allow a button inside
  // a button. Missing model values become empty text.
  return (
    <div className="order-school">
      <ImageNetwork src={school.imgUrl ?? ''} width={64} height={40} fit="contain" loadingType="schoolList" />
      <button type="button" className="bare-button order-school__names" onClick={() => onOpen(school)}>
        <b>{school.title ?? ''}</b>
        <span>{school.englishTitle ?? ''}</span>
      </button>
      <button
        type="button"
        aria-label="删除院校"
        className="order-school__delete"
        onClick={ownTap(() => onDelete(school))}
      >
        ×
      </button>
    </div>
  );
}
