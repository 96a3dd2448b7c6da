/*
 * Draws the clock face as an SVG and turns pointer positions into times. A pointer event first
 * sets the hand's angle through `updateForPan`, then `notify` reads that angle back as a time and
 * reports it if it differs. The angle lives both in state, for drawing, and in a ref, so handlers
 * and animation frames see the newest value before the next render. When the parent's selection or
 * mode changes, an effect turns the hand there, except during a drag.
 */
import { useEffect, useId, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import {
  animationStart,
  fastOutSlowIn,
  getThetaForTime,
  getTimeForTheta,
  thetaForOffset,
  two,
  RING_INSET,
  type HourDialType,
  type HourMinuteMode,
  type TimeOfDay,
} from './time_dial_math';

/** The dial's drawing box in design units; the SVG scales with it. */
const SIZE = 280;
/**
 * Shared by the hand's disc and the clip circle, which must match for the white labels to fit the
 * disc.
 */
const SELECTOR_RADIUS = 22;
const ANIMATION_MS = 200;
/** A finger that moves further than this (screen pixels) drags instead of tapping. */
const TAP_SLOP = 4;

interface Label {
  value: number;
  text: string;
}

/**
 * Every second hour, 00 to 22, so odd hours fall between two labels.
 */
const HOUR_LABELS: Label[] = Array.from({ length: 12 }, (_, k) => ({ value: k * 2, text: two(k * 2) }));
const MINUTE_LABELS: Label[] = Array.from({ length: 12 }, (_, k) => ({ value: k * 5, text: two(k * 5) }));

export interface DialProps {
  selectedTime: TimeOfDay;
  mode: HourMinuteMode;
  hourDialType?: HourDialType;
  onChanged: (time: TimeOfDay) => void;
  /** A pick in hour mode ended: the picker turns to the minutes. */
  onHourSelected: () => void;
}

/**
 * The sine is subtracted because screen y points down: angle pi/2 at radius 112 gives (140, 28),
 * the top label.
 */
const point = (theta: number, radius: number) => ({
  x: SIZE / 2 + radius * Math.cos(theta),
  y: SIZE / 2 - radius * Math.sin(theta),
});

/**
 * The round clock face: a tap picks the whole hour or the nearest five minutes, a drag the single hour or
 * minute under the finger; the hand turns the short way to a selection changed from outside.
 */
export function Dial({
  selectedTime,
  mode,
  hourDialType = 'twentyFourHour',
  onChanged,
  onHourSelected,
}: DialProps): ReactElement {
  const [theta, setThetaState] = useState(() => getThetaForTime(selectedTime, mode, hourDialType));
  const thetaRef = useRef(theta);
  const selectedRef = useRef(selectedTime);
  // Each render takes the parent's time again; between renders `notify` may already have put a
  // newer one here.
  selectedRef.current = selectedTime;
  const dragging = useRef(false);
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const frame = useRef<number | null>(null);
  // A unique id keeps several dials on one page from using each other's clip path.
  const clipId = useId();

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  // The ref is written at once because `notify` reads it in the same event, before the state has
  // rendered.
  const setTheta = (v: number) => {
    thetaRef.current = v;
    setThetaState(v);
  };
  const animateTo = (target: number) => {
    stop();
    // The start may be shifted by a full turn. From 06 (angle 0) to 07 (about 6.02) it starts at
    // 6.28, so the hand moves 0.26 instead of almost all the way round.
    const begin = animationStart(thetaRef.current, target);
    const started = performance.now();
    const step = (now: number) => {
      // Capped at 1 so that the last frame lands exactly on the target.
      const t = Math.min(1, (now - started) / ANIMATION_MS);
      setTheta(begin + (target - begin) * fastOutSlowIn(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };
  useEffect(() => stop, []);

  // A selection or mode changed from outside turns the hand, unless the finger is moving it.
  const key = `${mode}:${selectedTime.hour}:${selectedTime.minute}`;
  // The key compares values, so a new time object with the same hour and minute does not restart
  // the animation. It also changes with the mode, which swings the hand from the hour to the
  // minute.
  useEffect(() => {
    if (!dragging.current) animateTo(getThetaForTime(selectedRef.current, mode, hourDialType));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const notify = (roundMinutes: boolean): TimeOfDay => {
    const current = selectedRef.current;
    const next = getTimeForTheta(thetaRef.current, current, mode, hourDialType, { roundMinutes });
    if (next.hour !== current.hour || next.minute !== current.minute) {
      // Stored before the callback, so another move arriving before the next render is compared
      // with this time and not reported twice.
      selectedRef.current = next;
      onChanged(next);
    }
    return next;
  };
  const updateForPan = (e: PointerEvent<SVGSVGElement>, roundMinutes: boolean) => {
    const box = e.currentTarget.getBoundingClientRect();
    // Screen pixels to design units: a dial drawn 140 wide gives a scale of 2. The width serves
    // both axes, so the SVG has to be laid out square.
    const scale = SIZE / box.width;
    const offset = {
      x: (e.clientX - box.left) * scale - SIZE / 2,
      y: (e.clientY - box.top) * scale - SIZE / 2,
    };
    let { theta: next } = thetaForOffset(offset, SIZE);
    // Going from angle to time and back snaps the hand to a pick: minute 33 becomes 35, and the
    // angle becomes that of 35.
    if (roundMinutes)
      next = getThetaForTime(
        getTimeForTheta(next, selectedRef.current, mode, hourDialType, { roundMinutes }),
        mode,
        hourDialType,
      );
    // A running animation would overwrite the finger's angle on its next frame.
    stop();
    setTheta(next);
  };

  const onPointerDown = (e: PointerEvent<SVGSVGElement>) => {
    // With the pointer captured, moves and the release still arrive when the finger leaves the
    // dial.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { x: e.clientX, y: e.clientY, moved: false };
  };
  const onPointerMove = (e: PointerEvent<SVGSVGElement>) => {
    const p = press.current;
    if (!p) return;
    // Once `moved` is set the press stays a drag, even if the finger returns to where it began.
    if (!p.moved && Math.hypot(e.clientX - p.x, e.clientY - p.y) < TAP_SLOP) return;
    p.moved = true;
    dragging.current = true;
    updateForPan(e, false);
    notify(false);
  };
  const onPointerUp = (e: PointerEvent<SVGSVGElement>) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    if (p.moved) {
      // Cleared before the mode can change, or the effect would leave the hand where the finger
      // let go.
      dragging.current = false;
      animateTo(getThetaForTime(selectedRef.current, mode, hourDialType));
      if (mode === 'hour') onHourSelected();
      return;
    }
    updateForPan(e, true);
    const picked = notify(true);
    if (mode === 'hour') onHourSelected();
    animateTo(getThetaForTime(picked, mode, hourDialType));
  };
  // A cancelled drag keeps the times already reported and settles the hand, without turning to the
  // minutes; a cancelled tap changes nothing.
  const onPointerCancel = () => {
    press.current = null;
    if (dragging.current) {
      dragging.current = false;
      animateTo(getThetaForTime(selectedRef.current, mode, hourDialType));
    }
  };

  const labels = mode === 'hour' ? HOUR_LABELS : MINUTE_LABELS;
  const dialRadius = Math.max(SIZE / 2, 50 + SELECTOR_RADIUS);
  const labelRadius = Math.max(dialRadius - RING_INSET, 50);
  const tip = point(theta, labelRadius);
  const step = (Math.PI * 2) / labels.length;
  // The second modulo keeps this positive, as an animated angle can be below zero.
  const rest = ((theta % step) + step) % step;
  // Labels lie about 0.524 apart, so the dot shows when the hand is clear of both neighbours: hour
  // 3 leaves 0.262 and gets it, hour 4 leaves about 0 and does not.
  const between = rest > 0.1 && rest < 0.45;
  // Called twice: in the normal colour, then in white clipped to the disc, so a label partly under
  // the disc changes colour exactly at its edge.
  const drawLabels = (fill: string) =>
    labels.map((l, k) => {
      const at = point(Math.PI / 2 - k * step, labelRadius);
      return (
        <text
          key={l.text}
          x={at.x}
          y={at.y}
          fill={fill}
          className="time-dial__label"
          textAnchor="middle"
          dominantBaseline="central"
        >
          {l.text}
        </text>
      );
    });
  return (
    <svg
      className="time-dial"
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      data-key="time-picker-dial"
      data-mode={mode}
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <defs>
        <clipPath id={clipId}>
          <circle cx={tip.x} cy={tip.y} r={SELECTOR_RADIUS} />
        </clipPath>
      </defs>
      <circle cx={SIZE / 2} cy={SIZE / 2} r={dialRadius} className="time-dial__face" />
      {drawLabels('var(--time-dial-label, #2a2a2a)')}
      <g className="time-dial__hand">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={4} />
        <circle cx={tip.x} cy={tip.y} r={SELECTOR_RADIUS} data-testid="time-dial-selector" />
        <line x1={SIZE / 2} y1={SIZE / 2} x2={tip.x} y2={tip.y} strokeWidth={2} />
      </g>
      {between && <circle cx={tip.x} cy={tip.y} r={2} fill="#fff" data-testid="time-dial-dot" />}
      <g clipPath={`url(#${clipId})`}>{drawLabels('#fff')}</g>
    </svg>
  );
}
