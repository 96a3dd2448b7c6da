/*
 * Drives the shared navigator and checks the route list that its observer keeps, along with the
 * listeners for covered and uncovered pages. The suite registers the observer, resets the
 * navigator and puts the main page in place before each test, so expectations start from a single
 * '/MainPage'. Names are compared with the leading slash that definePage's routes carry.
 */
import { installFakeFeedback } from '@/network/testing/fake_feedback';
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { definePage, navigator } from '@/base/navigator';
import {
  attachRouteHistory,
  containName,
  getRouteByName,
  removeName,
  routeHistory,
  routeHistoryObserver,
} from './history_route_observer';

// Popping a route calls feedback().hideLoading(), so a feedback has to be installed before a test
// pops a page.
beforeEach(() => installFakeFeedback());

const Page = () => null;
const Main = definePage('MainPage', Page);
const Detail = definePage('DetailPage', Page);
const Screen = definePage('ScreenPage', Page);

const names = () => routeHistory().map((r) => r.name);

describe('route history', () => {
  beforeEach(() => {
    // Registration comes before replaceAll so that the observer sees the main page arrive;
    // repeated calls keep the first registration.
    attachRouteHistory();
    navigator.resetForTests();
    navigator.replaceAll(Main());
  });
  afterEach(() => navigator.resetForTests());

  it('lists pushes and drops pops, replacements and removals', () => {
    void navigator.push(Detail());
    void navigator.push(Screen());
    expect(names()).toEqual(['/MainPage', '/DetailPage', '/ScreenPage']);
    expect(containName()).toBe(true);
    navigator.pop();
    expect(names()).toEqual(['/MainPage', '/DetailPage']);
    navigator.replace(Screen());
    expect(names()).toEqual(['/MainPage', '/ScreenPage']);
    removeName('/ScreenPage');
    expect(names()).toEqual(['/MainPage']);
    expect(containName()).toBe(false);
  });

  it('finds and removes only the newer of two routes of the same name', () => {
    void navigator.push(Detail());
    void navigator.push(Detail());
    const [, older, newer] = routeHistory();
    expect(getRouteByName('/DetailPage')).toBe(newer);
    removeName('/DetailPage');
    // The first element is read from the list itself, so what this checks is the length of two and
    // the older route in second place.
    expect(routeHistory()).toEqual([routeHistory()[0], older]);
    expect(navigator.routes).toContain(older);
  });

  it('tells the main frame when it is alone again after a pop, not while covered', () => {
    const uncovered = vi.fn();
    const stop = routeHistoryObserver.onMainFrameUncovered(uncovered);
    void navigator.push(Detail());
    void navigator.push(Detail());
    navigator.pop();
    // After the first pop the history still holds the main page and one detail page, and the
    // listener needs a length of exactly 1.
    expect(uncovered).not.toHaveBeenCalled();
    navigator.pop();
    expect(uncovered).toHaveBeenCalledTimes(1);
    stop();
  });

  it('tells a covered page which page covered it', () => {
    const covered = vi.fn();
    const stop = routeHistoryObserver.onCovered('/DetailPage', covered);
    void navigator.push(Detail());
    void navigator.push(Screen());
    // Pushing the detail page covers '/MainPage', which has no listener here; the second push
    // covers '/DetailPage' and passes the covered route first, then the new one.
    expect(covered).toHaveBeenCalledWith(getRouteByName('/DetailPage'), getRouteByName('/ScreenPage'));
    stop();
  });
});
