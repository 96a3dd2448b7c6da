import { showActionSheet } from '@/tools/imperative_overlays';
import { tr } from '@/Internationalization/translate';
import { openInSystemBrowser } from '@/platform/browser';
import { appSchemes } from '@/platform/map_apps';
import { openWithBackClose } from '@/tools/back_closes_overlay';

interface MapApp {
  label: string;
  /** The app's own address scheme, probed before it is offered. */
  probe: string;
  url: (title: string, lat: number, lng: number) => string;
}

const e = encodeURIComponent;

const MAP_APPS: readonly MapApp[] = [
  { label: '苹果地图', probe: 'maps://', url: (t, a, o) => `maps://?daddr=${a},${o}&q=${e(t)}` },
  {
    label: 'Google Map',
    probe: 'comgooglemaps://',
    url: (_t, a, o) => `comgooglemaps://?daddr=${a},${o}&directionsmode=driving`,
  },
  {
    label: '高德地图',
    probe: 'amapuri://',
    url: (t, a, o) => `amapuri://route/plan/?dlat=${a}&dlon=${o}&dname=${e(t)}&t=0`,
  },
  {
    label: '百度地图',
    probe: 'baidumap://',
    url: (t, a, o) => `baidumap://map/direction?destination=latlng:${a},${o}|name:${e(t)}&coord_type=gcj02`,
  },
  {
    label: '腾讯地图',
    probe: 'qqmap://',
    url: (t, a, o) => `qqmap://map/routeplan?type=drive&tocoord=${a},${o}&to=${e(t)}`,
  },
];

/** In a browser the directions open on the web map instead. */
const WEB_MAP = (t: string, a: number, o: number) =>
  `https://uri.amap.com/navigation?to=${o},${a},${e(t)}&mode=car&coordinate=gaode`;

async function installedApps(): Promise<MapApp[]> {
  if (!appSchemes.available) return [];
  const found: MapApp[] = [];
  for (const app of MAP_APPS) if (await appSchemes.canOpen(app.probe)) found.push(app);
  return found;
}

/** The map apps offered, by kind. */
export type MapKind = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent';

const MAP_NAMES: Record<MapKind, string> = {
  apple: '苹果地图',
  google: 'Google Map',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

/** The display name of a map kind, translated; "" for a kind that is not offered. */
export function getMapName(kind: string): string {
  const name = (MAP_NAMES as Record<string, string | undefined>)[kind];
  return name ? tr(name) : '';
}

export const NavigateToMap = {
  getMapName,
  /** "使用地图应用打开": one entry per installed map app, which then shows the way to the place. */
  goToThirdNav(title: string, latitude: number, longitude: number): void {
    void installedApps().then((apps) => {
      const entries = apps.length > 0 ? apps : [{ label: '高德地图', probe: '', url: WEB_MAP }];
      const handler = openWithBackClose(showActionSheet, {
        extra: tr('使用地图应用打开'),
        cancelText: tr('取消'),
        actions: entries.map((a) => ({ key: a.label, text: tr(a.label) })),
        onAction: (action) => {
          handler.close();
          const app = entries.find((a) => a.label === action.key);
          if (!app) return;
          const url = app.url(title, latitude, longitude);
          if (app.probe === '') openInSystemBrowser(url);
          else void appSchemes.open(url);
        },
      });
    });
  },
};
