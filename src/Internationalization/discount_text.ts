import { fillPlaceholders, tr } from './translate';

// A 折 value with at most two whole digits and six decimals, so its digits stay a safe integer.
const ZHE_TEXT = /^(\d{1,2})(?:\.(\d{1,6}))?$/;

/**
 * The share a discount of `zhe` 折 takes off, in percent: 100 − 10 × zhe, worked on the digits of the
 * text so no binary float creeps in ("8.5" → "15", "8.8" → "12", "7.25" → "27.5"). Null for a value that
 * does not read as a decimal between 0 and 10.
 */
export function percentOff(zhe: number | string): string | null {
  const m = ZHE_TEXT.exec(String(zhe).trim());
  if (!m) return null;
  const decimals = m[2] ?? '';
  const scale = 10 ** decimals.length;
  // 100 − 10 × zhe, times the scale of the decimals.
  const scaled = 100 * scale - 10 * Number(m[1] + decimals);
  if (scaled < 0) return null;
  const fraction = String(scaled % scale)
    .padStart(decimals.length, '0')
    .replace(/0+$/, '');
  const whole = Math.floor(scaled / scale);
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}

/**
 * A discount of `zhe` 折 as the page shows it: "8.5折" in Chinese, written as given; "15% off" where the
 * table words a discount by what it takes off. A value that does not read as one shows as in Chinese.
 */
export function trDiscount(zhe: number | string): string {
  const key = '%s折';
  const text = tr(key);
  const off = text === key ? null : percentOff(zhe);
  return off === null ? `${zhe}折` : fillPlaceholders(text, [off]);
}
