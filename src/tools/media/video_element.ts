/**
 * What the browser's own <video> element can do for the media tools: duration, size and single frames.
 * FFmpeg is loaded only for what it cannot (stream details, re-tagging).
 */

import { canvasBlob, drawingCanvas } from './drawing_canvas';

export type VideoSource = string | Blob;

/** An address the element can load, and how to give it back when done. */
function sourceUrl(src: VideoSource): { url: string; release: () => void } {
  if (typeof src === 'string') return { url: src, release: () => undefined };
  const url = URL.createObjectURL(src);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** Loads a video's metadata; rejects when the element reports an error or nothing arrives in time. */
export async function withVideo<T>(
  src: VideoSource,
  job: (video: HTMLVideoElement) => Promise<T>,
  timeoutMs = 15_000,
): Promise<T> {
  const { url, release } = sourceUrl(src);
  const video = document.createElement('video');
  video.preload = 'auto';
  video.muted = true;
  video.playsInline = true;
  video.crossOrigin = 'anonymous';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('video metadata timeout')), timeoutMs);
      video.onloadeddata = () => {
        clearTimeout(timer);
        resolve();
      };
      video.onerror = () => {
        clearTimeout(timer);
        reject(new Error('video cannot be read'));
      };
      video.src = url;
    });
    return await job(video);
  } finally {
    video.removeAttribute('src');
    video.load();
    release();
  }
}

/** Seeks to `ms` (clamped to the video) and waits for the frame. */
export function seekTo(video: HTMLVideoElement, ms: number): Promise<void> {
  const t = Math.max(0, Math.min(ms / 1000, Number.isFinite(video.duration) ? video.duration : 0));
  if (Math.abs(video.currentTime - t) < 1e-3 && video.readyState >= 2) return Promise.resolve();
  return new Promise((resolve, reject) => {
    video.onseeked = () => resolve();
    video.onerror = () => reject(new Error('video seek failed'));
    video.currentTime = t;
  });
}

/** The current frame at the video's own size (or `size` when given), encoded as `type`. */
export function captureFrame(
  video: HTMLVideoElement,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
  size?: { width: number; height: number },
): Promise<Blob | null> {
  const width = size?.width || video.videoWidth;
  const height = size?.height || video.videoHeight;
  if (!width || !height) return Promise.resolve(null);
  const g = drawingCanvas(width, height);
  if (!g) return Promise.resolve(null);
  g.drawImage(video, 0, 0, width, height);
  return canvasBlob(g.canvas, type, quality);
}

/** Duration in seconds, 0 when it cannot be read. */
export async function videoDurationSeconds(src: VideoSource): Promise<number> {
  try {
    return await withVideo(src, async (v) =>
      Number.isFinite(v.duration) && v.duration > 0 ? v.duration : 0,
    );
  } catch (e) {
    console.debug('video duration unreadable', e);
    return 0;
  }
}

/** The video's size and duration, or null when it cannot be read. */
export async function videoInfo(
  src: VideoSource,
): Promise<{ width: number; height: number; duration: number } | null> {
  try {
    return await withVideo(src, async (v) => ({
      width: v.videoWidth,
      height: v.videoHeight,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
    }));
  } catch {
    return null;
  }
}

/** The first frame as a picture (JPEG at `quality` 0-1 or PNG), or null when it cannot be made. */
export async function firstFrame(
  src: VideoSource,
  type: 'image/png' | 'image/jpeg' = 'image/jpeg',
  quality = 0.9,
) {
  try {
    return await withVideo(src, async (v) => {
      await seekTo(v, 0);
      return captureFrame(v, type, quality);
    });
  } catch {
    return null;
  }
}

/**
 * `count` frames at even steps over the video (frame i at (duration ÷ count) × i ms), each handed on as
 * it is drawn (JPEG unless `type` says PNG); a frame that cannot be drawn is skipped. Answers how many
 * were drawn.
 */
export async function videoFrames(
  src: VideoSource,
  count: number,
  onFrame: (index: number, frame: Blob) => void,
  opts: { durationMs?: number; isCancelled?: () => boolean; type?: 'image/png' | 'image/jpeg' } = {},
): Promise<number> {
  try {
    return await withVideo(src, async (v) => {
      const measured = Number.isFinite(v.duration) ? Math.floor(v.duration * 1000) : 0;
      const end = (opts.durationMs ?? 0) >= 1 ? opts.durationMs! : measured;
      const stepMs = Math.floor(end / count);
      let drawn = 0;
      for (let i = 0; i < count; i++) {
        if (opts.isCancelled?.()) break;
        await seekTo(v, stepMs * i);
        const type = opts.type ?? 'image/jpeg';
        const frame = await captureFrame(v, type, type === 'image/jpeg' ? 0.9 : undefined);
        if (!frame) continue;
        drawn++;
        onFrame(i, frame);
      }
      return drawn;
    });
  } catch {
    return 0;
  }
}
