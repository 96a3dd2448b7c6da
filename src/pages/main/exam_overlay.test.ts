// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { examOverlays, showExamOverlay } from './exam_overlay';

const Home = definePage('HomeUnderExam', () => null);
const Detail = definePage('DetailUnderExam', () => null);
const EXAM = 'http://127.0.0.1:8787/h5/signExam?id=3';

afterEach(() => {
  examOverlays.clear();
  navigator.resetForTests();
});

it('the back key removes the exam pages over the app one by one, newest first, before it reaches the page beneath', () => {
  navigator.replaceAll(Home());
  void navigator.push(Detail());
  showExamOverlay(EXAM);
  showExamOverlay(EXAM + '&n=2');
  const [first] = examOverlays.entries;

  expect(navigator.back()).toBe(true);
  expect([examOverlays.entries, navigator.top?.name]).toEqual([[first], '/DetailUnderExam']);
  expect(navigator.back()).toBe(true);
  expect([examOverlays.entries, navigator.top?.name]).toEqual([[], '/DetailUnderExam']);
  // With none left the back key is the page's again.
  navigator.back();
  expect(navigator.top?.name).toBe('/HomeUnderExam');
});
