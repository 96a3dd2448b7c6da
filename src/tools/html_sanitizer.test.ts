// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { looksLikeHtml, sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  // Each pattern ignores case and looks only for the forbidden part, so what else is left of the
  // markup is not checked here.
  it.each([
    ['a script tag', '<p>a</p><script>alert(1)</script><p>b</p>', /<script/i],
    ['an onerror attribute', '<img src="https://x.test/a.png" onerror="alert(1)">', /onerror/i],
    ['an onclick attribute', '<p onclick="steal()">t</p>', /onclick/i],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['an iframe', '<iframe name="frame"></iframe>', /<iframe/i],
    ['inline styles', '<p style="position:fixed">t</p>', /style=/i],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  // The link keeps its address because the URL policy can open it, while target is removed from
  // every link whatever its value.
  it('keeps text, structure and web links', () => {
    const out = sanitizeHtml(
      '<p>简介</p><h3>亮点</h3><ul><li>一</li></ul><a href="https://www.hidovren.com/a" target="_blank">看</a>',
    );
    expect(out).toContain('<h3>亮点</h3>');
    expect(out).toContain('<li>一</li>');
    expect(out).toContain('href="https://www.hidovren.com/a"');
    expect(out).not.toContain('target=');
  });

  // Only a missing alt is filled in; the second row shows that a text the server did send stays as
  // it is.
  it.each([
    ['<p>校园<img src="https://x.test/a.png"></p>', 'alt=""'],
    ['<p>校园<img src="https://x.test/a.png" alt="校园"></p>', 'alt="校园"'],
  ])('gives a picture without a text an empty one: %s', (html, alt) => {
    expect(sanitizeHtml(html)).toContain(alt);
  });

  // An address or plain text has no "<" followed by a letter, which is what the check needs before
  // it looks for a closing ">".
  it.each([
    ['<p>x</p>', true],
    ['https://a.test/page', false],
    ['plain text', false],
  ])('tells HTML apart: %s', (text, html) => {
    expect(looksLikeHtml(text)).toBe(html);
  });
});
