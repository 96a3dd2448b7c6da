import type { ReactElement } from 'react';
import { definePage } from '@/base/navigator';
import { useRoute } from '@/base/navigator';
import { navigator } from '@/base/navigator';
import { ImageNetwork } from '@/tools/image_network';
import { dp } from '@/pages/widget/asset_url';
import { PlainPage } from '@/pages/widget/plain_page';
import type { FindList } from '../model/find_list';
import type { CourseTeacherInfoModel } from '../model/course_teacher_info_model';
import type { CardTarget, VideoPlayerDetailStatus } from '../widget/walterfall_flow/feed_card_rules';

/**
 * The pages the feed cards open. Their full screens come with the post detail, the player and the live
 * room areas; until then each shows what it was opened with, under the route name the app knows it by.
 */

export type JoinType = 'detailPage';

export interface CommunityDetailProps {
  joinType: JoinType;
  item: FindList;
}

function CommunityDetailView({ item }: CommunityDetailProps): ReactElement {
  return (
    <PlainPage title="详情">
      <div style={{ color: '#122441', fontSize: dp(16), fontWeight: 600 }}>{item.title ?? ''}</div>
      <p style={{ whiteSpace: 'pre-wrap' }}>{item.content ?? ''}</p>
      {item.imgUrls.map((url) => (
        <ImageNetwork key={url} src={url} width="100%" fit="contain" />
      ))}
    </PlainPage>
  );
}
export const CommunityDetailPage = definePage<CommunityDetailProps>(
  'CommunityDetailPage',
  CommunityDetailView,
);

export interface VideoPlayerDetailProps {
  item: FindList;
  status: VideoPlayerDetailStatus;
}

function VideoPlayerDetailView({ item }: VideoPlayerDetailProps): ReactElement {
  return (
    <PlainPage title={item.title ?? '视频'}>
      {item.videoUrl ? (
        <video
          src={item.videoUrl}
          poster={item.thumbUrl}
          controls
          playsInline
          style={{ width: '100%', background: '#000' }}
        />
      ) : (
        '视频暂不可播放'
      )}
    </PlainPage>
  );
}
export const VideoPlayerDetailPage = definePage<VideoPlayerDetailProps>(
  'VideoPlayerDetailPage',
  VideoPlayerDetailView,
);

export interface LiveChatRoomProps {
  userId: string;
  imGroup: string;
  liveUrl: string;
  thumbUrl: string;
  anchor: CourseTeacherInfoModel;
}

function LiveChatRoomView({ anchor, thumbUrl }: LiveChatRoomProps): ReactElement {
  const route = useRoute();
  return (
    <PlainPage title={anchor.teacherName ?? '直播间'}>
      <ImageNetwork src={thumbUrl} width="100%" height={dp(200)} fit="cover" />
      <p>直播间正在准备中。</p>
      <button type="button" onClick={() => navigator.top === route && navigator.pop(true)}>
        离开直播间
      </button>
    </PlainPage>
  );
}
export const LiveChatRoomPage = definePage<LiveChatRoomProps>('LiveChatRoomPage', LiveChatRoomView);

export interface FeedOpenedProps {
  item: FindList;
  target: CardTarget;
  live?: LiveChatRoomProps;
}

/** Whatever a feed card opens is one route named "/VideoPlayerDetailPage" (the card's open transition). */
function FeedOpenedView({ item, target, live }: FeedOpenedProps): ReactElement {
  if (target.kind === 'detail') return <CommunityDetailView joinType="detailPage" item={item} />;
  if (target.kind === 'live' && live) return <LiveChatRoomView {...live} />;
  return <VideoPlayerDetailView item={item} status={target.kind === 'video' ? target.status : 'none'} />;
}
export const FeedOpenedPage = definePage<FeedOpenedProps>('VideoPlayerDetailPage', FeedOpenedView);
