import { tr } from '@/Internationalization/translate';
import type { ReactElement } from 'react';
import { definePage } from '@/base/navigator';
import { useRoute } from '@/base/navigator';
import { navigator } from '@/base/navigator';
import { ImageNetwork } from '@/tools/image_network';
import { dp } from '@/pages/widget/asset_url';
import { PlainPage } from '@/pages/widget/plain_page';
import type { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';

/** The live room a live card opens; its full screen comes with the live area. */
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
      <p>{tr('直播间正在准备中。')}</p>
      <button type="button" onClick={() => navigator.top === route && navigator.pop(true)}>
        离开直播间
      </button>
    </PlainPage>
  );
}
export const LiveChatRoomPage = definePage<LiveChatRoomProps>('LiveChatRoomPage', LiveChatRoomView);
