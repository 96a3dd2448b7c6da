import { useId, type CSSProperties, type ReactElement } from 'react';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
export interface BorderSide {
  color: string;
  width: number;
}
export interface CustomTabbarIndicator {
  borderSide: BorderSide;
  insets: Insets;
}

/** The curve painted under a tab box: from (cx − 12, b − 12) through the control (cx, b − 3) to (cx + 12, b − 12). */
export function _UnderlinePainter(box: Box): {
  start: [number, number];
  control: [number, number];
  end: [number, number];
} {
  const cx = box.left + box.width - box.width / 2;
  const b = box.top + box.height;
  return { start: [cx - 12, b - 12], control: [cx, b - 3], end: [cx + 12, b - 12] };
}

/** The strip the indicator may paint in: the bottom of the box less its insets, as high as the border. */
export function getClipPath(box: Box, d: CustomTabbarIndicator): Box {
  const left = box.left + d.insets.left;
  const width = box.width - d.insets.left - d.insets.right;
  const bottom = box.top + box.height - d.insets.bottom;
  return { left, top: bottom - d.borderSide.width, width, height: d.borderSide.width };
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** The indicator between two others at t (0 gives `a`, 1 gives `b`); null when one is not such an indicator. */
export function lerpIndicator(
  a: CustomTabbarIndicator | null,
  b: CustomTabbarIndicator | null,
  t: number,
): CustomTabbarIndicator | null {
  if (!a || !b) return null;
  return {
    borderSide: {
      color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
      width: mix(a.borderSide.width, b.borderSide.width, t),
    },
    insets: {
      left: mix(a.insets.left, b.insets.left, t),
      top: mix(a.insets.top, b.insets.top, t),
      right: mix(a.insets.right, b.insets.right, t),
      bottom: mix(a.insets.bottom, b.insets.bottom, t),
    },
  };
}

export interface CustomTabbarIndicatorWidgetProps {
  /** The selected tab's width and height, CSS pixels. */
  width: number;
  height: number;
  style?: CSSProperties;
}

/** A short smile-shaped stroke under the middle of the selected tab, blue to green from left to right. */
export function CustomTabbarIndicatorWidget({
  width,
  height,
  style,
}: CustomTabbarIndicatorWidgetProps): ReactElement {
  const id = useId();
  const { start, control, end } = _UnderlinePainter({ left: 0, top: 0, width, height });
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={style}>
      <defs>
        <linearGradient id={id} x1="0" x2={width} y1="0" y2="0" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#4B89FF" />
          <stop offset="1" stopColor="#30DFBE" />
        </linearGradient>
      </defs>
      <path
        d={`M${start[0]} ${start[1]} Q${control[0]} ${control[1]} ${end[0]} ${end[1]}`}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}
