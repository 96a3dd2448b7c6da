/**
 * A new canvas of this size for drawing a picture to save, first painted with `fill` when one is given (a
 * PNG or JPEG keeps no see-through corners then). Null where the browser gives no 2D drawing; the canvas
 * is the answer's `canvas`.
 */
export function drawingCanvas(width: number, height: number, fill?: string): CanvasRenderingContext2D | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g && fill !== undefined) {
    g.fillStyle = fill;
    g.fillRect(0, 0, width, height);
  }
  return g;
}

/** The canvas encoded as `type` (the browser's encoder, off the page's thread); null where it cannot encode. */
export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Paints `text` with each of its lines ("\n" between them) below the one before, `lineHeight` apart, the
 * first at (x, y): a canvas paints a line feed as a blank, which ran a name and a phone number into one.
 */
export function fillTextLines(
  g: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  lineHeight: number,
): void {
  text.split('\n').forEach((line, i) => g.fillText(line, x, y + i * lineHeight));
}
