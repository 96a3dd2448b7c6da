/**
 * Tencent Cloud Chat's records as the app reads them: the SDK's conversation ids ("C2C" + user id) turned
 * into the app's ("c2c_" + id), its messages, group messages and conversations, and the SDK calls the
 * service uses beyond the SDK's own typings.
 */
import {
  C2C_PREFIX,
  GROUP_PREFIX,
  ELEM_TYPE_CUSTOM,
  ELEM_TYPE_TEXT,
  type ImConversation,
  type ImGroupMessage,
  type ImMediaElem,
  type ImMessage,
} from './im_types';

const SDK_C2C = 'C2C';
export const SDK_GROUP = 'GROUP';
/** Live rooms' audio-video chat-room groups are named with this prefix. */
export const LIVE_GROUP_PREFIX = '@LG#@';

export function toSdkConversationId(id: string): string {
  if (id.startsWith(C2C_PREFIX)) return SDK_C2C + id.slice(C2C_PREFIX.length);
  if (id.startsWith(GROUP_PREFIX)) return SDK_GROUP + id.slice(GROUP_PREFIX.length);
  return id;
}

export function fromSdkConversationId(id: string): string {
  if (id.startsWith(SDK_C2C)) return C2C_PREFIX + id.slice(SDK_C2C.length);
  if (id.startsWith(SDK_GROUP)) return GROUP_PREFIX + id.slice(SDK_GROUP.length);
  return id;
}

/** The SDK's own typing notice: a custom message sent to online users only. */
export const TYPING_DATA = JSON.stringify({
  businessID: 'user_typing_status',
  typingStatus: 1,
  version: 1,
  userAction: 14,
  actionParam: 'EIMAMSG_InputStatus_Ing',
});

export function isTypingNotice(m: SdkMessage): boolean {
  return m.type === SDK_CUSTOM && (m.payload?.data ?? '').includes('"user_typing_status"');
}

export type SdkEvent = { data?: unknown };
export type SdkMessage = {
  ID?: string;
  type?: string;
  nick?: string;
  avatar?: string;
  nameCard?: string;
  friendRemark?: string;
  cloudCustomData?: string;
  priority?: string;
  flow?: string;
  conversationID?: string;
  from?: string;
  to?: string;
  time?: number;
  status?: string;
  isRevoked?: boolean;
  isPeerRead?: boolean;
  atUserList?: string[];
  payload?: {
    text?: string;
    data?: string;
    description?: string;
    extension?: string;
    index?: number;
  } & SdkMediaPayload;
};

/** The parts of the SDK's picture, video, voice and file payloads the chat shows. */
interface SdkMediaPayload {
  imageInfoArray?: { type?: number; url?: string; width?: number; height?: number; size?: number }[];
  videoUrl?: string;
  videoSize?: number;
  videoSecond?: number;
  thumbUrl?: string;
  thumbWidth?: number;
  thumbHeight?: number;
  url?: string;
  second?: number;
  size?: number;
  downloadFlag?: number;
  fileName?: string;
  fileSize?: number;
  fileUrl?: string;
}

/** The media element of an SDK message, or nothing for other kinds. */
function mediaOf(type: string | undefined, p: SdkMediaPayload): ImMediaElem | undefined {
  if (type === 'TIMImageElem') {
    const big = p.imageInfoArray?.find((i) => i.type === 0) ?? p.imageInfoArray?.[0];
    return {
      kind: 'image',
      url: big?.url ?? '',
      name: '',
      size: big?.size ?? 0,
      width: big?.width,
      height: big?.height,
    };
  }
  if (type === 'TIMVideoFileElem')
    return {
      kind: 'video',
      url: p.videoUrl ?? '',
      name: '',
      size: p.videoSize ?? 0,
      duration: p.videoSecond,
      coverUrl: p.thumbUrl,
      width: p.thumbWidth,
      height: p.thumbHeight,
    };
  if (type === 'TIMSoundElem')
    return { kind: 'sound', url: p.url ?? '', name: '', size: p.size ?? 0, duration: p.second };
  if (type === 'TIMFileElem')
    return { kind: 'file', url: p.fileUrl ?? '', name: p.fileName ?? '', size: p.fileSize ?? 0 };
  return undefined;
}

const SDK_FACE = 'TIMFaceElem';

export const SDK_CUSTOM = 'TIMCustomElem';
/** The SDK pages history 15 messages at a time. */
export const SDK_PAGE = 15;

/** A group message of the SDK in the app's shape; `from` is the sender the service authenticated. */
export function toGroupMessage(m: SdkMessage): ImGroupMessage {
  const custom = m.type === 'TIMCustomElem';
  return {
    id: m.ID ?? '',
    groupID: m.to ?? '',
    sender: m.from ?? '',
    nickName: m.nick ?? '',
    faceUrl: m.avatar ?? '',
    nameCard: m.nameCard,
    friendRemark: m.friendRemark,
    elemType: custom ? ELEM_TYPE_CUSTOM : m.type === 'TIMTextElem' ? ELEM_TYPE_TEXT : 0,
    text: m.type === 'TIMTextElem' ? m.payload?.text : undefined,
    customElem: custom
      ? {
          data: m.payload?.data ?? '',
          desc: m.payload?.description ?? '',
          extension: m.payload?.extension ?? '',
        }
      : undefined,
    cloudCustomData: m.cloudCustomData ?? '',
    priority: m.priority === 'High' ? 'high' : 'normal',
    time: m.time ?? 0,
    isSelf: m.flow === 'out',
  };
}

export function toMessage(m: SdkMessage): ImMessage {
  const p = m.payload ?? {};
  const custom =
    m.type === SDK_CUSTOM
      ? { data: p.data ?? '', desc: p.description ?? '', extension: p.extension ?? '' }
      : undefined;
  const face = m.type === SDK_FACE ? { index: p.index ?? 0, data: p.data ?? '' } : undefined;
  const media = mediaOf(m.type, p);
  const sender = m.nameCard || m.nick || '';
  return {
    id: m.ID ?? '',
    conversationId: fromSdkConversationId(m.conversationID ?? ''),
    from: m.from ?? '',
    to: m.to ?? '',
    text: custom || face || media ? '' : (p.text ?? ''),
    time: m.time ?? 0,
    ...(custom ? { custom } : {}),
    ...(face ? { face } : {}),
    ...(m.atUserList?.length ? { atUserList: [...m.atUserList] } : {}),
    ...(m.isRevoked ? { revoked: true } : {}),
    ...(sender ? { nickName: sender } : {}),
    ...(m.isPeerRead ? { peerRead: true } : {}),
    ...(media ? { media } : {}),
    status: m.status === 'fail' ? 'failed' : m.status === 'unSend' ? 'sending' : 'sent',
  };
}

/** The SDK's makers of picture, video, voice and file messages. */
export interface SdkMedia {
  createImageMessage(o: Record<string, unknown>): unknown;
  createVideoMessage(o: Record<string, unknown>): unknown;
  createAudioMessage(o: Record<string, unknown>): unknown;
  createFileMessage(o: Record<string, unknown>): unknown;
}

/** The SDK's group and profile calls the live rooms use. */
export interface SdkGroups {
  joinGroup(o: { groupID: string; applyMessage: string }): Promise<unknown>;
  quitGroup(groupId: string): Promise<unknown>;
  createTextMessage(o: Record<string, unknown>): unknown;
  createCustomMessage(o: Record<string, unknown>): unknown;
  sendMessage(m: unknown): Promise<{ data?: { message?: unknown } }>;
  getUserProfile(o: { userIDList: string[] }): Promise<{
    data?: {
      userID?: string;
      nick?: string;
      avatar?: string;
      profileCustomField?: { key: string; value: unknown }[];
    }[];
  }>;
  getGroupCounters(o: { groupID: string }): Promise<{ data?: { counters?: Record<string, number> } }>;
}

/** The SDK's online-status call (status types: 0 unknown, 1 online, 2 offline). */
export interface SdkStatus {
  getUserStatus(o: { userIDList: string[] }): Promise<unknown>;
}

/** The SDK's remind type as the receive option: 0 notify, 1 receive silently, 2 not at all. */
export function receiveOptionOf(remindType: unknown): number {
  if (remindType === 'AcceptNotNotify') return 1;
  if (remindType === 'Discard') return 2;
  return 0;
}

/** A conversation of the SDK's list in the app's shape. */
export function toConversation(c: Record<string, unknown>): ImConversation {
  const id = fromSdkConversationId(String(c.conversationID ?? ''));
  const last = c.lastMessage as
    | { messageForShow?: string; lastTime?: number; fromAccount?: string; nick?: string; nameCard?: string }
    | undefined;
  const sender = last?.nameCard || last?.nick || '';
  return {
    conversationId: id,
    peerId: id.startsWith(C2C_PREFIX) ? id.slice(C2C_PREFIX.length) : '',
    unreadCount: typeof c.unreadCount === 'number' ? c.unreadCount : 0,
    showName: String((c.userProfile as { nick?: unknown } | undefined)?.nick ?? ''),
    isPinned: c.isPinned === true,
    draftText: typeof c.draftText === 'string' ? c.draftText : '',
    // The web SDK keeps no draft time: a draft counts as written when the list is read.
    draftTime: typeof c.draftText === 'string' && c.draftText !== '' ? Math.floor(Date.now() / 1000) : 0,
    recvOpt: receiveOptionOf(c.messageRemindType),
    lastMessage: last
      ? {
          id: '',
          conversationId: id,
          from: last.fromAccount ?? '',
          to: '',
          text: last.messageForShow ?? '',
          time: last.lastTime ?? 0,
          ...(sender ? { nickName: sender } : {}),
        }
      : null,
  };
}
