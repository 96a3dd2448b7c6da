import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** How long one fix may take, and how old a kept fix may be (ms). */
const FIX_TIMEOUT = 8000;
const FIX_MAX_AGE = 60_000;

/** A position of the device; the address comes from the server's reverse-geocode lookup. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationSource {
  /** True when the location permission is already granted (nothing is asked). */
  isGranted(): Promise<boolean>;
  /** One fix; null when it is refused, unavailable or takes too long. */
  currentPosition(): Promise<GeoPosition | null>;
}

/** The web view's own location service (the Android web view asks with the app's permission). */
export const webGeolocation = {
  async isGranted() {
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  },
  currentPosition() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(null);
    return new Promise<GeoPosition | null>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { timeout: FIX_TIMEOUT, maximumAge: FIX_MAX_AGE },
      ),
    );
  },
} satisfies GeolocationSource;

/** The phone: the location plugin (which asks Android for the permission when it fixes). */
export const nativeGeolocation = {
  async isGranted() {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted';
    } catch {
      // The plugin refuses to answer while the phone's location service is off.
      return false;
    }
  },
  async currentPosition() {
    try {
      const p = await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT, maximumAge: FIX_MAX_AGE });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return null;
    }
  },
} satisfies GeolocationSource;

/** The location permission as the plugin tells it on the phone: asked (true) or only read (false). */
export async function nativeLocationPermission(ask: boolean): Promise<string> {
  try {
    const s = ask
      ? await Geolocation.requestPermissions({ permissions: ['location'] })
      : await Geolocation.checkPermissions();
    return s.location;
  } catch {
    return 'denied';
  }
}

export const geolocation: GeolocationSource = Capacitor.isNativePlatform()
  ? nativeGeolocation
  : webGeolocation;
