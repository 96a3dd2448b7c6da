import { afterEach, beforeEach, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import type { FakeServer } from '@/network/testing/fake_transport';
import { installToastRecordingServer } from '@/base/testing/toast_recording_server';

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
    Object.assign(bed, await installToastRecordingServer());
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return bed;
}
