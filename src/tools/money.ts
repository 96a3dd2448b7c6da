/**
 * Money travels and is stored as integer fen. These two functions are the only way between fen and the
 * yuan text a person reads or types, so no amount ever goes through a binary float.
 */

const YUAN_TEXT = /^([+-]?)(\d*)(?:\.(\d{0,2}))?$/;

/**
 * Reads a typed yuan amount ("12", "12.5", "0.05", "12.", ".5") into fen, working on the digits of the
 * text itself. Answers null for anything that is not such an amount: empty text, more than two decimals,
 * letters, a second point, or a value beyond the safe integer range.
 */
export function parseYuanToFen(text: string): number | null {
  const match = YUAN_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign, whole, decimals = ''] = match;
  if (whole === '' && decimals === '') return null;
  const fenText = (whole === '' ? '0' : whole) + decimals.padEnd(2, '0');
  const fen = Number(fenText);
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

export interface FenFormat {
  /** Groups the whole yuan by three with commas: 123456 → "1,234.56". */
  grouped?: boolean;
}

/**
 * Writes fen as yuan with two decimals, dropping ".00": 12300 → "123", 12310 → "123.10", 5 → "0.05",
 * -200 → "-2". A fractional input is rounded to the nearest fen first.
 */
export function formatFen(fen: number, { grouped = false }: FenFormat = {}): string {
  const rounded = Math.round(fen);
  const abs = Math.abs(rounded);
  const yuanDigits = Math.floor(abs / 100).toString();
  const yuan = grouped ? yuanDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : yuanDigits;
  const cents = abs % 100;
  const sign = rounded < 0 ? '-' : '';
  return cents === 0 ? `${sign}${yuan}` : `${sign}${yuan}.${String(cents).padStart(2, '0')}`;
}

/**
 * Fen as the yuan number an edit field starts with: the shortest decimal with at least one digit after
 * the point (1000 → "10.0", 1250 → "12.5", 1 → "0.01"). Worked on the integer, never through a float.
 */
export function formatFenForEdit(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  if (cents === 0) return `${sign}${yuan}.0`;
  if (cents % 10 === 0) return `${sign}${yuan}.${cents / 10}`;
  return `${sign}${yuan}.${String(cents).padStart(2, '0')}`;
}

/** Fen as yuan with exactly two decimals (123456 → "1234.56", 100 → "1.00"). */
export function fenToTwoDecimals(fen: number): string {
  const abs = Math.abs(Math.trunc(fen));
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount in fen as a price text: the yuan sign (half or full width, as the page writes it) and yuan; none reads 0. */
export function yuanText(fen: number | undefined, sign: '¥' | '￥' = '¥'): string {
  return `${sign}${formatFen(fen ?? 0)}`;
}
