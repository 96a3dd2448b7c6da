import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import { loadImageCache } from './image_cache';
import { adapterSlot } from './adapter_slot';

/** The local places the storage page measures and clears. */
export type StoragePlace = 'video' | 'chat' | 'other';

export interface DeviceSpace {
  totalBytes: number;
  freeBytes: number;
}

export interface StorageSpaceAdapter {
  /** The phone's total and free storage; zeros when the platform does not tell. */
  deviceSpace(): Promise<DeviceSpace>;
  /** Every file below the place, at any depth; 0 when it does not exist. */
  placeBytes(place: StoragePlace): Promise<number>;
  /**
   * Clears a place: the video cache's entries (the folder stays), the chat folder's files directly in
   * it (its folders stay), the other-files folder with everything in it.
   */
  clearPlace(place: StoragePlace): Promise<void>;
  /** The network-picture cache's bytes, and its own emptying. */
  imageCacheBytes(): Promise<number>;
  clearImageCache(): Promise<void>;
}

const PLACES: Record<StoragePlace, { directory: Directory; path: string }> = {
  // The video player keeps its cache in "localCache" of the external files directory.
  video: { directory: Directory.External, path: 'localCache' },
  chat: { directory: Directory.ExternalCache, path: '' },
  other: { directory: Directory.External, path: 'downloads' },
};

async function list(directory: Directory, path: string): Promise<FileInfo[]> {
  try {
    return (await Filesystem.readdir({ directory, path })).files;
  } catch {
    return [];
  }
}

async function treeBytes(directory: Directory, path: string): Promise<number> {
  let total = 0;
  for (const f of await list(directory, path)) {
    const child = path ? `${path}/${f.name}` : f.name;
    total += f.type === 'directory' ? await treeBytes(directory, child) : f.size;
  }
  return total;
}

async function remove(directory: Directory, path: string, type: FileInfo['type']): Promise<void> {
  await (
    type === 'directory'
      ? Filesystem.rmdir({ directory, path, recursive: true })
      : Filesystem.deleteFile({ directory, path })
  ).catch(() => undefined);
}

/** The browser's estimate of its quota: what this app may use stands for the phone's space. */
async function estimatedSpace(): Promise<DeviceSpace> {
  const estimate = await navigator.storage?.estimate?.().catch(() => null);
  const total = estimate?.quota ?? 0;
  return { totalBytes: total, freeBytes: Math.max(0, total - (estimate?.usage ?? 0)) };
}

const imageCache = {
  async imageCacheBytes() {
    const cache = await loadImageCache();
    return cache ? cache.byteSize().catch(() => 0) : 0;
  },
  async clearImageCache() {
    const cache = await loadImageCache();
    await cache?.clear().catch(() => undefined);
  },
};

const nativeStorage = {
  deviceSpace: estimatedSpace,
  async placeBytes(place: StoragePlace) {
    const p = PLACES[place];
    return treeBytes(p.directory, p.path);
  },
  async clearPlace(place: StoragePlace) {
    const p = PLACES[place];
    if (place === 'other') {
      await Filesystem.rmdir({ directory: p.directory, path: p.path, recursive: true }).catch(
        () => undefined,
      );
      return;
    }
    const entries = await list(p.directory, p.path);
    const chosen = place === 'chat' ? entries.filter((f) => f.type === 'file') : entries;
    await Promise.all(
      chosen.map((f) => remove(p.directory, p.path ? `${p.path}/${f.name}` : f.name, f.type)),
    );
  },
  ...imageCache,
} satisfies StorageSpaceAdapter;

/** A browser has no external folders: those places count 0; the picture cache is the real one. */
const webStorage = {
  deviceSpace: estimatedSpace,
  placeBytes: async () => 0,
  clearPlace: async () => undefined,
  ...imageCache,
} satisfies StorageSpaceAdapter;

const chosen = adapterSlot<StorageSpaceAdapter>(() =>
  Capacitor.isNativePlatform() ? nativeStorage : webStorage,
);

export const storageSpace = chosen.get;

export const setStorageSpaceForTests = chosen.setForTests;
