import { describe, expect, it, vi } from 'vitest';
import { adapterSlot } from './adapter_slot';

describe('adapterSlot', () => {
  it('chooses once, serves a test replacement, and chooses again after the replacement is cleared', () => {
    const choose = vi.fn(() => ({ name: `chosen ${choose.mock.calls.length}` }));
    const slot = adapterSlot(choose);
    expect(choose).not.toHaveBeenCalled();
    const first = slot.get();
    expect(slot.get()).toBe(first);
    expect(choose).toHaveBeenCalledTimes(1);
    const fake = { name: 'fake' };
    slot.setForTests(fake);
    expect(slot.get()).toBe(fake);
    slot.setForTests(null);
    expect(slot.get()).toEqual({ name: 'chosen 2' });
    expect(choose).toHaveBeenCalledTimes(2);
  });
});
