/*
 * Draws one course as a card, with the cover on the left and the name, tags and price line on the
 * right. The card itself is the only button: the "立即学习" label has no handler, and a tap on it
 * bubbles up to the card. In an edit list the model's isEdit and isSelect add a tick beside the
 * name. The component does not observe the model, so the parent must render it again after those
 * change.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import type { HomeCourseItemModel } from '@/model/home_course_item_model';
import { cardTapProps } from './home_card_tap';

export interface HomeCourseItemWidgetProps {
  model: HomeCourseItemModel;
  /**
   * The card does not look at isEdit before calling this, so the host decides whether a tap opens
   * the course or ticks it.
   */
  onTap: (model: HomeCourseItemModel) => void;
}

const RED = '#F74646';

/** One course: cover, name (with the edit list's tick), tags, and the price with "立即学习". */
export function HomeCourseItemWidget({ model, onTap }: HomeCourseItemWidgetProps): ReactElement {
  // A missing price counts as 0, and 0 shows 免费 without a currency sign. Any other price shows ￥
  // in a smaller size before the model's own price string, so 19950 reads ￥199.50.
  const price = model.coursePrice ?? 0;
  // isDelete goes to the cover alone: a deleted course shows a placeholder there, while its name,
  // tags and price are drawn as usual.
  return (
    <div
      {...cardTapProps(() => onTap(model))}
      data-course-id={model.courseId ?? 0}
      style={{ padding: `${dp(10)} ${dp(15)}`, cursor: 'pointer', display: 'flex', alignItems: 'stretch' }}
    >
      <div style={{ flex: 'none', borderRadius: dp(5), overflow: 'hidden' }}>
        <ImageNetwork
          src={model.coverImg ?? ''}
          width={dp(130)}
          height={dp(88)}
          fit="cover"
          isDelete={model.isDelete}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(5), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(20) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {TextWidget.main(model.courseName ?? '', 14, { fontWeight: 600, maxLines: 1 })}
          </div>
          {model.isEdit && (
            <AssetImage
              src={model.isSelect ? 'assets/images/borwse_select_item.png' : 'assets/images/borwse_unSel.png'}
              alt={model.isSelect ? '已选' : '未选'}
              side={dp(20)}
            />
          )}
        </div>
        <div style={{ marginTop: dp(7) }}>
          <TagListWidget tags={model.courseTag ?? []} />
        </div>
        <div style={{ flex: 1, minHeight: dp(5) }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <span data-course-price style={{ color: RED, fontWeight: 600, lineHeight: 1.2 }}>
            {price !== 0 ? (
              <>
                {TextWidget.main('￥', 14, { color: RED, fontWeight: 600 })}
                {TextWidget.main(model.coursePriceString, 18, { color: RED, fontWeight: 600 })}
              </>
            ) : (
              TextWidget.main('免费', 18, { color: RED, fontWeight: 600 })
            )}
          </span>
          <span
            style={{
              padding: `${dp(5)} ${dp(30)} ${dp(4)} ${dp(15)}`,
              background: `url("${assetUrl('assets/images/button_add_bg.png')}") center / 100% 100% no-repeat`,
            }}
          >
            {TextWidget.main(tr('立即学习'), 12, { color: '#FFFFFF', fontWeight: 600 })}
          </span>
        </div>
      </div>
    </div>
  );
}
