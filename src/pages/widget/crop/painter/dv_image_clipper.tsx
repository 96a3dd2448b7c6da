import { useEffect, useRef } from 'react';

export interface DVImageClipperProps {
  /** A decoded picture (for example a capture of the video frame behind the cover window). */
  image: CanvasImageSource | null;
  /** The source rectangle in the picture's pixels. */
  rect: { left: number; top: number; width: number; height: number };
  width: number;
  height: number;
  className?: string;
}

/** Paints one rectangle of a picture stretched over its whole drawing area, anti-aliased. */
export function DVImageClipper({ image, rect, width, height, className }: DVImageClipperProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext('2d');
    if (!canvas || !g) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    g.clearRect(0, 0, canvas.width, canvas.height);
    if (!image || rect.width <= 0 || rect.height <= 0) return;
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    g.drawImage(image, rect.left, rect.top, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
  }, [image, rect.left, rect.top, rect.width, rect.height, width, height]);
  return <canvas ref={ref} className={className} style={{ width, height, display: 'block' }} />;
}
