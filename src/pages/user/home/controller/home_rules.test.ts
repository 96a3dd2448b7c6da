/*
 * Runs the pure home-start rules on plain values, with no controller, network or rendering. One
 * shared menu answer goes through the city renaming, whose results then feed the change check, so
 * the two rules are tested as a pair. The remaining tests are tables of input and expected result
 * for the badge, the start plan and the background file name.
 */
import { describe, expect, it } from 'vitest';
import { backgroundFileName, followBadgeText, menuChanged, startPlan, withCityName } from './home_rules';

/**
 * The "sameCity" entry stands in the middle on purpose: a rule that renamed the last entry would
 * fail the first test.
 */
const menu = {
  code: 200,
  msg: '',
  data: [
    { head_menu_id: 1, name: '关注', keyword: 'follow' },
    { head_menu_id: 3, name: '同城', keyword: 'sameCity' },
    { head_menu_id: 2, name: '发现', keyword: 'find' },
  ],
};

describe('home rules', () => {
  it('titles the same-city entry with the city, wherever it stands, and leaves the others', () => {
    const named = withCityName(menu, '深圳市');
    expect((named.data as Array<{ name: string }>).map((m) => m.name)).toEqual(['关注', '深圳', '发现']);
    // The fixture is shared by later tests, so the renaming must work on a clone and leave this
    // title alone.
    expect(menu.data[1].name).toBe('同城');
  });

  it('keeps the server title while no city is known', () => {
    expect(withCityName(menu, '')).toEqual(menu);
  });

  it('sees no change when the same menu arrives again with the city known', () => {
    const cached = withCityName(menu, '深圳市');
    // The clone is a different object with equal content; the menus are compared by their JSON
    // text, so identity does not matter but key order would.
    expect(menuChanged(cached, withCityName(structuredClone(menu), '深圳市'))).toBe(false);
    expect(menuChanged(cached, withCityName(menu, '广州市'))).toBe(true);
    expect(menuChanged(null, cached)).toBe(true);
  });

  it.each<[number, string]>([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %d unread as %s', (n, text) => {
    expect(followBadgeText(n)).toBe(text);
  });

  // In each row loadNow is true exactly when neither guide nor splash is, since those two load the
  // data when they close.
  it.each<
    [
      string,
      { showGuide: boolean; hasSplash: boolean; launchAction: string },
      { guide: boolean; splash: boolean; loadNow: boolean },
    ]
  >([
    [
      'first run: the guide, data after it',
      { showGuide: true, hasSplash: false, launchAction: 'ACTION_MAIN' },
      { guide: true, splash: false, loadNow: false },
    ],
    [
      'stored splash, launcher start',
      { showGuide: false, hasSplash: true, launchAction: 'ACTION_MAIN' },
      { guide: false, splash: true, loadNow: false },
    ],
    [
      'stored splash, start by a link: no splash but the data',
      { showGuide: false, hasSplash: true, launchAction: 'ACTION_VIEW' },
      { guide: false, splash: false, loadNow: true },
    ],
    [
      'no splash, start by a link',
      { showGuide: false, hasSplash: false, launchAction: 'ACTION_SEND' },
      { guide: false, splash: false, loadNow: true },
    ],
    [
      'web build without an action',
      { showGuide: false, hasSplash: false, launchAction: '' },
      { guide: false, splash: false, loadNow: true },
    ],
  ])('%s', (_name, input, plan) => {
    expect(startPlan(input)).toEqual(plan);
  });

  // The prefix already ends in a dot. For the second row the query is cut first, then
  // "intro.video.mp4" is split at its last dot, giving "mp4".
  it.each<[string, string, string]>([
    ['loginbackimage.', 'https://cdn.example.com/a/b/bg.jpg', 'loginbackimage.jpg'],
    ['loginback.', 'https://cdn.example.com/v/intro.video.mp4?x=1', 'loginback.mp4'],
  ])('names the background %s from %s', (prefix, url, name) => {
    expect(backgroundFileName(prefix, url)).toBe(name);
  });
});
