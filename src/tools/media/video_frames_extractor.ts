import { captureFrame, seekTo, videoDurationSeconds, type VideoSource, withVideo } from './video_element';

export const FRAME_COUNT = 20;

/** True when the text is an http, https or ftp address. */
export function isNetworkConnection(text: string): boolean {
  try {
    const scheme = new URL(text).protocol;
    return scheme === 'http:' || scheme === 'https:' || scheme === 'ftp:';
  } catch {
    return false;
  }
}

/** The frame file of number `i` in `folder`. */
export function frameFileName(folder: string, i: number): string {
  return `${folder}/extracted_${i}.png`;
}

/**
 * When each of the 20 frames is taken: (end ÷ 20, floored to a millisecond) × i, where the end is the
 * given end (1 ms or more) or else the duration cut to whole seconds.
 */
export function frameTimes(durationSeconds: number, endMs: number): number[] {
  const total = Math.trunc(durationSeconds) * 1000;
  const end = endMs >= 1 ? endMs : total;
  const step = Math.floor(end / FRAME_COUNT);
  const out: number[] = [];
  for (let i = 0; i < FRAME_COUNT; i++) {
    const t = step * i;
    if (t >= 0 && t <= end) out.push(t);
  }
  return out;
}

/** Progress after frame i: (i + 1) / 20 to two decimals. */
export function frameProgress(i: number): number {
  return Math.round(((i + 1) / FRAME_COUNT) * 100) / 100;
}

/** A written frame: its file name and the picture (kept as a blob: address for views). */
export interface ExtractedFrame {
  name: string;
  url: string;
  blob: Blob;
}

/** Cover frames and durations of a video, read with the browser's video element. */
export class VideoFramesExtractor {
  static isNetworkConnection = isNetworkConnection;

  static getLocalVideoDuration(src: VideoSource): Promise<number> {
    return videoDurationSeconds(src);
  }

  static getNetworkVideoDuration(url: string): Promise<number> {
    return videoDurationSeconds(url);
  }

  /**
   * Writes 20 evenly spaced PNG frames up to `endMs` (below 1: the whole video), one after another,
   * reporting progress after each. A frame that cannot be made is left out, its progress reported all
   * the same; an error of the element ends the extraction for the caller.
   */
  static async generateFrames(
    folder: string,
    onProgress: (fraction: number) => void,
    endMs: number,
    src: VideoSource,
  ): Promise<ExtractedFrame[]> {
    if (src === '' || (src instanceof Blob && src.size === 0)) return [];
    const duration =
      typeof src === 'string' && isNetworkConnection(src)
        ? await VideoFramesExtractor.getNetworkVideoDuration(src)
        : await VideoFramesExtractor.getLocalVideoDuration(src);
    const times = frameTimes(duration, endMs);
    return withVideo(src, async (video) => {
      const frames: ExtractedFrame[] = [];
      for (let i = 0; i < times.length; i++) {
        await seekTo(video, times[i]);
        const blob = await captureFrame(video, 'image/png');
        if (blob) frames.push({ name: frameFileName(folder, i), url: URL.createObjectURL(blob), blob });
        onProgress(frameProgress(i));
      }
      return frames;
    });
  }
}
