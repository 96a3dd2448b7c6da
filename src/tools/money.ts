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

/**
 * Writes fen as yuan with two decimals, dropping ".00": 12300 → "123", 12310 → "123.10", 5 → "0.05",
 * -200 → "-2". A fractional input is rounded to the nearest fen first.
 */
export function formatFen(fen: number): string {
  const rounded = Math.round(fen);
  const abs = Math.abs(rounded);
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  const sign = rounded < 0 ? '-' : '';
  return cents === 0 ? `${sign}${yuan}` : `${sign}${yuan}.${String(cents).padStart(2, '0')}`;
}
