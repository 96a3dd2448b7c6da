import type * as PdfjsModule from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import { assetUrl } from '@/pages/widget/asset_url';
import { loadedOnce } from '@/tools/loaded_once';
import { PDF_CMAPS_DIR } from '@/tools/pdf_reader_paths';

type Pdfjs = typeof PdfjsModule;

/** pdf.js, loaded with the first document; a fetch that failed (offline) is tried again by the next one. */
export const loadPdfjs: () => Promise<Pdfjs> = loadedOnce(() =>
  import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(
      'pdfjs-dist/build/pdf.worker.min.mjs',
      import.meta.url,
    ).toString();
    return pdfjs;
  }),
);

/**
 * How every document of the app is opened by pdf.js: with the character maps of the fonts a document
 * names without carrying them (Chinese text would otherwise be drawn as nothing), and without running
 * code made from the document's fonts.
 */
export function pdfOpening(data: Uint8Array): DocumentInitParameters {
  return {
    data,
    isEvalSupported: false,
    // A whole address, so that it names the same folder from the page as from the reader's worker.
    cMapUrl: new URL(assetUrl(PDF_CMAPS_DIR), window.location.href).href,
    cMapPacked: true,
  };
}
