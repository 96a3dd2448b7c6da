import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useSwipeBack } from '@/pages/widget/swipe_back';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/model/share_model';
import { SHARE_CODE, showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { config } from '@/config/config';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AvatarVipWidget, TextVipWidget } from '@/pages/widget/vip_widgets';
import { showCustomDialog } from '@/tools/custom_dialog';
import { CommunityDetailController } from './controller/community_detail_controller';
import { FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import type { CommunityDetailPageProps } from './post_pages';
import { CommentEntryBar, CommunityCommentWidget } from './widget/community_comment_widget';
import { CommunityDetailContent } from './widget/community_detail_content';
import { PostIcon } from './widget/post_icons';
import { RecommendRelatedPage } from './widget/recommend_related_page';
import { CommunityDetailLikeAndCollectPage } from './widget/like_and_collect/community_detail_like_and_collect_page';
import { SendCommentSheet } from './widget/send_comment_sheet';
import { openAuthor } from '@/pages/widget/feed/open_post';
import { WalterfallFlowWidget } from '@/pages/widget/feed/walterfall_flow_widget';
import { openReportSheet } from './widget/report/open_report';
import { countedLabel } from '@/pages/widget/counted_label';
import './community_detail_page.css';

/** The share record of the post: the reader's own post offers 删除 and 编辑, another's 举报. */
function shareModelOf(c: CommunityDetailController): ShareModel {
  const d = c.detailModel;
  return new ShareModel({
    title: d.title ?? '',
    content: d.content ?? '',
    webUrl: d.shareUrl ?? '',
    coverUrl: d.thumbUrl ?? '',
    contentType: 'web',
    moreType: c.isOwn ? 2 : 1,
    images: [...(d.imageArr ?? [])],
  });
}

async function onShare(c: CommunityDetailController): Promise<void> {
  const model = shareModelOf(c);
  const code = await showShareBottomSheet(model, {
    type: 4,
    isShowAlter: c.shareFiles.length === 0,
  });
  if (code === SHARE_CODE.douyin || code === SHARE_CODE.kuaishou) {
    const to = code === SHARE_CODE.douyin ? 'douyin' : 'kuaishou';
    if (c.shareFiles.length > 0) config.shareImageToDyOrKs(model, c.shareFiles, false, to);
    else globaleLoadingWidget.show(model, 'web', to, (files) => c.setShareFiles(files));
  } else if (code === SHARE_CODE.report) {
    void openReportSheet(c.problemId, 0);
  } else if (code === SHARE_CODE.delete) {
    showCustomDialog('删除作品', '删除后不可恢复，确定删除吗？', () => {
      void c.deleteCommunty().then((gone) => gone && navigator.pop());
    });
  } else if (code === SHARE_CODE.edit) {
    const result = await navigator.pushNamed('/CommunityCommitPage', {
      isEdit: true,
      problemId: c.problemId,
    });
    if (result) void c.getData();
  }
}

const AuthorBar = observer(function AuthorBar({ c }: { c: CommunityDetailController }): ReactElement {
  void c.revision;
  const d = c.detailModel;
  const showFollow =
    !c.isOwn && d.isFollow !== undefined && String(d.memberId ?? '') !== SPUtil.instance().userId;
  const followed = d.isFollow === true;
  const tapFollow = () => {
    if (!followed) void c.followUserData();
    else showCustomDialog('取消关注', '是否取消关注？', () => void c.followUserData());
  };
  const author = () =>
    void openAuthor(
      Object.assign(new FindList(), {
        memberId: d.memberId,
        memberType: d.memberType,
        problemId: d.problemId,
      }),
    );
  return (
    // Centred in the bar, the group stays clear of the back button's box (its right edge 52 in) by the
    // avatar's frame on each side: a longer English follow label shortens the name instead.
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        minWidth: 0,
        maxWidth: `calc(min(100vw, var(--app-max-width)) - 2 * (52px + (44px - ${dp(30)}) / 2))`,
      }}
    >
      <AvatarVipWidget
        src={d.memberAvatar ?? ''}
        size={30}
        vipIconUrl={d.relMemberVip?.vipIconUrl}
        onTap={author}
        className="hit-area"
      />
      <TextVipWidget text={d.memberName ?? ''} vipIconUrl={d.relMemberVip?.vipIconUrl} fontSize={14} />
      {showFollow && (
        <button
          type="button"
          className="hit-area"
          disabled={c.followPending}
          onClick={tapFollow}
          style={{
            flex: 'none',
            padding: `${dp(3)} ${dp(12)}`,
            borderRadius: dp(13),
            fontSize: dp(12),
            background: '#FFFFFF',
            border: `1px solid ${followed ? '#C8CDD5' : '#FF3434'}`,
            color: followed ? '#8891A0' : '#FF3434',
          }}
        >
          {tr(followed ? '已关注' : '关注')}
        </button>
      )}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: CommunityDetailController }): ReactElement | null {
  void c.revision;
  const comments = c.commentController;
  if (!comments || c.tabId !== 1) return null;
  const d = c.detailModel;
  const likes = Number.parseInt(d.like ?? '0', 10);
  const collected = d.isCollect === true;
  const btn = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: dp(4),
    border: 0,
    background: 'none',
    fontSize: dp(13),
  };
  return (
    <div data-testid="post-bottom-bar" className="post-bottom-bar">
      <CommentEntryBar c={comments} grow />
      <button
        type="button"
        className="hit-area"
        aria-label={countedLabel(
          tr(d.isLike ? '取消喜欢' : '喜欢'),
          Number.isFinite(likes) && likes > 0 ? String(likes) : '',
        )}
        aria-pressed={d.isLike === true}
        disabled={c.likePending}
        onClick={() => void c.doDetailLike()}
        style={btn}
      >
        <PostIcon kind={d.isLike ? 'heartFilled' : 'heart'} size={22} />
        <span data-testid="post-like-count">{Number.isFinite(likes) && likes > 0 ? likes : tr('喜欢')}</span>
      </button>
      <button
        type="button"
        className="hit-area"
        aria-label={countedLabel(
          tr(collected ? '取消收藏' : '收藏'),
          d.collect && d.collect !== '0' ? d.collect : '',
        )}
        aria-pressed={collected}
        disabled={c.collectPending}
        onClick={() => void c.doDetailCollection()}
        style={btn}
      >
        <PostIcon kind={collected ? 'starFilled' : 'star'} size={22} />
        <span data-testid="post-collect-count">
          {d.collect && d.collect !== '0' ? d.collect : tr('收藏')}
        </span>
      </button>
    </div>
  );
});

const UnavailableView = observer(function UnavailableView({
  c,
}: {
  c: CommunityDetailController;
}): ReactElement {
  const columns = [0, 1].map((col) => c.relatedList.filter((_, i) => i % 2 === col));
  return (
    <div
      data-testid="post-unavailable"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar title={tr('为您挑选更精彩的内容')} elevation={0} />
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight > el.scrollHeight - 200) void c.getRelatedFindData();
        }}
      >
        <div style={{ textAlign: 'center', padding: `${dp(20)} ${dp(30)}` }}>
          <svg width={dp(120)} height={dp(90)} viewBox="0 0 120 90" aria-hidden="true">
            <rect x="20" y="14" width="80" height="62" rx="8" fill="#EEF3FF" />
            <rect x="32" y="26" width="56" height="32" rx="4" fill="#C9D8FF" />
            <path d="M40 52l12-12 9 9 6-6 13 9" fill="none" stroke="#7FA0F5" strokeWidth="3" />
            <circle cx="86" cy="68" r="14" fill="#FFFFFF" stroke="#7FA0F5" strokeWidth="3" />
            <path d="M80 62l12 12M92 62L80 74" stroke="#7FA0F5" strokeWidth="3" strokeLinecap="round" />
          </svg>
          <div style={{ fontSize: dp(16), fontWeight: 600, color: '#122441' }}>{tr('抱歉，作品不见了')}</div>
          <div style={{ marginTop: dp(6), fontSize: dp(12), color: '#8891A0' }}>
            {tr('因作品权限或已被删除，无法观看，去看看其他作品吧')}
          </div>
        </div>
        {c.relatedFailure && c.relatedList.length === 0 && (
          <LoadFailedView
            failure={c.relatedFailure}
            onRetry={() => c.getRelatedFindData()}
            fullPage={false}
          />
        )}
        <div style={{ display: 'flex', gap: dp(7), padding: `0 ${dp(10)} ${dp(20)}` }}>
          {columns.map((list, col) => (
            <div
              key={col}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(7), minWidth: 0 }}
            >
              {list.map((item) => (
                <WalterfallFlowWidget
                  key={item.problemId}
                  item={item}
                  isLike={item.isLike}
                  like={item.like}
                  onLike={() => void postLikeSync.toggle(item)}
                  onUserTap={() => {}}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

const DetailView = observer(function DetailView({ c }: { c: CommunityDetailController }): ReactElement {
  // The related tab is made on its first showing and kept while the comments are shown.
  const relatedSeen = useRef(false);
  if (c.tabId === 2) relatedSeen.current = true;
  if (c.state === 'unavailable') return <UnavailableView c={c} />;
  return (
    <div
      data-testid="post-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar
        title=""
        titleWidget={<AuthorBar c={c} />}
        elevation={0}
        actions={
          <button
            type="button"
            className="hit-area"
            aria-label="更多"
            onClick={() => void onShare(c)}
            disabled={c.state !== 'ready'}
            style={{ border: 0, background: 'none', padding: `0 ${dp(12)}` }}
          >
            <PostIcon kind="more" size={22} />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="post-scroll">
        <CommunityDetailContent c={c} />
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} fullPage={false} />
        ) : (
          <>
            <div style={{ height: dp(8), background: '#F5F6F8' }} />
            <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF' }}>
              <Tabs
                activeKey={String(c.tabId)}
                onChange={(k) => c.selectTab(k === '2' ? 2 : 1)}
                style={
                  {
                    '--title-font-size': dp(15),
                    '--active-title-color': '#3280FC',
                    '--active-line-color': '#3280FC',
                  } as React.CSSProperties
                }
              >
                {c.tabs.map((t) => (
                  <Tabs.Tab
                    key={String(t.id)}
                    title={<span style={{ fontWeight: c.tabId === t.id ? 700 : 400 }}>{t.title}</span>}
                  />
                ))}
              </Tabs>
            </div>
            <div style={{ display: c.tabId === 1 ? 'block' : 'none' }}>
              {c.commentController && <CommunityCommentWidget c={c.commentController} />}
            </div>
            {relatedSeen.current && joinTypeIsDetail(c) && (
              <div style={{ display: c.tabId === 2 ? 'block' : 'none' }}>
                <RecommendRelatedPage problemId={c.problemId} />
              </div>
            )}
            {c.tabId === 2 && !joinTypeIsDetail(c) && (
              <CommunityDetailLikeAndCollectPage problemId={c.problemId} />
            )}
          </>
        )}
      </div>
      <BottomBar c={c} />
      {c.commentController && <SendCommentSheet c={c.commentController} />}
    </div>
  );
});

/** The second tab shows related content for a post opened normally, its likers and collectors from a notice. */
function joinTypeIsDetail(c: CommunityDetailController): boolean {
  return c.joinType === 'detailPage';
}

/** One picture post: its content, comments, related posts, and the reader's like, collect and follow. */
export function CommunityDetailPage({ joinType, findList }: CommunityDetailPageProps): ReactElement {
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(() => new CommunityDetailController(findList, joinType, tag), { tag });
  const swipe = useSwipeBack(() => navigator.pop());
  return (
    <div {...swipe} style={{ ...swipe.style, height: '100%' }}>
      <DetailView c={c} />
    </div>
  );
}
