import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { AvatarVipWidget } from '@/pages/widget/vip_widgets';
import { isOwnPost } from '../controller/community_detail_controller';
import type { CustomVideoListController } from '../controller/custom_video_list_controller';
import type { CommunityDetailModel } from '../model/community_detail_model';
import { FindList } from '../model/find_list';
import { openAuthor } from './walterfall_flow/open_post';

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
      {!own && (
        <button
          type="button"
          aria-label={`${tr(followed ? '已关注' : '关注')} ${m.memberName ?? ''}`}
          onClick={() => void c.followUserData(m)}
          style={{
            height: dp(26),
            padding: `0 ${dp(12)}`,
            borderRadius: dp(13),
            border: followed ? '1px solid rgba(255,255,255,0.6)' : 0,
            background: followed ? 'transparent' : '#FE2C55',
            color: '#FFFFFF',
            fontSize: dp(13),
          }}
        >
          {tr(followed ? '已关注' : '关注')}
        </button>
      )}
    </div>
  );
});
