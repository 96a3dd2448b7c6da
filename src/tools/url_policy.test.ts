import { describe, expect, it } from 'vitest';
import {
  localMediaUrl,
  acceptableApiDomain,
  isTrustedHost,
  mayCarryToken,
  urlPolicy,
  type UrlPolicyContext,
} from './url_policy';

const dev: UrlPolicyContext = {
  trustedHosts: ['api.hidovren.com', 'localhost', '127.0.0.1', '::1'],
  development: true,
};
const release: UrlPolicyContext = { ...dev, development: false };

describe('url policy', () => {
  it.each<[string, ReturnType<typeof urlPolicy>, ReturnType<typeof urlPolicy>, boolean, boolean]>([
    // address                               dev        release    token  trusted host
    ['https://api.hidovren.com/h5/a', 'inApp', 'inApp', true, true],
    ['HTTPS://API.HIDOVREN.COM/x', 'inApp', 'inApp', true, true],
    ['http://api.hidovren.com/x', 'external', 'external', false, true],
    ['https://api.hidovren.com.evil.cn/', 'external', 'external', false, false],
    ['https://evil.cn/?u=https://api.hidovren.com/', 'external', 'external', false, false],
    ['https://api.hidovren.com@evil.cn/', 'external', 'external', false, false],
    ['https://user:pw@api.hidovren.com/', 'external', 'external', false, false],
    ['http://127.0.0.1:8787/Index/data', 'inApp', 'external', true, true],
    ['http://[::1]:8787/', 'inApp', 'external', true, true],
    ['https://www.baidu.com/', 'external', 'external', false, false],
    ['javascript:alert(1)', 'invalid', 'invalid', false, false],
    ['file:///etc/passwd', 'invalid', 'invalid', false, false],
    ['not a url', 'invalid', 'invalid', false, false],
  ])(
    '%s: %s in development, %s in release; token %s; trusted %s',
    (url, inDev, inRelease, token, trusted) => {
      expect([
        urlPolicy(url, dev),
        urlPolicy(url, release),
        mayCarryToken(url, release),
        isTrustedHost(url, dev),
      ]).toEqual([inDev, inRelease, token, trusted]);
    },
  );

  it.each<[unknown, string | null, string | null]>([
    ['https://api.hidovren.com/', 'https://api.hidovren.com/', 'https://api.hidovren.com/'],
    ['http://localhost:8787/', 'http://localhost:8787/', null],
    ['http://api.hidovren.com/', null, null],
    ['https://other.com/', null, null],
    ['https://api.hidovren.com/?next=x', null, null],
    ['', null, null],
    [null, null, null],
  ])('the server-supplied domain %j becomes %j in development and %j in release', (url, inDev, inRelease) => {
    expect([acceptableApiDomain(url, dev), acceptableApiDomain(url, release)]).toEqual([inDev, inRelease]);
  });
});

describe('localMediaUrl', () => {
  it.each<[string, boolean]>([
    ['blob:http://127.0.0.1:5173/6f1c', true],
    ['file:///data/user/0/app/files/login_back_image.jpg', true],
    ['capacitor://localhost/_capacitor_file_/x.mp4', true],
    ['http://localhost/_capacitor_file_/x.jpg', true],
    ['https://localhost/_capacitor_file_/x.jpg', true],
    ['http://localhost.example.com/x.jpg', false],
    ['https://localhost@example.com/x.jpg', false],
    ['https://example.com/x.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is local: %s', (path, local) => {
    expect(localMediaUrl(path)).toBe(local ? path : null);
  });
});
