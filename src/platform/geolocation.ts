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
        { timeout: 8000, maximumAge: 60_000 },
      ),
    );
  },
} satisfies GeolocationSource;

export const geolocation: GeolocationSource = webGeolocation;
