/*
 * Checks which plugin calls TrtcBeautyManager makes, in what order and with which strengths.
 * Setters and camera changes only queue work on a promise chain, so the tests await settled()
 * before looking at the recorded calls. Expected strengths are levels divided by 9.
 */
import { describe, expect, it } from 'vitest';
import { BASIC_BEAUTY, TrtcBeautyManager, type BeautyPluginHost } from './trtc_beauty';

/** An engine that records the plugin calls; `failNext` makes the next call reject. */
class FakeHost implements BeautyPluginHost {
  calls: unknown[][] = [];
  failNext = false;
  private call(...c: unknown[]) {
    this.calls.push(c);
    // The flag clears itself, so one call rejects, already recorded, and the next succeeds.
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('WebGL unavailable'));
    }
    return Promise.resolve();
  }
  startPlugin(name: string, o: object) {
    return this.call('start', name, o);
  }
  updatePlugin(name: string, o: object) {
    return this.call('update', name, o);
  }
  stopPlugin(name: string) {
    return this.call('stop', name);
  }
}

const third = 1 / 3;

function manager(host: FakeHost | null = new FakeHost()) {
  return new TrtcBeautyManager(async () => host);
}

describe("the beauty levels on Tencent's basic beauty plugin", () => {
  it('waits for the camera, starts with the levels set before, then updates, and stops at all zero', async () => {
    const host = new FakeHost();
    const m = manager(host);
    m.setRuddyLevel(3);
    m.setBeautyLevel(3);
    m.setWhitenessLevel(3);
    await m.settled();
    expect(host.calls).toEqual([]);
    m.cameraStarted();
    await m.settled();
    m.setWhitenessLevel(9);
    await m.settled();
    // All three levels are 0 before the first queued step runs: that step stops the plugin, and
    // the other two find it not running and call nothing.
    m.setBeautyLevel(0);
    m.setWhitenessLevel(0);
    m.setRuddyLevel(0);
    await m.settled();
    expect(host.calls).toEqual([
      ['start', BASIC_BEAUTY, { beauty: third, brightness: third, ruddy: third }],
      ['update', BASIC_BEAUTY, { beauty: third, brightness: 1, ruddy: third }],
      ['stop', BASIC_BEAUTY],
    ]);
  });

  it('a burst of changes is applied with the newest levels', async () => {
    const host = new FakeHost();
    const m = manager(host);
    m.cameraStarted();
    await m.settled();
    for (const l of [1, 2, 3, 4, 5, 6]) m.setBeautyLevel(l);
    await m.settled();
    // Six steps run, one start and five updates, but each reads the levels after the loop has
    // ended, so the set collapses to level 6.
    expect(new Set(host.calls.map((c) => JSON.stringify(c[2])))).toEqual(
      new Set([JSON.stringify({ beauty: 6 / 9, brightness: 0, ruddy: 0 })]),
    );
  });

  it('a start that failed is tried again with the next change; a camera reopened starts the plugin anew', async () => {
    const host = new FakeHost();
    const m = manager(host);
    m.setBeautyLevel(5);
    await m.settled();
    host.failNext = true;
    m.cameraStarted();
    await m.settled();
    // The failed start left the plugin marked as not running, so this change sends a start, not an
    // update.
    m.setRuddyLevel(2);
    await m.settled();
    m.cameraStopped();
    m.cameraStarted();
    await m.settled();
    expect(host.calls.map((c) => c[0])).toEqual(['start', 'start', 'start']);
  });

  it.each([
    [-4, 0],
    [12, 1],
    [Number.NaN, 0],
  ])('level %s is applied as strength %s', async (given, strength) => {
    const host = new FakeHost();
    const m = manager(host);
    // Keeps one level above 0; otherwise a strength of 0 would lead to no call with options to
    // compare.
    m.setRuddyLevel(1);
    m.cameraStarted();
    await m.settled();
    m.setBeautyLevel(given);
    await m.settled();
    expect(host.calls.at(-1)?.[2]).toMatchObject({ beauty: strength });
  });

  it('without the plugin nothing is called and nothing fails', async () => {
    const m = manager(null);
    m.cameraStarted();
    m.setBeautyLevel(3);
    await expect(m.settled()).resolves.toBeUndefined();
  });
});
