const MOBILE_PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const PHONE_WITH_COUNTRY = /^(\+?86)(\d{11})$/;
const ONLY_SPACES = /^\s*$/;
const CARD_ID_SHAPE = /^[1-9]\d{5}[1-9]\d{3}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[\dXx]$/;

const CARD_ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CARD_ID_CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const;

/** The check character (GB 11643, ISO 7064 MOD 11-2) of the first 17 digits of a resident ID number. */
export function cardIdCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * CARD_ID_WEIGHTS[i];
  return CARD_ID_CHECK[sum % 11];
}

/** Tests of typed phone and ID numbers, and the wrap helper for long texts. */
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

export class RegExpUtil {
  /** Eleven digits starting 13 to 19. */
  static isMobilePhoneNum(text: string): boolean {
    return MOBILE_PHONE.test(text);
  }

  /** "+86" or "86" followed by exactly eleven digits; callers put "+86" in front of the typed number. */
  static isPhoneNum(text: string): boolean {
    return PHONE_WITH_COUNTRY.test(text);
  }

  /** An e-mail address: a local part, "@" and a domain with a dot. */
  static isEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Empty or whitespace only. */
  static isOnlySpaces(text: string): boolean {
    return ONLY_SPACES.test(text);
  }

  /** An 18-character resident ID number with a valid shape and check character ("x" counts as "X"). */
  static isCardId(text: string): boolean {
    if (text.length !== 18 || !CARD_ID_SHAPE.test(text)) return false;
    return cardIdCheckCharacter(text.slice(0, 17)) === text[17].toUpperCase();
  }

  /** Every character followed by a zero-width space, so long texts without spaces can wrap anywhere. */
  static breakWord(text: string): string {
    if (text === '') return text;
    return Array.from(text, (ch) => ch + '\u200B').join('');
  }
}
