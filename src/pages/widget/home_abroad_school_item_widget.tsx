/*
 * Draws one school as a card with its picture on the left and its name, tags and place on the
 * right. The whole card is the tap target, and the host gets back the same school object it passed
 * in. Nothing is kept here, and missing fields turn into empty text, an empty picture address or
 * an empty tag list.
 */
import type { ReactElement } from 'react';
import type { HomeAbroadSchoolItemModel } from '@/model/home_abroad_school_item_model';
import { dp } from '@/pages/widget/asset_url';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { tapProps } from '@/pages/widget/tap_props';
import { ImageNetwork } from '@/tools/image_network';

/** A short-term school as a card; the host decides what a tap does. */
export function HomeAbroadSchoolItemWidget({
  school,
  onTap,
}: {
  school: HomeAbroadSchoolItemModel;
  onTap: (s: HomeAbroadSchoolItemModel) => void;
}): ReactElement {
  // The text column needs minWidth 0 to shrink below its content; without it a long name would
  // widen the column instead of ending in an ellipsis.
  return (
    <div
      {...tapProps(() => onTap(school))}
      style={{
        display: 'flex',
        gap: dp(10),
        padding: dp(15),
        background: '#FFFFFF',
        borderBottom: '1px solid #F2F4F7',
      }}
    >
      <ImageNetwork
        src={school.schoolImg ?? ''}
        width={dp(134)}
        height={dp(100)}
        fit="cover"
        style={{ borderRadius: dp(5), overflow: 'hidden', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: dp(14),
            fontWeight: 700,
            height: dp(20),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {school.schoolName ?? ''}
        </div>
        <TagListWidget tags={school.schoolTags ?? []} isBold />
        <div style={{ fontSize: dp(12), color: '#8799AF', marginTop: dp(6) }}>
          {`${school.countryName ?? ''} · ${school.cityName ?? ''}`}
        </div>
      </div>
    </div>
  );
}
