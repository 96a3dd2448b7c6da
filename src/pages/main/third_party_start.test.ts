/*
 * Checks that a link arriving while the SDK set-up still waits for the first screen is kept, then
 * passed on exactly once. The single case fakes the set-up object, sends a link, marks the screen
 * as shown and sends a second link, in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepLinkStandIn } from '@/platform/deep_links';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/tools/first_screen';
import { ThirdPartyLibraries } from './third_party_libraries';
import { startThirdPartyLibraries, whenThirdPartyLibraries } from './third_party_start';

describe('the SDK set-up after the first screen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resetFirstScreenForTests();
  });

  it('hands a link that opened the running app before it to its link handler, once', async () => {
    const dealUri = vi.fn(async () => true);
    const instance = vi
      .spyOn(ThirdPartyLibraries, 'instance')
      .mockImplementation(() => ({ dealUri }) as unknown as ThirdPartyLibraries);
    const setUp = startThirdPartyLibraries();
    deepLinkStandIn.simulateLink('hidovren://open?type=product&id=1012');
    // A link alone must not build the set-up; that waits for the mark below.
    expect(instance).not.toHaveBeenCalled();

    markFirstScreenShown();
    await setUp;
    expect(await whenThirdPartyLibraries()).toBe(await setUp);
    expect(dealUri.mock.calls).toEqual([['hidovren://open?type=product&id=1012']]);
    // Later links are the set-up's own handler's; the kept ones are not handed over again.
    deepLinkStandIn.simulateLink('hidovren://open?type=product&id=1013');
    // The early listener was dropped at the hand-over and the fake subscribes none, so the count
    // stays at 1.
    expect(dealUri).toHaveBeenCalledTimes(1);
  });
});
