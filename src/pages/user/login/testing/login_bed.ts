// The login service's test bed: a fake server, a connectivity that stays put, the login layer and a
// stack standing on the main frame, with every stand-in's record emptied.
import { afterEach, beforeEach, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { FakeConnectivity, installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { appChannelRecorder } from '@/platform/app_channel_web';
import { crashReporterStandIn } from '@/platform/crash_reporter';
import { pushStandIn } from '@/platform/jpush';
import { offlinePushStandIn } from '@/platform/offline_push';
import { installLoginLayer, LoginService } from '../login_service';

export const Home = definePage<object>('MainPage', () => null);
export const Other = definePage<object>('SomeDetailPage', () => null);

export async function startLoginBed(
  opts: Parameters<typeof installFakeServer>[0] = {},
): Promise<{ server: FakeServer; online: FakeConnectivity }> {
  const server = await installFakeServer(opts);
  // The client's own monitor stays offline so that no key exchange races the requests under test.
  const online = new FakeConnectivity('wifi');
  LoginService.connectivity = online;
  installLoginLayer();
  navigator.resetForTests();
  void navigator.push(Home());
  appChannelRecorder.clear();
  pushStandIn.recorder.clear();
  offlinePushStandIn.recorder.clear();
  crashReporterStandIn.recorder.clear();
  return { server, online };
}

/**
 * The bed set up afresh before each test of the file (each bed handed to `took`), real timers and the
 * spies put back after it. Answers the start a test calls for a bed of other options (a stored token).
 */
export function loginBedEachTest(
  took: (bed: { server: FakeServer; online: FakeConnectivity }) => void,
): (opts?: Parameters<typeof installFakeServer>[0]) => Promise<void> {
  const start = async (opts: Parameters<typeof installFakeServer>[0] = {}) => took(await startLoginBed(opts));
  beforeEach(() => start());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return start;
}

/** The codes of the event bus's whole-number events, from now on. */
export function events(): number[] {
  const seen: number[] = [];
  SPUtil.instance().eventBus.on('int', (e) => seen.push(e.code));
  return seen;
}
