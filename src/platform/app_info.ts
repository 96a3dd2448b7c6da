import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DEFAULT_APP_BUILD, DEFAULT_APP_VERSION } from '@/config/build_defaults';

export interface AppPackageInfo {
  version: string;
  build: string;
  packageName: string;
}

/** The web build's package facts, known from its first line. */
export const WEB_PACKAGE_INFO: Readonly<AppPackageInfo> = {
  version: String(import.meta.env.VITE_APP_VERSION ?? DEFAULT_APP_VERSION),
  build: String(import.meta.env.VITE_APP_BUILD ?? DEFAULT_APP_BUILD),
  packageName: String(import.meta.env.VITE_APP_PACKAGE ?? 'com.hidovren.app'),
};

/** The installed package's version name, build number and package name. */
export async function getAppPackageInfo(): Promise<AppPackageInfo> {
  if (!Capacitor.isNativePlatform()) return { ...WEB_PACKAGE_INFO };
  const info = await App.getInfo();
  return { version: info.version, build: info.build, packageName: info.id };
}
