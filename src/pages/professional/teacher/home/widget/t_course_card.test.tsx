// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { THomeCourseModel } from '../model/t_home_course_model';
import { TCourseCard } from './t_course_card';

unmountEachTest();

it('a course without a cover shows the placeholder picture, never an empty picture', () => {
  const m = new THomeCourseModel();
  m.courseId = 3;
  m.courseName = '雅思口语';
  const { container } = render(<TCourseCard m={m} />);
  const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
  expect(pictures).not.toContain('');
  expect(pictures.some((src) => src.includes('loading_icon'))).toBe(true);
});
