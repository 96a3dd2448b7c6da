import { Capacitor } from '@capacitor/core';
import { type Directory, Filesystem } from '@capacitor/filesystem';
import { adapterSlot } from './adapter_slot';

/**
 * The app's files. A file kept by the app is named by an app path, "appfs://<DIRECTORY>/<path>", where
 * the directory is one of Capacitor's Filesystem directories; files handed in from elsewhere are
 * `blob:` or `file:` URLs. On the phone the directories are real folders; in the browser they live in
 * IndexedDB through the Filesystem plugin's web implementation, and files meant for the user are also
 * offered as a browser download.
 */

export type FsDirectory = 'DATA' | 'DOCUMENTS' | 'CACHE' | 'EXTERNAL' | 'EXTERNAL_STORAGE';

export interface FileRef {
  directory: FsDirectory;
  /** Relative to the directory, without a leading "/"; "" is the directory itself. */
  path: string;
}

const SCHEME = 'appfs://';
const DIRECTORIES: readonly FsDirectory[] = ['DATA', 'DOCUMENTS', 'CACHE', 'EXTERNAL', 'EXTERNAL_STORAGE'];

/** The app path of a file or folder. */
export function appPath(ref: FileRef): string {
  return ref.path === '' ? `${SCHEME}${ref.directory}` : `${SCHEME}${ref.directory}/${ref.path}`;
}

/** The folder and path of an app path, or null for anything else (URLs, plain texts, "..", empty segments). */
export function parseAppPath(text: string): FileRef | null {
  if (!text.startsWith(SCHEME)) return null;
  const rest = text.slice(SCHEME.length);
  const slash = rest.indexOf('/');
  const directory = (slash < 0 ? rest : rest.slice(0, slash)) as FsDirectory;
  if (!DIRECTORIES.includes(directory)) return null;
  const path = slash < 0 ? '' : rest.slice(slash + 1).replace(/\/+$/, '');
  if (path !== '' && path.split('/').some((s) => s === '' || s === '.' || s === '..')) return null;
  return { directory, path };
}

/** The app path of `name` inside the folder `folder` (an app path). */
export function joinAppPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export interface FileSystemAdapter {
  /** The app's own downloads folder; null when the platform has none; rejects when the query fails. */
  downloadsFolder(): Promise<FileRef | null>;
  /** The app's external storage folder; null when the platform has none. */
  externalStorageFolder(): Promise<FileRef | null>;
  /** The app's folder in the public download folder, where the user finds saved files. */
  publicDownloadFolder(): FileRef;
  /** Whether a file or folder exists at an app path or `file:`/`blob:` URL. */
  exists(path: string): Promise<boolean>;
  /** Creates a folder (and missing parents) at an app path; an existing folder is kept. */
  makeDir(path: string): Promise<void>;
  /** Copies a file (an app path or URL) to an app path. */
  copy(source: string, target: string): Promise<void>;
  readBlob(path: string): Promise<Blob>;
  writeBlob(target: string, blob: Blob): Promise<void>;
  /** Called after a file was saved for the user; the browser also offers it as a download. */
  afterPublicSave(target: string, name: string): Promise<void>;
  /** A URI of a saved file that the system share sheet can read; null where files are shared as bytes. */
  shareUri(path: string): Promise<string | null>;
  /** Deletes the file at an app path; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /** Moves the file at one app path to another, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** The names of the files directly inside the folder at an app path (no sub-folders); [] when missing. */
  listDir(path: string): Promise<string[]>;
  /** Deletes the folder at an app path with everything in it; a missing folder is no error. */
  deleteDir(path: string): Promise<void>;
}

function refOf(path: string): FileRef {
  const ref = parseAppPath(path);
  if (!ref) throw new Error(`not an app path: ${path}`);
  return ref;
}

const isUrl = (path: string) =>
  path.startsWith('blob:') || path.startsWith('file:') || path.startsWith('data:');

/** The bytes as base64 text (no data-URL prefix), as the phone's file calls take them. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(base64: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * Offers a blob to the browser's own download, under a name the caller has made safe; answers the download's
 * address, which is let go a minute later.
 */
export function saveBlobWithLink(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoked later: some browsers start reading the URL only after click() has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return url;
}

function capacitorFileSystem(kind: 'android' | 'ios' | 'web'): FileSystemAdapter {
  const dir = (d: FsDirectory) => d as Directory;
  const exists = async (path: string) => {
    try {
      if (isUrl(path) && !path.startsWith('file:')) {
        // Blob URLs answer GET only; the body is left unread.
        return (await fetch(path)).ok;
      }
      const ref = parseAppPath(path);
      if (ref) await Filesystem.stat({ directory: dir(ref.directory), path: ref.path });
      else await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  };
  const readBlob = async (path: string): Promise<Blob> => {
    if (isUrl(path) && !(kind !== 'web' && path.startsWith('file:'))) return (await fetch(path)).blob();
    const ref = parseAppPath(path);
    const { data } = ref
      ? await Filesystem.readFile({ directory: dir(ref.directory), path: ref.path })
      : await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  };
  const writeBlob = async (target: string, blob: Blob) => {
    const ref = refOf(target);
    const data = kind === 'web' ? blob : await blobToBase64(blob);
    await Filesystem.writeFile({ directory: dir(ref.directory), path: ref.path, data, recursive: true });
  };
  return {
    async downloadsFolder() {
      if (kind === 'web') return { directory: 'DATA', path: '' };
      if (kind === 'ios') return null;
      return { directory: 'EXTERNAL', path: 'Download' };
    },
    async externalStorageFolder() {
      if (kind === 'web') return { directory: 'DATA', path: '' };
      return kind === 'android' ? { directory: 'EXTERNAL', path: '' } : { directory: 'DATA', path: '' };
    },
    publicDownloadFolder() {
      // On Android this is "/storage/emulated/0/Download/HiDovren".
      return kind === 'android'
        ? { directory: 'EXTERNAL_STORAGE', path: 'Download/HiDovren' }
        : { directory: 'DOCUMENTS', path: 'HiDovren' };
    },
    exists,
    async makeDir(path) {
      const ref = refOf(path);
      if (ref.path === '' || (await exists(path))) return;
      await Filesystem.mkdir({ directory: dir(ref.directory), path: ref.path, recursive: true });
    },
    async copy(source, target) {
      const to = refOf(target);
      const from = parseAppPath(source);
      if (from) {
        await Filesystem.copy({
          directory: dir(from.directory),
          from: from.path,
          toDirectory: dir(to.directory),
          to: to.path,
        });
      } else if (kind !== 'web' && source.startsWith('file:')) {
        await Filesystem.copy({ from: source, toDirectory: dir(to.directory), to: to.path });
      } else {
        await writeBlob(target, await readBlob(source));
      }
    },
    readBlob,
    writeBlob,
    async afterPublicSave(target, name) {
      if (kind === 'web') saveBlobWithLink(await readBlob(target), name);
    },
    async shareUri(path) {
      if (kind === 'web') return null;
      const ref = refOf(path);
      return (await Filesystem.getUri({ directory: dir(ref.directory), path: ref.path })).uri;
    },
    async deleteFile(path) {
      if (!(await exists(path))) return;
      const ref = refOf(path);
      await Filesystem.deleteFile({ directory: dir(ref.directory), path: ref.path });
    },
    async rename(from, to) {
      const a = refOf(from);
      const b = refOf(to);
      await Filesystem.rename({
        directory: dir(a.directory),
        from: a.path,
        toDirectory: dir(b.directory),
        to: b.path,
      });
    },
    async listDir(path) {
      const ref = refOf(path);
      if (!(await exists(path))) return [];
      const { files } = await Filesystem.readdir({ directory: dir(ref.directory), path: ref.path });
      return files.filter((f) => f.type !== 'directory').map((f) => f.name);
    },
    async deleteDir(path) {
      const ref = refOf(path);
      if (ref.path === '' || !(await exists(path))) return;
      await Filesystem.rmdir({ directory: dir(ref.directory), path: ref.path, recursive: true });
    },
  } satisfies FileSystemAdapter;
}

/** Files held in memory: for tests and previews. */
export class MemoryFileSystem implements FileSystemAdapter {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>([
    'appfs://DATA',
    'appfs://DOCUMENTS',
    'appfs://EXTERNAL',
    'appfs://EXTERNAL_STORAGE',
  ]);
  readonly offered: string[] = [];
  downloads: FileRef | null | 'fails' = { directory: 'DATA', path: '' };
  external: FileRef | null = { directory: 'EXTERNAL', path: '' };
  publicFolder: FileRef = { directory: 'EXTERNAL_STORAGE', path: 'Download/HiDovren' };
  failCopy = false;

  async downloadsFolder() {
    if (this.downloads === 'fails') throw new Error('downloads folder query failed');
    return this.downloads;
  }
  async externalStorageFolder() {
    return this.external;
  }
  publicDownloadFolder() {
    return this.publicFolder;
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path.replace(/\/+$/, ''));
  }
  async makeDir(path: string) {
    this.dirs.add(path.replace(/\/+$/, ''));
  }
  async copy(source: string, target: string) {
    if (this.failCopy) throw new Error('disk full');
    this.files.set(target, await this.readBlob(source));
  }
  async readBlob(path: string) {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return blob;
  }
  async writeBlob(target: string, blob: Blob) {
    this.files.set(target, blob);
  }
  async afterPublicSave(target: string) {
    this.offered.push(target);
  }
  async shareUri() {
    return null;
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
  async rename(from: string, to: string) {
    const blob = await this.readBlob(from);
    this.files.delete(from);
    this.files.set(to, blob);
  }
  async listDir(path: string) {
    const prefix = path.replace(/\/+$/, '') + '/';
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length));
  }
  async deleteDir(path: string) {
    const folder = path.replace(/\/+$/, '');
    const inside = (k: string) => k === folder || k.startsWith(folder + '/');
    for (const k of [...this.files.keys()]) if (inside(k)) this.files.delete(k);
    for (const d of [...this.dirs]) if (inside(d)) this.dirs.delete(d);
  }
}

const platformFiles = adapterSlot<FileSystemAdapter>(() => {
  const platform = Capacitor.getPlatform();
  return capacitorFileSystem(platform === 'android' ? 'android' : platform === 'ios' ? 'ios' : 'web');
});

/** The file system of this platform, chosen once. */
export const fileSystem = platformFiles.get;

/** For tests: replace the platform's file system. */
export const setFileSystemForTests = platformFiles.setForTests;
