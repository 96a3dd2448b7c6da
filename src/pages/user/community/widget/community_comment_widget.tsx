/*
 * Draws a post's comment thread and the ways of writing in it: a list of top-level comments, each
 * with its replies one level below, and the bar that opens the composer. Data comes down from one
 * shared CommunityCommentController, and taps go back to it as calls such as replyTo, doLike,
 * expandReplies and deleteComment. The observer components read the controller's revision, so a
 * bump of it redraws them. A reply needs replyTo first and the composer second; the bar, the rows
 * and the action sheet all open the composer through showSendCommentBottomSheet, where the login
 * check sits.
 */
import { DotLoading } from 'antd-mobile';
import { showActionSheet } from '@/tools/imperative_overlays';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { dp } from '@/pages/widget/asset_url';
import { AvatarVipWidget, TextVipWidget } from '@/pages/widget/vip_widgets';
import { showPlannerStatus } from '@/tools/custom_dialog';
import { ImageNetwork } from '@/tools/image_network';
import { toWan } from '@/tools/int_extension';
import { copyText } from '@/tools/loading_util';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { openAuthor } from '@/pages/widget/feed/open_post';
import { FindList } from '@/model/find_list';
import type { CommunityCommentModel } from '@/model/community_comment_model';
import { replyBlockOf, type CommunityCommentController } from '../controller/community_comment_controller';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { openReportSheet } from './report/open_report';
import { countedLabel } from '@/pages/widget/counted_label';
import './community_comment_widget.css';
import { openWithBackClose } from '@/tools/back_closes_overlay';
import { ownTap } from '@/tools/own_tap';

const GREY = '#8891A0';
const PICTURE_CORNERS = { borderRadius: dp(4) };

/** Opens the composer for a comment; logged-out readers meet the login gate instead. */
export function showSendCommentBottomSheet(c: CommunityCommentController): void {
  if (opensLogin()) return;
  c.openComposer();
}

/**
 * The line that opens the comment box, showing the draft or "我也想说...": under the post between the
 * like and collect buttons (`grow`, it takes the row's room) or alone under the comment sheet.
 */
export const CommentEntryBar = observer(function CommentEntryBar({
  c,
  grow = false,
}: {
  c: CommunityCommentController;
  grow?: boolean;
}): ReactElement {
  // A mobx observer redraws only for observables it read while rendering. This read subscribes the
  // bar to the controller's changes, though the value itself is not used.
  void c.revision;
  const hint = tr('我也想说...');
  return (
    <button
      type="button"
      className="hit-area"
      // A draft of spaces alone draws as blank and would leave the bar's entry without a name: it is
      // then named by the composer's own hint.
      aria-label={c.text.trim() === '' ? hint : undefined}
      onClick={() => showSendCommentBottomSheet(c)}
      style={{
        ...(grow ? { flex: 1 } : { width: '100%' }),
        height: dp(34),
        borderRadius: dp(17),
        border: 0,
        background: '#F5F6F8',
        textAlign: 'left',
        padding: `0 ${dp(14)}`,
        color: c.text ? '#2A2A2A' : '#8891A0',
        fontSize: dp(13),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {c.text || hint}
    </button>
  );
});

function goToUserInfoView(m: CommunityCommentModel): void {
  // openAuthor takes a feed card, so a new FindList is filled with the two author fields of the
  // comment; its other fields keep their defaults.
  const card = Object.assign(new FindList(), { memberId: m.userId, memberType: m.userType });
  void openAuthor(card);
}

function report(m: CommunityCommentModel): void {
  const sp = SPUtil.instance();
  // A planner gets the report sheet only with an auditStatus of 2. With no pUserInfoModel the
  // optional chain gives undefined, which also differs from 2, so the status dialog opens and is
  // handed '0'. Other envType values skip this check.
  if (sp.envType === EnvType.planner && sp.pUserInfoModel?.auditStatus !== 2) {
    showPlannerStatus(String(sp.pUserInfoModel?.auditStatus ?? 0));
    return;
  }
  // A comment is reported by its own id, not by the post's.
  void openReportSheet(m.answerId ?? 0, 1);
}

/** The action sheet of a comment: 回复, 复制, and 删除 for one's own or 举报 for another's. */
export function showMyReplayDialog(
  c: CommunityCommentController,
  m: CommunityCommentModel,
  parent: CommunityCommentModel,
  holder: CommunityCommentModel[] | 'comments',
  { isReport = false } = {},
): void {
  // The callback below names `handler` while it is still being assigned. That works because it
  // runs on a tap, after the assignment; a call during opening would throw.
  const handler = openWithBackClose(showActionSheet, {
    actions: [
      { key: 'reply', text: tr('回复') },
      { key: 'copy', text: tr('复制') },
      isReport ? { key: 'report', text: tr('举报') } : { key: 'delete', text: tr('删除'), danger: true },
    ],
    cancelText: tr('取消'),
    // Keys are matched in turn and the last branch takes whatever is left, which is 'delete' for
    // the actions listed above. A new action needs a branch of its own before it, or tapping it
    // would delete the comment.
    onAction: (a) => {
      // The sheet closes before the action runs, so the composer or the report sheet does not open
      // on top of it.
      handler.close();
      if (a.key === 'reply') {
        // The target is set before the composer opens, so that the composer starts with the right
        // one. `parent` is the top-level comment of the thread and `m` the one acted on; for a
        // top-level comment both are the same object.
        c.replyTo(parent, m);
        showSendCommentBottomSheet(c);
      } else if (a.key === 'copy') void copyText(m.textContent ?? '');
      else if (a.key === 'report') report(m);
      else void c.deleteComment(m, parent, holder);
    },
  });
}

// The rows below are plain components drawn inside the one observer of their comment: every change to a
// comment bumps the controller's revision, which that observer reads.
function LikeButton({ c, m }: { c: CommunityCommentController; m: CommunityCommentModel }): ReactElement {
  // A missing isLike counts as not liked, and aria-pressed below gets a real boolean rather than
  // undefined.
  const liked = m.isLike === true;
  return (
    <button
      type="button"
      className={
        liked
          ? 'comment-above hit-area comment-like comment-like--on hit-area--up'
          : 'comment-above hit-area comment-like hit-area--up'
      }
      aria-label={countedLabel(liked ? '取消点赞' : '点赞', toWan(m.like ?? 0))}
      aria-pressed={liked}
      disabled={c.isLiking(m)}
      onClick={ownTap(() => void c.doLike(m))}
    >
      <AssetImage
        src={liked ? 'assets/images/ic_comment_like.png' : 'assets/images/ic_comment_detail_unlike.png'}
        side={dp(14)}
      />
      {toWan(m.like ?? 0)}
    </button>
  );
}

/**
 * Draws the body of a comment or reply: its words as one button, the picture if there is one, and
 * the foot with time, place and like. The picture and like buttons are siblings of the words'
 * button, since HTML does not allow a button inside another. What a tap on the words does is
 * decided by Row and arrives as `onTap`.
 */
function ShowContent({
  c,
  m,
  onTap,
}: {
  c: CommunityCommentController;
  m: CommunityCommentModel;
  onTap: () => void;
}): ReactElement {
  // Missing text becomes '', which drops the text span. A picture-only comment then leaves its
  // button empty, so the button takes 回复 as its label; a reply to a reply has its visible prefix
  // and needs none.
  const text = m.textContent ?? '';
  return (
    <div className="comment-body">
      {/* The comment's words answer it from anywhere on the comment; its picture and like sit above. */}
      <button
        type="button"
        className="bare-button comment-open comment-full"
        aria-label={m.isReplyToReply || text !== '' ? undefined : tr('回复')}
        onClick={onTap}
      >
        {m.isReplyToReply && (
          <span>
            {tr('回复 ')}
            <span className="comment-grey">{trArgs('%s：', [m.replyName ?? ''])}</span>
          </span>
        )}
        {text !== '' && <span className="comment-text">{text}</span>}
      </button>
      {(m.imgUrl ?? '') !== '' && (
        <button
          type="button"
          className="bare-button comment-above comment-picture"
          aria-label="查看图片"
          onClick={() => showPicturePreviewDialog([m.imgUrl!])}
        >
          <ImageNetwork src={m.imgUrl!} width={dp(70)} height={dp(70)} fit="cover" style={PICTURE_CORNERS} />
        </button>
      )}
      <div className="comment-foot">
        <span>
          {m.showTime} {m.releaseArea ?? ''} {tr('回复')}
        </span>
        <span className="comment-fill" />
        <LikeButton c={c} m={m} />
      </div>
    </div>
  );
}

function AuthorBadge(): ReactElement {
  return <span className="comment-author">{tr('作者')}</span>;
}

/**
 * Draws one comment at either level. A top-level comment comes with itself as `parent` and
 * 'comments' as `holder`; a reply comes with the comment it hangs under and that comment's reply
 * list, both passed on to deleteComment. `avatar` also tells the levels apart: 32 picks the plain
 * hit area and any other size the reply's classes, so a new top-level size means changing that
 * test too.
 */
function Row({
  c,
  m,
  parent,
  holder,
  avatar,
}: {
  c: CommunityCommentController;
  m: CommunityCommentModel;
  parent: CommunityCommentModel;
  holder: CommunityCommentModel[] | 'comments';
  avatar: number;
}): ReactElement {
  const own = m.myAnswer === 1;
  // Without the undefined check, a comment lacking a userId would match a post lacking a memberId,
  // as undefined equals undefined, and would wear the author badge.
  const isAuthor = m.userId !== undefined && m.userId === c.communityModel.memberId;
  // A tap on one's own comment opens the sheet with delete; a tap on another's goes straight to
  // replying, with no sheet between.
  const tap = () => {
    if (own) showMyReplayDialog(c, m, parent, holder);
    else {
      c.replyTo(parent, m);
      showSendCommentBottomSheet(c);
    }
  };
  return (
    <div data-testid="comment-row" data-answer-id={m.answerId} className="comment-row">
      <AvatarVipWidget
        src={m.memberAvatar ?? ''}
        size={avatar}
        vipIconUrl={m.relMemberVip?.vipIconUrl}
        onTap={() => goToUserInfoView(m)}
        className={
          avatar === 32 ? 'hit-area' : 'hit-area hit-area--to-start hit-area--down comment-reply-avatar'
        }
      />
      <div className="comment-main">
        <button type="button" className="bare-button comment-name" onClick={() => goToUserInfoView(m)}>
          <TextVipWidget
            text={m.memberName ?? ''}
            vipIconUrl={m.relMemberVip?.vipIconUrl}
            color={(m.relMemberVip?.vipIconUrl ?? '') !== '' ? undefined : GREY}
            fontSize={12}
            after={isAuthor ? <AuthorBadge /> : undefined}
          />
        </button>
        <div
          data-testid="comment-content"
          className="comment-content"
          onContextMenu={(e) => {
            // The browser's own menu is held back on every row, including one's own, where nothing
            // opens in its place because the tap already leads to the sheet.
            e.preventDefault();
            if (!own) showMyReplayDialog(c, m, parent, holder, { isReport: true });
          }}
        >
          <ShowContent c={c} m={m} onTap={tap} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws what replyBlockOf reports: nothing for 'none', the first reply and a link with the
 * remaining count for 'collapsed', and the loaded replies for 'expanded'. An expanded block ends
 * with a loading line, a link that fetches more through getSecondData, or neither, depending on
 * its footer.
 */
function Replies({ c, m }: { c: CommunityCommentController; m: CommunityCommentModel }): ReactElement | null {
  const block = replyBlockOf(m);
  const list = m.replyList ?? [];
  if (block.kind === 'none') return null;
  // slice makes a copy, so `holder` gets `list` itself: with 5 replies collapsed, one row is drawn
  // but a delete still receives the array of 5. An empty list gives no rows and no error.
  const rows = (block.kind === 'expanded' ? list : list.slice(0, 1)).map((r) => (
    <Row key={r.answerId} c={c} m={r} parent={m} holder={list} avatar={24} />
  ));
  return (
    <div className="comment-replies">
      {rows}
      {block.kind === 'collapsed' && (
        <button
          type="button"
          className="comment-link hit-area hit-area--down"
          onClick={() => c.expandReplies(m)}
        >
          {trArgs('展开 %s 条回复', [String(block.more)])}
        </button>
      )}
      {block.kind === 'expanded' && block.footer === 'loading' && (
        <div className="comment-link comment-grey">
          <DotLoading /> {tr('加载中')}
        </div>
      )}
      {block.kind === 'expanded' && block.footer === 'more' && (
        <button
          type="button"
          className="comment-link hit-area hit-area--down"
          onClick={() => void c.getSecondData(m)}
        >
          {tr('展开更多回复')}
        </button>
      )}
    </div>
  );
}

export const CommunityCommentItemWidget = observer(function CommunityCommentItemWidget({
  c,
  m,
}: {
  c: CommunityCommentController;
  m: CommunityCommentModel;
}): ReactElement {
  // The list's own read of revision is not enough. observer also memoises the component, so with
  // the same `c` and `m` a redraw of the list stops here; this read lets a like or a new reply
  // show.
  void c.revision;
  return (
    <div data-testid="comment-item" className="comment-item">
      <Row c={c} m={m} parent={m} holder="comments" avatar={32} />
      <Replies c={c} m={m} />
    </div>
  );
});

/**
 * Estimated height of n comments, at 120 each, so 10 comments count as 1200. It stands outside the
 * component so that the list gets the same function on each render.
 */
const commentsHeight = (n: number) => n * 120;

/** The comments tab: the paged list of top-level comments, or the empty state once the first page came empty. */
export const CommunityCommentWidget = observer(function CommunityCommentWidget({
  c,
}: {
  c: CommunityCommentController;
}): ReactElement {
  void c.revision;
  // One drawing for the list's life: a new function each render would redraw every chunk on each page.
  const renderComments = useCallback(
    (slice: readonly CommunityCommentModel[]) =>
      slice.map((m) => <CommunityCommentItemWidget key={m.answerId} c={c} m={m} />),
    [c],
  );
  // A failure replaces the view only while there are no comments to show; once some are loaded
  // they stay on screen. This test comes before the empty state, so a failed load is not drawn as
  // a post without comments.
  if (c.loadFailure && c.commentList.length === 0)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} fullPage={false} />;
  if (c.loadState === 'empty')
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${dp(30)} 0`,
          color: GREY,
          fontSize: dp(12),
        }}
      >
        <AssetImage src="assets/images/ic_chat_empty.png" width={dp(120)} height={dp(120)} />
        <div>{tr('暂无评论，赶快发表你评论吧~')}</div>
      </div>
    );
  // The footer waits for the first comments, so it cannot ask for a further page while the list is
  // still empty.
  return (
    <div data-testid="comment-list" style={{ background: '#FFFFFF' }}>
      {/* Long threads: only the comments near the screen are drawn. */}
      <NearScreenList items={c.commentList} estimate={commentsHeight} renderChunk={renderComments} />
      {c.commentList.length > 0 && <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMore()} />}
    </div>
  );
});
