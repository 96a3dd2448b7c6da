/** The local IM's frames as the app reads them: the messages, groups and profiles it answers or pushes. */
import {
  IM_ERROR,
  ImError,
  type ImContent,
  type ImGroupMessage,
  type ImMessage,
  type ImRoomMember,
  type ImUserProfile,
} from './im_types';
import { readAtUserList, readCustomElem, readFaceElem, readMediaElem } from './im_message';

/** A frame of the server: a request's answer (with its id) or a pushed event. */
export type Frame = {
  id?: unknown;
  groupId?: unknown;
  members?: unknown;
  key?: unknown;
  value?: unknown;
  attributes?: unknown;
  code?: unknown;
  desc?: unknown;
  data?: unknown;
  event?: unknown;
  message?: unknown;
  count?: unknown;
  conversationId?: unknown;
  messageId?: unknown;
  payload?: unknown;
  tap?: unknown;
  link?: unknown;
};

export function readMessage(v: unknown): ImMessage | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  if (typeof m.id !== 'string' || typeof m.conversationId !== 'string' || typeof m.text !== 'string')
    return null;
  const custom = readCustomElem(m.custom);
  const face = readFaceElem(m.face);
  const atUserList = readAtUserList(m.atUserList);
  const media = readMediaElem(m.media);
  return {
    id: m.id,
    conversationId: m.conversationId,
    from: String(m.from ?? ''),
    to: String(m.to ?? ''),
    text: m.text,
    time: typeof m.time === 'number' ? m.time : 0,
    ...(custom ? { custom } : {}),
    ...(face ? { face } : {}),
    ...(atUserList ? { atUserList } : {}),
    ...(m.revoked === true ? { revoked: true } : {}),
    ...(typeof m.nickName === 'string' && m.nickName !== '' ? { nickName: m.nickName } : {}),
    ...(m.peerRead === true ? { peerRead: true } : {}),
    ...(media ? { media } : {}),
    ...(typeof m.localCustomInt === 'number' ? { localCustomInt: m.localCustomInt } : {}),
    ...(typeof m.sendKey === 'string' && m.sendKey !== '' ? { sendKey: m.sendKey } : {}),
    status: m.local === true ? 'local' : 'sent',
  };
}

/** The send arguments of a content without a file. */
export function contentArgs(content: ImContent): Record<string, unknown> {
  if ('media' in content) throw new ImError(IM_ERROR.network, 'a media message is sent with its upload');
  if ('custom' in content) return { custom: content.custom };
  if ('face' in content) return { face: content.face };
  return content.atUserList?.length
    ? { text: content.text, atUserList: content.atUserList }
    : { text: content.text };
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A group message as the server pushes it; null when it is not one. */
export function readGroupMessage(v: unknown): ImGroupMessage | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  if (typeof m.id !== 'string' || typeof m.groupID !== 'string' || typeof m.sender !== 'string') return null;
  const c = m.customElem as Record<string, unknown> | undefined;
  return {
    id: m.id,
    groupID: m.groupID,
    sender: m.sender,
    nickName: str(m.nickName),
    faceUrl: str(m.faceUrl),
    elemType: typeof m.elemType === 'number' ? m.elemType : 0,
    text: typeof m.text === 'string' ? m.text : undefined,
    customElem:
      c && typeof c === 'object'
        ? { data: str(c.data), desc: str(c.desc), extension: str(c.extension) }
        : undefined,
    cloudCustomData: str(m.cloudCustomData),
    priority: m.priority === 'high' ? 'high' : 'normal',
    time: typeof m.time === 'number' ? m.time : 0,
  };
}

export function readProfiles(v: unknown): ImUserProfile[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .filter((p) => typeof p.userID === 'string')
    .map((p) => {
      const info: Record<string, string> = {};
      if (typeof p.customInfo === 'object' && p.customInfo !== null)
        for (const [k, val] of Object.entries(p.customInfo)) if (typeof val === 'string') info[k] = val;
      return {
        userID: p.userID as string,
        nickName: str(p.nickName),
        faceUrl: str(p.faceUrl),
        customInfo: info,
      };
    });
}

export function readMembers(v: unknown): ImRoomMember[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(
      (p): p is Record<string, unknown> =>
        typeof p === 'object' && p !== null && typeof p.userID === 'string',
    )
    .map((p) => ({ userID: p.userID as string, nickName: str(p.nickName), faceUrl: str(p.faceUrl) }));
}
