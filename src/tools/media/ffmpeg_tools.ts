/**
 * The few jobs only FFmpeg can do in the browser: stream details (codec tag, bit rate), re-tagging
 * HEVC as hvc1 without re-encoding, and (through `withFfmpeg`) re-encoding videos before upload. FFmpeg's WebAssembly build is loaded on first use only, from the
 * package's own files served with the app. Every run takes its arguments as a list, one path per
 * argument; files inside FFmpeg's memory file system get fixed names, never the user's file name.
 */
import type { FFmpeg } from '@ffmpeg/ffmpeg';

export interface VideoStreamInfo {
  codecName: string;
  /** The container's tag of the video stream, e.g. "hev1", "hvc1", "avc1". */
  codecTag: string;
  width: number;
  height: number;
  /** Bits per second, 0 when not known. */
  bitRate: number;
  /** Seconds, 0 when not known. */
  duration: number;
}

export function streamProbeArgs(input: string, output: string): string[] {
  return [
    '-v',
    'error',
    '-select_streams',
    'v:0',
    '-show_entries',
    'stream=codec_name,codec_tag_string,width,height,bit_rate:format=duration,bit_rate',
    '-of',
    'json',
    input,
    '-o',
    output,
  ];
}

export function durationProbeArgs(input: string, output: string): string[] {
  return [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
    input,
    '-o',
    output,
  ];
}

export function hvc1RetagArgs(input: string, output: string): string[] {
  return ['-i', input, '-map', '0', '-c', 'copy', '-tag:v', 'hvc1', output];
}

/** A probe's duration output read as seconds; empty or non-numeric output gives 0. */
export function parseDurationOutput(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Reads the JSON written by `streamProbeArgs`; null without a video stream. */
export function parseStreamProbe(text: string): VideoStreamInfo | null {
  let json: { streams?: Record<string, unknown>[]; format?: Record<string, unknown> };
  try {
    json = JSON.parse(text) as typeof json;
  } catch {
    return null;
  }
  const s = json.streams?.[0];
  if (!s) return null;
  return {
    codecName: String(s.codec_name ?? ''),
    codecTag: String(s.codec_tag_string ?? ''),
    width: num(s.width),
    height: num(s.height),
    bitRate: num(s.bit_rate) || num(json.format?.bit_rate),
    duration: num(json.format?.duration),
  };
}

/** True for an HEVC stream tagged "hev1", which some players refuse until it is tagged "hvc1". */
export function needsHvc1Retag(info: VideoStreamInfo | null): boolean {
  return info !== null && info.codecName === 'hevc' && info.codecTag === 'hev1';
}

/** A safe file name inside FFmpeg's memory file system, keeping only a plain extension. */
export function workFileName(base: string, originalName: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(originalName);
  return m ? `${base}.${m[1].toLowerCase()}` : base;
}

let instance: Promise<FFmpeg> | null = null;
let queue: Promise<unknown> = Promise.resolve();

async function loadFfmpeg(): Promise<FFmpeg> {
  const [{ FFmpeg: FFmpegClass }, core, wasm] = await Promise.all([
    import('@ffmpeg/ffmpeg'),
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
  ]);
  const ffmpeg = new FFmpegClass();
  await ffmpeg.load({ coreURL: core.default, wasmURL: wasm.default });
  return ffmpeg;
}

function ffmpeg(): Promise<FFmpeg> {
  instance ??= loadFfmpeg().catch((e: unknown) => {
    instance = null;
    throw e;
  });
  return instance;
}

/** One FFmpeg run at a time: the single instance has one memory file system. */
function serial<T>(job: (f: FFmpeg) => Promise<T>): Promise<T> {
  const run = queue.then(async () => job(await ffmpeg()));
  queue = run.catch(() => undefined);
  return run;
}

/** Runs a job on the shared FFmpeg once the runs before it are done; rejects when FFmpeg cannot load. */
export function withFfmpeg<T>(job: (f: FFmpeg) => Promise<T>): Promise<T> {
  return serial(job);
}

async function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * Runs ffprobe on the file with `args`, which write to `outName`, and reads that file's text; `fallback`
 * when FFmpeg cannot read the file. Both work files are deleted again.
 */
function probeToFile<T>(
  file: File,
  inputBase: string,
  outName: string,
  args: (input: string, output: string) => string[],
  read: (text: string) => T,
  fallback: T,
): Promise<T> {
  return serial(async (f) => {
    const input = workFileName(inputBase, file.name);
    await f.writeFile(input, await bytesOf(file));
    try {
      await f.ffprobe(args(input, outName));
      const out = await f.readFile(outName, 'utf8');
      return read(typeof out === 'string' ? out : new TextDecoder().decode(out));
    } catch (e) {
      console.debug('ffprobe failed', e);
      return fallback;
    } finally {
      await Promise.allSettled([f.deleteFile(input), f.deleteFile(outName)]);
    }
  });
}

/** Codec, tag, size, bit rate and duration of the first video stream; null when FFmpeg cannot read it. */
export function probeVideoStream(file: File): Promise<VideoStreamInfo | null> {
  return probeToFile(file, 'probe_input', 'probe.json', streamProbeArgs, parseStreamProbe, null);
}

/** Duration in seconds read by ffprobe; 0 when it cannot be read. The <video> element is the usual way. */
export function probeDurationWithFfmpeg(file: File): Promise<number> {
  return probeToFile(file, 'duration_input', 'duration.txt', durationProbeArgs, parseDurationOutput, 0);
}

/** Copies the streams into a new file with the video tagged "hvc1" (no re-encoding). */
export function retagHevcToHvc1(file: File): Promise<File> {
  return serial(async (f) => {
    const input = workFileName('retag_input', file.name);
    const output = workFileName('retag_output', file.name.endsWith('.mov') ? 'x.mov' : 'x.mp4');
    await f.writeFile(input, await bytesOf(file));
    try {
      const code = await f.exec(hvc1RetagArgs(input, output));
      if (code !== 0) throw new Error(`ffmpeg exited with ${code}`);
      const out = await f.readFile(output);
      const bytes = typeof out === 'string' ? new TextEncoder().encode(out) : out;
      return new File([bytes as BlobPart], file.name, { type: file.type || 'video/mp4' });
    } finally {
      await Promise.allSettled([f.deleteFile(input), f.deleteFile(output)]);
    }
  });
}

/** Re-tags a "hev1" HEVC video as "hvc1"; any other file is answered unchanged. */
export async function ensureHvc1(file: File): Promise<File> {
  return needsHvc1Retag(await probeVideoStream(file)) ? retagHevcToHvc1(file) : file;
}
