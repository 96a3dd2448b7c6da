import { appSchemes } from './map_apps';
import { adapterSlot } from './adapter_slot';

/** The navigation apps the exam pages offer, in this order. */
export type MapKind = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent';

export interface MapDestination {
  latitude: number;
  longitude: number;
  title: string;
}

/** Launching map apps: which are installed, and asking one for directions to a place. */
export interface MapLauncher {
  installedMaps(): Promise<MapKind[]>;
  /** Hands the destination to the app; answers the address it opened. */
  showDirections(kind: MapKind, to: MapDestination): Promise<string>;
  /** A browser stand-in: nothing is launched, the page shows the address instead. */
  readonly isStandIn: boolean;
}

const e = encodeURIComponent;

const APPS: ReadonlyArray<{ kind: MapKind; probe: string; url: (d: MapDestination) => string }> = [
  {
    kind: 'apple',
    probe: 'maps://',
    url: (d) => `maps://?daddr=${d.latitude},${d.longitude}&q=${e(d.title)}`,
  },
  {
    kind: 'google',
    probe: 'comgooglemaps://',
    url: (d) => `comgooglemaps://?daddr=${d.latitude},${d.longitude}`,
  },
  {
    kind: 'amap',
    probe: 'amapuri://',
    url: (d) => `amapuri://route/plan/?dlat=${d.latitude}&dlon=${d.longitude}&dname=${e(d.title)}`,
  },
  {
    kind: 'baidu',
    probe: 'baidumap://',
    url: (d) =>
      `baidumap://map/direction?destination=latlng:${d.latitude},${d.longitude}|name:${e(d.title)}&coord_type=gcj02`,
  },
  {
    kind: 'tencent',
    probe: 'qqmap://',
    url: (d) => `qqmap://map/routeplan?tocoord=${d.latitude},${d.longitude}&to=${e(d.title)}`,
  },
];

/** The address that asks the app of `kind` for directions. */
export function directionsUrl(kind: MapKind, to: MapDestination): string {
  return APPS.find((a) => a.kind === kind)!.url(to);
}

const phoneLauncher: MapLauncher = {
  isStandIn: false,
  async installedMaps() {
    const found: MapKind[] = [];
    for (const a of APPS) if (await appSchemes.canOpen(a.probe)) found.push(a.kind);
    return found;
  },
  async showDirections(kind, to) {
    const url = directionsUrl(kind, to);
    await appSchemes.open(url);
    return url;
  },
};

/** In a browser: two map apps "installed"; each launch is recorded on `window.__hdMapLaunches`. */
const browserLauncher: MapLauncher = {
  isStandIn: true,
  installedMaps: () => Promise.resolve(['amap', 'baidu']),
  showDirections(kind, to) {
    const url = directionsUrl(kind, to);
    const w = window as unknown as { __hdMapLaunches?: string[] };
    (w.__hdMapLaunches ??= []).push(url);
    return Promise.resolve(url);
  },
};

const launcher = adapterSlot<MapLauncher>(() => (appSchemes.available ? phoneLauncher : browserLauncher));

export const mapLauncher = launcher.get;

/** For tests: replace the launcher. */
export const setMapLauncherForTests = launcher.setForTests;
