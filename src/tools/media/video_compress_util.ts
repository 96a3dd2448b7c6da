import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { withFfmpeg, workFileName } from './ffmpeg_tools';
import { videoInfo } from './video_element';

/** The file to upload and what is known of it. */
export interface MediaInfo {
  file: File;
  path: string;
  width: number;
  height: number;
  duration: number;
  /** False when the original file is answered because compression could not run or did not help. */
  compressed: boolean;
}

export class VideoCompressBusyError extends Error {
  constructor() {
    super('a video compression is already running');
  }
}

/** Quality levels of the compressor: the H.264 rate factor and the longest side kept, in pixels. */
export const VIDEO_QUALITY = {
  1: { crf: 30, maxSide: 640 },
  2: { crf: 27, maxSide: 1280 },
  3: { crf: 23, maxSide: 1920 },
} as const;

export type VideoQualityLevel = keyof typeof VIDEO_QUALITY;

export interface VideoCompressSettings {
  quality: VideoQualityLevel;
  /** Highest frame rate kept; slower videos keep their own rate. */
  frameRate: number;
}

/** What picked videos are compressed with before upload. */
export const UPLOAD_VIDEO_SETTINGS: VideoCompressSettings = { quality: 3, frameRate: 60 };

/**
 * FFmpeg's arguments for an H.264/AAC MP4 of the whole video. The size is only ever reduced, keeping the
 * aspect ratio and even dimensions (which H.264 requires); the frame rate is capped, not forced, so a
 * 30 fps clip is not padded with duplicated frames.
 */
export function videoCompressArgs(input: string, output: string, settings: VideoCompressSettings): string[] {
  const { crf, maxSide } = VIDEO_QUALITY[settings.quality];
  const scale = `scale=w='min(iw,${maxSide})':h='min(ih,${maxSide})':force_original_aspect_ratio=decrease:force_divisible_by=2`;
  return [
    '-i',
    input,
    '-map',
    '0:v:0',
    '-map',
    '0:a:0?',
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    String(crf),
    '-pix_fmt',
    'yuv420p',
    '-vf',
    scale,
    '-fpsmax',
    String(settings.frameRate),
    '-c:a',
    'aac',
    '-b:a',
    '128k',
    '-movflags',
    '+faststart',
    output,
  ];
}

/** FFmpeg's progress ratio as the compressor's percentage, kept within 0-100. */
export function progressPercent(ratio: number): number {
  if (!Number.isFinite(ratio)) return 0;
  return Math.round(Math.min(1, Math.max(0, ratio)) * 1000) / 10;
}

/** The upload name of a compressed video: the picked name with an .mp4 extension. */
export function compressedFileName(originalName: string): string {
  const base = originalName.replace(/\.[^./\\]*$/, '');
  return `${base || 'video'}.mp4`;
}

export type FfmpegSession = Pick<FFmpeg, 'writeFile' | 'readFile' | 'deleteFile' | 'exec' | 'on' | 'off'>;

/** Re-encodes `file` in FFmpeg's memory file system; rejects when FFmpeg reports a failure. */
export async function compressWithFfmpeg(
  f: FfmpegSession,
  file: File,
  settings: VideoCompressSettings,
  onProgress: (percent: number) => void,
): Promise<File> {
  const input = workFileName('compress_input', file.name);
  const output = 'compress_output.mp4';
  const listener = ({ progress }: { progress: number }) => {
    const percent = progressPercent(progress);
    console.debug('video compression progress', percent);
    onProgress(percent);
  };
  f.on('progress', listener);
  try {
    await f.writeFile(input, new Uint8Array(await file.arrayBuffer()));
    const code = await f.exec(videoCompressArgs(input, output, settings));
    if (code !== 0) throw new Error(`ffmpeg exited with ${code}`);
    const out = await f.readFile(output);
    const bytes = typeof out === 'string' ? new TextEncoder().encode(out) : out;
    return new File([bytes as BlobPart], compressedFileName(file.name), { type: 'video/mp4' });
  } finally {
    f.off('progress', listener);
    await Promise.allSettled([f.deleteFile(input), f.deleteFile(output)]);
  }
}

let running = false;

/**
 * Compresses a picked video for upload with FFmpeg's WebAssembly build and reports progress (0 to 100).
 * When FFmpeg cannot load or fails, or its file is no smaller, the original file is answered with
 * `compressed` false so the upload still goes ahead. Only one compression runs at a time.
 */
export class VideoCompressUtil {
  static async compressVideo(file: File, onProgress: (percent: number) => void): Promise<MediaInfo | null> {
    if (running) throw new VideoCompressBusyError();
    running = true;
    try {
      onProgress(0);
      let out: File | null = null;
      try {
        const result = await withFfmpeg((f) =>
          compressWithFfmpeg(f, file, UPLOAD_VIDEO_SETTINGS, onProgress),
        );
        if (result.size > 0 && result.size < file.size) out = result;
      } catch (e) {
        console.debug('video compression failed, uploading the original', e);
      }
      let info = out ? await videoInfo(out) : null;
      // A compressed file the browser cannot read back is not worth uploading in place of the original.
      if (!info) {
        out = null;
        info = await videoInfo(file);
      }
      if (!info) return null;
      onProgress(100);
      const chosen = out ?? file;
      return { file: chosen, path: chosen.name, ...info, compressed: out !== null };
    } finally {
      running = false;
    }
  }
}
