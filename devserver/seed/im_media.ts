// The IM's stored files and a chat of 林小雨 with her teacher 李晓雯 that carries them: pictures of
// several proportions, a video, a PDF, a CSV, a 7z archive, a file without extension and voice
// messages of 2, 11 and 60 seconds (the newest one not yet played).
import { existsSync, readFileSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import { renderPlaceholderJpeg } from '../core/placeholder';
import { MEDIA_SCHEMA, imMediaDir, type MediaKind, PREVIEW_TEXT } from '../im/im_media';
import { markRead, storeMessage } from '../im/im_store';
import { SEED_ACCOUNTS } from './accounts';

export const schema = MEDIA_SCHEMA;

export const MEDIA_CHAT = {
  member: `member_${SEED_ACCOUNTS.user.id}`,
  teacher: `teacher_${SEED_ACCOUNTS.teacher.id}`,
  pdf: '2026秋季申请材料清单.pdf',
  csv: '成绩单.csv',
  archive: '作品集.7z',
  bare: 'README',
  /** The last text of the chat. */
  newest: '文件和语音都发给你了，有问题随时问我。',
} as const;

const PUBLIC = (p: string) => fileURLToPath(new URL(`../public/${p}`, import.meta.url));

/**
 * A drawn seed picture, kept once per machine: drawing one takes a few hundred milliseconds, and every
 * test server seeds a fresh database.
 */
function seedPicture(width: number, height: number, seed: string): Buffer {
  const dir = join(tmpdir(), 'devserver-seed-pictures');
  const path = join(dir, `${seed}_${width}x${height}.jpg`);
  if (existsSync(path)) return readFileSync(path);
  const jpg = renderPlaceholderJpeg({ width, height, seed });
  mkdirSync(dir, { recursive: true });
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, jpg);
  renameSync(part, path);
  return jpg;
}

/** A mono 8 kHz WAV of `seconds` with a soft rising tone, as a recorded voice stands in. */
export function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const n = rate * seconds;
  const out = Buffer.alloc(44 + n);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + n, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) {
    const f = 220 + (i / n) * 110;
    const env = 0.25 * (0.6 + 0.4 * Math.sin((i / rate) * Math.PI * 3));
    out[44 + i] = 128 + Math.round(127 * env * Math.sin((2 * Math.PI * f * i) / rate));
  }
  return out;
}

export function seed(db: Database.Database): void {
  const dir = imMediaDir(db);
  mkdirSync(dir, { recursive: true });
  const { member, teacher } = MEDIA_CHAT;
  let t = Math.floor(Date.now() / 1000) - 3 * 3600;
  const at = () => (t += 60);
  let fileNo = 0;
  const put = (kind: MediaKind, name: string, ext: string, mime: string, data: Buffer, owner: string) => {
    fileNo += 1;
    const file = `${'5eed'.padEnd(20, '0')}${fileNo.toString(16).padStart(4, '0')}.${ext}`;
    writeFileSync(join(dir, file), data);
    db.prepare(
      `INSERT INTO im_media_files (token, owner, kind, file, mime, name, size, created_at, message_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
    ).run(`seed-${fileNo}`, owner, kind, file, mime, name, data.length, t);
    return { file, size: data.length };
  };
  const send = (
    from: string,
    kind: MediaKind,
    stored: { file: string; size: number },
    name: string,
    more: { width?: number; height?: number; duration?: number; cover?: string } = {},
  ) => {
    const to = from === member ? teacher : member;
    const m = storeMessage(db, from, to, PREVIEW_TEXT[kind], at());
    db.prepare(
      `INSERT INTO im_message_media (message_id, kind, file, name, size, width, height, duration, cover)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      m.id,
      kind,
      stored.file,
      name,
      stored.size,
      more.width ?? null,
      more.height ?? null,
      more.duration ?? null,
      more.cover ?? null,
    );
    db.prepare('UPDATE im_media_files SET message_id = ? WHERE file = ? OR file = ?').run(
      m.id,
      stored.file,
      more.cover ?? '',
    );
    return m;
  };
  /** A file message of `from`, the file stored as theirs under its name. */
  const sendFile = (from: string, name: string, ext: string, mime: string, data: Buffer) =>
    send(from, 'file', put('file', name, ext, mime, data, from), name);
  const text = (from: string, body: string) =>
    storeMessage(db, from, from === member ? teacher : member, body, at());

  text(member, '李老师好，我把作品集和成绩单整理好了，想请您看看。');
  text(teacher, '好的，先发几张作品图给我看看。');
  const pictures: [number, number, string][] = [
    [600, 400, 'chat-wide'],
    [360, 640, 'chat-tall'],
    [480, 480, 'chat-square'],
  ];
  for (const [w, h, seedName] of pictures) {
    const jpg = seedPicture(w, h, seedName);
    send(
      member,
      'image',
      put('image', `${seedName}.jpg`, 'jpg', 'image/jpeg', jpg, member),
      `${seedName}.jpg`,
      { width: w, height: h },
    );
  }
  const cover = seedPicture(480, 270, 'chat-campus');
  const coverFile = put('image', 'campus.jpg', 'jpg', 'image/jpeg', cover, teacher);
  const video = readFileSync(PUBLIC('media/campus.mp4'));
  send(teacher, 'video', put('video', 'campus.mp4', 'mp4', 'video/mp4', video, teacher), 'campus.mp4', {
    width: 480,
    height: 270,
    duration: 6,
    cover: coverFile.file,
  });
  text(teacher, '这是学校的宣传片。下面是申请要用的材料。');
  const pdf = readFileSync(PUBLIC('docs/contract.pdf'));
  sendFile(teacher, MEDIA_CHAT.pdf, 'pdf', 'application/pdf', pdf);
  const csv = Buffer.from('\ufeff科目,成绩\n高等数学,92\n微观经济学,88\n计量经济学,90\n', 'utf8');
  sendFile(teacher, MEDIA_CHAT.csv, 'csv', 'text/csv; charset=utf-8', csv);
  const archive = Buffer.concat([
    Buffer.from([0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c, 0, 4]),
    Buffer.alloc(4096, 7),
  ]);
  sendFile(member, MEDIA_CHAT.archive, '7z', 'application/octet-stream', archive);
  const bare = Buffer.from('申请时间线：10月递交第一批，12月第二批。\n', 'utf8');
  sendFile(teacher, MEDIA_CHAT.bare, 'bin', 'application/octet-stream', bare);
  for (const [from, seconds] of [
    [member, 2],
    [teacher, 11],
    [teacher, 60],
  ] as const) {
    const stored = put('sound', `voice_${seconds}.wav`, 'wav', 'audio/wav', toneWav(seconds), from);
    const m = send(from, 'sound', stored, `voice_${seconds}.wav`, { duration: seconds });
    // The member has heard the 11-second message; the 60-second one is still unplayed.
    if (seconds === 11)
      db.prepare('INSERT INTO im_marks (owner, message_id, value) VALUES (?, ?, 1)').run(member, m.id);
  }
  text(teacher, MEDIA_CHAT.newest);
  // Read by both, so the seed's unread totals stay as the other chats make them.
  markRead(db, member, teacher);
  markRead(db, teacher, member);
}
