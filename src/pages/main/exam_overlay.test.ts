// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { examOverlays, showExamOverlay } from './exam_overlay';

const Home = definePage('HomeUnderExam', () => null);
const Detail = definePage('DetailUnderExam', () => null);
const Splash = definePage('SplashUnderExam', () => null);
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

// Each case: what changes beneath the open exam page, and the page on top once the back key removed it.
it.each<[string, () => void, string]>([
  // The splash advertisement beneath ends by its countdown, a moment after the launch link's exam page.
  ['the page it was laid over leaves', () => navigator.removeRoute(navigator.top!), '/HomeUnderExam'],
  // A tapped notification opens its page under the exam page.
  ['a page opens beneath it', () => void navigator.push(Detail()), '/DetailUnderExam'],
])(
  'the back key removes the exam page when %s, and leaves the app and its pages alone',
  (_n, change, topAfter) => {
    navigator.replaceAll(Home());
    void navigator.push(Splash());
    showExamOverlay(EXAM);
    change();
    expect(navigator.back()).toBe(true);
    expect([examOverlays.entries, navigator.top?.name]).toEqual([[], topAfter]);
  },
);
