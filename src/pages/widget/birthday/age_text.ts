import { tr } from '@/Internationalization/translate';

/**
 * The age an applicant card shows: the age with "岁" when above 0, "未设置" otherwise, never a bare
 * "岁" or "0岁" for an applicant whose birthday is not known.
 */
export function ageText(age: unknown): string {
  return typeof age === 'number' && age > 0 ? `${age}${tr('岁')}` : tr('未设置');
}
