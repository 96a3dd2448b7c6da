import { afterEach, beforeEach } from 'vitest';
import { navigator } from '@/base/navigator';

/** Each test of the suite this is called in starts with no page open and leaves none behind. */
export function emptyNavigatorEachTest(): void {
  beforeEach(() => navigator.resetForTests());
  afterEach(() => navigator.resetForTests());
}
