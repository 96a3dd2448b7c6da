import { expect, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';

/**
 * Plays `load` twice on `c` with both answers read, the newer one landing first and the older one right
 * behind it: the scene of an overtaken answer, which must leave the newer one's list as it is. Resolves
 * once both loads have settled.
 */
export async function playOvertakenLoad(c: BaseController, load: () => Promise<unknown>): Promise<void> {
  // Each answer, once read, waits until the scene lets it through.
  const gates: (() => void)[] = [];
  const read = c.readGet.bind(c);
  const spy = vi.spyOn(c, 'readGet').mockImplementation(async (...args) => {
    const answer = await read(...args);
    await new Promise<void>((r) => gates.push(r));
    return answer;
  });
  const older = load();
  const newer = load();
  await vi.waitFor(() => expect(gates).toHaveLength(2));
  gates[1]();
  gates[0]();
  await Promise.all([older, newer]);
  spy.mockRestore();
}
