/*
 * Drives a fresh download queue per test with jobs that the test itself reports on and ends. A job
 * starts when its file reaches the head of the queue, and its end moves the queue on only after
 * pending promise callbacks have run, hence the `tick` between ending a job and checking the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { FileDownloadQueue, type DownloadJob } from './file_download_queue';

/** A download that reports what it is told and ends when released. */
function gate() {
  // Both stay no-ops until the queue starts the job, which puts the real callbacks in their place.
  let finish: (ok: boolean) => void = () => {};
  let report: (p: number) => void = () => {};
  let starts = 0;
  const job: DownloadJob = (onProgress) => {
    starts += 1;
    report = onProgress;
    return new Promise((done, fail) => {
      finish = (ok) => (ok ? done('/files/x') : fail(new Error('network')));
    });
  };
  // The wrappers look up `finish` and `report` when called; returning the variables themselves
  // would hand out the initial no-ops.
  return { job, finish: (ok = true) => finish(ok), report: (p: number) => report(p), starts: () => starts };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('FileDownloadQueue', () => {
  it('downloads one file at a time in tap order and goes on after a failure', async () => {
    const q = new FileDownloadQueue();
    const a = gate();
    const b = gate();
    const c = gate();
    q.add('a', a.job);
    q.add('b', b.job);
    q.add('c', c.job);
    expect(q.queue).toEqual(['a', 'b', 'c']);
    // `add` runs the pump up to the job's first wait, so `a` has started before any tick.
    expect([a.starts(), b.starts(), c.starts()]).toEqual([1, 0, 0]);
    a.finish(false);
    await tick();
    expect(q.progressOf('a')).toBe(0);
    expect([b.starts(), c.starts()]).toEqual([1, 0]);
    b.finish();
    await tick();
    expect(q.progressOf('b')).toBe(100);
    expect(q.locations.get('b')).toBe('/files/x');
    // An id leaves the queue only when its job settles, so `c`, now downloading, is still listed.
    expect(q.queue).toEqual(['c']);
  });

  it('ignores a second tap on a file that is waiting or downloading', async () => {
    const q = new FileDownloadQueue();
    const a = gate();
    const again = gate();
    expect(q.add('a', a.job)).toBe(true);
    a.report(40);
    expect(q.add('a', again.job)).toBe(false);
    expect(q.queue).toEqual(['a']);
    expect(again.starts()).toBe(0);
    expect(q.progressOf('a')).toBe(40);
  });

  it('lets progress only grow and keeps 100 for the finished file', async () => {
    const q = new FileDownloadQueue();
    const a = gate();
    q.add('a', a.job);
    a.report(30);
    a.report(10);
    a.report(100);
    // While running, progress is capped at 99 and lower reports are dropped: 30 stays over 10,
    // then 100 becomes 99.
    expect(q.progressOf('a')).toBe(99);
    a.finish();
    await tick();
    expect(q.progressOf('a')).toBe(100);
    expect(q.add('a', gate().job)).toBe(false);
  });
});
