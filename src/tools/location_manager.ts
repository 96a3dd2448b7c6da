import { makeAutoObservable, runInAction } from 'mobx';
import { SPUtil } from '@/base/session/sp_util';
import { readAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { geolocation, type GeolocationSource } from '@/platform/geolocation';
import { asJsonMap, looseText } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { showToast } from './loading_util';

/** A located place: the position, and the country, province, city, district ("region") and street. */
export interface LocationResp {
  latitude?: number;
  longitude?: number;
  country?: string;
  province?: string;
  city?: string;
  region?: string;
  street?: string;
  name?: string;
}

/** What the manager needs around it; the app's own by default, fakes in tests. */
export interface LocationDeps {
  source: GeolocationSource;
  /** The place of a position, from the server's reverse-geocode lookup. */
  reverse(latitude: number, longitude: number): Promise<LocationResp | null>;
  /** The location permission, asked with its explanation (refusals are told once, then silent). */
  askPermission(): Promise<boolean>;
  store(key: 'latitude' | 'longitude' | 'local_city', value: string): void;
  fire(code: number): void;
  toast(text: string): void;
}

async function serverReverse(latitude: number, longitude: number): Promise<LocationResp | null> {
  try {
    const res = await Http.getInstance().get('v2.Index/reverseGeocode', {
      queryParameters: { latitude, longitude },
    });
    const a = readAnswer(res, (d) => {
      const j = asJsonMap(d);
      return {
        country: looseText(j, 'country'),
        province: looseText(j, 'province'),
        city: looseText(j, 'city'),
        region: looseText(j, 'region'),
        street: looseText(j, 'street'),
        name: looseText(j, 'name'),
      } satisfies LocationResp;
    });
    return a.ok ? a.data : null;
  } catch {
    // Reported by the client; a failed lookup is no place.
    return null;
  }
}

const appDeps: LocationDeps = {
  source: geolocation,
  reverse: serverReverse,
  // The permission helper (and its dialogs) loads on the first ask: the start only checks the grant.
  askPermission: () =>
    import('./permission_utils').then((m) => m.PermissionUtils.instance().getLocationWhenInUsePermission()),
  store: (key, value) => {
    const sp = SPUtil.instance();
    if (key === 'latitude') sp.latitude = value;
    else if (key === 'longitude') sp.longitude = value;
    else void sp.setString(key, value);
  },
  fire: (code) => SPUtil.instance().eventBus.fire(new MessageEvent(code, 0)),
  toast: (text) => showToast(text),
};

/**
 * The phone's place for the pages that filter by city. It keeps the city name (seeded by the home feed
 * with the server's city); a new city from the phone is stored with its position under "latitude",
 * "longitude" and "local_city", and announced as event 1036 to the feeds.
 */
export class LocationManagerController {
  cityName = '';
  /** How the last refresh from the phone went (the same-city feed says so when it has no city). */
  lastRefresh: 'none' | 'locating' | 'refused' | 'failed' | 'done' = 'none';

  constructor(private readonly deps: LocationDeps = appDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The home feed's start data names the city before the phone does. */
  seedCity(city: string): void {
    if (city !== '') this.cityName = city;
  }

  isGranted(): Promise<boolean> {
    return this.deps.source.isGranted();
  }

  /** One fix turned into a place, with its position; null when there is no fix or no place. */
  async getLocation(): Promise<LocationResp | null> {
    const p = await this.deps.source.currentPosition();
    if (!p) return null;
    const place = await this.deps.reverse(p.latitude, p.longitude);
    return place ? { ...place, latitude: p.latitude, longitude: p.longitude } : null;
  }

  /**
   * Refreshes the city from the phone. A refused permission keeps the city it had (the permission tool
   * says so once); the same city stores and fires nothing; a new one is stored and announced.
   */
  async getLocationInfo(): Promise<void> {
    this.lastRefresh = 'locating';
    // The permission helper's code may not come (offline): no place now, which is no refusal either.
    const granted = await this.deps.askPermission().catch(() => null);
    if (granted !== true) {
      runInAction(() => (this.lastRefresh = granted === null ? 'failed' : 'refused'));
      return;
    }
    const place = await this.getLocation();
    const city = place?.city ?? '';
    runInAction(() => (this.lastRefresh = city === '' ? 'failed' : 'done'));
    if (!place || city === '' || city === this.cityName) return;
    runInAction(() => (this.cityName = city));
    this.deps.store('latitude', String(place.latitude ?? ''));
    this.deps.store('longitude', String(place.longitude ?? ''));
    this.deps.store('local_city', city);
    this.deps.fire(EventCode.locationObtained);
  }

  /** The place of the phone for one use (a post, a customer); "定位失败" and null without one. */
  async againStartLocation(): Promise<LocationResp | null> {
    // Asked, refused or not asked at all (its code did not come), the position is tried.
    await this.deps.askPermission().catch(() => false);
    const place = await this.getLocation();
    if (!place) this.deps.toast('定位失败');
    return place;
  }
}

/** The app's one location manager. */
export const LocationManager = new LocationManagerController();
