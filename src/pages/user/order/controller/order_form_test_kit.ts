import { afterEach, beforeEach, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';

/** What a test of an order's picture form reads: the fake server and the toasts shown, in order. */
export interface OrderFormTestBed {
  server: FakeServer;
  toasts: string[];
}

/**
 * The set-up of the order picture forms' controller tests: a signed-in fake server, the fake feedback
 * port with its toasts collected, a fresh navigator; afterwards the registry, mocks and stubbed globals
 * are undone. Call at the top of a `describe`; read the bed's fields inside the tests.
 */
export function useOrderFormTestBed(): OrderFormTestBed {
  const bed = { toasts: [] as string[] } as OrderFormTestBed;
  beforeEach(async () => {
    bed.server = await installFakeServer({ token: 'T' });
    bed.toasts = [];
    installFakeFeedback();
    const { feedback } = await import('@/tools/feedback');
    vi.spyOn(feedback(), 'toast').mockImplementation((t: string) => void bed.toasts.push(t));
    navigator.resetForTests();
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return bed;
}
