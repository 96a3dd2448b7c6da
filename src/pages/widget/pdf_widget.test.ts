/*
 * Checks that a PDF link's address alone decides where it leads. One table of addresses drives
 * both tests, with the policy context passed in, so the results do not depend on the app's own
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { urlPolicy, type UrlPolicyContext } from '@/tools/url_policy';
import { openPdfLink, pdfLinkBoxes } from './pdf_widget';

const release: UrlPolicyContext = {
  trustedHosts: ['api.hidovren.com'],
  apiBaseUrl: 'https://api.hidovren.com/',
  development: false,
  loopbackPorts: [],
};

/**
 * The third row shares the first one's host but not its https, and so opens outside.
 */
const LINKS: [string, string][] = [
  ['https://api.hidovren.com/h5/agreement/user', 'in the app'],
  ['https://www.example.com/terms', 'outside'],
  ['http://api.hidovren.com/h5/agreement/user', 'outside'],
  ['javascript:alert(1)', 'nowhere'],
  ['file:///etc/passwd', 'nowhere'],
];

describe('links inside a PDF', () => {
  it.each(LINKS)('%s opens %s', (url, where) => {
    const opened: string[] = [];
    openPdfLink(url, {
      inApp: () => opened.push('in the app'),
      outside: () => opened.push('outside'),
      kindOf: (u) => urlPolicy(u, release),
    });
    expect(opened).toEqual(where === 'nowhere' ? [] : [where]);
  });

  it('get a tappable box only when they open somewhere, placed on the page', () => {
    const boxes = pdfLinkBoxes(
      LINKS.map(([url]) => ({ subtype: 'Link', url, rect: [30, 40, 10, 20] })),
      (r) => r.map((n) => n * 2),
      (u) => urlPolicy(u, release),
    );
    expect(boxes.map((b) => b.url)).toEqual(LINKS.filter(([, w]) => w !== 'nowhere').map(([u]) => u));
    // Doubling turns the rect into 60, 80, 20, 40; its corners come in reverse, so left and top
    // take the smaller values, 20 and 40.
    expect(boxes[0]).toEqual({ url: LINKS[0][0], left: 20, top: 40, width: 40, height: 40 });
  });
});
