/*
 * Pins how the build environment decides the Android transport: only VITE_RELEASE set to 'false'
 * permits cleartext, so an empty environment counts as a release, and mixed content stays off in
 * each accepted case.
 */
import { describe, expect, it } from 'vitest';
import { androidTransport } from './android_transport';

describe('androidTransport', () => {
  it.each([
    ['a release package', {}, false],
    ['a release package on https', { VITE_API_BASE_URL: 'https://api.hidovren.com/' }, false],
    [
      'a development package on the LAN',
      { VITE_RELEASE: 'false', VITE_API_BASE_URL: 'http://192.168.1.5:8787/' },
      true,
    ],
  ])('%s', (_name, env, cleartext) => {
    expect(androidTransport(env)).toEqual({ cleartext, allowMixedContent: false });
  });

  // The second case leaves the first address unset, so it passes only if the check goes on to the
  // professional one.
  it.each([
    ['the API', { VITE_API_BASE_URL: 'http://api.hidovren.com/' }],
    ['the professional API', { VITE_RELEASE: 'true', VITE_PRO_API_BASE_URL: 'http://pro.hidovren.com/' }],
  ])('refuses a release package whose %s is plain http', (_name, env) => {
    expect(() => androidTransport(env)).toThrow(/https/);
  });
});
