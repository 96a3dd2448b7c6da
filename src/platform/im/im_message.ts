import type { ImContent, ImCustomElem, ImFaceElem, ImMessage, ImMessageStatus } from './im_types';

let draftCount = 0;

/** A message made on this device, before the service has given it its own id. */
export function draftMessage(
  from: string,
  to: string,
  content: ImContent,
  status: ImMessageStatus = 'sending',
  group = false,
): ImMessage {
  draftCount += 1;
  return {
    id: `local-${Date.now().toString(36)}-${draftCount}`,
    conversationId: `${group ? 'group_' : 'c2c_'}${to}`,
    from,
    to,
    text: 'text' in content ? content.text : '',
    time: Math.floor(Date.now() / 1000),
    ...('custom' in content ? { custom: { ...content.custom } } : {}),
    ...('face' in content ? { face: { ...content.face } } : {}),
    ...('text' in content && content.atUserList?.length ? { atUserList: [...content.atUserList] } : {}),
    status,
  };
}

/** A custom element from the wire, or nothing when it has no data text. */
export function readCustomElem(v: unknown): ImCustomElem | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const e = v as Record<string, unknown>;
  if (typeof e.data !== 'string') return undefined;
  return {
    data: e.data,
    desc: typeof e.desc === 'string' ? e.desc : '',
    extension: typeof e.extension === 'string' ? e.extension : '',
  };
}

/** A face element from the wire, or nothing. */
export function readFaceElem(v: unknown): ImFaceElem | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const e = v as Record<string, unknown>;
  return typeof e.index === 'number' && typeof e.data === 'string'
    ? { index: e.index, data: e.data }
    : undefined;
}

/** The mentioned ids from the wire: texts only. */
export function readAtUserList(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.length > 0 ? v.filter((x): x is string => typeof x === 'string') : undefined;
}
