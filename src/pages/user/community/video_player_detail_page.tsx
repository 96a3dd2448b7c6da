import type { ReactElement } from 'react';
import { PlainPage } from '@/pages/widget/plain_page';
import type { VideoPlayerDetailPageProps } from './post_pages';

export function VideoPlayerDetailPage({ findList }: VideoPlayerDetailPageProps): ReactElement {
  return (
    <PlainPage title={findList.title ?? '视频'}>
      {findList.videoUrl ? (
        <video src={findList.videoUrl} poster={findList.thumbUrl} controls playsInline style={{ width: '100%' }} />
      ) : (
        '视频暂不可播放'
      )}
    </PlainPage>
  );
}
