import { describe, expect, it } from 'vitest';
import { urlPolicy, type UrlPolicyContext } from '@/tools/url_policy';
import { openPdfLink, pdfLinkBoxes } from './pdf_widget';

const release: UrlPolicyContext = {
  trustedHosts: ['api.hidovren.com'],
  apiBaseUrl: 'https://api.hidovren.com/',
  development: false,
  loopbackPorts: [],
};

describe('links inside a PDF', () => {
  it.each<[string, string]>([
    ['https://api.hidovren.com/h5/agreement/user', 'in the app'],
    ['https://www.example.com/terms', 'outside'],
    ['http://api.hidovren.com/h5/agreement/user', 'outside'],
    ['javascript:alert(1)', 'nowhere'],
    ['file:///etc/passwd', 'nowhere'],
  ])('%s opens %s', (url, where) => {
    const opened: string[] = [];
    openPdfLink(url, {
      inApp: () => opened.push('in the app'),
      outside: () => opened.push('outside'),
      kindOf: (u) => urlPolicy(u, release),
    });
    expect(opened).toEqual(where === 'nowhere' ? [] : [where]);
  });
});

describe("a PDF page's link boxes", () => {
  it.each<[string, boolean]>([
    ['https://api.hidovren.com/h5/agreement/user', true],
    ['https://www.example.com/terms', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s gets a box: %s', (url, boxed) => {
    const boxes = pdfLinkBoxes(
      [{ subtype: 'Link', url, rect: [30, 40, 10, 20] }],
      (r) => r.map((n) => n * 2),
      (u) => urlPolicy(u, release),
    );
    expect(boxes).toEqual(boxed ? [{ url, left: 20, top: 40, width: 40, height: 40 }] : []);
  });
});
