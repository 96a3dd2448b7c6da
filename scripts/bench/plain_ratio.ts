import { printFrameTimes } from './frame_report';
import { missedVsyncsText, type ListScrollResult } from './list_scroll';

const ratio = (a: number, b: number) => `${(a / Math.max(b, 0.1)).toFixed(2)}x`;

/**
 * The results of list benches kept by key and CPU rate, so that a long form of a page can be set against
 * its plain form (key "<key>-plain") measured in the same run.
 */
export class PlainRatios {
  private readonly results = new Map<string, ListScrollResult>();

  /** A bench's `report`: one line of figures and the frame times, the result kept under `key`. */
  report(key: string, what: string): (r: ListScrollResult) => void {
    return (r) => {
      this.results.set(`${key}@${r.rate}`, r);
      console.log(
        `${what} at ${r.rate}x CPU: scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s, at most ${Math.max(...r.drawn)} rows drawn; ${missedVsyncsText(r)}, longest frame ${r.longestMs.toFixed(0)} ms, ${r.end.elements} elements`,
      );
      printFrameTimes(r.frames);
    };
  }

  /** At each rate measured: the missed vsyncs, the longest frame and the elements of `key` over its plain form. */
  print(key: string, what: string): void {
    for (const [k, full] of this.results) {
      if (!k.startsWith(`${key}@`)) continue;
      const plain = this.results.get(k.replace(`${key}@`, `${key}-plain@`));
      if (!plain) continue;
      console.log(
        `${what}, ${full.rate}x CPU: missed vsyncs ${ratio(full.missedPercent, plain.missedPercent)}, longest frame ${ratio(full.longestMs, plain.longestMs)}, elements ${ratio(full.end.elements, plain.end.elements)}`,
      );
    }
  }
}
