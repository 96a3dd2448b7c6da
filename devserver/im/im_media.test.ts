// Pictures, videos, files and voice messages of the local IM, through the app's own IM client.
import { describe, expect, it } from 'vitest';
import type { ImUploader, LocalImService } from '../../src/platform/im/local_im_service';
import type { ImMessage } from '../../src/platform/im/im_service';
import { serverForFile } from '../testing/file_server';
import { imServicesForFile, imSignature } from '../testing/im_clients';
import { readAnswerLate } from '../testing/late_reader';
import { MEDIA_CHAT } from '../seed/im_media';
import { sniffMedia } from './im_media';

/**
 * One server instance carries the HTTP uploads, the sign-ins and the clients' logins of these
 * tests. Most tests log in through loggedIn, send a draft from mediaDraft and then fetch the
 * signed URLs that come back. The tests of the size limit instead write the multipart body by hand
 * from pictureFormHead, to control how much of it is sent and when the answer is read.
 */
const t = serverForFile();
const newService = imServicesForFile(t);

/** The upload as the app sends it, over Node's fetch (no upload progress there). */
const fetchUpload: ImUploader = async (url, auth, form, onProgress) => {
  expect(form.get('user')).toBe(auth.userId);
  const res = await fetch(url, { method: 'POST', body: form });
  const answer = (await res.json()) as { msg?: string; data?: { upload?: string } };
  // The server's own refusal text becomes the error, so a rejected send can be matched by its
  // message.
  if (!res.ok || !answer.data?.upload) throw new Error(answer.msg ?? 'upload failed');
  onProgress(100);
  return answer.data.upload;
};

/**
 * Each call builds a separate client, so two accounts can be logged in at once within one test.
 */
async function loggedIn(kind: 'member' | 'teacher', id: number): Promise<LocalImService> {
  const sig = await imSignature(t, kind, id);
  const im = newService(fetchUpload);
  await im.login(sig.IMUserID, sig.userSig);
  return im;
}

/**
 * The first eight bytes, 89504e470d0a1a0a, are what sniffMedia matches for png; the declared
 * extension plays no part for a picture.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4f50000000049454e44ae426082',
  'hex',
);

const MiB = 1024 * 1024;

/** The opening of a picture upload of member 1 (signed in), up to the first bytes of the picture. */
async function pictureFormHead(): Promise<{ boundary: string; head: Buffer }> {
  t.signIn('member', 1);
  const sig = (await t.client.get<{ IMUserID: string; userSig: string }>('Member/userSig')).json!.data;
  const boundary = 'imUploadBoundary';
  // These fields must precede the file: the route checks the account and the kind when it reaches
  // the file part, and with the user still empty it would answer 401.
  const fields = [
    ['user', sig.IMUserID],
    ['sig', sig.userSig],
    ['kind', 'image'],
  ]
    .map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('');
  // The file part is left open, so the caller adds the padding and the closing boundary.
  const head = Buffer.concat([
    Buffer.from(
      `${fields}--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="big.png"\r\n` +
        'content-type: image/png\r\n\r\n',
    ),
    PNG,
  ]);
  return { boundary, head };
}

/**
 * Only kinds that need no duration are offered here; claimMedia turns down a sound or video
 * without one.
 */
function mediaDraft(
  im: LocalImService,
  to: string,
  kind: 'image' | 'file',
  bytes: Buffer,
  name: string,
): ImMessage {
  return im.createMessage(to, {
    media: { kind, url: '', name, size: bytes.length },
    upload: { file: new Blob([bytes]) },
  });
}

describe('media messages', () => {
  it('sends a picture that the peer reads, and nobody else', async () => {
    const me = await loggedIn('member', 1);
    const sent = await me.sendMessage(mediaDraft(me, 'teacher_2', 'image', PNG, 'dot.png'));
    expect(sent.media).toMatchObject({ kind: 'image', size: PNG.length, name: 'dot.png' });
    expect(sent.text).toBe('[图片]');
    const mine = await fetch(sent.media!.url);
    expect(mine.status).toBe(200);
    // The type follows from the sniffed extension, as the Blob was given none.
    expect(mine.headers.get('content-type')).toBe('image/png');

    const peer = await loggedIn('teacher', 2);
    // Each side names the conversation after the other party, so teacher_2 looks under member_1.
    // Messages come oldest first, which puts the new one last.
    const page = await peer.getMessageList('c2c_member_1');
    const seen = page.messages.at(-1)!;
    expect(seen.media?.kind).toBe('image');
    expect((await fetch(seen.media!.url)).status).toBe(200);

    // Another account's signature for the same file, or a changed one, is refused.
    const outsider = new URL(seen.media!.url);
    // The signature covers both file and viewer, so changing the viewer alone breaks it, before
    // conversation membership is even looked up.
    outsider.searchParams.set('u', 'member_3');
    expect((await fetch(outsider)).status).toBe(403);
    const forged = new URL(seen.media!.url);
    // A real signature is also 32 characters long, so this one passes the length comparison and
    // fails on its content.
    forged.searchParams.set('s', 'x'.repeat(32));
    expect((await fetch(forged)).status).toBe(403);
  });

  it("refuses an upload without the account's signature", async () => {
    const form = new FormData();
    // Kind and picture are valid here, which leaves the signature as the only ground for refusal.
    form.append('user', 'member_1');
    form.append('sig', 'forged');
    form.append('kind', 'image');
    form.append('file', new Blob([PNG]), 'dot.png');
    const res = await fetch(`${t.server.url}im/upload`, { method: 'POST', body: form });
    expect(res.status).toBe(401);
  });

  it('refuses bytes that are not what the kind says, and a video of 100 MiB', async () => {
    expect(sniffMedia('image', Buffer.from('<svg onload=alert(1)>'), 'png')).toBeNull();
    // A claimed PDF without the %PDF- opening falls back to bin, which is served as a download.
    expect(sniffMedia('file', Buffer.from('<html>'), 'pdf')).toBe('bin');
    const me = await loggedIn('member', 1);
    await expect(
      me.sendMessage(mediaDraft(me, 'teacher_2', 'image', Buffer.from('<svg></svg>'), 'x.png')),
    ).rejects.toThrow('文件格式不支持');
    // This is 104857600 bytes, one more than MEDIA_LIMITS.video allows.
    const big = Buffer.alloc(100 * 1024 * 1024);
    // With ftyp at offset 4 the bytes count as mp4, so only the size can be at fault.
    big.write('ftypisom', 4, 'latin1');
    const video = me.createMessage('teacher_2', {
      media: { kind: 'video', url: '', name: 'big.mp4', size: big.length, duration: 3 },
      upload: { file: new Blob([big]) },
    });
    await expect(me.sendMessage(video)).rejects.toThrow('发送失败,视频不能大于100MB');
  });

  it("refuses a picture as soon as it passes the picture's limit, without reading the rest", async () => {
    const { boundary, head } = await pictureFormHead();
    // A picture of 120 MiB, handed over one MiB at a time as the server asks for it. Reading on to the
    // largest upload of any kind (100 MiB) would take more than half of it; stopping at the picture's 20 MiB
    // takes well under half, with room for what the connection's buffers pull ahead on a busy machine.
    const total = 120;
    // Counts calls of pull, each handing over one MiB until the closing boundary. The PNG bytes in
    // the head plus 20 MiB already exceed the limit, so the server stops at about the 20th, far
    // from the 60 allowed below.
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent === 0) controller.enqueue(head);
        if (sent < total) controller.enqueue(new Uint8Array(MiB));
        else {
          controller.enqueue(Buffer.from(`\r\n--${boundary}--\r\n`));
          controller.close();
        }
        sent += 1;
      },
    });
    // Node's fetch demands half duplex for a streamed body, and the boundary in the header must
    // equal the one in the head.
    const res = await fetch(`${t.server.url}im/upload`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toBe('文件过大');
    expect(sent).toBeLessThan(total / 2);
  });

  it('keeps the connection of a refused picture until the client has read the refusal', async () => {
    const { boundary, head } = await pictureFormHead();
    // 30 MiB of padding leaves about 10 MiB unread once the limit of 20 MiB is passed.
    const body = Buffer.concat([head, Buffer.alloc(30 * MiB), Buffer.from(`\r\n--${boundary}--\r\n`)]);
    const { answer, droppedFirst } = await readAnswerLate(
      t.server,
      `POST /im/upload HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-length: ${body.length}\r\n` +
        `content-type: multipart/form-data; boundary=${boundary}\r\n\r\n`,
      body,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The unread rest of the body would otherwise be taken for the next request on this
    // connection.
    expect(answer.toLowerCase()).toContain('connection: close');
    expect(answer).toContain('"msg":"文件过大"');
    // Closing a socket that still holds unread data can make TCP reset it, and the client would
    // lose an answer it had not read yet.
    expect(droppedFirst).toBe(false);
  });

  it('serves the seeded voice with ranges, keeps the played mark, and sends files as downloads', async () => {
    const me = await loggedIn('member', 1);
    const page = await me.getMessageList(`c2c_${MEDIA_CHAT.teacher}`, { count: 50 });
    const voices = page.messages.filter((m) => m.media?.kind === 'sound');
    // A voice the viewer sent has no mark, one marked as played gives 1, and a received one
    // without a mark starts at 0.
    expect(voices.map((m) => [m.media?.duration, m.localCustomInt])).toEqual([
      [2, undefined],
      [11, 1],
      [60, 0],
    ]);
    const ranged = await fetch(voices[2].media!.url, { headers: { range: 'bytes=0-99' } });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of a range are inclusive, so 0-99 is 100 bytes.
    expect((await ranged.arrayBuffer()).byteLength).toBe(100);

    expect(await me.setLocalCustomInt(voices[2], 1)).toBe(true);
    // The list is fetched again to show that the mark comes back with the message, not just that
    // setting it succeeded.
    const again = await me.getMessageList(`c2c_${MEDIA_CHAT.teacher}`, { count: 50 });
    expect(again.messages.find((m) => m.id === voices[2].id)?.localCustomInt).toBe(1);

    const bare = page.messages.find((m) => m.media?.name === MEDIA_CHAT.bare)!;
    const res = await fetch(bare.media!.url);
    // Only this fallback type gets the attachment header, so the two expectations belong together.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toContain('attachment');
  });
});
