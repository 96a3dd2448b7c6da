import type { ReactNode } from 'react';
import type { ImRoomMember, ImGroupMessage } from '@/platform/im/im_service';

/** The four display flags both rooms pass (true, true, false, false); no part of the kit reads them. */
export class DisplayConfig {
  constructor(
    readonly a = true,
    readonly b = true,
    readonly c = false,
    readonly d = false,
  ) {}
}

/** The room's IM group and identity; read once, when the kit is first built. */
export class TencentCloudAvChatRoomConfig {
  constructor(
    readonly avChatRoomID: string,
    readonly roomUid: string,
    readonly memberList: (ImRoomMember | null)[] = [],
    readonly displayConfig = new DisplayConfig(),
  ) {}
}

/** The anchor's card as the kit shows it; `followType` is 3 (planner) when unset. */
export class AnchorInfo {
  constructor(
    readonly nickName = '',
    readonly avatarUrl = '',
    readonly followType?: number,
  ) {}
}

export class TencentCloudAvChatRoomData {
  constructor(
    readonly anchorInfo: AnchorInfo,
    readonly isSubscribe: boolean,
    readonly notification: string,
  ) {}
}

export interface TencentCloudAvChatRoomCustomWidgets {
  /** Replaces the header's own anchor pill. */
  anchorProfile?: ReactNode;
  /** The host's buttons at the right end of the send bar. */
  textFieldActionBuilder: () => ReactNode;
}

export interface TencentCloudAvChatRoomCallback {
  /** Every group message the kit receives while the room is shown. */
  onRecvNewMessage: (message: ImGroupMessage) => void;
}

export type TencentCloudAvChatRoomControllerActionType = 'normal';

/** The host's controller; no page issues an action through it. */
export class TencentCloudAvChatRoomController {
  actionType: TencentCloudAvChatRoomControllerActionType = 'normal';
}

/** Colours and text styles of the kit; both rooms pass the same. */
export class TencentCloudAvChatRoomTheme {
  constructor(
    readonly backgroundColor = 'rgba(0,0,0,0.3)',
    readonly nameColor = '#8CE7FE',
    readonly textColor = '#FFFFFF',
  ) {}
}
