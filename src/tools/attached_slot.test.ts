/*
 * Attaches two values to one slot and lets them go in the order they came: the first release
 * changes nothing, the second empties it.
 */
import { describe, expect, it } from 'vitest';
import { AttachedSlot } from './attached_slot';

describe('an attached slot', () => {
  it('holds what attached last; letting go of an older one keeps the newer', () => {
    const slot = new AttachedSlot<string>();
    expect(slot.current).toBeNull();
    const first = slot.attach('first mount');
    const second = slot.attach('second mount');
    first();
    expect(slot.current).toBe('second mount');
    second();
    expect(slot.current).toBeNull();
  });
});
