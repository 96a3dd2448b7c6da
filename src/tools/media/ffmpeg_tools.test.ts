/*
 * Covers the parts of the FFmpeg module that need no FFmpeg: building argument lists, naming work
 * files and parsing probe text. The builders' lists go to FFmpeg as they are, and the parsers turn
 * what a probe wrote back into numbers or null.
 */
import { describe, expect, it } from 'vitest';
import {
  durationProbeArgs,
  hvc1RetagArgs,
  needsHvc1Retag,
  parseDurationOutput,
  parseStreamProbe,
  streamProbeArgs,
  workFileName,
} from './ffmpeg_tools';

describe('FFmpeg argument lists', () => {
  // Spaces, quotes and a semicolon would break a command line that was joined and split again.
  const awkward = 'my video "final" ; rm -rf.mp4';

  it.each<[string, (i: string, o: string) => string[]]>([
    ['stream probe', streamProbeArgs],
    ['duration probe', durationProbeArgs],
    ['hvc1 re-tag', hvc1RetagArgs],
  ])('%s passes each path as one whole argument', (_n, build) => {
    const args = build(awkward, 'out file.json');
    // On an array `toContain` compares whole elements, so a split or quoted path fails.
    expect(args).toContain(awkward);
    expect(args).toContain('out file.json');
  });

  it('re-tags by copying streams', () => {
    const args = hvc1RetagArgs('in.mp4', 'out.mp4');
    expect(args.join(' ')).toContain('-c copy -tag:v hvc1');
  });

  // Only a final dot with one to five letters or digits counts as an extension, and it is
  // lowercased. In the second name slashes follow the last dot, so nothing but the base remains.
  it.each<[string, string]>([
    ['clip.MP4', 'w.mp4'],
    ['../../etc/passwd', 'w'],
    ['a.b.mov', 'w.mov'],
  ])('work file for %s is %s', (name, expected) => {
    expect(workFileName('w', name)).toBe(expected);
  });
});

describe('probe output', () => {
  it.each<[string, number]>([
    ['12.345\n', 12.345],
    ['', 0],
    ['N/A', 0],
  ])('duration %j reads %s', (text, expected) => {
    expect(parseDurationOutput(text)).toBe(expected);
  });

  it('reads the stream details and spots hev1', () => {
    // The stream has no bit rate of its own, so the container's 4000000 is used.
    const info = parseStreamProbe(
      JSON.stringify({
        streams: [{ codec_name: 'hevc', codec_tag_string: 'hev1', width: 1920, height: 1080 }],
        format: { duration: '8.5', bit_rate: '4000000' },
      }),
    );
    expect(info).toEqual({
      codecName: 'hevc',
      codecTag: 'hev1',
      width: 1920,
      height: 1080,
      bitRate: 4_000_000,
      duration: 8.5,
    });
    expect(needsHvc1Retag(info)).toBe(true);
    // Codec and tag must both match, so changing the tag alone is enough to skip the re-tag.
    expect(needsHvc1Retag({ ...info!, codecTag: 'hvc1' })).toBe(false);
  });

  it('answers null for output without a video stream', () => {
    expect(parseStreamProbe('{"streams":[]}')).toBeNull();
    // The parse error is caught and answered like a missing stream.
    expect(parseStreamProbe('not json')).toBeNull();
  });
});
