import { Capacitor } from '@capacitor/core';

/** The device's media volume, 0 (silent) to 1: read once, and each change reported. */
export interface MediaVolume {
  read(): Promise<number>;
  /** Calls back with each new volume; the answer unsubscribes. */
  onChange(listener: (volume: number) => void): () => void;
}

/**
 * The web has no way to read the device volume: the stand-in answers "silent", so an inline video starts
 * muted (the only way a web view lets a video start by itself) and the user turns the sound on.
 */
const webMediaVolume = {
  read: () => Promise.resolve(0),
  onChange: () => () => {},
} satisfies MediaVolume;

// No volume plug-in is installed in the native app yet; it starts muted there too.
const nativeMediaVolume = webMediaVolume satisfies MediaVolume;

export const mediaVolume: MediaVolume = Capacitor.isNativePlatform() ? nativeMediaVolume : webMediaVolume;
