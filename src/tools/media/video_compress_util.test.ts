/*
 * Tests the compression from its pure helpers up to the whole run of compressVideo. The helpers
 * are checked directly, while withFfmpeg and videoInfo are mocked so that neither WebAssembly nor
 * a video element is needed. A fake session with a file map stands in for FFmpeg, and
 * compressWithFfmpeg itself runs for real against it. The cases share the module's running flag,
 * so each must let its compression settle before the next starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FFmpeg } from '@ffmpeg/ffmpeg';
import type * as ffmpegTools from './ffmpeg_tools';
import { withFfmpeg } from './ffmpeg_tools';
import { videoInfo } from './video_element';
import {
  compressedFileName,
  progressPercent,
  VideoCompressBusyError,
  videoCompressArgs,
  VideoCompressUtil,
  type FfmpegSession,
} from './video_compress_util';

// The rest of the module stays real because compressWithFfmpeg builds its input name with
// workFileName.
vi.mock('./ffmpeg_tools', async (importOriginal) => ({
  ...(await importOriginal<typeof ffmpegTools>()),
  withFfmpeg: vi.fn(),
}));
vi.mock('./video_element', () => ({ videoInfo: vi.fn() }));

describe('videoCompressArgs', () => {
  it('encodes the whole video as H.264 and AAC with each path one argument', () => {
    const args = videoCompressArgs('in put.mov', 'out.mp4', { quality: 3, frameRate: 60 });
    // The arguments go to FFmpeg as an array with no shell between, so a path with a space needs
    // no quoting and must stay a single element.
    expect(args.slice(0, 2)).toEqual(['-i', 'in put.mov']);
    expect(args.at(-1)).toBe('out.mp4');
    expect(args.join(' ')).toContain('-c:v libx264 -preset veryfast -crf 23');
    expect(args.join(' ')).toContain('-c:a aac');
    // Either flag would cut the video: -t limits its length and -ss moves its start.
    expect(args).not.toContain('-t');
    expect(args).not.toContain('-ss');
  });

  it.each<[1 | 2 | 3, string, number]>([
    [1, '30', 640],
    [2, '27', 1280],
    [3, '23', 1920],
  ])('quality %s uses crf %s and shrinks only beyond %s px', (quality, crf, side) => {
    const args = videoCompressArgs('i', 'o', { quality, frameRate: 30 });
    // A flag's value is the element right after it, so this also checks that the two stay
    // adjacent.
    expect(args[args.indexOf('-crf') + 1]).toBe(crf);
    const vf = args[args.indexOf('-vf') + 1];
    expect(vf).toContain(`min(iw,${side})`);
    expect(vf).toContain(`min(ih,${side})`);
    expect(vf).toContain('force_divisible_by=2');
    expect(args[args.indexOf('-fpsmax') + 1]).toBe('30');
  });
});

// Finite ratios are clamped to 0-1 before scaling, so 1.7 becomes 1 and then 100. NaN would pass
// through Math.min and Math.max, so it is turned into 0 beforehand.
it.each<[number, number]>([
  [0.5, 50],
  [-0.2, 0],
  [1.7, 100],
  [NaN, 0],
])('progress ratio %s is %s percent', (ratio, percent) => {
  expect(progressPercent(ratio)).toBe(percent);
});

// Only the last extension is replaced, which keeps "holiday.final". For ".mov" the whole name
// counts as extension, leaving an empty base that becomes "video".
it.each<[string, string]>([
  ['clip.MOV', 'clip.mp4'],
  ['holiday.final.webm', 'holiday.final.mp4'],
  ['noext', 'noext.mp4'],
  ['.mov', 'video.mp4'],
])('compressed name of %s is %s', (name, expected) => {
  expect(compressedFileName(name)).toBe(expected);
});

/** An FFmpeg stand-in: writes a small output, reports progress, or fails as told. */
function fakeFfmpeg(opts: { exitCode?: number; outputBytes?: number } = {}) {
  // Plays FFmpeg's memory file system; a case can look here for files left behind after a run.
  const files = new Map<string, Uint8Array>();
  // Holds a single listener, with null meaning that none is registered.
  let progress: ((e: { progress: number; time: number }) => void) | null = null;
  const execArgs: string[][] = [];
  const fake: FfmpegSession = {
    on: ((_event: string, cb: typeof progress) => {
      progress = cb;
    }) as FFmpeg['on'],
    off: (() => {
      progress = null;
    }) as FFmpeg['off'],
    writeFile: vi.fn(async (path: string, data: Uint8Array | string) => {
      files.set(path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
      return true;
    }),
    readFile: vi.fn(async (path: string) => {
      const data = files.get(path);
      if (!data) throw new Error(`no file ${path}`);
      return data;
    }) as FFmpeg['readFile'],
    deleteFile: vi.fn(async (path: string) => files.delete(path)),
    exec: vi.fn(async (args: string[]) => {
      execArgs.push(args);
      progress?.({ progress: 0.5, time: 0 });
      // A failing run returns before any output is stored, though it has already reported 50
      // percent.
      if ((opts.exitCode ?? 0) !== 0) return opts.exitCode!;
      // The output path is the last argument, as videoCompressArgs builds it. The default of 10
      // bytes is below the original's 1000, so the result counts as smaller.
      files.set(args.at(-1)!, new Uint8Array(opts.outputBytes ?? 10));
      progress?.({ progress: 1, time: 0 });
      return 0;
    }),
  };
  // A function rather than a boolean, since the listener comes and goes after this object is
  // returned.
  return { fake, files, execArgs, listening: () => progress !== null };
}

function useFake(fake: FfmpegSession) {
  vi.mocked(withFfmpeg).mockImplementation((job) => job(fake as FFmpeg));
}

describe('VideoCompressUtil.compressVideo', () => {
  // Its 1000 bytes are the size that a compressed result has to stay under.
  const original = new File([new Uint8Array(1000)], 'clip.mov', { type: 'video/quicktime' });
  const size = { width: 720, height: 1280, duration: 8 };

  beforeEach(() => {
    vi.mocked(videoInfo).mockResolvedValue(size);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.mocked(withFfmpeg).mockReset();
    vi.mocked(videoInfo).mockReset();
    vi.restoreAllMocks();
  });

  it('answers the compressed MP4, reports progress and clears FFmpeg memory', async () => {
    const ff = fakeFfmpeg();
    useFake(ff.fake);
    const progress: number[] = [];
    const info = await VideoCompressUtil.compressVideo(original, (p) => progress.push(p));
    expect(info).toMatchObject({ path: 'clip.mp4', compressed: true, ...size });
    expect(info!.file.type).toBe('video/mp4');
    expect(info!.file.size).toBe(10);
    // The first 0 comes from compressVideo before FFmpeg is asked for, 50 and 100 come from the
    // fake's exec, and the last 100 follows once the result has been read back.
    expect(progress).toEqual([0, 50, 100, 100]);
    expect(ff.execArgs[0]).toContain('compress_input.mov');
    // Input and output are both deleted in the finally block, after the output's bytes have been
    // read.
    expect(ff.files.size).toBe(0);
    expect(ff.listening()).toBe(false);
  });

  // The three failures take different routes: the first two throw and are caught inside
  // compressVideo, while an output of 1000 bytes fails the strict comparison with the original's
  // 1000.
  it.each<[string, () => void]>([
    ['FFmpeg cannot load', () => vi.mocked(withFfmpeg).mockRejectedValue(new Error('wasm blocked'))],
    ['FFmpeg exits with an error', () => useFake(fakeFfmpeg({ exitCode: 1 }).fake)],
    ['the output is no smaller', () => useFake(fakeFfmpeg({ outputBytes: 1000 }).fake)],
  ])('uploads the original when %s', async (_name, arrange) => {
    arrange();
    const info = await VideoCompressUtil.compressVideo(original, () => undefined);
    expect(info).toMatchObject({ file: original, path: 'clip.mov', compressed: false, ...size });
  });

  it('falls back to the original when the compressed file cannot be read back', async () => {
    useFake(fakeFfmpeg().fake);
    // Compares by identity, so only the picked file is readable and the new compressed File gets
    // null.
    vi.mocked(videoInfo).mockImplementation(async (src) => (src === original ? size : null));
    const info = await VideoCompressUtil.compressVideo(original, () => undefined);
    expect(info).toMatchObject({ file: original, compressed: false });
  });

  it('answers null when not even the original can be read', async () => {
    vi.mocked(withFfmpeg).mockRejectedValue(new Error('wasm blocked'));
    vi.mocked(videoInfo).mockResolvedValue(null);
    await expect(VideoCompressUtil.compressVideo(original, () => undefined)).resolves.toBeNull();
  });

  it('refuses a second compression while one runs, then accepts the next', async () => {
    let release: () => void = () => undefined;
    vi.mocked(withFfmpeg).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (release = () => reject(new Error('stopped')))),
    );
    // Runs synchronously as far as withFfmpeg, so the running flag is set and release is assigned
    // before the next line.
    const first = VideoCompressUtil.compressVideo(original, () => undefined);
    await expect(VideoCompressUtil.compressVideo(original, () => undefined)).rejects.toBeInstanceOf(
      VideoCompressBusyError,
    );
    release();
    // The flag is cleared in compressVideo's finally block, so the first call must settle before
    // another is accepted.
    await expect(first).resolves.toMatchObject({ compressed: false });
    useFake(fakeFfmpeg().fake);
    await expect(VideoCompressUtil.compressVideo(original, () => undefined)).resolves.toMatchObject({
      compressed: true,
    });
  });
});
