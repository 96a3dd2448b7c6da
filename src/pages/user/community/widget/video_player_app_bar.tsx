import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { config } from '@/config/config';
import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/model/share_model';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { SHARE_CODE, showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { dp } from '@/pages/widget/asset_url';
import { AvatarVipWidget } from '@/pages/widget/vip_widgets';
import { showCustomDialog } from '@/tools/custom_dialog';
import { isOwnPost } from '../controller/community_detail_controller';
import type { CustomVideoListController } from '../controller/custom_video_list_controller';
import { CommunityDetailModel } from '../model/community_detail_model';
import { FindList } from '@/model/find_list';
import { PostIcon } from './post_icons';
import { openReportSheet } from './report/open_report';
import { openAuthor } from '@/pages/widget/feed/open_post';

/** The share sheet of a video and what its answer asks for: a short-video app, report, delete or edit. */
async function shareVideo(c: CustomVideoListController, m: CommunityDetailModel): Promise<void> {
  const sp = SPUtil.instance();
  const own = isOwnPost(m, sp.userId, sp.envType.value);
  const model = new ShareModel({
    title: m.title ?? '',
    content: m.content ?? '',
    contentType: 'video',
    moreType: own ? 2 : 1,
    tag: c.tag,
    videoUrl: m.videoUrl ?? '',
    videoCoverUrl: m.thumbUrl ?? '',
  });
  const kept = c.shareFiles.get(m.problemId ?? 0) ?? [];
  const code = await showShareBottomSheet(model, { type: 4, isShowAlter: kept.length === 0 });
  if (code === SHARE_CODE.douyin || code === SHARE_CODE.kuaishou) {
    const to = code === SHARE_CODE.douyin ? 'douyin' : 'kuaishou';
    // The files of this post, once kept, are shared again without a new download.
    if (kept.length > 0) config.shareImageToDyOrKs(model, kept, true, to);
    else globaleLoadingWidget.show(model, 'video', to, (files) => c.shareFiles.set(m.problemId ?? 0, files));
    return;
  }
  if (code === SHARE_CODE.delete)
    showCustomDialog('删除作品', '删除后不可恢复，确定删除吗？', () => void c.deleteCommunty(m));
  else if (code === SHARE_CODE.edit) {
    c.pauseVideo();
    const edited = await navigator.pushNamed('/CommunityCommitPage', {
      isEdit: true,
      problemId: m.problemId,
    });
    // The edited post is shown by the pages under this one; without an edit the video plays on.
    if (edited instanceof CommunityDetailModel) {
      c.applyEdit(m, edited);
      navigator.pop();
    } else c.moveToCurrent();
  } else if (code === SHARE_CODE.report) void openReportSheet(m.problemId ?? 0, 0);
}

/**
 * The top bar of a short video: the author (opening their page) and the follow button, which shows the
 * state the server answered and is absent on one's own post (the same id and user type).
 */
export const VideoPlayerAppBar = observer(function VideoPlayerAppBar({
  c,
  m,
}: {
  c: CustomVideoListController;
  m: CommunityDetailModel;
}): ReactElement {
  void c.videoList;
  const sp = SPUtil.instance();
  const own = isOwnPost(m, sp.userId, sp.envType.value);
  const author = () =>
    void openAuthor(Object.assign(new FindList(), { memberId: m.memberId, memberType: m.memberType }));
  const followed = m.isFollow === true;
  return (
    <div
      data-testid="video-app-bar"
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top) + ${dp(8)})`,
        left: dp(44),
        right: dp(15),
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        color: '#FFFFFF',
      }}
    >
      <button
        type="button"
        className="hit-area"
        onClick={author}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          border: 0,
          background: 'none',
          padding: 0,
          minWidth: 0,
        }}
      >
        <AvatarVipWidget src={m.memberAvatar ?? ''} size={30} vipIconUrl={m.relMemberVip?.vipIconUrl} />
        <span
          style={{
            color: '#FFFFFF',
            fontSize: dp(15),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            maxWidth: dp(160),
          }}
        >
          {m.memberName ?? ''}
        </span>
      </button>
      {!own && m.isFollow !== undefined && m.isFollow !== null && (
        <button
          type="button"
          aria-label={`${tr(followed ? '已关注' : '关注')} ${m.memberName ?? ''}`}
          onClick={() => {
            if (!followed) void c.followUserData(m);
            else showCustomDialog('取消关注', '是否取消关注？', () => void c.followUserData(m));
          }}
          className="hit-area"
          style={
            {
              // The bar sits 8 below the top and the button (26) is centred in its 30: the 44 tall
              // frame still begins a point below the screen's top.
              height: dp(26),
              padding: `0 ${dp(12)}`,
              borderRadius: dp(13),
              border: '1px solid #FFFFFF',
              background: followed ? 'transparent' : '#FFFFFF',
              color: followed ? '#FFFFFF' : '#000000',
              fontSize: dp(12),
            } as CSSProperties
          }
        >
          {tr(followed ? '已关注' : '关注')}
        </button>
      )}
      <button
        type="button"
        aria-label="分享"
        onClick={() => void shareVideo(c, m)}
        style={{ marginLeft: 'auto', border: 0, background: 'none', padding: dp(10), lineHeight: 0 }}
      >
        <span style={{ filter: 'brightness(0) invert(1)' }}>
          <PostIcon kind="share" size={24} />
        </span>
      </button>
    </div>
  );
});
