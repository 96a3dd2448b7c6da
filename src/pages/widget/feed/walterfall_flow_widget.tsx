import { loginGate } from '@/base/session/login_gate';
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import { ListImage } from '@/tools/image_network';
import { toWan } from '@/tools/int_extension';
import { AssetImage } from '@/pages/widget/asset_image';
import { ListLiveAvatarWidget } from '@/pages/widget/live_avatar_widget';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { SPUtil } from '@/base/session/sp_util';
import { FileType, type FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import { CARD, coverHeight } from './feed_card_rules';
import type { WalterfallFlowController } from './walterfall_flow_controller';
import { openFeedCard, openLiveRoom } from './open_post';
import './walterfall_flow_widget.css';
import { countedLabel } from '@/pages/widget/counted_label';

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

const LIKED_ICON = 'assets/images/ic_comment_like.png';
const UNLIKED_ICON = 'assets/images/ic_comment_detail_unlike.png';

/** The like count shown: ten-thousands form, or "喜欢" for none. */
export function likeLabel(like: string | undefined): string {
  const n = Number.parseInt(like ?? '0', 10);
  return Number.isFinite(n) && n !== 0 ? toWan(n) : tr('喜欢');
}

const LikeButton = observer(function LikeButton({
  item,
  isLike,
  like,
  onLike,
}: {
  item: FindList;
  isLike: boolean;
  like?: string;
  onLike: () => void;
}) {
  const pending = postLikeSync.isPending(item.problemId);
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
  return (
    <button
      type="button"
      className="wf-like hit-area"
      aria-label={countedLabel(isLike ? tr('取消喜欢') : tr('喜欢'), likeLabel(like))}
      aria-pressed={isLike}
      aria-busy={pending}
      data-like-count={like ?? ''}
      onClick={(e) => {
        e.stopPropagation();
        if (pending) return;
        if (!SPUtil.instance().isLogin) {
          void loginGate.checkLogin();
          return;
        }
        onLike();
      }}
    >
      <span
        ref={icon}
        className="wf-like-icon"
        style={{ backgroundImage: `url("${assetUrl(isLike ? LIKED_ICON : UNLIKED_ICON)}")` }}
      />
      <span className="wf-text wf-text-12 wf-like-count" data-max-lines={1}>
        {likeLabel(like)}
      </span>
    </button>
  );
});

function Avatar({ item, live, onTap }: { item: FindList; live: boolean; onTap: () => void }) {
  const vip = item.relMemberVip?.vipIconUrl ?? '';
  if (live) {
    return <ListLiveAvatarWidget url={item.memberAvatar ?? ''} size={20} onTap={onTap} label={tr('头像')} />;
  }
  return (
    <button
      type="button"
      className="bare-button hit-area wf-avatar"
      aria-label={tr('头像')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <ListImage
        src={item.memberAvatar ?? ''}
        width={dp(20)}
        height={dp(20)}
        loadingType="avatar"
        fit="cover"
      />
      {vip !== '' && <img className="wf-vip" src={vip} alt="" />}
    </button>
  );
}

const Cover = observer(function Cover({
  item,
  controller,
  live,
  selectMode,
}: {
  item: FindList;
  controller?: WalterfallFlowController;
  live: boolean;
  selectMode: boolean;
}) {
  const h = coverHeight(item.imgWidth, item.imgHeight);
  return (
    <div className="wf-cover" style={{ height: dp(h) }}>
      {!controller?.showPlayer(item.problemId) && (
        <ListImage
          src={item.thumbUrl ?? ''}
          isDelete={item.isDelete}
          width="100%"
          height={dp(h)}
          fit="cover"
        />
      )}
      {!selectMode && (live || item.isLive === true) && (
        <span className="wf-badge wf-badge-live" role="img" aria-label={tr('直播中')}>
          <AssetImage src="assets/images/live_g.gif" width={dp(15)} height={dp(15)} />
        </span>
      )}
      {!selectMode && !live && item.fileType === FileType.video && (
        <span className="wf-badge" role="img" aria-label={tr('视频')}>
          <AssetImage src="assets/images/form_video_player_icon.png" width={dp(20)} height={dp(20)} />
        </span>
      )}
      {!live && (item.productId ?? 0) >= 1 && <span className="wf-promo">{tr('推广')}</span>}
      {selectMode && (
        <span className="wf-select">
          <AssetImage
            src={item.isSelect ? 'assets/images/borwse_select_item.png' : 'assets/images/borwse_unSel.png'}
            width={dp(20)}
            height={dp(20)}
          />
        </span>
      )}
    </div>
  );
});

// The card's texts are styled by class (the app's text label recipe, in the card's style sheet): a
// card is drawn many times a second while the feed scrolls, and inline styles cost one write each.
function Title({ item }: { item: FindList }) {
  return (
    <div className="wf-title">
      <span className="wf-text wf-text-14" data-max-lines={2}>
        {item.title ?? ''}
      </span>
    </div>
  );
}

function Name({ item }: { item: FindList }) {
  return (
    <span className="wf-name">
      <span className="wf-text wf-text-12" data-max-lines={1}>
        {item.memberName ?? ''}
      </span>
    </span>
  );
}

/** The two-column feed card of a post or short video. */
export const WalterfallFlowWidget = memo(function WalterfallFlowWidget(
  props: WalterfallFlowWidgetProps,
): ReactElement {
  const { item, onLike, onTap, onUserTap, source = '', cards } = props;
  const selectMode = item.isShowSelect;
  const live = item.fileType === FileType.live;
  return (
    <article className="wf-card" data-problem-id={item.problemId}>
      <button
        type="button"
        className="bare-button wf-open"
        onClick={() => {
          if (selectMode) onTap?.();
          else void openFeedCard(item, source);
        }}
      >
        <Cover item={item} controller={cards} live={false} selectMode={selectMode} />
        <Title item={item} />
      </button>
      <div className="wf-author">
        <Avatar item={item} live={live} onTap={onUserTap} />
        <Name item={item} />
        {item.isLive !== true && (
          <LikeButton
            item={item}
            isLike={props.isLike ?? item.isLike === true}
            like={props.like ?? item.like}
            onLike={onLike}
          />
        )}
      </div>
    </article>
  );
});

/** The card of a live room: the whole card opens the room (after the login gate). */
export const LiveWidget = memo(function LiveWidget({
  item,
  onUserTap,
  cards,
}: {
  item: FindList;
  onUserTap: () => void;
  cards?: WalterfallFlowController;
}): ReactElement {
  return (
    <article className="wf-card" data-problem-id={item.problemId} data-live>
      <button type="button" className="bare-button wf-open" onClick={() => void openLiveRoom(item)}>
        <Cover item={item} controller={cards} live selectMode={false} />
        <Title item={item} />
      </button>
      <div className="wf-author">
        <Avatar item={item} live onTap={onUserTap} />
        <Name item={item} />
      </div>
    </article>
  );
});

/** Card heights the masonry uses before a card is drawn; the same rules as the card's own layout. */
export { CARD };
