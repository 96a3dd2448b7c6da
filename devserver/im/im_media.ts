// Pictures, videos, files and voice messages of the local IM service. A client uploads the bytes over
// HTTP (POST /im/upload, signed in with its IM user id and signature), then sends a message naming the
// upload by its token; an upload serves one message of its uploader only. Files are kept under
// generated names, their kind checked from their first bytes, and served at /im/media/<name> with a
// per-viewer signature, so only the members of the message's conversation can read them. Audio and
// video answer range requests, as players ask for them.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { header } from '../core/http_server';
import { closeLingering } from '../core/lingering_close';
import { shownFileName } from '../core/uploads';
import { checkUserSig } from './user_sig';
import { isGroupId, isGroupMember } from './im_store';

export type MediaKind = 'image' | 'video' | 'file' | 'sound';

export const MEDIA_SCHEMA = `
CREATE TABLE IF NOT EXISTS im_media_files (
  token      TEXT PRIMARY KEY,
  owner      TEXT NOT NULL,
  kind       TEXT NOT NULL,
  file       TEXT NOT NULL UNIQUE,
  mime       TEXT NOT NULL,
  name       TEXT NOT NULL,
  size       INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  -- the message that uses it; NULL until sent
  message_id INTEGER
);
CREATE TABLE IF NOT EXISTS im_message_media (
  message_id INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL,
  file       TEXT NOT NULL,
  name       TEXT NOT NULL,
  size       INTEGER NOT NULL,
  width      INTEGER,
  height     INTEGER,
  duration   INTEGER,
  cover      TEXT
);
CREATE TABLE IF NOT EXISTS im_marks (
  owner      TEXT NOT NULL,
  message_id INTEGER NOT NULL,
  value      INTEGER NOT NULL,
  PRIMARY KEY (owner, message_id)
);`;

/** Largest upload of each kind; a video of exactly 100 MiB is refused, as the app refuses it. */
export const MEDIA_LIMITS: Record<MediaKind, number> = {
  image: 20 * 1024 * 1024,
  video: 100 * 1024 * 1024 - 1,
  file: 100 * 1024 * 1024 - 1,
  sound: 10 * 1024 * 1024,
};

/** The type a served file goes out with; anything else is served as a download of bytes. */
const SERVED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  weba: 'audio/webm',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  csv: 'text/csv; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
};

const starts = (d: Buffer, at: number, bytes: number[]) =>
  d.length >= at + bytes.length && bytes.every((b, i) => d[at + i] === b);
const ascii = (d: Buffer, at: number, text: string) =>
  d.length >= at + text.length && d.subarray(at, at + text.length).toString('latin1') === text;

/** The extension the bytes really are, for the kinds that must be what they claim; null otherwise. */
export function sniffMedia(kind: MediaKind, d: Buffer, declaredExt: string): string | null {
  const picture = starts(d, 0, [0xff, 0xd8, 0xff])
    ? 'jpg'
    : starts(d, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
      ? 'png'
      : ascii(d, 0, 'GIF8')
        ? 'gif'
        : ascii(d, 0, 'RIFF') && ascii(d, 8, 'WEBP')
          ? 'webp'
          : null;
  const isoMedia = ascii(d, 4, 'ftyp');
  const ebml = starts(d, 0, [0x1a, 0x45, 0xdf, 0xa3]);
  if (kind === 'image') return picture;
  if (kind === 'video') return isoMedia ? 'mp4' : ebml ? 'webm' : null;
  if (kind === 'sound') {
    if (isoMedia) return 'm4a';
    if (ebml) return 'weba';
    if (ascii(d, 0, 'OggS')) return 'ogg';
    if (ascii(d, 0, 'RIFF') && ascii(d, 8, 'WAVE')) return 'wav';
    if (ascii(d, 0, 'ID3') || starts(d, 0, [0xff, 0xfb])) return 'mp3';
    if (ascii(d, 0, '#!AMR')) return 'amr';
    return null;
  }
  // A file keeps a plain extension of its name; a PDF must really be one to be served as one.
  const ext = /^[a-z0-9]{1,10}$/.test(declaredExt) ? declaredExt : 'bin';
  if (ext === 'pdf' && !ascii(d, 0, '%PDF-')) return 'bin';
  return ext;
}

/** Where the IM keeps its files: beside the database (a database in memory uses a temporary folder). */
export function imMediaDir(db: Database.Database): string {
  return db.memory || db.name === ':memory:'
    ? join(tmpdir(), `devserver-im-media-${process.pid}`)
    : join(dirname(db.name), `im_media_${basename(db.name).replace(/[^A-Za-z0-9_.-]/g, '_')}`);
}

/** The signature that lets `viewer` read the stored file `file`. */
export class MediaSigner {
  private readonly key = randomBytes(32);

  sign(file: string, viewer: string): string {
    return createHmac('sha256', this.key).update(`${file}\n${viewer}`).digest('base64url').slice(0, 32);
  }

  check(file: string, viewer: string, sig: string): boolean {
    const want = Buffer.from(this.sign(file, viewer));
    const got = Buffer.from(sig);
    return want.length === got.length && timingSafeEqual(want, got);
  }

  url(base: string, file: string, viewer: string): string {
    return `${base}/im/media/${file}?u=${encodeURIComponent(viewer)}&s=${this.sign(file, viewer)}`;
  }
}

interface StoredMediaRow {
  kind: MediaKind;
  file: string;
  name: string;
  size: number;
  width: number | null;
  height: number | null;
  duration: number | null;
  cover: string | null;
}

/** The media element of a message as `viewer` receives it, or nothing for other messages. */
export function wireMedia(
  db: Database.Database,
  signer: MediaSigner,
  base: string,
  messageId: number,
  viewer: string,
): Record<string, unknown> {
  const m = db.prepare('SELECT * FROM im_message_media WHERE message_id = ?').get(messageId) as
    StoredMediaRow | undefined;
  const mark = db
    .prepare('SELECT value FROM im_marks WHERE owner = ? AND message_id = ?')
    .get(viewer, messageId) as { value: number } | undefined;
  const out: Record<string, unknown> = {};
  if (m)
    out.media = {
      kind: m.kind,
      url: signer.url(base, m.file, viewer),
      name: m.name,
      size: m.size,
      ...(m.width !== null ? { width: m.width } : {}),
      ...(m.height !== null ? { height: m.height } : {}),
      ...(m.duration !== null ? { duration: m.duration } : {}),
      ...(m.cover ? { coverUrl: signer.url(base, m.cover, viewer) } : {}),
    };
  // A received voice message starts unplayed (0) until this viewer marks it.
  if (mark) out.localCustomInt = mark.value;
  else if (m?.kind === 'sound') {
    const from = db.prepare('SELECT sender FROM im_messages WHERE id = ?').get(messageId) as
      { sender: string } | undefined;
    if (from && from.sender !== viewer) out.localCustomInt = 0;
  }
  return out;
}

export const PREVIEW_TEXT: Record<MediaKind, string> = {
  image: '[图片]',
  video: '[视频]',
  file: '[文件]',
  sound: '[语音]',
};

export interface ClaimedMedia {
  kind: MediaKind;
  token: string;
  coverToken: string | null;
  row: Omit<StoredMediaRow, 'cover'> & { cover: string | null };
}

const int = (v: unknown, max: number): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max ? v : null;

/**
 * The media a send names, when its uploads are the sender's own and unused; null otherwise. The
 * stored size and name are the upload's, never the request's.
 */
export function claimMedia(db: Database.Database, sender: string, req: unknown): ClaimedMedia | null {
  if (typeof req !== 'object' || req === null) return null;
  const r = req as Record<string, unknown>;
  const kind = (['image', 'video', 'file', 'sound'] as const).find((k) => k === r.kind);
  if (!kind || typeof r.upload !== 'string') return null;
  const find = db.prepare(
    'SELECT * FROM im_media_files WHERE token = ? AND owner = ? AND message_id IS NULL',
  );
  const up = find.get(r.upload, sender) as
    { kind: string; file: string; name: string; size: number } | undefined;
  if (!up || up.kind !== kind) return null;
  let cover: string | null = null;
  let coverToken: string | null = null;
  if (kind === 'video' && typeof r.cover === 'string') {
    const c = find.get(r.cover, sender) as { kind: string; file: string } | undefined;
    if (!c || c.kind !== 'image') return null;
    cover = c.file;
    coverToken = r.cover;
  }
  const duration = int(r.duration, 24 * 3600);
  if ((kind === 'sound' || kind === 'video') && duration === null) return null;
  return {
    kind,
    token: r.upload,
    coverToken,
    row: {
      kind,
      file: up.file,
      name: up.name,
      size: up.size,
      width: int(r.width, 100_000),
      height: int(r.height, 100_000),
      duration: kind === 'sound' || kind === 'video' ? duration : null,
      cover,
    },
  };
}

/** Ties the claimed uploads to the stored message. */
export function attachMedia(db: Database.Database, messageId: number, c: ClaimedMedia): void {
  const r = c.row;
  db.prepare(
    `INSERT INTO im_message_media (message_id, kind, file, name, size, width, height, duration, cover)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(messageId, r.kind, r.file, r.name, r.size, r.width, r.height, r.duration, r.cover);
  const use = db.prepare('UPDATE im_media_files SET message_id = ? WHERE token = ?');
  use.run(messageId, c.token);
  if (c.coverToken) use.run(messageId, c.coverToken);
}

/** Sets `owner`'s mark on a message it can see; false when it cannot see it. */
export function setMark(db: Database.Database, owner: string, messageId: number, value: number): boolean {
  if (!mayRead(db, owner, messageId)) return false;
  db.prepare(
    `INSERT INTO im_marks (owner, message_id, value) VALUES (?, ?, ?)
     ON CONFLICT (owner, message_id) DO UPDATE SET value = excluded.value`,
  ).run(owner, messageId, value);
  return true;
}

function mayRead(db: Database.Database, viewer: string, messageId: number): boolean {
  const m = db
    .prepare('SELECT sender, receiver, local_owner FROM im_messages WHERE id = ?')
    .get(messageId) as { sender: string; receiver: string; local_owner: string | null } | undefined;
  if (!m || (m.local_owner !== null && m.local_owner !== viewer)) return false;
  if (isGroupId(m.receiver)) return isGroupMember(db, m.receiver, viewer);
  return m.sender === viewer || m.receiver === viewer;
}

/** Whether `viewer` is in the conversation of a message that uses the stored file. */
function mayReadFile(db: Database.Database, viewer: string, file: string): boolean {
  const rows = db
    .prepare('SELECT message_id FROM im_message_media WHERE file = ? OR cover = ?')
    .all(file, file) as { message_id: number }[];
  return rows.some((r) => mayRead(db, viewer, r.message_id));
}

/** Stores an uploaded file under a generated name; answers its token, or an error text. */
export function storeMediaUpload(
  db: Database.Database,
  dir: string,
  owner: string,
  kind: MediaKind,
  fileName: string,
  data: Buffer,
): { token: string; file: string } | { error: string } {
  if (data.length === 0) return { error: '文件为空' };
  if (data.length > MEDIA_LIMITS[kind])
    return { error: kind === 'video' ? '发送失败,视频不能大于100MB' : '文件过大' };
  const dot = fileName.lastIndexOf('.');
  const declared = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  const ext = sniffMedia(kind, data, declared);
  if (!ext) return { error: '文件格式不支持' };
  const file = `${randomBytes(12).toString('hex')}.${ext}`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), data, { flag: 'wx' });
  const token = randomBytes(16).toString('hex');
  const name = shownFileName(fileName);
  db.prepare(
    `INSERT INTO im_media_files (token, owner, kind, file, mime, name, size, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    token,
    owner,
    kind,
    file,
    SERVED_TYPES[ext] ?? 'application/octet-stream',
    name,
    data.length,
    Math.floor(Date.now() / 1000),
  );
  return { token, file };
}

/** The bytes of a stream, or null as soon as they pass `limit` (the rest is left unread). */
async function readWithin(stream: AsyncIterable<Buffer>, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    size += chunk.length;
    if (size > limit) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Puts the upload and the served files on the HTTP server. */
export function attachMediaRoutes(
  app: FastifyInstance,
  db: Database.Database,
  signer: MediaSigner,
  dir: string,
): void {
  // The form carries the account ("user", "sig") and the "kind" before the file, so the account is
  // checked before a byte of the file is kept.
  app.post('/im/upload', async (req, reply) => {
    if (!req.isMultipart())
      return reply.code(400).send({ code: 400, msg: '请使用 multipart/form-data 上传' });
    let kind: MediaKind | null = null;
    let userId = '';
    let sig = '';
    let refused = false;
    let cutShort = false;
    let result: { token: string; file: string } | { error: string } | null = null;
    try {
      for await (const part of req.parts({ limits: { fileSize: MEDIA_LIMITS.video + 1, files: 1 } })) {
        if (part.type === 'field') {
          const value = typeof part.value === 'string' ? part.value : '';
          if (part.fieldname === 'kind')
            kind = (['image', 'video', 'file', 'sound'] as const).find((k) => k === value) ?? null;
          else if (part.fieldname === 'user') userId = value;
          else if (part.fieldname === 'sig') sig = value;
          continue;
        }
        if (!/^[A-Za-z0-9_]{1,64}$/.test(userId) || checkUserSig(db, userId, sig) !== 'ok') {
          refused = true;
          part.file.resume();
          continue;
        }
        if (!kind) {
          part.file.resume();
          result = { error: '参数错误' };
          continue;
        }
        // The kind's own bound applies while reading: a picture never takes more memory than its limit.
        const data = await readWithin(part.file, MEDIA_LIMITS[kind]);
        result =
          data === null || part.file.truncated
            ? { error: kind === 'video' ? '发送失败,视频不能大于100MB' : '文件过大' }
            : storeMediaUpload(db, dir, userId, kind, part.filename, data);
        if (data === null) {
          cutShort = true;
          break;
        }
      }
    } catch {
      result = { error: kind === 'video' ? '发送失败,视频不能大于100MB' : '文件过大' };
    }
    // The rest of a refused body is never read: the connection closes after the answer.
    if (cutShort) closeLingering(req, reply);
    if (refused) return reply.code(401).send({ code: 401, msg: '请先登录' });
    if (!result) return reply.code(400).send({ code: 400, msg: '参数错误' });
    if ('error' in result) return reply.code(400).send({ code: 400, msg: result.error });
    return reply.send({ code: 200, msg: '', data: { upload: result.token } });
  });

  app.get<{ Params: { file: string }; Querystring: { u?: string; s?: string } }>(
    '/im/media/:file',
    async (req, reply) => {
      const { file } = req.params;
      const viewer = req.query.u ?? '';
      if (!/^[0-9a-f]{24}\.[a-z0-9]{1,10}$/.test(file) || !signer.check(file, viewer, req.query.s ?? ''))
        return reply.code(403).send('无权访问');
      if (!mayReadFile(db, viewer, file)) return reply.code(403).send('无权访问');
      const row = db.prepare('SELECT mime, name FROM im_media_files WHERE file = ?').get(file) as
        { mime: string; name: string } | undefined;
      let size: number;
      try {
        size = statSync(join(dir, file)).size;
      } catch {
        return reply.code(404).send('文件不存在');
      }
      const mime = row?.mime ?? 'application/octet-stream';
      reply
        .header('accept-ranges', 'bytes')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, max-age=86400')
        .type(mime);
      if (mime === 'application/octet-stream')
        reply.header(
          'content-disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(row?.name ?? file)}`,
        );
      const range = /^bytes=(\d*)-(\d*)$/.exec(header(req, 'range'));
      if (range && (range[1] !== '' || range[2] !== '')) {
        let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
        let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
        start = Math.max(0, start);
        end = Math.min(size - 1, end);
        if (start > end || start >= size)
          return reply.code(416).header('content-range', `bytes */${size}`).send();
        return reply
          .code(206)
          .header('content-range', `bytes ${start}-${end}/${size}`)
          .header('content-length', end - start + 1)
          .send(createReadStream(join(dir, file), { start, end }));
      }
      return reply.header('content-length', size).send(createReadStream(join(dir, file)));
    },
  );
}
