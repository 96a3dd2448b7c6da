// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { appChannelRecorder, webAppChannel } from './app_channel_web';
import { hapticsStandIn } from './haptics';
import { RECORDED_CALLS } from './recorder';

/** The calls of a stand-in as recorded: the number each was made with. */
type Recorded = { made: (n: number) => Promise<unknown>; seen: () => unknown[]; clear: () => void };

const standIns: Array<[string, Recorded]> = [
  [
    'a picker vibration',
    {
      made: (n) => Promise.resolve(hapticsStandIn.recorder.record('vibrate', n)),
      seen: () => hapticsStandIn.recorder.named('vibrate').map(([n]) => n),
      clear: () => hapticsStandIn.recorder.clear(),
    },
  ],
  [
    'a call to the native side',
    {
      made: (n) => webAppChannel.invoke({ method: 'tx_logout', args: { n } }),
      seen: () => appChannelRecorder.callsOf('tx_logout').map((c) => c.args?.n),
      clear: () => appChannelRecorder.clear(),
    },
  ],
];

describe('the browser stand-ins over a long session', () => {
  it.each(standIns)('keep only the newest calls of %s, in order', async (_, s) => {
    s.clear();
    const made = RECORDED_CALLS + 300;
    for (let n = 1; n <= made; n++) await s.made(n);
    const seen = s.seen();
    expect(seen).toHaveLength(RECORDED_CALLS);
    expect([seen[0], seen.at(-1)]).toEqual([made - RECORDED_CALLS + 1, made]);
    s.clear();
  });
});
