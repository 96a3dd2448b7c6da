/**
 * Where the build puts the PDF reader's character maps, under the app's base path. Documents written
 * with a Chinese font they do not carry (the STSong-Light and UniGB-UCS2-H of many contract generators)
 * are read through these maps; without them the reader draws such text as nothing.
 */
export const PDF_CMAPS_DIR = 'assets/pdfjs/cmaps/';
