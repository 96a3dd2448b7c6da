// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { THomeCourseModel } from '../model/t_home_course_model';
import { TCourseCard } from './t_course_card';

afterEach(cleanup);

it('a card drawn in Chinese reads in English once the language is switched, without a new list', async () => {
  const m = Object.assign(new THomeCourseModel(), {
    courseId: 1,
    courseName: '面试技巧',
    learned: 23,
    coursePrice: 0,
  });
  const { container } = render(<TCourseCard m={m} />);
  const learned = () => container.querySelector('.tcourse-card__learned')?.textContent;
  const price = () => container.querySelector('.tcourse-card__free')?.textContent;
  expect([learned(), price()]).toEqual(['已有23人学习', '免费']);
  await inEnglish(() => expect([learned(), price()]).toEqual(['23 learners', 'Free']), act);
  expect(learned()).toBe('已有23人学习');
});
