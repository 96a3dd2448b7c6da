const HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
/** How far into a file the PDF reader looks for the header: some writers put bytes before it. */
const READER_HEADER_REACH = 1024;

function headerAt(bytes: Uint8Array, at: number): boolean {
  return HEADER.every((b, i) => bytes[at + i] === b);
}

/** Whether the PDF reader would take the bytes for a PDF: the header within its first kilobyte. */
export function readsAsPdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, READER_HEADER_REACH) - HEADER.length;
  for (let at = 0; at <= last; at++) if (headerAt(bytes, at)) return true;
  return false;
}
