import { vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { feedback } from '@/tools/feedback';

/** A signed-in fake server, the fake feedback port with the toasts it shows collected in order, a fresh navigator. */
export async function installToastRecordingServer(): Promise<{ server: FakeServer; toasts: string[] }> {
  const server = await installFakeServer({ token: 'T' });
  const toasts: string[] = [];
  installFakeFeedback();
  vi.spyOn(feedback(), 'toast').mockImplementation((t: string) => void toasts.push(t));
  navigator.resetForTests();
  return { server, toasts };
}
