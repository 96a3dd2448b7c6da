// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { devFirstPage, wantsGallery } from './dev_tools';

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

  it('a development build opens the gallery on "?gallery=1" and the normal screen otherwise', async () => {
    expect((await devFirstPage('?gallery=1'))?.name).toBe('ComponentGalleryPage');
    expect(await devFirstPage('?x=1')).toBeNull();
  });
});
