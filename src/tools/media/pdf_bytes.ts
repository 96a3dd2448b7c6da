const HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function headerAt(bytes: Uint8Array, at: number): boolean {
  return HEADER.every((b, i) => bytes[at + i] === b);
}

/**
 * Whether the bytes are a PDF: they hold its header. The PDF reader looks for it in the first kilobyte
 * and, past that, rebuilds the document from its objects, so a file whose writer put more than a
 * kilobyte before the header still opens: the header may lie anywhere. An error page or a file cut
 * short before the header has none.
 */
export function readsAsPdf(bytes: Uint8Array): boolean {
  const last = bytes.length - HEADER.length;
  for (let at = bytes.indexOf(HEADER[0]); at >= 0 && at <= last; at = bytes.indexOf(HEADER[0], at + 1))
    if (headerAt(bytes, at)) return true;
  return false;
}
