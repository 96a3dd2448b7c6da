/**
 * The more panel's send steps: pictures and videos from the gallery, a photo or a video from the
 * camera, a file from the file picker, and voice recordings. Each picked file becomes a media message
 * (a video with a JPEG cover from one of its frames); the chat controller sends it and shows its row.
 */
import type { ImContent, ImMediaElem } from '@/platform/im/im_service';
import { safeFileName } from '@/tools/file_name';
import { feedback } from '@/tools/feedback';
import { decodedPictureSize } from '@/tools/media/picture_size';
import { cameraVideoRefusal, MAX_PICKED_MEDIA, VIDEO_TOO_BIG_TEXT, videoTooBig } from '../model/chat_media';

export interface MediaFacts {
  width?: number;
  height?: number;
  /** Whole seconds of a video. */
  duration?: number;
  /** A video's length as the player reads it. */
  exactSeconds?: number;
  cover?: Blob;
}

/** The picture's size, or nothing when it does not decode. */
async function pictureFacts(file: Blob): Promise<MediaFacts> {
  return (await decodedPictureSize(file)) ?? {};
}

/** A video's size and length, and a JPEG of an early frame drawn on a canvas. */
export function videoFacts(file: Blob, timeoutMs = 8000): Promise<MediaFacts> {
  return new Promise((done) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    let finished = false;
    const finish = (facts: MediaFacts) => {
      if (finished) return;
      finished = true;
      URL.revokeObjectURL(url);
      done(facts);
    };
    const timer = setTimeout(() => finish({}), timeoutMs);
    video.onerror = () => {
      clearTimeout(timer);
      finish({});
    };
    video.onloadedmetadata = () => {
      video.currentTime = Math.min(0.5, (video.duration || 0) / 2);
    };
    video.onseeked = () => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      const exact = Number.isFinite(video.duration) ? video.duration : undefined;
      const duration = exact !== undefined ? Math.round(exact) : 0;
      const canvas = document.createElement('canvas');
      canvas.width = width || 320;
      canvas.height = height || 180;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob(
        (cover) => {
          clearTimeout(timer);
          finish({
            width,
            height,
            duration,
            ...(exact !== undefined ? { exactSeconds: exact } : {}),
            ...(cover ? { cover } : {}),
          });
        },
        'image/jpeg',
        0.8,
      );
    };
    video.src = url;
  });
}

function mediaContent(kind: ImMediaElem['kind'], file: Blob, name: string, facts: MediaFacts): ImContent {
  const localPath = URL.createObjectURL(file);
  return {
    media: {
      kind,
      url: '',
      name: safeFileName(name, kind),
      size: file.size,
      localPath,
      ...(facts.width ? { width: facts.width } : {}),
      ...(facts.height ? { height: facts.height } : {}),
      ...(facts.duration !== undefined ? { duration: facts.duration } : {}),
      ...(facts.cover ? { coverLocalPath: URL.createObjectURL(facts.cover) } : {}),
    },
    upload: { file, ...(facts.cover ? { cover: facts.cover } : {}) },
  };
}

/**
 * Lets go of the `blob:` addresses `mediaContent` made for a message's own file and cover, once no row
 * shows them: the message went and is shown from its server address, its draft went, or the chat closed.
 * Answers the media without them, so nothing draws a revoked address.
 */
export function releaseLocalMedia(media: ImMediaElem): ImMediaElem {
  const kept = { ...media };
  for (const key of ['localPath', 'coverLocalPath'] as const) {
    const path = kept[key];
    if (!path?.startsWith('blob:')) continue;
    URL.revokeObjectURL(path);
    delete kept[key];
  }
  return kept;
}

export type SendContent = (content: ImContent) => Promise<void>;

export const TOO_MANY_MEDIA_TEXT = '最多选择9张图片或视频，已发送前9个';

const isVideo = (f: File) => f.type.startsWith('video/') || /\.(mp4|mov|m4v|webm|3gp)$/i.test(f.name);

/**
 * A video step: refused at 100 MiB or more, else sent with its length and cover. A recording from the
 * camera (`fromCamera`) must also last 1 to 15 seconds.
 */
export async function _sendVideoMessage(
  file: File,
  send: SendContent,
  opts: { fromCamera?: boolean; facts?: (f: Blob) => Promise<MediaFacts> } = {},
): Promise<boolean> {
  if (videoTooBig(file.size)) {
    feedback().toast(VIDEO_TOO_BIG_TEXT);
    return false;
  }
  const facts = await (opts.facts ?? videoFacts)(file);
  const refusal = opts.fromCamera ? cameraVideoRefusal(facts.exactSeconds) : null;
  if (refusal !== null) {
    feedback().toast(refusal);
    return false;
  }
  void send(
    mediaContent('video', file, file.name || 'video.mp4', { ...facts, duration: facts.duration ?? 0 }),
  );
  return true;
}

/**
 * Sends picked files in the order chosen (at most nine): pictures as image messages, videos through
 * the video step. The sends are started one after the other without waiting for each other.
 */
export async function sendPickedMedia(files: readonly File[], send: SendContent): Promise<void> {
  // The browser's chooser takes any number: the first nine go, and the user hears why the rest did not.
  if (files.length > MAX_PICKED_MEDIA) feedback().toast(TOO_MANY_MEDIA_TEXT);
  for (const file of files.slice(0, MAX_PICKED_MEDIA)) {
    if (isVideo(file)) await _sendVideoMessage(file, send);
    else void send(mediaContent('image', file, file.name || 'image.jpg', await pictureFacts(file)));
  }
}

/** Sends one picked file as a file message with its name and size. */
export function sendPickedFile(file: File, send: SendContent): void {
  void send(mediaContent('file', file, file.name || 'file', {}));
}

/** Sends a voice recording of `seconds` whole seconds. */
export function sendSound(blob: Blob, name: string, seconds: number, send: SendContent): void {
  void send(mediaContent('sound', blob, name, { duration: seconds }));
}
