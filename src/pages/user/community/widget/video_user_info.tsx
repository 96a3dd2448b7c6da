import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { ProductService } from '@/pages/services/product_service';
import { opensLogin } from '@/base/session/sp_util';
import { dp } from '@/pages/widget/asset_url';
import { CustomDetectableText } from '@/tools/custom_detectable_text';
import { ImageNetwork } from '@/tools/image_network';
import { toWan } from '@/tools/int_extension';
import { TimeUtil } from '@/tools/time_extension';
import type { CustomVideoListController } from '../controller/custom_video_list_controller';
import type { CommunityDetailModel } from '../model/community_detail_model';
import { openPostLink } from './community_detail_content';
import { PostIcon } from './post_icons';
import { countedLabel } from '@/pages/widget/counted_label';
import { lineClamp } from '@/pages/widget/text_widget';
import { ownTap } from '@/tools/own_tap';

/** The like count beside the heart: "喜欢" for none (or no number), ten-thousands with "w" from 10,000. */
export function likeText(like: string | undefined): string {
  const n = Number.parseInt(like ?? '0', 10);
  return !Number.isFinite(n) || n === 0 ? tr('喜欢') : toWan(n);
}

/** A count beside a tool: its own word for "0", "0" when absent. */
export function countText(count: string | undefined, zeroWord: string): string {
  if (count === undefined || count === null) return '0';
  return count === '0' ? tr(zeroWord) : count;
}

/**
 * How far above its foot the progress slider may take taps (its place sets --slider-clear): the block's
 * foot lies 24 above it. The time row at the foot and its gap, 25 tall, hold no control, so the row
 * above them lies 49 up; links at the foot, or the text itself, are controls the band must not reach.
 */
export function sliderReach(m: CommunityDetailModel): string {
  const foot = (m.link ?? []).length === 0 && (m.createTime ?? 0) > 0 ? 49 : 24;
  return `calc(${dp(foot)} - var(--slider-clear, 0px))`;
}

export interface VideoUserInfoProps {
  c: CustomVideoListController;
  m: CommunityDetailModel;
  /** Opens the comment sheet over the shrunk pager, with or without the post's header. */
  onComments: (withHeader: boolean) => void;
}

const white = '#FFFFFF';
const linkBlue = '#BFD7FF';

const tool: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(4),
  border: 0,
  padding: `0 ${dp(4)}`,
  minHeight: 44,
  background: 'none',
  color: white,
  fontSize: dp(14),
  whiteSpace: 'nowrap',
};

/** The line icons are drawn dark; on the black bar they are shown white. */
function OnDark({ on, children }: { on: boolean; children: ReactNode }): ReactElement {
  return <span style={on ? undefined : { filter: 'brightness(0) invert(1)' }}>{children}</span>;
}

/**
 * The lower block of a short video: the recommended product, the title, the text with its tags (cut to
 * two lines; the rest of a tap opens the comments with the post), the time and place, the links, and the
 * black tool bar with the comment field, like, collect and comments.
 */
export const VideoUserInfo = observer(function VideoUserInfo({
  c,
  m,
  onComments,
}: VideoUserInfoProps): ReactElement {
  void c.videoList;
  const recommend = m.recommend;
  const links = m.link ?? [];
  const openTag = (tag: string) => {
    if (c.isGoLogin()) return;
    c.pauseVideo();
    void navigator
      .pushNamed('/CommunityOneLabelPage', { tag, label: m.getOtherClassId(tag), type: 0 })
      .then(() => c.moveToCurrent());
  };
  const comments = (withHeader: boolean) => {
    if (c.isGoLogin()) return;
    onComments(withHeader);
  };
  const like = () => {
    // Without a login the gate runs and the video plays on.
    if (!opensLogin()) void c.likeCommunty(m);
  };
  return (
    <div
      data-testid="video-user-info"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        color: white,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: dp(8),
          padding: `0 ${dp(15)}`,
          marginRight: dp(40),
        }}
      >
        {recommend && (
          <button
            type="button"
            data-testid="video-recommend"
            aria-label={`${recommend.productName ?? ''} ${tr('查看详情')}`}
            onClick={() => {
              if (c.isGoLogin()) return;
              c.pauseVideo();
              ProductService.pushToDetailByType({
                productId: recommend.productId,
                productType: recommend.type,
                title: recommend.productName,
              });
            }}
            style={{
              pointerEvents: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: dp(8),
              width: dp(218),
              height: dp(82),
              padding: dp(8),
              border: 0,
              borderRadius: dp(15),
              background: 'rgba(0, 0, 0, 0.6)',
              textAlign: 'left',
              color: white,
            }}
          >
            <ImageNetwork
              src={recommend.imageUrl ?? ''}
              width={dp(65)}
              height={dp(65)}
              fit="cover"
              style={{ borderRadius: dp(10), overflow: 'hidden', flex: 'none' }}
            />
            <span style={{ display: 'flex', flexDirection: 'column', gap: dp(6), minWidth: 0 }}>
              <span
                style={{
                  fontSize: dp(13),
                  fontWeight: 500,
                  ...lineClamp(2),
                }}
              >
                {recommend.productName ?? ''}
              </span>
              <span
                style={{
                  width: dp(68),
                  height: dp(20),
                  lineHeight: dp(20),
                  borderRadius: dp(12),
                  background: white,
                  color: '#122441',
                  fontSize: dp(11),
                  textAlign: 'center',
                }}
              >
                {tr('查看详情')}
              </span>
            </span>
          </button>
        )}
        {(m.title ?? '') !== '' && (
          <div
            data-testid="video-title"
            style={{
              fontSize: dp(14),
              fontWeight: 600,
              ...lineClamp(4),
            }}
          >
            {m.title}
          </div>
        )}
        {(m.content ?? '') !== '' && (
          <div style={{ pointerEvents: 'auto', maxHeight: `calc(100vh - ${dp(300)})`, overflow: 'hidden' }}>
            <CustomDetectableText
              text={m.content ?? ''}
              style={{ fontSize: dp(14), lineHeight: 1.5, color: white }}
              tagStyle={{ color: linkBlue }}
              linkStyle={{ color: '#3280FC' }}
              trimLines={2}
              collapsedLinkText={` ${tr('展开全文')}`}
              expandedLinkText={` ${tr('收起')}`}
              onTapTag={openTag}
              // "我也想说..." below does the same for the keyboard and the screen reader.
              onTap={() => comments(true)}
              onLinkTap={() => comments(true)}
            />
          </div>
        )}
        {(m.createTime ?? 0) > 0 && (
          <div style={{ fontSize: dp(12), whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {TimeUtil.showTimeType((m.createTime ?? 0) * 1000)} {m.releaseArea ?? ''}
          </div>
        )}
        {links.length > 0 && (
          <div
            data-testid="video-links"
            style={{ pointerEvents: 'auto', display: 'flex', gap: dp(12), overflowX: 'auto' }}
          >
            {links.map((l, i) => (
              <button
                key={`${l.url}-${i}`}
                type="button"
                onClick={() => {
                  c.pauseVideo();
                  openPostLink(l);
                }}
                style={{
                  flex: 'none',
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: dp(2),
                  height: dp(15),
                  border: 0,
                  padding: 0,
                  background: 'none',
                  color: linkBlue,
                  fontSize: dp(12),
                }}
              >
                {l.title}
                <span style={{ filter: 'brightness(0) invert(0.85)' }}>
                  <PostIcon kind="link" size={12} />
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
      <div style={{ height: dp(15) }} />
      <div
        data-testid="video-tool-bar"
        role="toolbar"
        // The bar takes every touch, so nothing reaches the video below: its free parts here, its
        // buttons in their own handlers.
        onClickCapture={(e) => {
          if (e.target === e.currentTarget) e.stopPropagation();
        }}
        onDoubleClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: dp(10),
          height: dp(52),
          padding: `0 ${dp(15)}`,
          marginBottom: 'env(safe-area-inset-bottom)',
          background: '#000000',
        }}
      >
        {/* 35 tall in the middle of the bar's 52: it takes taps 44 tall like the bar's icons. */}
        <button
          type="button"
          className="hit-area"
          onClick={ownTap(() => comments(true))}
          style={{
            ['--hit-width' as string]: '100%',
            flex: 1,
            minWidth: 0,
            height: dp(35),
            border: 0,
            borderRadius: dp(18),
            background: '#212121',
            color: '#8891A0',
            fontSize: dp(14),
            textAlign: 'left',
            whiteSpace: 'pre',
          }}
        >
          {/* Clipped in its own box, not the button's, which would clip the taps' frame: a longer
              hint ends in an ellipsis inside the pill instead of running under the like count. */}
          <span
            style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >{`   ${tr('我也想说...')}`}</span>
        </button>
        <button
          type="button"
          aria-label={countedLabel(m.isLike ? '取消喜欢' : '喜欢', likeText(m.like))}
          aria-pressed={m.isLike === true}
          onClick={ownTap(like)}
          style={tool}
        >
          <OnDark on={m.isLike === true}>
            <PostIcon kind={m.isLike ? 'heartFilled' : 'heart'} size={24} />
          </OnDark>
          <span data-testid="video-like-count">{likeText(m.like)}</span>
        </button>
        <button
          type="button"
          aria-label={countedLabel(m.isCollect ? '取消收藏' : '收藏', countText(m.collect, '收藏'))}
          aria-pressed={m.isCollect === true}
          onClick={ownTap(() => void c.collectCommunty(m))}
          style={tool}
        >
          <OnDark on={m.isCollect === true}>
            <PostIcon kind={m.isCollect ? 'starFilled' : 'star'} size={24} />
          </OnDark>
          <span>{countText(m.collect, '收藏')}</span>
        </button>
        <button
          type="button"
          aria-label={countedLabel('评论', countText(m.answer, '评论'))}
          onClick={ownTap(() => comments(false))}
          style={tool}
        >
          <OnDark on={false}>
            <PostIcon kind="comment" size={24} />
          </OnDark>
          <span data-testid="video-comment-count">{countText(m.answer, '评论')}</span>
        </button>
      </div>
    </div>
  );
});
