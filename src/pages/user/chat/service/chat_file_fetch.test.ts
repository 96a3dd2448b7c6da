/*
 * Runs the least-recently-used store of downloaded files through scripted steps, then checks which
 * ids it still has and which it reported as given way. The table uses small stores of its own,
 * limited to 3 files and 100 bytes. The last test uses the shared store and the shared download
 * queue instead, because only that pair is wired so that a file given way also loses its progress.
 */
import { describe, expect, it } from 'vitest';
import { DownloadedFiles, downloadedFiles } from './chat_file_fetch';
import { fileDownloadQueue } from './file_download_queue';

const file = (bytes: number) => new Blob([new Uint8Array(bytes)]);

type Step = ['set', string, number] | ['get', string] | ['hold', string] | ['release', string];

describe('DownloadedFiles', () => {
  // Each row holds a name, the steps, the ids left and the ids given way. For example, 60 + 30 +
  // 30 bytes make 120, over 100, so `a` goes and the remaining 60 fit.
  it.each<[string, Step[], string[], string[]]>([
    [
      'the oldest gives way past the count',
      [
        ['set', 'a', 1],
        ['set', 'b', 1],
        ['set', 'c', 1],
        ['set', 'd', 1],
      ],
      ['b', 'c', 'd'],
      ['a'],
    ],
    [
      'a file opened again is the newest',
      [
        ['set', 'a', 1],
        ['set', 'b', 1],
        ['set', 'c', 1],
        ['get', 'a'],
        ['set', 'd', 1],
      ],
      ['a', 'c', 'd'],
      ['b'],
    ],
    [
      'the oldest give way past the bytes',
      [
        ['set', 'a', 60],
        ['set', 'b', 30],
        ['set', 'c', 30],
      ],
      ['b', 'c'],
      ['a'],
    ],
    [
      'the newest stays however large',
      [
        ['set', 'a', 10],
        ['set', 'b', 500],
      ],
      ['b'],
      ['a'],
    ],
    [
      'a file on show is kept',
      [
        ['hold', 'a'],
        ['set', 'a', 1],
        ['set', 'b', 1],
        ['set', 'c', 1],
        ['set', 'd', 1],
      ],
      ['a', 'c', 'd'],
      ['b'],
    ],
    [
      'a file let go gives way then',
      [
        ['hold', 'a'],
        ['set', 'a', 10],
        ['set', 'b', 95],
        ['release', 'a'],
      ],
      ['b'],
      ['a'],
    ],
    [
      'the newest stays however large once its card lets it go',
      [
        ['hold', 'b'],
        ['set', 'a', 10],
        ['set', 'b', 500],
        ['release', 'b'],
      ],
      ['b'],
      ['a'],
    ],
    [
      'a file downloaded again counts once',
      [
        ['set', 'a', 60],
        ['set', 'a', 60],
        ['set', 'b', 30],
      ],
      ['a', 'b'],
      [],
    ],
  ])('%s', (_name, steps, kept, trimmed) => {
    const gone: string[] = [];
    const files = new DownloadedFiles({ count: 3, bytes: 100 }, (id) => gone.push(id));
    // Keeps the function each `hold` answered, so a later `release` step can call it; a `release`
    // needs an earlier `hold` of the same id.
    const releases = new Map<string, () => void>();
    for (const step of steps) {
      if (step[0] === 'set') files.set(step[1], file(step[2]));
      else if (step[0] === 'get') files.get(step[1]);
      else if (step[0] === 'hold') releases.set(step[1], files.hold(step[1]));
      else releases.get(step[1])!();
    }
    // `has` leaves the order of use alone, and the ids are listed alphabetically, so `kept` shows
    // who stayed and not who is newest.
    expect(['a', 'b', 'c', 'd'].filter((id) => files.has(id))).toEqual(kept);
    expect(gone).toEqual(trimmed);
  });

  it('the card of a file given way offers the download again', async () => {
    const queue = fileDownloadQueue();
    queue.add('first', async () => {
      downloadedFiles.set('first', file(1));
      return 'first';
    });
    // The queue records 100 after the job's promise settles; a timer runs after those promise
    // callbacks.
    await new Promise((r) => setTimeout(r, 0));
    expect(queue.progressOf('first')).toBe(100);
    // The shared store keeps 24 files, so `later23`, the 25th, already pushes `first` out.
    for (let i = 0; i < 30; i += 1) downloadedFiles.set(`later${i}`, file(1));
    expect(downloadedFiles.has('first')).toBe(false);
    // Back at 0 the queue accepts the id again; at 100 `add` would refuse it.
    expect(queue.progressOf('first')).toBe(0);
  });
});
