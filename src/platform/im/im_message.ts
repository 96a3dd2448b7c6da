import type {
  ImContent,
  ImCustomElem,
  ImFaceElem,
  ImMediaElem,
  ImMediaKind,
  ImMessage,
  ImMessageStatus,
} from './im_types';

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
    ...('media' in content ? { media: { ...content.media }, upload: content.upload, progress: 0 } : {}),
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

const MEDIA_KINDS: readonly ImMediaKind[] = ['image', 'video', 'file', 'sound'];

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A media element from the wire, or nothing. */
export function readMediaElem(v: unknown): ImMediaElem | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const e = v as Record<string, unknown>;
  const kind = MEDIA_KINDS.find((k) => k === e.kind);
  if (!kind) return undefined;
  const width = num(e.width);
  const height = num(e.height);
  const duration = num(e.duration);
  const coverUrl = text(e.coverUrl);
  return {
    kind,
    url: text(e.url),
    name: text(e.name),
    size: num(e.size) ?? 0,
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
    ...(duration !== undefined ? { duration: Math.round(duration) } : {}),
    ...(coverUrl ? { coverUrl } : {}),
  };
}

/** What a message carried, to send it again (a media message only while its bytes are here). */
export function contentOfMessage(m: ImMessage): ImContent {
  if (m.media && m.upload) return { media: m.media, upload: m.upload };
  if (m.custom) return { custom: m.custom };
  if (m.face) return { face: m.face };
  return m.atUserList ? { text: m.text, atUserList: m.atUserList } : { text: m.text };
}
