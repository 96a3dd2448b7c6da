/** One value of a text field: the text and, when known, where the caret is. */
export interface TextEditingValue {
  text: string;
  selection?: number;
}

const EMPTY: TextEditingValue = { text: '' };
const HAS_CHINESE = /^.*[\u4e00-\u9fa5]+.*/s;
const ONLY_CHINESE = /^[\u4e00-\u9fa5]+$/;

/**
 * The nickname rule of the profile pages: a name of Chinese characters has at most 8 of them, a name
 * without any at most 24 code units, and a mixed name at most 24 weight units (3 a Chinese character,
 * 1 any other code unit). Deleting is always allowed; a leading blank never is. A refused edit keeps the
 * old value whole: the rule never cuts a text to make it fit.
 */
export class NameLimitFormatter {
  readonly maxLength = 24;
  readonly maxChineseLength = 8;
  readonly maxWeight = 24;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return EMPTY;
    if (text.length < oldValue.text.length) return newValue;
    if (text.startsWith(' ')) return oldValue;
    if (!HAS_CHINESE.test(text)) return text.length <= this.maxLength ? newValue : oldValue;
    if (ONLY_CHINESE.test(text)) return text.length <= this.maxChineseLength ? newValue : oldValue;
    let weight = 0;
    for (let i = 0; i < text.length; i++) weight += ONLY_CHINESE.test(text[i]) ? 3 : 1;
    return weight <= this.maxWeight ? newValue : oldValue;
  }

  /** The text a field shows after typing `next` over `previous`. */
  apply(previous: string, next: string): string {
    return this.formatEditUpdate({ text: previous }, { text: next }).text;
  }
}
