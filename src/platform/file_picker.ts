import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { chooseWithFileInput } from './file_input';

/** 'media': pictures and videos together. */
export type MediaKind = 'image' | 'video' | 'media';

export interface DocumentPick {
  extensions: readonly string[];
  max?: number;
  onRefused?: (name: string) => void;
}

export interface MediaPick {
  kind: MediaKind;
  max?: number;
  /** Told how many were chosen when that is more than `max`. */
  onOverLimit?: (chosen: number) => void;
}

export interface FilePickerAdapter {
  /**
   * Pictures or videos from the gallery; at most `max` files (1 when absent), the first ones chosen.
   * Empty when cancelled.
   */
  pickMedia(opts: MediaPick): Promise<File[]>;
  /**
   * Documents whose extension is among `extensions` (lower case, no dot): at most `max` (1 when absent).
   * A picked file of another kind is left out and named to `onRefused`. Empty when cancelled.
   */
  pickDocument(opts: DocumentPick): Promise<File[]>;
  /** One file of any kind. Empty when cancelled. */
  pickAnyFile(): Promise<File[]>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function acceptFor(kind: MediaKind): string {
  return kind === 'image' ? 'image/*' : kind === 'video' ? 'video/*' : 'image/*,video/*';
}

async function pickMediaWithInput(opts: MediaPick): Promise<File[]> {
  const max = Math.max(1, opts.max ?? 1);
  const files = await chooseWithFileInput({ accept: acceptFor(opts.kind), multiple: max > 1 });
  // The chooser takes any number: the page hears of the ones left out, so it can say so.
  if (files.length > max) opts.onOverLimit?.(files.length);
  return files.slice(0, max);
}

async function pickDocumentWith(opts: DocumentPick, native: boolean): Promise<File[]> {
  const types = opts.extensions.map((e) => MIME_BY_EXTENSION[e]).filter((t): t is string => !!t);
  const max = Math.max(1, opts.max ?? 1);
  let picked;
  try {
    // The plugin's limit 0 means "any number".
    picked = await FilePicker.pickFiles({ types, limit: max > 1 ? 0 : 1 });
  } catch {
    // The plugin reports a dismissed chooser as an error.
    return [];
  }
  const out: File[] = [];
  for (const f of picked.files) {
    // The type filter is advisory on some systems; the extension decides.
    if (!opts.extensions.includes(extensionOf(f.name))) {
      opts.onRefused?.(f.name);
      continue;
    }
    let blob = f.blob;
    if (!blob && native && f.path) blob = await (await fetch(Capacitor.convertFileSrc(f.path))).blob();
    if (blob) out.push(blob instanceof File ? blob : new File([blob], f.name, { type: f.mimeType }));
  }
  return out.slice(0, max);
}

async function pickAnyWith(native: boolean): Promise<File[]> {
  if (!native) return (await chooseWithFileInput({ accept: '*/*' })).slice(0, 1);
  let picked;
  try {
    picked = await FilePicker.pickFiles({ limit: 1 });
  } catch {
    return [];
  }
  const f = picked.files[0];
  if (!f) return [];
  const blob = f.blob ?? (f.path ? await (await fetch(Capacitor.convertFileSrc(f.path))).blob() : null);
  return blob ? [blob instanceof File ? blob : new File([blob], f.name, { type: f.mimeType })] : [];
}

/** Browser: a file input for media, the file picker plugin's web chooser for documents. */
export const webFilePicker = {
  pickMedia: pickMediaWithInput,
  pickAnyFile: () => pickAnyWith(false),
  pickDocument: (opts) => pickDocumentWith(opts, false),
} satisfies FilePickerAdapter;

/** Phone: the web view's own chooser for media (it hands over the gallery), the plugin for documents. */
export const nativeFilePicker = {
  pickMedia: pickMediaWithInput,
  pickAnyFile: () => pickAnyWith(true),
  pickDocument: (opts) => pickDocumentWith(opts, true),
} satisfies FilePickerAdapter;

export const filePicker: FilePickerAdapter = Capacitor.isNativePlatform() ? nativeFilePicker : webFilePicker;
