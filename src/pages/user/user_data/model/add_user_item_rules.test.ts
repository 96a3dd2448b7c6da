/*
 * Checks the age limit, the reading and writing of birthdays, and the conflict between gender and
 * relation from both sides, with fixed inputs throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  genderClashesWithRelation,
  isMinorOn,
  parseBirthday,
  pickedDateText,
  relationClashesWithGender,
  relationNeedsBirthday,
} from './add_user_item_rules';

/**
 * Months count from 0, so this is 27 December 2026. A fixed day keeps the 16-year boundary cases
 * from shifting with the clock.
 */
const today = new Date(2026, 11, 27);

describe('the age rule', () => {
  it.each([
    ['exactly 16 years', new Date(2010, 11, 27), false],
    ['one day short of 16', new Date(2010, 11, 28), true],
    ['15 years', new Date(2011, 0, 1), true],
    ['an adult', new Date(1990, 4, 1), false],
  ])('%s', (_name, birthday, minor) => {
    expect(isMinorOn(birthday, today)).toBe(minor);
  });

  // For "2010-02-30" the Date rolls over to 2 March; the month no longer matches the text, so the
  // result is undefined.
  it.each([
    ['2010-12-27', new Date(2010, 11, 27)],
    ['2010-02-30', undefined],
    ['2010/12/27', undefined],
    [undefined, undefined],
  ])('parses the birthday %j', (text, date) => {
    expect(parseBirthday(text)).toEqual(date);
  });

  it('writes a picked date with two-digit month and day', () => {
    expect(pickedDateText(new Date(2001, 2, 5))).toBe('2001-03-05');
  });
});

describe('gender against relation', () => {
  // Relations 3 and 5 require a male and 4 and 6 a female. Relation 1 is in neither set, so it
  // clashes with no gender.
  it.each([
    ['3', 2, true],
    ['5', 2, true],
    ['4', 1, true],
    ['6', 1, true],
    ['3', 1, false],
    ['4', 2, false],
    ['1', 2, false],
    [undefined, 2, false],
  ])('relation %j with gender %j clashes: %j', (relation, gender, clash) => {
    expect(genderClashesWithRelation(relation, gender)).toBe(clash);
  });

  // Here the gender is text, as stored from the card, and the relation is a name. A spouse fits
  // either gender, and a missing gender never clashes.
  it.each([
    ['女儿', '1', true],
    ['母亲', '1', true],
    ['儿子', '2', true],
    ['父亲', '2', true],
    ['女儿', '2', false],
    ['配偶', '1', false],
    ['儿子', undefined, false],
  ])('relation %s with the card gender %j clashes: %j', (relation, gender, clash) => {
    expect(relationClashesWithGender(relation, gender)).toBe(clash);
  });

  it.each([
    ['儿子', true],
    ['女儿', true],
    ['父亲', false],
    ['本人', false],
  ])('relation %s asks for a birthday: %j', (relation, wants) => {
    expect(relationNeedsBirthday(relation)).toBe(wants);
  });
});
