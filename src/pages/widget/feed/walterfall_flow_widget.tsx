import { opensLogin } from '@/base/session/sp_util';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import { ListImage } from '@/tools/image_network';
import { toWan } from '@/tools/int_extension';
import { ListLiveAvatarWidget } from '@/pages/widget/live_avatar_widget';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { FileType, type FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import { CARD } from './feed_card_rules';
import type { WalterfallFlowController } from './walterfall_flow_controller';
import { openFeedCard, openLiveRoom } from './open_post';
import './walterfall_flow_widget.css';
import { countedLabel } from '@/pages/widget/counted_label';
import { ownTap } from '@/tools/own_tap';

export interface WalterfallFlowWidgetProps {
  item: FindList;
  /** The like state shown; passed apart from `item` so that a changed like redraws the card. */
  isLike?: boolean;
  like?: string;
  onLike: () => void;
  /** In selection mode, a tap calls this instead of opening the post. */
  onTap?: () => void;
  onUserTap: () => void;
  /** A tag like "myWork-6" whose last part picks the video player's list source. */
  source?: string;
  /** The feed's card controller (inline previews); a card outside a feed shows its cover. */
  cards?: WalterfallFlowController;
}

/** The like count shown: ten-thousands form, or "喜欢" for none. */
export function likeLabel(like: string | undefined): string {
  const n = Number.parseInt(like ?? '0', 10);
  return Number.isFinite(n) && n !== 0 ? toWan(n) : tr('喜欢');
}

/**
 * The like control. Its icon and the burst are the style sheet's (the pressed state picks the icon), so
 * a card carries no inline style; the pending state comes from the card, which follows the like sync.
 */
function LikeButton({
  isLike,
  like,
  pending,
  onLike,
}: {
  isLike: boolean;
  like?: string;
  pending: boolean;
  onLike: () => void;
}) {
  const icon = useRef<HTMLSpanElement>(null);
  const first = useRef(true);
  useEffect(() => {
    // The burst plays when the server's answer changed the state, not on the first draw.
    if (first.current) {
      first.current = false;
      return;
    }
    const el = icon.current;
    el?.classList.remove('pop');
    void el?.offsetWidth;
    el?.classList.add('pop');
  }, [isLike]);
  const count = likeLabel(like);
  return (
    <button
      type="button"
      className="wf-like hit-area"
      aria-label={countedLabel(isLike ? tr('取消喜欢') : tr('喜欢'), count)}
      aria-pressed={isLike}
      aria-busy={pending}
      data-like-count={like ?? ''}
      onClick={ownTap(() => {
        if (pending) return;
        if (opensLogin()) return;
        onLike();
      })}
    >
      <span ref={icon} className="wf-like-icon" />
      <span className="wf-text wf-text-12 wf-like-count" data-max-lines={1}>
        {count}
      </span>
    </button>
  );
}

// The card's parts are plain functions called while the card renders, not components: a card is
// mounted many times a second while the feed scrolls, and each component costs a fiber and a call.

function avatar(item: FindList, live: boolean, onTap: () => void): ReactElement {
  if (live) {
    return (
      <ListLiveAvatarWidget
        url={item.memberAvatar ?? ''}
        size={20}
        onTap={onTap}
        label={tr('头像')}
        className="hit-area--to-end"
      />
    );
  }
  const vip = item.relMemberVip?.vipIconUrl ?? '';
  return (
    <button
      type="button"
      className="bare-button hit-area hit-area--to-end wf-avatar"
      aria-label={tr('头像')}
      onClick={ownTap(onTap)}
    >
      <ListImage
        src={item.memberAvatar ?? ''}
        width={AVATAR}
        height={AVATAR}
        loadingType="avatar"
        fit="cover"
      />
      {vip !== '' && <img className="wf-vip" src={vip} alt="" />}
    </button>
  );
}

const AVATAR = dp(20);
const FULL = '100%';

/**
 * The cover's box: the picture's aspect ratio from the answer at the column's width, at most 230 design
 * units (the style sheet's limit); a picture of unknown size takes the full 230.
 */
function coverStyle(item: FindList): CSSProperties | undefined {
  if (!item.imgWidth) return undefined;
  const h = item.imgHeight ?? 1;
  return h > 0 ? { aspectRatio: `${item.imgWidth} / ${h}` } : { height: 0 };
}

function cover(item: FindList, live: boolean, selectMode: boolean, showPlayer: boolean): ReactElement {
  return (
    <div className={item.imgWidth ? 'wf-cover' : 'wf-cover wf-cover-tall'} style={coverStyle(item)}>
      {!showPlayer && (
        <ListImage
          src={item.thumbUrl ?? ''}
          isDelete={item.isDelete}
          width={FULL}
          height={FULL}
          fit="cover"
        />
      )}
      {!selectMode && (live || item.isLive === true) && (
        <span className="wf-badge wf-badge-live" role="img" aria-label={tr('直播中')}>
          <img src={assetUrl(LIVE_ICON)} alt="" draggable={false} />
        </span>
      )}
      {!selectMode && !live && item.fileType === FileType.video && (
        <span className="wf-badge" role="img" aria-label={tr('视频')}>
          <img src={assetUrl(VIDEO_ICON)} alt="" draggable={false} />
        </span>
      )}
      {!live && (item.productId ?? 0) >= 1 && <span className="wf-promo">{tr('推广')}</span>}
      {selectMode && (
        <span className="wf-select">
          <img src={assetUrl(item.isSelect ? SELECTED_ICON : UNSELECTED_ICON)} alt="" draggable={false} />
        </span>
      )}
    </div>
  );
}

const LIVE_ICON = 'assets/images/live_g.gif';
const VIDEO_ICON = 'assets/images/form_video_player_icon.png';
const SELECTED_ICON = 'assets/images/borwse_select_item.png';
const UNSELECTED_ICON = 'assets/images/borwse_unSel.png';

// The card's texts are styled by class (the app's text label recipe, in the card's style sheet).
function title(item: FindList): ReactElement {
  return (
    <span className="wf-text wf-text-14 wf-title" data-max-lines={2}>
      {item.title ?? ''}
    </span>
  );
}

function name(item: FindList): ReactElement {
  return (
    <span className="wf-text wf-text-12 wf-name" data-max-lines={1}>
      {item.memberName ?? ''}
    </span>
  );
}

/**
 * The two-column feed card of a post or short video. It follows the feed's inline previews and the like
 * sync itself (one observer for the whole card), so a feed re-renders no card when its band moves.
 */
export const WalterfallFlowWidget = observer(function WalterfallFlowWidget(
  props: WalterfallFlowWidgetProps,
): ReactElement {
  const { item, onLike, onTap, onUserTap, source = '', cards } = props;
  const selectMode = item.isShowSelect;
  const live = item.fileType === FileType.live;
  return (
    <article className="wf-card wf-post" data-problem-id={item.problemId}>
      <button
        type="button"
        className="bare-button wf-open"
        onClick={() => {
          if (selectMode) onTap?.();
          else void openFeedCard(item, source);
        }}
      >
        {cover(item, false, selectMode, cards?.showPlayer(item.problemId) ?? false)}
        {title(item)}
      </button>
      <div className="wf-author">
        {avatar(item, live, onUserTap)}
        {name(item)}
        {item.isLive !== true && (
          <LikeButton
            isLike={props.isLike ?? item.isLike === true}
            like={props.like ?? item.like}
            pending={postLikeSync.isPending(item.problemId)}
            onLike={onLike}
          />
        )}
      </div>
    </article>
  );
});

/** The card of a live room: the whole card opens the room (after the login gate). */
export const LiveWidget = observer(function LiveWidget({
  item,
  onUserTap,
  cards,
}: {
  item: FindList;
  onUserTap: () => void;
  cards?: WalterfallFlowController;
}): ReactElement {
  return (
    <article className="wf-card wf-post" data-problem-id={item.problemId} data-live>
      <button type="button" className="bare-button wf-open" onClick={() => void openLiveRoom(item)}>
        {cover(item, true, false, cards?.showPlayer(item.problemId) ?? false)}
        {title(item)}
      </button>
      <div className="wf-author">
        {avatar(item, true, onUserTap)}
        {name(item)}
      </div>
    </article>
  );
});

/** Card heights the masonry uses before a card is drawn; the same rules as the card's own layout. */
export { CARD };
