import type { CustomCropShape } from '@/tools/media/crop_maths';

/**
 * The crop window as an SVG path, centred in an area. The same text draws the mask hole, the dashed
 * outline and (through Path2D) the clip of the rendered crop, so the three can never disagree.
 */
export function cropWindowPath(
  shape: CustomCropShape,
  area: { width: number; height: number },
  window: { width: number; height: number },
  borderRadius: number,
): string {
  const cx = area.width / 2;
  const cy = area.height / 2;
  if (shape === 'Circle') {
    const r = window.width / 2;
    return `M${cx - r},${cy} A${r},${r} 0 1 0 ${cx + r},${cy} A${r},${r} 0 1 0 ${cx - r},${cy} Z`;
  }
  const w = window.width;
  const h = window.height;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const r = Math.max(0, Math.min(borderRadius, w / 2, h / 2));
  return [
    `M${x + r},${y}`,
    `H${x + w - r}`,
    `A${r},${r} 0 0 1 ${x + w},${y + r}`,
    `V${y + h - r}`,
    `A${r},${r} 0 0 1 ${x + w - r},${y + h}`,
    `H${x + r}`,
    `A${r},${r} 0 0 1 ${x},${y + h - r}`,
    `V${y + r}`,
    `A${r},${r} 0 0 1 ${x + r},${y}`,
    'Z',
  ].join(' ');
}

/** The whole area minus the window (even-odd fill), the darkened mask around the hole. */
export function invertedWindowPath(area: { width: number; height: number }, windowPath: string): string {
  return `M0,0 H${area.width} V${area.height} H0 Z ${windowPath}`;
}
