import { describe, expect, it } from 'vitest';
import { urlPolicy, type UrlPolicyContext } from '@/tools/url_policy';
import { openPdfLink } from './pdf_widget';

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
