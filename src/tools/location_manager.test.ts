/*
 * Checks the location manager against in-memory fakes, and the display names given for map kinds.
 * The `manager` helper builds a controller whose permission, fix and place can each be made to
 * fail, and records what it stores, fires and toasts. The cases contrast the two entry points: the
 * city refresh stops without a permission, while the one-off lookup goes on to ask for the
 * position.
 */
import { describe, expect, it } from 'vitest';
import { LocationManagerController, type LocationDeps, type LocationResp } from './location_manager';
import { getMapName } from './navigate_to_map';

/**
 * The defaults describe a full success, so each case names only the step that goes wrong.
 */
function manager({
  granted = true,
  place = { city: '上海市' } as LocationResp | null,
  fix = true,
  askFails = false,
} = {}) {
  const stored: string[] = [];
  const fired: number[] = [];
  const toasts: string[] = [];
  let asked = 0;
  const deps: LocationDeps = {
    source: {
      isGranted: async () => granted,
      currentPosition: async () => {
        asked++;
        return fix ? { latitude: 31.23, longitude: 121.47 } : null;
      },
    },
    reverse: async () => place,
    askPermission: async () => {
      // Thrown inside an async function, this becomes a rejected promise, the form a failed
      // dynamic import takes and the one the controller catches.
      if (askFails) throw new TypeError('Failed to fetch dynamically imported module');
      return granted;
    },
    store: (k, v) => stored.push(`${k}=${v}`),
    fire: (code) => fired.push(code),
    toast: (t) => toasts.push(t),
  };
  return { m: new LocationManagerController(deps), stored, fired, toasts, asked: () => asked };
}

describe('LocationManager.getLocationInfo', () => {
  it('a new city is kept, stored with its position and announced once as 1036', async () => {
    const t = manager();
    t.m.seedCity('北京市');
    await t.m.getLocationInfo();
    expect(t.m.cityName).toBe('上海市');
    expect(t.stored).toEqual(['latitude=31.23', 'longitude=121.47', 'local_city=上海市']);
    expect(t.fired).toEqual([1036]);
    // The second refresh finds 上海市 already kept and returns before storing or firing, so the list
    // still holds a single 1036.
    await t.m.getLocationInfo();
    expect(t.fired).toEqual([1036]);
  });

  // Each row leaves `getLocationInfo` before its first store: a refusal before any position is
  // asked for, the others at the check for a missing, empty or unchanged city.
  it.each<[string, Parameters<typeof manager>[0]]>([
    ['the same city', { place: { city: '北京市' } }],
    ['an empty city', { place: { city: '' } }],
    ['no place', { place: null }],
    ['no fix', { fix: false }],
    ['a refused permission', { granted: false }],
  ])('%s keeps the city and stores and fires nothing', async (_n, opts) => {
    const t = manager(opts);
    t.m.seedCity('北京市');
    await t.m.getLocationInfo();
    expect([t.m.cityName, t.stored, t.fired]).toEqual(['北京市', [], []]);
  });

  // The refresh sets `locating` first, so both early exits must overwrite it. A rejected question
  // becomes null and ends as `failed`; an answer of false ends as `refused`.
  it.each<[string, string, Parameters<typeof manager>[0]]>([
    ['a refused permission', 'refused', { granted: false }],
    ['a permission question whose code cannot be fetched', 'failed', { askFails: true }],
  ])('after %s the refresh ends as %s, not still locating', async (_n, end, opts) => {
    const t = manager(opts);
    await t.m.getLocationInfo();
    expect(t.m.lastRefresh).toBe(end);
  });
});

describe('LocationManager.againStartLocation', () => {
  it.each([
    ['a refusal', { granted: false }],
    ['a question whose code cannot be fetched', { askFails: true }],
  ])('after %s it still asks for the position and hands the place over', async (_n, opts) => {
    const t = manager(opts);
    // The faked place holds only a city; the latitude is merged in from the fix by `getLocation`.
    expect(await t.m.againStartLocation()).toMatchObject({ city: '上海市', latitude: 31.23 });
    expect(t.asked()).toBe(1);
  });

  it('without a place it says "定位失败"', async () => {
    // With no fix, `getLocation` returns null without looking up a place.
    const t = manager({ fix: false });
    expect(await t.m.againStartLocation()).toBeNull();
    expect(t.toasts).toEqual(['定位失败']);
  });
});

describe('getMapName', () => {
  it.each([
    ['apple', '苹果地图'],
    ['google', 'Google Map'],
    ['amap', '高德地图'],
    ['baidu', '百度地图'],
    ['tencent', '腾讯地图'],
    ['waze', ''],
  ])('%s is "%s"', (kind, name) => expect(getMapName(kind)).toBe(name));
});
