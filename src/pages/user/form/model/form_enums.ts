// The enumerations of the form engine. Wire values are the indices of the member lists.

/** The kind of a question; "question_type" is the index, anything outside 0 to 13 is `none`. */
export enum FormType {
  none = 0,
  text = 1,
  radio = 2,
  checkBox = 3,
  date = 4,
  address = 5,
  nation = 6,
  nationality = 7,
  multilineText = 8,
  picture = 9,
  button = 10,
  sign = 11,
  group = 12,
  mobile = 13,
}

/** A wire index as a member of an enumeration whose members are 0 to `last`, or `fallback` outside it. */
function memberAt<E extends number>(index: number | undefined, last: number, fallback: E): E {
  return index !== undefined && index >= 0 && index <= last ? (index as E) : fallback;
}

export function formTypeOf(questionType: number | undefined): FormType {
  return memberAt<FormType>(questionType, 13, FormType.none);
}

/** The review state of an answer; "review_type" is the index, a missing value is `pass`. */
export enum FormReviewType {
  waitReview = 0,
  pass = 1,
  reject = 2,
  waitUpload = 3,
}

/**
 * A value outside 0 to 3 is no review state the server defines; it counts as `pass` (read-only), the
 * safe side, like a missing one.
 */
export function formReviewTypeOf(reviewType: number | undefined): FormReviewType {
  return memberAt<FormReviewType>(reviewType, 3, FormReviewType.pass);
}

export enum InputTextType {
  text = 0,
  mobile = 1,
  phone = 2,
  idCard = 3,
  number = 4,
  email = 5,
  english = 6,
  decimals = 7,
}

export enum FormRadioType {
  text = 0,
  area = 1,
  date = 2,
}

export enum FormInputTextType {
  none = 'none',
  single = 'single',
  multi = 'multi',
}

export enum FormFileType {
  image = 0,
  exampleImage = 1,
  templateImage = 2,
  word = 3,
  excel = 4,
  zip = 5,
  pdf = 6,
}

/** The keyboard a question asks for, as the browser's `inputMode`. */
export type FormKeyboardType = 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'signedNumber' | 'name';
