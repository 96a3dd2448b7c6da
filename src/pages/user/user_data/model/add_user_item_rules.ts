import { tr } from '@/Internationalization/translate';
import { getYMD } from '@/tools/date_utils';
import { TimeUtil } from '@/tools/time_extension';

/** An applicant with fewer than this many whole years is a minor: the one age rule of the app. */
export const ADULT_YEARS = 16;

/** A picked date as the applicant editor stores and shows it: "YYYY-MM-DD". */
export function pickedDateText(date: Date): string {
  return getYMD(date);
}

/** Whether someone born on `birthday` has fewer than 16 whole years on `today`. */
export function isMinorOn(birthday: Date, today: Date): boolean {
  return new TimeUtil().calculateYearsDifference(birthday, today) < ADULT_YEARS;
}

/** Parses a stored "YYYY-MM-DD" birthday; a text of another shape gives none. */
export function parseBirthday(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** How many years back a birthday wheel opens when no birthday is set: a student's age, not a newborn's. */
export const BIRTHDAY_OPENS_YEARS_BACK = 18;

/**
 * The day a birthday wheel opens on: the birthday already set, else the same day 18 years back (the
 * month's last day when that year's month is shorter, as for 29 February).
 */
export function birthdayWheelOpensOn(value: string | undefined, today: Date): Date {
  const set = parseBirthday(value);
  if (set) return set;
  const year = today.getFullYear() - BIRTHDAY_OPENS_YEARS_BACK;
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay));
}

// Relation ids whose applicant must be male (3, 5) or female (4, 6).
const maleRelations = new Set(['3', '5']);
const femaleRelations = new Set(['4', '6']);

/** A gender choice (option id 1 male, 2 female) that contradicts the stored relation id. */
export function genderClashesWithRelation(
  relationId: string | undefined,
  genderId: number | undefined,
): boolean {
  if (relationId === undefined) return false;
  return (
    (maleRelations.has(relationId) && genderId === 2) || (femaleRelations.has(relationId) && genderId === 1)
  );
}

/** A relation choice, by its name, that contradicts the ID card's stored gender ("1" male, "2" female). */
export function relationClashesWithGender(
  relationName: string | undefined,
  gender: string | undefined,
): boolean {
  const male = [tr('儿子'), tr('父亲')];
  const female = [tr('女儿'), tr('母亲')];
  if (relationName === undefined) return false;
  return (male.includes(relationName) && gender === '2') || (female.includes(relationName) && gender === '1');
}

/** Whether a chosen relation asks for the relation-birthday row: a son or a daughter. */
export function relationNeedsBirthday(relationName: string | undefined): boolean {
  return relationName === tr('儿子') || relationName === tr('女儿');
}
