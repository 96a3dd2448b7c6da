import { formatFen } from '@/tools/money';

/** An amount in fen written as yuan for display (see `formatFen`). */
export function toMoney(fen: number): string {
  return formatFen(fen);
}

/**
 * Counts of likes, fans and the like: below 10,000 unchanged, from 10,000 on as ten-thousands with one
 * decimal and "w" (10000 → "1.0w", 12345 → "1.2w"). Rounded half up on the integer, so no float error
 * can tip a case like 10,050 either way.
 */
export function toWan(count: number): string {
  const n = Math.trunc(count);
  if (n < 10000) return String(n);
  const tenths = Math.floor((n + 500) / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}w`;
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;
const UNITS = ['', '十', '百', '千', '万'] as const;

function belowTenThousandTimesTen(n: number): string {
  // 0..99,999: walk the digits from the ones upward.
  let written = '';
  let place = 0;
  let pendingZero = false;
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10), place++) {
    const digit = rest % 10;
    if (digit === 0) {
      // A zero only speaks when something lies below it, and a run of zeros speaks once.
      if (written !== '') pendingZero = true;
      continue;
    }
    written = DIGITS[digit] + UNITS[place] + (pendingZero ? '零' : '') + written;
    pendingZero = false;
  }
  return written;
}

/**
 * The Chinese numeral of a whole number: 10 → "十", 19 → "十九", 105 → "一百零五", 110 → "一百一十",
 * 12345 → "一万二千三百四十五". Negative numbers get "负"; numbers from 100,000 up to 99,999,999 are
 * written as a count of 万 and the rest; larger ones are written in digits.
 */
export function numberToChinese(value: number): string {
  const n = Math.trunc(value);
  if (n < 0) return '负' + numberToChinese(-n);
  if (n < 10) return DIGITS[n];
  if (n < 20) return '十' + (n === 10 ? '' : DIGITS[n - 10]);
  if (n < 100000) return belowTenThousandTimesTen(n);
  if (n >= 100000000) return String(n);
  const wan = Math.floor(n / 10000);
  const rest = n % 10000;
  if (rest === 0) return numberToChinese(wan) + '万';
  return numberToChinese(wan) + '万' + (rest < 1000 ? '零' : '') + belowTenThousandTimesTen(rest);
}

/**
 * A count text (likes, collections, comments) moved up or down by `by`, never below 0. A missing or empty
 * text counts as 0; a text that is no whole number ("1.2w", "12abc", "3.5") stays as it is, since a count
 * the server wrote in another form cannot be stepped.
 */
export function movedCount(text: string | undefined, up: boolean, by = 1): string {
  const t = text?.trim() ?? '';
  if (text !== undefined && t !== '' && !/^-?\d+$/.test(t)) return text;
  const n = t === '' ? 0 : Number(t);
  return String(Math.max(0, up ? n + by : n - by));
}

/**
 * A count badge's text: the decimal count up to 99, "99+" from 100 on. `belowOne` is what a count below 1
 * reads on lists that hide an empty badge (their empty text); without it such a count reads as its decimal.
 */
export function countBadgeText(count: number, belowOne?: string): string {
  if (belowOne !== undefined && count < 1) return belowOne;
  return count >= 100 ? '99+' : String(count);
}

/** The integer helpers under the names pages know them by. */
export const IntExtension = { toMoney, toWan, numberToChinese } as const;
