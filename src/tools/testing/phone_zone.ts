import { vi } from 'vitest';

// A phone whose clock runs a fixed number of hours from UTC, for tests of dates read abroad: the test
// workers' own zone cannot be changed while they run, so the global Date is stood in for. Dates built
// from local parts take them in that zone, a date's local fields read in it, and "now" is `Date.now()`, so
// a spy on it pins the phone's clock.

const FIELDS = ['FullYear', 'Month', 'Date', 'Day', 'Hours', 'Minutes', 'Seconds'] as const;

type Parts = [] | [string | number | Date] | [number, number, ...number[]];

/** Runs `read` on a phone `offset` hours from UTC (-8 Los Angeles in winter, 0 London, 11 Sydney). */
export function onPhoneAt<T>(offset: number, read: () => T): T {
  const Real = Date;
  const shift = offset * 3600_000;
  class PhoneDate extends Real {
    constructor(...parts: Parts) {
      if (parts.length === 0) super(Real.now());
      else if (parts.length === 1) super(...(parts as [string | number]));
      else super(Real.UTC(...(parts as [number, number])) - shift);
    }
  }
  // Each local field is the UTC field of the moment moved by the phone's offset.
  for (const field of FIELDS) {
    Object.defineProperty(PhoneDate.prototype, `get${field}`, {
      value(this: Date) {
        return new Real(this.getTime() + shift)[`getUTC${field}`]();
      },
    });
  }
  vi.stubGlobal('Date', PhoneDate);
  try {
    return read();
  } finally {
    vi.unstubAllGlobals();
  }
}
