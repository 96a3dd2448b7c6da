/**
 * Where transfers read and write files. In the browser a "path" is a blob:/data:/file: address or a key
 * of the app folder layer; that layer registers itself here, so the network code needs no file system.
 */
export interface TransferFileStore {
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
}

/** Until the app folder layer registers, files live in memory and addresses are fetched. */
class MemoryFileStore implements TransferFileStore {
  readonly files = new Map<string, Blob>();

  async read(path: string): Promise<Blob> {
    const held = this.files.get(path);
    if (held) return held;
    if (/^(blob|data|file):/i.test(path)) {
      const res = await fetch(path);
      if (!res.ok) throw new Error(`cannot read ${path}`);
      return res.blob();
    }
    throw new Error(`no file at ${path}`);
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
}

let store: TransferFileStore = new MemoryFileStore();

export function transferFileStore(): TransferFileStore {
  return store;
}

export function setTransferFileStore(next: TransferFileStore | null): void {
  store = next ?? new MemoryFileStore();
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a path; the whole path without a "."; empty for an empty path. */
export function fileTypeOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

export function toBlob(data: Blob | Uint8Array): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
}

export function isNonEmpty(data: Blob | Uint8Array | undefined | null): data is Blob | Uint8Array {
  if (!data) return false;
  return data instanceof Blob ? data.size > 0 : data.length > 0;
}
