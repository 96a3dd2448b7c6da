import { videoInfo } from './video_element';

/** The compressed file and what is known of it. */
export interface MediaInfo {
  file: File;
  path: string;
  width: number;
  height: number;
  duration: number;
}

export class VideoCompressBusyError extends Error {
  constructor() {
    super('a video compression is already running');
  }
}

let running = false;

/**
 * Prepares a picked video for upload and reports progress (0 to 100). The browser offers no hardware
 * compressor and re-encoding in WebAssembly would take minutes on a phone, so the file is uploaded as
 * it was recorded; the call still measures it and keeps the one-at-a-time rule of a real compressor.
 */
export class VideoCompressUtil {
  static async compressVideo(file: File, onProgress: (percent: number) => void): Promise<MediaInfo | null> {
    if (running) throw new VideoCompressBusyError();
    running = true;
    try {
      onProgress(0);
      const info = await videoInfo(file);
      if (!info) return null;
      onProgress(100);
      return { file, path: file.name, ...info };
    } finally {
      running = false;
    }
  }
}
