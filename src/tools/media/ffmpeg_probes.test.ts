import { afterEach, describe, expect, it, vi } from 'vitest';

/** What FFmpeg's memory file system holds, and the outcome each ffprobe run is given. */
const fs = new Map<string, Uint8Array | string>();
/**
 * A null `output` makes the run reject; a string becomes the content of the probe file.
 */
const probe = { output: '' as string | null, calls: [] as string[][] };

vi.mock('@ffmpeg/ffmpeg', () => ({
  FFmpeg: class {
    load = () => Promise.resolve();
    writeFile = (name: string, data: Uint8Array) => {
      fs.set(name, data);
      return Promise.resolve(true);
    };
    ffprobe = (args: string[]) => {
      probe.calls.push(args);
      if (probe.output === null) return Promise.reject(new Error('not a video'));
      // The name is taken from the argument list, so the later read succeeds only if the wrapper
      // reads the file it asked ffprobe to write.
      fs.set(args[args.indexOf('-o') + 1], probe.output);
      return Promise.resolve(0);
    };
    readFile = (name: string) => {
      const data = fs.get(name);
      return data === undefined ? Promise.reject(new Error(`no ${name}`)) : Promise.resolve(data);
    };
    deleteFile = (name: string) => {
      fs.delete(name);
      return Promise.resolve(true);
    };
  },
}));
// Loading FFmpeg imports these two addresses together with the class, so they need replacing too.
vi.mock('@ffmpeg/core?url', () => ({ default: 'core.js' }));
vi.mock('@ffmpeg/core/wasm?url', () => ({ default: 'core.wasm' }));

const { probeDurationWithFfmpeg, probeVideoStream } = await import('./ffmpeg_tools');

const video = () => new File([new Uint8Array([1, 2, 3])], 'clip.mp4', { type: 'video/mp4' });

afterEach(() => {
  // The module keeps one FFmpeg instance across tests, and this map is its file system, so
  // leftovers would carry over.
  fs.clear();
  probe.calls = [];
});

describe('the ffprobe runs', () => {
  it('reads the stream details from the probe file and leaves no work file behind', async () => {
    probe.output = JSON.stringify({
      streams: [
        { codec_name: 'hevc', codec_tag_string: 'hev1', width: 1080, height: 1920, bit_rate: '4000' },
      ],
      format: { duration: '12.5' },
    });
    const info = await probeVideoStream(video());
    expect(info).toMatchObject({ codecName: 'hevc', codecTag: 'hev1', width: 1080, height: 1920 });
    expect(probe.calls).toHaveLength(1);
    // The deletions are awaited before the probe resolves, so the map can be checked at once.
    expect([...fs.keys()]).toEqual([]);
  });

  it('reads the duration from its own probe file and leaves no work file behind', async () => {
    probe.output = '12.5\n';
    expect(await probeDurationWithFfmpeg(video())).toBe(12.5);
    expect([...fs.keys()]).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the stream details', () => probeVideoStream(video()), null],
    ['the duration', () => probeDurationWithFfmpeg(video()), 0],
  ])(
    '%s of a file FFmpeg cannot read are the fallback, and the input is deleted',
    async (_n, run, fallback) => {
      // The input is already written when the run rejects, so only the `finally` step can remove
      // it. No output file exists by then.
      probe.output = null;
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(await run()).toBe(fallback);
      expect([...fs.keys()]).toEqual([]);
    },
  );
});
