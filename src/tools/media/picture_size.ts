/**
 * A picture decoded upright: a phone's photo is often stored sideways with its turn in the EXIF data,
 * which older web views leave unapplied unless asked.
 */
export function uprightBitmap(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

/** The size a picture decodes to upright, or null when it does not decode. */
export async function decodedPictureSize(file: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await uprightBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}
