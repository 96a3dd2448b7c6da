/*
 * Checks the dial's maths without drawing anything: angles to times and back, finger offsets, the
 * start of the hand's turn, header steps and typed text. Most cases are table rows whose first
 * entry is the test's name. Angles are compared with `toBeCloseTo`, since they come from
 * floating-point sums, while times and parsed numbers must match exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  _parseHour,
  _parseMinute,
  animationStart,
  getThetaForTime,
  getTimeForTheta,
  hoursFromSelected,
  minutesFromSelected,
  thetaForOffset,
  type TimeOfDay,
} from './time_dial_math';

const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
/** The angle where the hand reads `minute` minutes. */
const minuteAngle = (minute: number) => getThetaForTime(t(0, minute), 'minute', 'twentyFourHour');

describe('angle and time', () => {
  // 18 hours is 0.75 of a turn clockwise from pi/2, which gives -pi and wraps to pi.
  it.each([
    ["12 o'clock is 00 hours on the 24-hour face", t(0, 0), 'hour', Math.PI / 2],
    ["18 hours point to 9 o'clock", t(18, 0), 'hour', Math.PI],
    ["06 hours point to 3 o'clock", t(6, 0), 'hour', 0],
    ["15 minutes point to 3 o'clock", t(0, 15), 'minute', 0],
    ['30 minutes point down', t(0, 30), 'minute', (3 * Math.PI) / 2],
  ] as const)('%s', (_n, time, mode, want) => {
    expect(getThetaForTime(time, mode, 'twentyFourHour')).toBeCloseTo(want, 9);
  });

  // Taps add 2 and cut to a multiple of five: 33 becomes 35, and 58 becomes 60, which wraps to 00.
  // The hour stays 9 even then.
  it.each([
    ['a tap at 7 minutes gives 05', 7, true, 5],
    ['a tap at 58 minutes gives 00', 58, true, 0],
    ['a tap at 33 minutes gives 35', 33, true, 35],
    ['a drag at 37 minutes stays at 37', 37, false, 37],
    ['a drag at 59 minutes stays at 59', 59, false, 59],
  ])('%s', (_n, minute, roundMinutes, want) => {
    expect(
      getTimeForTheta(minuteAngle(minute), t(9, 30), 'minute', 'twentyFourHour', { roundMinutes }),
    ).toEqual(t(9, want));
  });

  // At 0.01 past pi/2 the fraction of a turn is just under 1; times 24 it rounds to 24 and must
  // wrap to 0.
  it.each([
    ['halfway between 02 and 04 is 03', getThetaForTime(t(3, 0), 'hour', 'twentyFourHour'), 3],
    ["just left of 12 o'clock is 00", Math.PI / 2 + 0.01, 0],
    ["a little before 12 o'clock (clockwise) is 23", Math.PI / 2 + (Math.PI * 2) / 24, 23],
  ])('hours: %s', (_n, theta, hour) => {
    expect(getTimeForTheta(theta, t(0, 45), 'hour', 'twentyFourHour').hour).toBe(hour);
  });

  // Both rings share one angle, so `ring` alone tells 3 from 15: below 0.5 adds 12 hours.
  it('the inner ring of the double-ring face gives the afternoon', () => {
    const theta = getThetaForTime(t(3, 0), 'hour', 'twentyFourHourDoubleRing');
    expect(getTimeForTheta(theta, t(0, 0), 'hour', 'twentyFourHourDoubleRing', { ring: 0 }).hour).toBe(15);
    expect(getTimeForTheta(theta, t(0, 0), 'hour', 'twentyFourHourDoubleRing', { ring: 1 }).hour).toBe(3);
  });

  // Offsets are in screen terms, so a negative y is up. At the centre `atan2(0, 0)` is 0, which
  // leaves -pi/2 and wraps to pointing down.
  it.each([
    ['straight up', { x: 0, y: -100 }, Math.PI / 2],
    ['to the right', { x: 100, y: 0 }, 0],
    ['straight down (also the centre)', { x: 0, y: 0 }, (3 * Math.PI) / 2],
    ['far outside to the left', { x: -9000, y: 0 }, Math.PI],
  ])('a finger %s', (_n, offset, want) => {
    expect(thetaForOffset(offset, 280).theta).toBeCloseTo(want, 9);
  });

  // Pointing down is half a turn from the top, so 0.5 * 60 gives 30, and rounding to fives keeps
  // it.
  it('a tap on the centre selects minute 30', () => {
    const { theta } = thetaForOffset({ x: 0, y: 0 }, 280);
    expect(getTimeForTheta(theta, t(1, 0), 'minute', 'twentyFourHour', { roundMinutes: true }).minute).toBe(
      30,
    );
  });

  // The hand should cross one hour, 1/24 of a turn, and not the other 23.
  it('from 00 to 23 the hand turns the short way', () => {
    const from = getThetaForTime(t(0, 0), 'hour', 'twentyFourHour');
    const to = getThetaForTime(t(23, 0), 'hour', 'twentyFourHour');
    expect(Math.abs(to - animationStart(from, to))).toBeCloseTo((Math.PI * 2) / 24, 9);
  });
});

// A step changes its own part alone: 23:59 plus one hour is 00:59, and plus one minute is 23:00.
describe('header stepping wraps without carrying', () => {
  it.each([
    ['23:59 hour + 1', hoursFromSelected(t(23, 59), 1), t(0, 59)],
    ['23:59 minute + 1', minutesFromSelected(t(23, 59), 1), t(23, 0)],
    ['00:00 hour - 1', hoursFromSelected(t(0, 0), -1), t(23, 0)],
    ['00:00 minute - 1', minutesFromSelected(t(0, 0), -1), t(0, 59)],
  ])('%s', (_n, got, want) => expect(got).toEqual(want));
});

// On the 12-hour clock the selected hour picks the half of the day: "9" at 15:30 becomes 9 + 12 =
// 21, but "12" stays 12 there and becomes 0 at 08:00.
describe('typed times', () => {
  it.each([
    ['"18" on a 24-hour clock', '18', t(9, 0), true, 18],
    ['"24" is refused', '24', t(9, 0), true, null],
    ['"" is refused', '', t(9, 0), true, null],
    ['"1a" is refused', '1a', t(9, 0), true, null],
    ['"12" at 15:30 on a 12-hour clock is noon', '12', t(15, 30), false, 12],
    ['"9" at 15:30 is 21', '9', t(15, 30), false, 21],
    ['"12" at 08:00 is midnight', '12', t(8, 0), false, 0],
    ['"13" on a 12-hour clock is refused', '13', t(8, 0), false, null],
  ])('%s', (_n, text, selected, use24, want) => expect(_parseHour(text, selected, use24)).toBe(want));

  // "60" is all digits but out of range, while "-1" already fails the digits-only test.
  it.each([
    ['60', null],
    ['7', 7],
    ['00', 0],
    ['-1', null],
  ])('minute "%s"', (text, want) => expect(_parseMinute(text)).toBe(want));
});
