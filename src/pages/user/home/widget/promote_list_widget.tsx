// The school-promotion cards: one programme with its cover, availability band, difficulty stars,
// supervisor and subjects, and the list section that stacks them.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { ImageNetwork } from '@/tools/image_network';
import type { PromoteListElement } from '../model/promote_product_list_model';

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

/** Six difficulty stars, the first `full` of them filled; on a light ground the empty ones take `emptyColor`. */
export function PromoteStars({ full, emptyColor }: { full: number; emptyColor?: string }): ReactElement {
  return (
    <span style={{ display: 'inline-flex' }} role="img" aria-label={`${full}星`} data-stars={full}>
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

/** One programme card, 162 high. */
export const HomePromoteItemWidget = observer(function HomePromoteItemWidget({
  item,
}: {
  item: PromoteListElement;
}): ReactElement {
  const band = item.surplusString;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        height: dp(162),
        padding: `${dp(15)} 0 ${dp(16)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: dp(95),
          height: dp(130),
          borderRadius: dp(4),
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <ImageNetwork
          src={item.img_url ?? ''}
          width={dp(95)}
          height={dp(130)}
          fit="cover"
          loadingType="product"
        />
        {band !== '' && (
          <div
            data-role="surplus-band"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: dp(20),
              lineHeight: dp(20),
              background: item.surplusColor,
              color: '#FFFFFF',
              fontSize: dp(11),
              fontWeight: 600,
              textAlign: 'center',
              borderRadius: `${dp(4)} ${dp(4)} 0 0`,
            }}
          >
            {tr(band)}
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: dp(70),
            background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.23))',
          }}
        />
        <div
          style={{ position: 'absolute', left: dp(5), bottom: dp(20), color: '#FFFFFF', fontSize: dp(10) }}
        >
          {tr('课程难度')}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(5),
            textAlign: 'center',
            lineHeight: 0,
          }}
        >
          <PromoteStars full={item.fullStars} />
        </div>
      </div>
      <div style={{ width: dp(8), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, height: dp(130), display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...clamp(3), fontSize: dp(14), fontWeight: 600, color: '#122441' }}>{item.name}</div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ImageNetwork
            src={item.supervisor_icon ?? ''}
            width={dp(34)}
            height={dp(34)}
            fit="cover"
            loadingType="avatar"
            style={{ borderRadius: '50%', flex: 'none' }}
          />
          <div style={{ width: dp(10), flex: 'none' }} />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...clamp(1), fontSize: dp(12), color: '#000000' }}>
              {item.supervisor_name ?? ''}
            </div>
            <div style={{ ...clamp(2), fontSize: dp(10), color: '#999999' }}>
              {item.supervisor_intro ?? ''}
            </div>
          </div>
        </div>
        <div style={{ height: dp(10), flex: 'none' }} />
        <div style={{ ...clamp(2), fontSize: dp(10), color: '#3280FC' }}>{item.profession_str ?? ''}</div>
      </div>
      {item.isEdit && (
        <AssetImage
          src={item.isSelect ? 'assets/images/borwse_select_item.png' : 'assets/images/borwse_unSel.png'}
          width={dp(20)}
          height={dp(20)}
          style={{ alignSelf: 'center', marginLeft: dp(10), marginRight: dp(10) }}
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
    <div style={{ padding: `0 ${dp(14)}`, background: '#FFFFFF' }} data-role="promote-list">
      <NearScreenList
        items={items}
        estimate={(n) => n * 163}
        renderChunk={(slice, start) =>
          slice.map((item, j) => {
            const i = start + j;
            return (
              <div key={`${item.promotion_id}-${i}`}>
                {i > 0 && <div style={{ height: 1, background: '#CCCCCC' }} />}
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
