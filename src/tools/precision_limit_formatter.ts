/**
 * The input filter of amount fields: digits and one point, at most `decimalRange` decimals, no leading
 * "00". A lone "0" is accepted, so amounts below one yuan ("0.5") can be typed digit by digit. Called with
 * the value before and after each edit; answers the value to keep.
 */
export function limitAmountInput(oldValue: string, newValue: string, decimalRange = 2): string {
  if (newValue === '.') return oldValue;
  if (newValue === '') return '';
  // Searched, not anchored: the fields also restrict their keyboard to numbers.
  if (!/[0-9.]/.test(newValue)) return oldValue;
  if (newValue.includes('.')) {
    const parts = newValue.split('.');
    return parts.length === 2 && parts[1].length <= decimalRange ? newValue : oldValue;
  }
  return newValue.startsWith('00') ? oldValue : newValue;
}

/** The filter as the form fields and the text field hold it. */
export class PrecisionLimitFormatter {
  constructor(readonly decimalRange = 2) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    return limitAmountInput(oldValue, newValue, this.decimalRange);
  }
}
