// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { devFirstPage, devKeepsProfessionalSession, wantsGallery } from './dev_tools';

describe('dev tools', () => {
  it.each([
    ['?gallery=1', true],
    ['?a=2&gallery=1', true],
    ['?gallery=0', false],
    ['?gallery=true', false],
    ['', false],
  ])('"%s" asks for the gallery: %s', (search, wanted) => {
    expect(wantsGallery(search)).toBe(wanted);
  });

  it.each([
    ['?gallery=1', true],
    ['?identity=1', false],
    ['', false],
  ])('a start on "%s" keeps a professional session: %s', (search, kept) => {
    expect(devKeepsProfessionalSession(search)).toBe(kept);
  });

  it.each([
    ['?gallery=1', 'ComponentGalleryPage'],
    ['?identity=1', 'IdentitySelectPage'],
    ['?identity=0', null],
    ['?x=1', null],
  ])('a development build opens on "%s": %s', async (search, name) => {
    expect((await devFirstPage(search))?.name ?? null).toBe(name);
  });
});
