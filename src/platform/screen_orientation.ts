import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait upright only, landscape-left only, or either (the generic player lets the phone turn). */
export type PreferredOrientation = 'portrait' | 'landscape' | 'portraitOrLandscape';

/**
 * The orientation the video players ask for. On the phone the screen turns; in the browser the screen
 * cannot, so the full-screen layer turns itself (a CSS-rotated layer) when `rotatesScreen` is false.
 */
export interface OrientationAdapter {
  readonly rotatesScreen: boolean;
  setPreferred(o: PreferredOrientation): Promise<void>;
  /** What was asked last. */
  readonly preferred: PreferredOrientation;
}

/** What the phone's screen is held to; "any" lets it follow the phone (the manifest alone says portrait). */
const LOCK = {
  portrait: 'portrait-primary',
  landscape: 'landscape-primary',
  portraitOrLandscape: 'any',
} as const satisfies Record<PreferredOrientation, string>;

class NativeOrientation implements OrientationAdapter {
  readonly rotatesScreen = true;
  preferred: PreferredOrientation = 'portrait';
  async setPreferred(o: PreferredOrientation): Promise<void> {
    this.preferred = o;
    try {
      await ScreenOrientation.lock({ orientation: LOCK[o] });
    } catch (e) {
      console.warn('orientation lock failed', e);
    }
  }
}

class WebOrientation implements OrientationAdapter {
  readonly rotatesScreen = false;
  preferred: PreferredOrientation = 'portrait';
  async setPreferred(o: PreferredOrientation): Promise<void> {
    this.preferred = o;
    if (typeof document !== 'undefined') document.documentElement.dataset.orientation = o;
  }
}

export const screenOrientation: OrientationAdapter = Capacitor.isNativePlatform()
  ? new NativeOrientation()
  : new WebOrientation();
