// Moments on the local wall clock for tests of date texts, with months written 1–12 as the texts show them.

/** A local wall-clock moment. */
export const localDate = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s);

/** The same moment in milliseconds. */
export const localMs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  localDate(y, mo, d, h, mi, s).getTime();

/** The same moment in whole seconds, as the server's time stamps come. */
export const localSeconds = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  Math.floor(localMs(y, mo, d, h, mi, s) / 1000);
