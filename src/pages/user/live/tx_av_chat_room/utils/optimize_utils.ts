/**
 * A throttle of one value for bursts of events: the first call opens an 80 ms window, later calls in it
 * replace the value, and the window's last value reaches `f` when it closes. Nothing is dropped by
 * callers that hand the whole state (or merge their events) with each call.
 */
export const OptimizeUtils = {
  throttle<T>(f: (value: T) => void, ms = 80): (value: T) => void {
    let pending: { value: T } | null = null;
    return (value: T) => {
      const open = pending === null;
      pending = { value };
      if (!open) return;
      setTimeout(() => {
        const p = pending;
        pending = null;
        if (p) f(p.value);
      }, ms);
    };
  },
};
