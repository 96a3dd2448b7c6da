import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** The phone's dialler, opened with a "tel:" address; answers whether it was opened. */
export interface DiallerAdapter {
  open(telUrl: string): Promise<boolean>;
}

const nativeDialler = {
  async open(telUrl) {
    try {
      return (await AppLauncher.openUrl({ url: telUrl })).completed;
    } catch {
      return false;
    }
  },
} satisfies DiallerAdapter;

/** A browser has no dialler: the stand-in answers that it was opened, so the call road can be walked. */
const webDialler = {
  open(telUrl) {
    if (import.meta.env.DEV) console.debug(`dialler: ${telUrl}`);
    return Promise.resolve(true);
  },
} satisfies DiallerAdapter;

let current: DiallerAdapter = Capacitor.isNativePlatform() ? nativeDialler : webDialler;

export const dialler: DiallerAdapter = {
  open: (telUrl) => current.open(telUrl),
};

/** For tests: another dialler; answers the undo. */
export function setDiallerForTests(d: DiallerAdapter): () => void {
  const before = current;
  current = d;
  return () => {
    current = before;
  };
}
