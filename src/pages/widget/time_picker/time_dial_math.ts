// The clock dial's maths: angles in radians anticlockwise from 3 o'clock (12 o'clock is pi/2), the
// screen's y axis pointing down. Pure, so the dial only draws and the rules are tested here.

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type HourMinuteMode = 'hour' | 'minute';
/** One ring of 24 hours (the app's face) or two rings of 12 hours each. */
export type HourDialType = 'twentyFourHour' | 'twentyFourHourDoubleRing';

const TAU = Math.PI * 2;
/** A modulo that is never negative. */
const mod = (a: number, n: number): number => ((a % n) + n) % n;
/** Rounds half away from zero. */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The distance from the dial's edge to the label ring, and between the two rings. */
export const RING_INSET = 28;

export function getThetaForTime(time: TimeOfDay, mode: HourMinuteMode, dial: HourDialType): number {
  const turn = dial === 'twentyFourHour' ? 24 : 12;
  const fraction = mode === 'hour' ? mod(time.hour / turn, turn) : mod(time.minute / 60, 60);
  return mod(Math.PI / 2 - fraction * TAU, TAU);
}

/** 1 is the outer ring, 0 the inner one (hours 12 to 23 of the double ring). */
export function getRadiusForTime(time: TimeOfDay, mode: HourMinuteMode, dial: HourDialType): number {
  if (mode === 'minute') return 1;
  return dial === 'twentyFourHourDoubleRing' && time.hour >= 12 ? 0 : 1;
}

export function getTimeForTheta(
  theta: number,
  selected: TimeOfDay,
  mode: HourMinuteMode,
  dial: HourDialType,
  { roundMinutes = false, ring = 1 }: { roundMinutes?: boolean; ring?: number } = {},
): TimeOfDay {
  const fraction = mod(0.25 - mod(theta, TAU) / TAU, 1);
  if (mode === 'hour') {
    const hour =
      dial === 'twentyFourHour'
        ? mod(roundHalfAway(fraction * 24), 24)
        : mod(roundHalfAway(fraction * 12), 12) + (ring < 0.5 ? 12 : 0);
    return { hour, minute: selected.minute };
  }
  let minute = mod(roundHalfAway(fraction * 60), 60);
  if (roundMinutes) minute = mod(Math.trunc((minute + 2) / 5) * 5, 60);
  return { hour: selected.hour, minute };
}

/**
 * The hand for a finger at `offset` from the dial's centre: its angle, and the ring it is nearest to
 * (from 0 on the inner ring to 1 on the outer one).
 */
export function thetaForOffset(
  offset: { x: number; y: number },
  shortestSide: number,
): { theta: number; ring: number } {
  const theta = mod(Math.atan2(offset.x, offset.y) - Math.PI / 2, TAU);
  const length = Math.hypot(offset.x, offset.y);
  const ring = Math.min(1, Math.max(0, (length - (shortestSide / 2 - RING_INSET - RING_INSET)) / RING_INSET));
  return { theta, ring };
}

/** `a` when the target is strictly nearer to it, else `b`. */
export function _nearest(target: number, a: number, b: number): number {
  return Math.abs(target - a) < Math.abs(target - b) ? a : b;
}

/** Where an animation to `target` starts so that the hand turns the short way round. */
export function animationStart(current: number, target: number): number {
  return _nearest(target, _nearest(target, current, current + TAU), current - TAU);
}

/** The ring animation starts from whichever of the current value, 1 and 0 is nearest the target. */
export function ringAnimationStart(current: number, target: number): number {
  return _nearest(target, _nearest(target, current, 1), 0);
}

/** The standard easing curve, cubic (0.4, 0.0, 0.2, 1.0). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const y1 = 0;
  const x2 = 0.2;
  const y2 = 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** The header's stepping: an hour wraps round the day, a minute round its hour, neither carries. */
export function hoursFromSelected(time: TimeOfDay, step: number): TimeOfDay {
  return { hour: mod(time.hour + step, 24), minute: time.minute };
}

export function minutesFromSelected(time: TimeOfDay, step: number): TimeOfDay {
  return { hour: time.hour, minute: mod(time.minute + step, 60) };
}

const WHOLE = /^\d+$/;

/**
 * A typed hour: 0-23 on a 24-hour phone clock; on a 12-hour one 1-12, read in the half of the day of the
 * selected time (12 is midnight in the morning, noon in the afternoon).
 */
export function _parseHour(text: string, selected: TimeOfDay, use24Hour = true): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  if (use24Hour) return n >= 0 && n < 24 ? n : null;
  if (n < 1 || n > 12) return null;
  if (selected.hour >= 12) return n === 12 ? 12 : n + 12;
  return n === 12 ? 0 : n;
}

export function _parseMinute(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return n >= 0 && n < 60 ? n : null;
}

export const two = (n: number): string => String(n).padStart(2, '0');
