/*
 * Draws one article as a card, with the picture on the left and a column of title, tags and author
 * line on the right. The whole card acts as one button: cardTapProps turns a click, Enter or Space
 * into a call of onTap with the model. The component holds no state and does not observe the
 * model, so a changed model shows only when the parent renders the card again. Missing fields
 * become empty texts or an empty tag list.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import type { HomeArticleItemModel } from '@/model/home_article_item_model';
import { cardTapProps } from './home_card_tap';
import { AvatarImage } from './avatar_image';

export interface HomeArticleItemWidgetProps {
  model: HomeArticleItemModel;
  /**
   * Receives the same model object the card was drawn from, not a copy or an id.
   */
  onTap: (model: HomeArticleItemModel) => void;
}

/** One article: picture, title, theme tags, and the author line with the view count. */
export function HomeArticleItemWidget({ model, onTap }: HomeArticleItemWidgetProps): ReactElement {
  // The row stretches both columns to one height, and the flexible spacer in the text column takes
  // up what is left, so the author line sits at the foot whether the title runs to one line or
  // two. The spacer's minimum of 5 keeps a gap when the texts fill the column.
  return (
    <div
      {...cardTapProps(() => onTap(model))}
      data-content-id={model.contentId ?? 0}
      style={{
        margin: `${dp(2)} ${dp(14)}`,
        padding: `${dp(14)} 0`,
        borderRadius: dp(7),
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ flex: 'none', marginLeft: dp(13), borderRadius: dp(5), overflow: 'hidden' }}>
          <ImageNetwork
            src={model.imgUrl ?? ''}
            width={dp(102)}
            height={dp(83)}
            fit="cover"
            loadingType="article"
          />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(11),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {TextWidget.main(model.title ?? '', 14, { fontWeight: 600, maxLines: 2 })}
          <div style={{ marginTop: dp(5) }}>
            <TagListWidget tags={model.themeNameArr ?? []} />
          </div>
          <div style={{ flex: 1, minHeight: dp(5) }} />
          <div style={{ display: 'flex', alignItems: 'center', marginRight: dp(10) }}>
            <span
              style={{
                width: dp(21),
                height: dp(21),
                borderRadius: '50%',
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              <AvatarImage src={model.teacherAvatar ?? ''} size={21} />
            </span>
            <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
              {TextWidget.main(model.teacherName ?? '', 12, { color: '#999999', maxLines: 1 })}
            </div>
            <AssetImage src="assets/images/home_hot_icon.png" width={dp(16)} height={dp(16)} />
            <span style={{ marginLeft: dp(2) }}>{TextWidget.main(model.hits ?? '', 12)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
