/**
 * The holder of an adapter that is chosen on first use rather than at load (a stand-in set by the
 * development tools, or a choice that needs the device's answer) and that a test may replace.
 */
export interface AdapterSlot<T> {
  /** The adapter, chosen at the first call and kept. */
  get: () => T;
  /** For tests: use this adapter instead; null makes the next call choose again. */
  setForTests: (adapter: T | null) => void;
}

export function adapterSlot<T>(choose: () => T): AdapterSlot<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= choose()),
    setForTests: (adapter) => {
      current = adapter;
    },
  };
}
