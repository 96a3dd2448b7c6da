// Stored uploads. A file is kept under a generated name (random id + an extension from the
// allow-list), never under anything the client chose, and is served back at "/uploads/<name>".
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { Identity } from './sessions';

const MB = 1024 * 1024;

/**
 * Defaults of the upload bounds ("DEVSERVER_UPLOAD_FILE_MB", "DEVSERVER_UPLOAD_REQUEST_MB"): the largest
 * file of any kind (a video) and the largest request. Each kind has its own, lower bound below.
 */
export const MAX_UPLOAD_BYTES = 100 * MB;
export const MAX_UPLOAD_REQUEST_BYTES = 110 * MB;

/** The bound of one file by its stored extension: pictures and PDF 10 MB, documents 20 MB, videos 100 MB. */
export function uploadLimitOf(ext: string): number {
  if (PICTURE_EXTS.has(ext) || ext === 'pdf') return 10 * MB;
  if (UPLOAD_TYPES[ext]?.startsWith('video/')) return 100 * MB;
  return 20 * MB;
}

/** Extension -> content type served back. SVG and HTML are left out: they could carry script. */
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  zip: 'application/zip',
};

export const UPLOADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  name          TEXT NOT NULL UNIQUE,
  ext           TEXT NOT NULL,
  mime          TEXT NOT NULL,
  size          INTEGER NOT NULL,
  file_type     TEXT NOT NULL DEFAULT '',
  original_name TEXT NOT NULL DEFAULT '',
  owner_kind    TEXT,
  owner_id      INTEGER,
  created_at    INTEGER NOT NULL
);`;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0
    ? ''
    : name
        .slice(dot + 1)
        .trim()
        .toLowerCase();
}

/** The picture format the bytes really are, when they are one of the common ones. */
export function sniffPicture(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (data.length >= 2 && data[0] === 0x42 && data[1] === 0x4d) return 'bmp';
  // An iPhone's HEIC or HEIF: an ISO box "ftyp" with one of the still-picture brands.
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    if (/^hei[cxms]$|^hev[cxms]$/.test(brand)) return 'heic';
    if (brand === 'mif1' || brand === 'msf1') return 'heif';
  }
  return null;
}

const PICTURE_EXTS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

/**
 * The extension to store under, or null when it is not allowed. The file name's extension is read
 * first, then "file_type". A picture keeps the format its bytes really have: the app sends a HEIC
 * path's name with JPEG bytes after compression. A name of a picture over bytes of no picture (a
 * program or a PDF renamed ".jpg") is refused: it would be served back as a picture.
 */
export function chooseExtension(filename: string, fileType: string, data: Buffer): string | null {
  const declared = extensionOf(filename) || fileType.trim().toLowerCase().replace(/^\./, '');
  if (!Object.prototype.hasOwnProperty.call(UPLOAD_TYPES, declared)) return null;
  if (PICTURE_EXTS.has(declared)) return sniffPicture(data);
  return declared;
}

/** The most characters a client's file name keeps as its shown text. */
export const SHOWN_NAME_LIMIT = 120;

// Control characters and the path separators become "_"; the invisible marks that make a name read
// differently from what it is (zero-width, direction overrides, a byte-order mark) go.
// eslint-disable-next-line no-control-regex
const NAME_CONTROL = /[\u0000-\u001f\u007f-\u009f/\\]/g;
const NAME_INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/**
 * A client's file name as the text it is kept and shown as: it never names anything on disk. Cut by
 * whole characters, so a name never ends in half of one.
 */
export function shownFileName(name: string): string {
  return Array.from(name.replace(NAME_INVISIBLE, '').replace(NAME_CONTROL, '_'))
    .slice(0, SHOWN_NAME_LIMIT)
    .join('');
}

export interface StoredUpload {
  file_id: number;
  /** Root-relative; answers make it absolute. */
  file_url: string;
}

export interface UploadInput {
  filename: string;
  fileType?: string;
  data: Buffer;
  owner?: Identity | null;
}

export class UploadStore {
  constructor(
    private readonly db: Database.Database,
    readonly dir: string,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /**
   * Stores the bytes; null when the type is not allowed or the file is over its kind's bound (nothing is
   * written then).
   */
  store(input: UploadInput): StoredUpload | null {
    const ext = chooseExtension(input.filename, input.fileType ?? '', input.data);
    if (!ext || input.data.length > uploadLimitOf(ext)) return null;
    const name = `${randomBytes(12).toString('hex')}.${ext}`;
    writeFileSync(join(this.dir, name), input.data, { flag: 'wx' });
    const res = this.db
      .prepare(
        `INSERT INTO uploads (name, ext, mime, size, file_type, original_name, owner_kind, owner_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        name,
        ext,
        UPLOAD_TYPES[ext],
        input.data.length,
        (input.fileType ?? '').slice(0, 32),
        shownFileName(input.filename),
        input.owner?.kind ?? null,
        input.owner?.id ?? null,
        Math.floor(Date.now() / 1000),
      );
    return { file_id: Number(res.lastInsertRowid), file_url: `/uploads/${name}` };
  }

  /** A stored file by its generated name (a name of another shape never reaches the disk). */
  read(name: string): Buffer | null {
    if (!/^[0-9a-f]{24}\.[a-z0-9]{1,5}$/.test(name)) return null;
    try {
      return readFileSync(join(this.dir, name));
    } catch {
      return null;
    }
  }
}
