// The school-promotion cards: one programme with its cover, availability band, difficulty stars,
// supervisor and subjects, and the list section that stacks them.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { ListImage } from '@/tools/image_network';
import type { PromoteListElement } from '../model/promote_product_list_model';
import './promote_list_widget.css';

/** Six difficulty stars, the first `full` of them filled; on a light ground the empty ones take `emptyColor`. */
export function PromoteStars({ full, emptyColor }: { full: number; emptyColor?: string }): ReactElement {
  return (
    <span
      style={{ display: 'inline-flex' }}
      role="img"
      aria-label={trArgs('%s星', [String(full)])}
      data-stars={full}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <AssetImage
          key={i}
          src={`assets/images/home_promote_star_${i < full ? 'full' : 'empty'}.png`}
          width={dp(13)}
          height={dp(13)}
          fit="contain"
          color={i < full ? undefined : emptyColor}
          style={{ margin: `0 ${dp(1)}` }}
        />
      ))}
    </span>
  );
}

const STAR_FULL = assetUrl('assets/images/home_promote_star_full.png');
const STAR_EMPTY = assetUrl('assets/images/home_promote_star_empty.png');

/** The card's stars on its cover: the same six pictures as `PromoteStars`, drawn with classes. */
function CardStars({ full }: { full: number }): ReactElement {
  return (
    <span
      className="promote-card__stars"
      role="img"
      aria-label={trArgs('%s星', [String(full)])}
      data-stars={full}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <img key={i} src={i < full ? STAR_FULL : STAR_EMPTY} alt="" draggable={false} />
      ))}
    </span>
  );
}

/**
 * One programme card, 162 high. Drawn with the classes of its style sheet: a long list mounts many of
 * them while it scrolls, and a style object per element costs each mount.
 */
export const HomePromoteItemWidget = observer(function HomePromoteItemWidget({
  item,
}: {
  item: PromoteListElement;
}): ReactElement {
  const band = item.surplusString;
  return (
    <div className="promote-card">
      <div className="promote-card__cover">
        <ListImage
          src={item.img_url ?? ''}
          width={dp(95)}
          height={dp(130)}
          fit="cover"
          loadingType="product"
        />
        {band !== '' && (
          <div
            data-role="surplus-band"
            className="promote-card__band"
            style={{ background: item.surplusColor }}
          >
            {tr(band)}
          </div>
        )}
        <div className="promote-card__shade" />
        <div className="promote-card__level">{tr('课程难度')}</div>
        <div className="promote-card__stars-row">
          <CardStars full={item.fullStars} />
        </div>
      </div>
      <div className="promote-card__text row-rest">
        <div className="promote-card__title">{item.name}</div>
        <div className="promote-card__supervisor">
          <ListImage
            src={item.supervisor_icon ?? ''}
            width={dp(34)}
            height={dp(34)}
            fit="cover"
            loadingType="avatar"
            className="promote-card__avatar"
          />
          <div className="promote-card__who">
            <div className="promote-card__name">{item.supervisor_name ?? ''}</div>
            <div className="promote-card__intro">{item.supervisor_intro ?? ''}</div>
          </div>
        </div>
        <div className="promote-card__subjects">{item.profession_str ?? ''}</div>
      </div>
      {item.isEdit && (
        <img
          className="promote-card__pick"
          src={assetUrl(
            item.isSelect ? 'assets/images/borwse_select_item.png' : 'assets/images/borwse_unSel.png',
          )}
          alt=""
          draggable={false}
        />
      )}
    </div>
  );
});

/** What a tap on a card does: report it in edit mode, else open the programme. */
export function tapPromoteItem(
  items: readonly PromoteListElement[],
  index: number,
  onTap?: (index: number) => void,
): void {
  const item = items[index];
  if (!item) return;
  if (item.isEdit) {
    onTap?.(index);
    return;
  }
  void navigator.pushNamed('/SchoolPromoteProductDetailPage', { id: item.promotion_id });
}

export interface PromoteListWidgetProps {
  items: readonly PromoteListElement[];
  /** Called with a card's index in edit mode. */
  onTap?: (index: number) => void;
}

/** The cards of a list section, thin lines between them; only the cards near the screen are drawn. */
export const PromoteListWidget = observer(function PromoteListWidget({
  items,
  onTap,
}: PromoteListWidgetProps): ReactElement {
  return (
    <div className="promote-list" data-role="promote-list">
      <NearScreenList
        items={items}
        estimate={(n) => n * 163}
        renderChunk={(slice, start) =>
          slice.map((item, j) => {
            const i = start + j;
            return (
              <div key={`${item.promotion_id}-${i}`}>
                {i > 0 && <div className="promote-list__line" />}
                <div
                  role="button"
                  tabIndex={0}
                  data-promotion-id={item.promotion_id}
                  onClick={() => tapPromoteItem(items, i, onTap)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter' || e.key === ' ') tapPromoteItem(items, i, onTap);
                  }}
                >
                  <HomePromoteItemWidget item={item} />
                </div>
              </div>
            );
          })
        }
      />
    </div>
  );
});
