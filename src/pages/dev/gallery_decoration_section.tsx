// The small shared decorations as the pages draw them.
import { useState, type ReactElement } from 'react';
import { BadgeLabel } from '@/pages/widget/badge_label';
import {
  CustomDownButtonWidget,
  CustomImagesWidget,
  CustomShadowWidget,
  CustomUnderlineTabIndicator,
  DefaultCellWidget,
  UnderLineTextWidget,
} from '@/pages/widget/decorations';
import { DashLine } from '@/pages/widget/dotted_line_widget';
import { ListLiveAvatarWidget, LiveAvatarWidget } from '@/pages/widget/live_avatar_widget';
import { TagListWidget, TagListWidgetType } from '@/pages/widget/tag_list_widget';
import { galleryGaps } from './gallery_style';

/**
 * The SVG is written into the address itself, so the avatar needs no server. encodeURIComponent is
 * required: a raw "#" in a fill such as "#FFD9C2" would begin the URL's fragment and cut the
 * picture off there.
 */
const AVATAR = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72"><rect width="72" height="72" fill="#FFD9C2"/><circle cx="36" cy="28" r="13" fill="#8A5A44"/><rect x="14" y="46" width="44" height="30" rx="15" fill="#3280FC"/></svg>',
)}`;
/**
 * Builds one 98 by 96 picture per background colour, so the four images differ only in `c`. The
 * colour goes into the SVG text before encoding, hence it is passed with a plain "#": "#9CC3FF"
 * ends up as "%239CC3FF" in the address.
 */
const PICTURE = (c: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="98" height="96"><rect width="98" height="96" fill="${c}"/><circle cx="70" cy="26" r="12" fill="#fff" opacity=".7"/><path d="M0 96 L38 46 L64 78 L78 62 L98 96Z" fill="#fff" opacity=".5"/></svg>`)}`;

/**
 * Taps are reported through `log` as short texts and change nothing here; the selected tab is the
 * one thing this component remembers itself.
 */
export function GalleryDecorationSection({ log }: { log: (e: string) => void }): ReactElement {
  // Index of the selected tab, 0 for 关注 and 1 for 推荐. Both the label's style and the underline
  // compare it with their own index, so they move together: after a tap on the second button, only
  // index 1 gets the 17px label and the indicator.
  const [tab, setTab] = useState(0);
  // Seven labels, given to every tag list type except countryName, which gets a two-entry list of
  // its own. The later bold list puts an empty string between two labels, to show how the widget
  // treats a blank tag.
  const tags = ['英国', '硕士', '名校直通', '一年制', '奖学金', '含实习', '可留居'];
  // The tag lists come from Object.values, so a type added to TagListWidgetType gets a row without
  // a change here. The type is also the React key, which is why its values have to stay distinct.
  return (
    <div
      data-testid="decorations"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}
    >
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '8px 4px' }}>
        <BadgeLabel count={8} />
        <BadgeLabel count={99} />
        <BadgeLabel count={120} />
        {/* 36 wide: it takes taps 4 into the gaps beside it, short of the next avatar's frame (the
            wrapper draws nothing). */}
        <span className="hit-row" style={{ display: 'contents', ...galleryGaps('8px', '0px', '0px') }}>
          <LiveAvatarWidget url={AVATAR} onTap={() => log('直播头像')} />
        </span>
        <ListLiveAvatarWidget url={AVATAR} onTap={() => log('小直播头像')} />
      </div>
      {Object.values(TagListWidgetType).map((type) => (
        <TagListWidget
          key={type}
          tags={type === TagListWidgetType.countryName ? ['英国', '伦敦'] : tags}
          type={type}
        />
      ))}
      <TagListWidget tags={['空标签之前', '', '空标签之后']} isBold />
      <div className="hit-row" style={{ display: 'flex', gap: 16, ...galleryGaps('16px', '12px', '0px') }}>
        {['关注', '推荐'].map((t, i) => (
          <button key={t} type="button" onClick={() => setTab(i)} style={{ border: 0, background: 'none' }}>
            <UnderLineTextWidget
              text={t}
              selected={tab === i}
              normalStyle={{ fontSize: 14, color: '#8799AF' }}
              selectedStyle={{ fontSize: 17, color: '#122441', fontWeight: 600 }}
            />
            <CustomUnderlineTabIndicator on={tab === i} />
          </button>
        ))}
      </div>
      <DashLine dashLength={4} thickness={1} color="#C5CAD3" />
      <CustomShadowWidget radius={8}>
        <div style={{ padding: 12, fontSize: 13 }}>点赞和收藏</div>
      </CustomShadowWidget>
      <div className="hit-within">
        <DefaultCellWidget placeholder="请选择国家" text="" onTap={() => log('选择国家')} />
      </div>
      <CustomImagesWidget
        images={[PICTURE('#9CC3FF'), PICTURE('#FFC59C'), PICTURE('#A7E3C5'), PICTURE('#D7C2FF')]}
      />
      <CustomDownButtonWidget text="确定" onTap={() => log('底部按钮')} />
    </div>
  );
}
