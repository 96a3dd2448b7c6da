/*
 * Checks that guidanceTitles puts both names into their titles in Chinese and in English, where
 * the words around a name change but the name stays as sent.
 */
import { expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { guidanceTitles } from './guidance_pages';

it('names the country and the school in both guide titles, in either language', async () => {
  expect(guidanceTitles('英国', '伦敦大学学院')).toEqual({
    countryTitle: '英国入境宝典',
    schoolTitle: '伦敦大学学院学校指南',
  });
  expect(await inEnglish(() => guidanceTitles('英国', '伦敦大学学院'))).toEqual({
    countryTitle: '英国 entry guide',
    schoolTitle: '伦敦大学学院 school guide',
  });
});
