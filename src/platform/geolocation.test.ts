/*
 * Runs the phone's location functions against a mocked plugin, covering fixes, permission reads
 * and permission requests. Plugin failures must come out as plain answers: null for a fix, false
 * or "denied" for a permission.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

/**
 * Loaded dynamically after the mock is declared, so the adapter binds to the fake plugin.
 */
const { nativeGeolocation, nativeLocationPermission } = await import('./geolocation');

// Drops recorded calls and set answers alike; the call counts below rely on starting from zero.
beforeEach(() => vi.resetAllMocks());

describe('the phone side of the location adapter', () => {
  it('answers a fix as coordinates and a failed fix as none', async () => {
    plugin.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 31.23, longitude: 121.47 } });
    expect(await nativeGeolocation.currentPosition()).toEqual({ latitude: 31.23, longitude: 121.47 });
    plugin.getCurrentPosition.mockRejectedValueOnce(new Error('Location services are not enabled'));
    expect(await nativeGeolocation.currentPosition()).toBeNull();
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('reads the permission %s as granted=%s without asking', async (state, granted) => {
    // "prompt" means the user has not decided yet, and it counts as not granted.
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await nativeGeolocation.isGranted()).toBe(granted);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks only when told to, and a plugin that cannot answer (service off) is a refusal', async () => {
    plugin.requestPermissions.mockResolvedValue({ location: 'granted' });
    expect(await nativeLocationPermission(true)).toBe('granted');
    // This rejection stays in force for both reads that follow, unlike the `Once` form used above.
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await nativeLocationPermission(false)).toBe('denied');
    expect(await nativeGeolocation.isGranted()).toBe(false);
    // The single request comes from the call with true; the later two only went through
    // `checkPermissions`.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });
});
