/*
 * Draws one school of an order as a tappable row with logo, two names and, when choosing, a tick
 * mark. The row keeps no selection of its own: a tap only reports the school, and the tick follows
 * isSelected once the caller draws the row again.
 */
import type { ReactElement } from 'react';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { AssetImage } from './asset_image';
import { dp } from './asset_url';
import { SchoolLogoFrame } from './school_logo_frame';
import { tapProps } from './tap_props';
import { TextWidget } from './text_widget';

export interface ProductSchoolItemWidgetProps {
  /** A list to choose from: each row carries its tick mark. */
  choosing: boolean;
  /**
   * Its isSelected is read only while choosing is true.
   */
  school: MyOrderSchoolModel;
  onClick: (school: MyOrderSchoolModel) => void;
}

/** One school row; choosing modes add a tick mark. */
export function ProductSchoolItemWidget({
  choosing,
  school,
  onClick,
}: ProductSchoolItemWidgetProps): ReactElement {
  // The handler sits on the outer div, so the tick and the dividing line react to a tap as well.
  // The text column has minWidth 0 so that a long name can shrink and wrap instead of pushing the
  // tick out of the row.
  return (
    <div {...tapProps(() => onClick(school))} style={{ cursor: 'pointer', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(15)} ${dp(15)}` }}>
        <SchoolLogoFrame src={school.imgUrl} radius={4} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
          {TextWidget.main(school.title ?? '', 14, { fontWeight: 700, color: '#163153', maxLines: 2 })}
          <div style={{ marginTop: dp(8) }}>
            {TextWidget.main(school.englishTitle ?? '', 12, { color: '#163153', maxLines: 2 })}
          </div>
        </div>
        {choosing && (
          <AssetImage
            src={school.isSelected ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png'}
            side={dp(16)}
            fit="contain"
            style={{ marginLeft: dp(10) }}
          />
        )}
      </div>
      <div style={{ height: 1, margin: '0 13px', background: '#F1F1F1' }} />
    </div>
  );
}
