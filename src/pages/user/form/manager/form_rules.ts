// The pure rules of the form items: serial numbers, the input filters and checks of text questions,
// the mobile, date and region answers, file kinds and upload sources, and the renumbering of a copied
// repeatable-group instance. Controllers call these; tests call them directly.
import { PrecisionLimitFormatter } from '@/tools/precision_limit_formatter';
import { RegExpUtil } from '@/tools/regexp_util';
import type { TextInputFormatter } from '@/tools/custom_textfiled';
import { dropCountryCode, fitChars, halfWidth } from '@/tools/field_fit';
import { FormFileType, InputTextType } from '../model/form_enums';
import type { FormAddressModel } from '@/model/form/form_address_model';
import { FormDataModel } from '../model/form_data_model';

/** The number shown before a title, from the item's prefix and its position among shown siblings. */
export function serialNumberOf(prefix: string, suffix: number | undefined): string {
  if (suffix === undefined) {
    const parts = prefix.split('.');
    const head = Number.parseInt(parts[0], 10);
    if (!Number.isNaN(head) && head > 9) parts[0] = String(head);
    return parts.join('.');
  }
  const joined = `${prefix}.${suffix}`;
  return joined.startsWith('0') ? joined.slice(1) : joined;
}

/** A serial number with only one non-empty part is shown without its dots (".1" reads "1"). */
export function displaySerial(serial: string): string {
  const parts = serial.split('.').filter((p) => p !== '');
  return parts.length === 1 ? parts[0] : serial;
}

/** Indent of a title row in design units: ten per level below the top. */
export function titleIndent(serial: string): number {
  return (serial.split('.').length - 1) * 10;
}

/** The top-level prefix of the question at position i: "01" for the first, "010" for the tenth. */
export function topLevelPrefix(index: number): string {
  return `0${index + 1}`;
}

// ASCII, Latin-1 supplements, general punctuation, CJK and full-width forms, and line breaks: emoji and
// other symbols are dropped.
const ALLOWED =
  /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/u;

export function filterCharacters(text: string): string {
  return Array.from(text)
    .filter((ch) => ALLOWED.test(ch))
    .join('');
}

const characterFilter: TextInputFormatter = { formatEditUpdate: (_old, next) => filterCharacters(next) };

function allowOnly(pattern: RegExp, maxLength?: number): TextInputFormatter {
  return {
    formatEditUpdate: (old, next) => {
      const keep = (text: string) =>
        Array.from(halfWidth(text))
          .filter((ch) => pattern.test(ch))
          .join('');
      // What fits of an edit is kept where it was typed: a digit typed into the middle of a full field
      // must not push its last one out, and a text past the limit can still be shortened. The old text
      // is measured as kept: one stored with blanks is no longer than its digits.
      return maxLength === undefined ? keep(next) : fitChars(keep(old), keep(next), maxLength).text;
    },
  };
}

const decimalKeys = allowOnly(/[0-9.]/);

const idCardKeys = allowOnly(/[0-9X]/, 18);

/**
 * The ID-number filter: digits and the check character, at most 18. Cards print the check character as
 * an upper-case X, so it is taken in either case and kept upper-case, the one form that is sent.
 */
export const idCardFormatter: TextInputFormatter = {
  formatEditUpdate: (old, next) => idCardKeys.formatEditUpdate(old, next.toUpperCase()),
};

/** The input filters of a text question by its input kind. */
export function inputFormattersFor(type: InputTextType): TextInputFormatter[] {
  switch (type) {
    case InputTextType.mobile:
      return [dropCountryCode, allowOnly(/[0-9]/, 11)];
    case InputTextType.idCard:
      return [idCardFormatter];
    case InputTextType.number:
      return [allowOnly(/[0-9]/)];
    case InputTextType.english:
      return [allowOnly(/[a-zA-Z0-9 ]/)];
    case InputTextType.decimals:
      return [decimalKeys, new PrecisionLimitFormatter(2)];
    default:
      return [characterFilter];
  }
}

/** The filter of the three mobile boxes: digits and "x". */
export const mobileBoxFormatter = allowOnly(/[0-9x]/);
export const countryCodeFormatter = allowOnly(/[0-9x]/, 5);

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Whether a non-empty text passes its input kind's check (read untrimmed). */
export function textPasses(type: InputTextType, text: string): boolean {
  switch (type) {
    case InputTextType.mobile:
      return RegExpUtil.isMobilePhoneNum(text);
    case InputTextType.idCard:
      return RegExpUtil.isCardId(text);
    case InputTextType.number:
      return /^[0-9]+$/.test(text);
    case InputTextType.email:
      return isEmail(text);
    case InputTextType.english:
      return /[a-zA-Z0-9 ]/.test(text);
    case InputTextType.decimals:
      return /[0-9.]/.test(text);
    default:
      return true;
  }
}

/** The check of a text answer: an empty text passes only when optional. */
export function textRule(required: boolean, type: InputTextType, text: string): boolean {
  if (text === '') return !required;
  return textPasses(type, text);
}

/** A stored mobile answer split into country code, area code and number. */
export function parseMobileAnswer(answer: string | undefined): [string, string, string] {
  if (!answer) return ['', '', ''];
  if (!answer.includes('-')) return ['', '', answer];
  const parts = answer.split('-');
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

export function mobileAnswer(country: string, area: string, number: string): string | null {
  return number === '' ? null : `${country}-${area}-${number}`;
}

/** A picked date as the form writes it: year, month and day without leading zeros. */
export function dateAnswer(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The local date of a year, month (1-12) and day; none for a day the month does not have (30 February). */
function calendarDay(y: number, m: number, d: number): Date | undefined {
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/** A stored "yyyy-M-d" answer as a local date; none unless it has three whole-number parts. */
export function parseStoredDate(answer: string): Date | undefined {
  const parts = answer.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  const [y, m, d] = parts.map(Number);
  return calendarDay(y, m, d);
}

/** A recognised date value: an ISO 8601 date or date-time; none when unreadable. */
export function parseIsoDate(value: string): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (day) return calendarDay(Number(day[1]), Number(day[2]), Number(day[3]));
  const t = Date.parse(value);
  return Number.isNaN(t) ? undefined : new Date(t);
}

/** The names of a region path, the domestic country (region 1) left out, joined without separators. */
export function regionDisplay(path: string, tree: readonly FormAddressModel[]): string {
  let level: readonly FormAddressModel[] = tree;
  let text = '';
  for (const id of path.split(',')) {
    const node = level.find((n) => n.regionId !== undefined && String(n.regionId) === id);
    if (!node) continue;
    if (node.regionId !== 1) text += node.regionName ?? '';
    level = node.children ?? [];
  }
  return text;
}

/** The kind of a file from its path or URL: the exact lower-case extension after the last "/". */
export function fileKindOf(pathOrUrl: string): FormFileType {
  const name = pathOrUrl.slice(pathOrUrl.lastIndexOf('/') + 1);
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  switch (ext) {
    case 'doc':
    case 'docx':
      return FormFileType.word;
    case 'xls':
    case 'xlsx':
      return FormFileType.excel;
    case 'zip':
    case 'rar':
      return FormFileType.zip;
    case 'pdf':
      return FormFileType.pdf;
    default:
      return FormFileType.image;
  }
}

const PICTURE_URL =
  /https?:\/\/(?:[-a-zA-Z0-9]{1,63}\.)*(?:[a-zA-Z][-a-zA-Z0-9]{0,62}\.)+[a-zA-Z]{2,63}(\/[-a-zA-Z0-9()@:%_+.~#?&//=]*)?\.(jpg|jpeg|png|gif|webp|bmp|tiff)/i;

export function isPictureUrl(url: string): boolean {
  return PICTURE_URL.test(url);
}

export interface UploadSources {
  camera: boolean;
  album: boolean;
  scan: boolean;
  file: boolean;
  extensions: string[];
}

/** The sources and file-picker extensions a picture question's input kinds allow. */
export function uploadSourcesOf(inputTypes: readonly string[] | undefined): UploadSources {
  const s: UploadSources = { camera: false, album: false, scan: false, file: false, extensions: [] };
  const add = (...exts: string[]) => {
    for (const e of exts) if (!s.extensions.includes(e)) s.extensions.push(e);
  };
  for (const entry of inputTypes ?? []) {
    if (entry === 'camera') s.camera = true;
    else if (entry === 'album') {
      s.album = true;
      add('bmp', 'jpg', 'jpeg', 'png');
    } else if (entry === 'scan_document') {
      s.scan = true;
      s.file = true;
      add('pdf');
    } else if (entry === 'word') {
      s.file = true;
      add('doc', 'docx');
    } else if (entry === 'excel') {
      s.file = true;
      add('xls', 'xlsx');
    } else if (entry === 'pdf') {
      s.file = true;
      add('pdf');
    } else if (entry === 'zip') {
      s.file = true;
      add('zip', 'rar');
    }
  }
  return s;
}

/** The sources offered on a tap of the add tile, after the last uploaded file (none: the kinds). */
export function sourcesForTap(
  inputTypes: readonly string[] | undefined,
  lastUploadedUrl: string | undefined,
): UploadSources {
  const s = uploadSourcesOf(inputTypes);
  if (lastUploadedUrl === undefined) return s;
  const picture = isPictureUrl(lastUploadedUrl);
  return { ...s, album: picture, scan: picture, file: !picture };
}

/** Every "user_question_id" of a list, children and group copies included. */
export function collectUserQuestionIds(
  list: readonly FormDataModel[],
  into = new Set<number>(),
): Set<number> {
  for (const q of list) {
    if (q.userQuestionId !== undefined) into.add(q.userQuestionId);
    if (q.children) collectUserQuestionIds(q.children, into);
    for (const copy of q.groupArr ?? []) collectUserQuestionIds(copy, into);
  }
  return into;
}

/**
 * A new instance of a repeatable group from its last instance: each question renumbered to old + 102 + k
 * (children old + 105 + k + m); text and single-choice answers, and all children's answers, emptied.
 * An invented id that is already taken in the form is stepped on until it is free, so two items of one
 * form never share the id their answers are sent under.
 */
export function copyGroupInstance(last: readonly FormDataModel[], taken: Set<number>): FormDataModel[] {
  const claim = (wanted: number): number => {
    let id = wanted;
    while (taken.has(id)) id++;
    taken.add(id);
    return id;
  };
  return last.map((source, k) => {
    const q = FormDataModel.fromJson(source.toJson());
    q.userQuestionId = claim((q.userQuestionId ?? 0) + 102 + k);
    if (q.questionType === 1 || q.questionType === 2) q.answer = '';
    q.children?.forEach((child, m) => {
      child.userQuestionId = claim((child.userQuestionId ?? 0) + 105 + k + m);
      child.answer = '';
    });
    return q;
  });
}
