import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { registry } from '@/base/controller_registry';
import { navigator, useCoverOf, type Route } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { CustomDetectableText } from '@/tools/custom_detectable_text';
import { mountOwnRoot } from '@/tools/own_root';
import { CommunityCommentController, PINNED_BAR_HEIGHT } from '../controller/community_comment_controller';
import { CustomVideoListController } from '../controller/custom_video_list_controller';
import { NewCommunityFoucesController } from '../follow/controller/new_community_fouces_controller';
import { FindList, type CommunityLinkModel, type CommunityModel } from '@/model/find_list';
import {
  CommentEntryBar,
  CommunityCommentWidget,
  showSendCommentBottomSheet,
} from './community_comment_widget';
import { openPostLink } from './community_detail_content';
import { PostIcon } from './post_icons';
import { SendCommentSheet } from './send_comment_sheet';
import { openAuthor } from '@/pages/widget/feed/open_post';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { lineClamp } from '@/pages/widget/text_widget';
import { useElementResize } from '@/pages/widget/use_element_resize';
import { timeAndPlace } from './post_time_line';

/** How long the sheet takes to slide in and out. */
export const COMMENT_SHEET_MS = 200;

export interface CommentSheetOptions {
  /** True: the sheet opens at the comments (past the post's text). */
  scrollComment?: boolean;
  /** False: only the comments, without the author row and the post's text. */
  isShowCommunityContext?: boolean;
}

/** The video under the sheet that a page opened from it covers: the short-video pager's or the followed feed's. */
function coveredVideo(model: CommunityModel): { pause(): void; resume(): void } {
  if (model.fromType === 2 && model.listTag !== '') {
    const pager = registry.find(CustomVideoListController, model.listTag);
    // The short video stays paused when the page returns.
    return { pause: () => pager?.pauseVideo(), resume: () => {} };
  }
  if (model.fromType === 3) {
    const feed = registry.find(NewCommunityFoucesController, SPUtil.instance().userId);
    return { pause: () => feed?.pauseVideo(), resume: () => feed?.playVideo() };
  }
  return { pause: () => {}, resume: () => {} };
}

/** Opens a page over the sheet (the sheet stays beneath), pausing the video under it meanwhile. */
async function openFromSheet(model: CommunityModel, open: () => Promise<unknown>): Promise<void> {
  const video = coveredVideo(model);
  video.pause();
  await open();
  video.resume();
}

function goToUserInfoView(model: CommunityModel): Promise<void> {
  const author = Object.assign(new FindList(), {
    memberId: model.memberId,
    memberType: model.memberType,
  });
  return openFromSheet(model, () => openAuthor(author));
}

const linkChip: CSSProperties = {
  flex: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  gap: dp(4),
  height: dp(26),
  padding: `0 ${dp(10)}`,
  border: 0,
  borderRadius: dp(13),
  background: '#F3F5F8',
  fontSize: dp(12),
  color: '#2A2A2A',
};

function LinkItemView({ model, link }: { model: CommunityModel; link: CommunityLinkModel }): ReactElement {
  return (
    <button
      type="button"
      style={linkChip}
      onClick={() => void openFromSheet(model, async () => openPostLink(link))}
    >
      {link.title}
      <PostIcon kind="link" size={12} />
    </button>
  );
}

const FollowAndClose = observer(function FollowAndClose({
  c,
  onClose,
}: {
  c: CommunityCommentController;
  onClose: () => void;
}): ReactElement {
  void c.revision;
  const m = c.communityModel;
  const own = SPUtil.instance().userId !== '' && SPUtil.instance().userId === String(m.memberId ?? '');
  const followed = m.isFollow === true;
  const author = () => void goToUserInfoView(m);
  // The row (32 tall) tops the scroller, which cuts off whatever lies above it; 16 below it the post's
  // text begins, its tags the first controls. Each control's frame runs 44 down from the row's top.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `0 ${dp(15)}` }}>
      <button
        type="button"
        aria-label={m.memberName ?? ''}
        onClick={author}
        className="hit-area hit-area--down"
        style={
          {
            border: 0,
            padding: 0,
            background: 'none',
            width: dp(30),
            height: dp(30),
            flex: 'none',
            '--hit-gap': dp(1),
          } as CSSProperties
        }
      >
        <AvatarImage
          src={m.memberAvatar ?? ''}
          size={30}
          style={{ borderRadius: dp(15), overflow: 'hidden' }}
        />
      </button>
      <button
        type="button"
        onClick={author}
        className="hit-area hit-area--down"
        style={{
          flex: 1,
          // The row's height, as tall as the avatar beside it.
          alignSelf: 'stretch',
          minWidth: 0,
          border: 0,
          padding: 0,
          background: 'none',
          textAlign: 'left',
          fontSize: dp(14),
          fontWeight: 600,
          color: '#122441',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {m.memberName ?? ''}
      </button>
      {!own && m.isFollow !== undefined && m.isFollow !== null && (
        <button
          type="button"
          aria-pressed={followed}
          onClick={() => void c.doFollow()}
          className="hit-area hit-area--down"
          style={
            {
              flex: 'none',
              width: dp(52),
              height: dp(24),
              borderRadius: dp(5),
              fontSize: dp(12),
              border: `1px solid ${followed ? 'rgba(18, 36, 65, 0.8)' : '#3280FC'}`,
              background: followed ? '#FFFFFF' : '#3280FC',
              color: followed ? 'rgba(18, 36, 65, 0.8)' : '#FFFFFF',
              '--hit-gap': dp(4),
            } as CSSProperties
          }
        >
          {tr(followed ? '已关注' : '关注')}
        </button>
      )}
      <CloseButton onClose={onClose} className="hit-area hit-area--down" />
    </div>
  );
});

function CloseButton({ onClose, className }: { onClose: () => void; className?: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label={tr('关闭')}
      onClick={onClose}
      className={className}
      style={{ border: 0, background: 'none', padding: dp(8), flex: 'none', lineHeight: 0 }}
    >
      <AssetImage src="assets/images/ic_delete_dialog.png" width={dp(16)} height={dp(16)} />
    </button>
  );
}

function PostBlock({ model }: { model: CommunityModel }): ReactElement {
  const links = model.link ?? [];
  return (
    <div style={{ padding: `${dp(10)} ${dp(15)} 0` }}>
      {model.title !== '' && (
        <div
          style={{
            fontSize: dp(14),
            fontWeight: 600,
            color: '#122441',
            ...lineClamp(2),
          }}
        >
          {model.title}
        </div>
      )}
      <div style={{ marginTop: dp(6) }}>
        <CustomDetectableText
          text={model.content}
          style={{ fontSize: dp(14), lineHeight: 1.2, color: '#2A2A2A' }}
          tagStyle={{ color: '#225FAC' }}
          trimLines={1000}
          onTapTag={(tag) =>
            void openFromSheet(model, () =>
              navigator.pushNamed('/CommunityOneLabelPage', {
                tag,
                label: model.getOtherClassId(tag),
                type: 0,
              }),
            )
          }
        />
      </div>
      <div style={{ marginTop: dp(8), fontSize: dp(12), color: '#8891A0' }}>
        {timeAndPlace(model.showTime, model.releaseArea)}
      </div>
      {links.length > 0 && (
        <div
          data-testid="comment-sheet-links"
          style={{ display: 'flex', gap: dp(8), overflowX: 'auto', marginTop: dp(10) }}
        >
          {links.map((l, i) => (
            <LinkItemView key={`${l.url}-${i}`} model={model} link={l} />
          ))}
        </div>
      )}
    </div>
  );
}

const AllCommentLabel = observer(function AllCommentLabel({
  c,
}: {
  c: CommunityCommentController;
}): ReactElement {
  void c.revision;
  return (
    <span style={{ fontSize: dp(14), fontWeight: 600, color: '#122441' }} data-testid="comment-sheet-count">
      {tr('全部评论')} {c.communityModel.answer ?? '0'}
    </span>
  );
});

export interface CommunityCommentViewProps {
  c: CommunityCommentController;
  scrollComment: boolean;
  isShowCommunityContext: boolean;
  onClose: () => void;
}

/**
 * The sheet's panel: the post's header (author, follow, close, text with tags, time and links) when
 * asked for, "全部评论" with the count, the comments and the comment bar. The label and the close button
 * stay pinned once the header has scrolled away.
 */
export const CommunityCommentView = observer(function CommunityCommentView({
  c,
  scrollComment,
  isShowCommunityContext,
  onClose,
}: CommunityCommentViewProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  const state = c.loadState;
  const count = c.commentList.length;
  // The header's height comes from its laid-out texts; without the post it is the label's band alone.
  useElementResize(header, (el) => c.setExpandedHeight(isShowCommunityContext ? el.offsetHeight : 20), [
    c,
    isShowCommunityContext,
  ]);
  useLayoutEffect(() => {
    if (!scrollComment || moved.current || c.firstLoading) return;
    moved.current = true;
    // Nothing to read yet: the composer opens at once. Comments there: they come up under the pinned bar.
    if (count === 0) showSendCommentBottomSheet(c);
    else if (scroller.current) scroller.current.scrollTop = Math.max(0, c.expandedHeight - PINNED_BAR_HEIGHT);
  }, [c, scrollComment, state, count]);
  const onScroll = () => c.onSheetScroll(scroller.current?.scrollTop ?? 0);
  const collapsed = c.headerCollapsed === 1;
  return (
    <div
      data-testid="comment-sheet"
      style={{
        height: '66.667%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: dp(10), flex: 'none' }} />
      <div ref={scroller} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {collapsed && (
          <div
            data-testid="comment-sheet-pinned"
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              // 44 tall, so the close button's frame stays on the bar, off the comments under it.
              minHeight: 44,
              padding: `0 ${dp(7)} 0 ${dp(15)}`,
              background: '#FFFFFF',
            }}
          >
            <AllCommentLabel c={c} />
            <CloseButton onClose={onClose} className="hit-area" />
          </div>
        )}
        <div ref={header}>
          {isShowCommunityContext && (
            <>
              <FollowAndClose c={c} onClose={onClose} />
              <PostBlock model={c.communityModel} />
            </>
          )}
          <div style={{ padding: `${dp(12)} ${dp(15)} ${dp(6)}` }}>
            <AllCommentLabel c={c} />
          </div>
        </div>
        <CommunityCommentWidget c={c} />
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${dp(8)} ${dp(15)} calc(${dp(8)} + env(safe-area-inset-bottom))`,
          borderTop: '1px solid #F0F0F0',
        }}
      >
        <CommentEntryBar c={c} />
      </div>
      <div style={{ height: 1, flex: 'none' }} />
      <SendCommentSheet c={c} />
    </div>
  );
});

function SheetHost({
  c,
  owner,
  options,
  finish,
}: {
  c: CommunityCommentController;
  owner: Route | undefined;
  options: Required<CommentSheetOptions>;
  finish: (answer: string | null) => void;
}): ReactElement {
  const [shown, setShown] = useState(false);
  // Hidden, not closed, while a page opened from it (or the login) lies over its page; opened with no
  // page beneath, it lies under every page pushed after it.
  const onTop = useCoverOf(owner, 'under') === 'top';
  const sheet = useModalFocus<HTMLDivElement>(true, !onTop);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const close = () => {
    setShown(false);
    setTimeout(() => finish(c.communityModel.answer ?? null), COMMENT_SHEET_MS);
  };
  return (
    <div
      ref={sheet}
      role="dialog"
      aria-label={tr('全部评论')}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 990,
        display: onTop ? 'flex' : 'none',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'transparent',
      }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: `transform ${COMMENT_SHEET_MS}ms ease-out`,
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', height: '100%', display: 'flex', flexDirection: 'column' }}>
          {/* The space above the sheet closes it (the sheet's own close button serves the reader). */}
          <div style={{ flex: 1 }} aria-hidden="true" onClick={close} />
          <CommunityCommentView
            c={c}
            scrollComment={options.scrollComment}
            isShowCommunityContext={options.isShowCommunityContext}
            onClose={close}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the comments of a post as a sheet over the page. Completes when it closes: with the header
 * record's comment count when the sheet closed itself (its close button, a tap above it), null when the
 * system closed it (back, the page going). The record's count and follow state follow what was done in it.
 */
export function showCommentBottomSheet(
  problemId: number,
  model: CommunityModel,
  { scrollComment = false, isShowCommunityContext = true }: CommentSheetOptions = {},
): Promise<string | null> {
  return new Promise((resolve) => {
    const c = new CommunityCommentController(model, problemId);
    let done = false;
    const finish = (answer: string | null) => {
      if (done) return;
      done = true;
      stopWatchingOwner();
      c.onClose();
      sheet.end();
      resolve(answer);
    };
    const sheet = mountOwnRoot(() => finish(null));
    const owner = sheet.opener;
    const stopWatchingOwner = owner ? navigator.onRouteEnd((r) => r === owner && finish(null)) : () => {};
    c.onInit();
    sheet.render(
      <SheetHost c={c} owner={owner} options={{ scrollComment, isShowCommunityContext }} finish={finish} />,
    );
  });
}
