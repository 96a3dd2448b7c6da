import { Capacitor } from '@capacitor/core';
import { filePicker } from './file_picker';

export interface DocumentScannerAdapter {
  /** The scanned pages as pictures, in page order; empty when cancelled. */
  scanDocument(opts?: { maxPages?: number }): Promise<File[]>;
  /** Whether scanning takes the camera (and so its permission); a picker stand-in does not. */
  readonly usesCamera: boolean;
}

/** Browser: no scanner; the pages are chosen as pictures with the file picker. */
export const webDocumentScanner = {
  scanDocument: (opts = {}) => filePicker.pickMedia({ kind: 'image', max: opts.maxPages ?? 20 }),
  usesCamera: false,
} satisfies DocumentScannerAdapter;

/**
 * Phone: no scanner plugin is bundled yet, so pages come from the system picker as on the web; a
 * scanner plugin replaces this object without touching its callers.
 */
export const nativeDocumentScanner = {
  scanDocument: (opts = {}) => filePicker.pickMedia({ kind: 'image', max: opts.maxPages ?? 20 }),
  usesCamera: false,
} satisfies DocumentScannerAdapter;

export const documentScanner: DocumentScannerAdapter = Capacitor.isNativePlatform()
  ? nativeDocumentScanner
  : webDocumentScanner;
