import type { ImGroupMessage } from '@/platform/im/im_service';

/** A link-mic signal as the IM delivers it to a room: a custom element whose data is the JSON body. */
export function linkMicMessage(
  groupID: string,
  sender: string,
  body: Record<string, unknown>,
  id: string,
): ImGroupMessage {
  return {
    id,
    groupID,
    sender,
    nickName: '',
    faceUrl: '',
    elemType: 2,
    customElem: { data: JSON.stringify(body), desc: 'link_mic', extension: 'link_mic' },
    cloudCustomData: '',
    priority: 'normal',
    time: 0,
  };
}
