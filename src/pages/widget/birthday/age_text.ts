import { tr } from '@/Internationalization/translate';

/**
 * The age an applicant card shows: the age with "岁" when above 0, "未设置" otherwise, never a bare
 * "岁" or "0岁" for an applicant whose birthday is not known.
 */
export function ageText(age: unknown): string {
  // Some lists send the age as text ("30").
  const years = typeof age === 'string' && /^\d+$/.test(age.trim()) ? Number(age) : age;
  return typeof years === 'number' && years > 0 ? `${years}${tr('岁')}` : tr('未设置');
}
