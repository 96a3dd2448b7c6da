/**
 * What every bench shares: its ports, read from the environment so several runs can share a machine, and
 * the words of its goal lines, which the summary of `npm run bench` collects.
 */
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 8828);
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4428);
export const REF_PORT = Number(process.env.BENCH_REF_PORT ?? 4429);

/** The one word every goal line ends with: `npm run bench` lists the lines that say "not met". */
export function metText(met: boolean): 'met' | 'not met' {
  return met ? 'met' : 'not met';
}

/** Said where the plain reference page itself misses vsyncs: the figures beside it are the machine's. */
export const BUSY_MACHINE =
  'the reference page missed more than 1% of its vsyncs: the machine was busy, so read the ratios, not the figures';
