/*
 * Pins down where an address may be opened and what may go with it: inside the app, outside it or
 * not at all, with or without the login token. Most addresses are asked about twice, under a
 * development and a release context built from the same hosts and ports. Separate tables cover the
 * office viewer, an API domain sent by the server, local media files, and media or documents to be
 * played or opened.
 */
import { describe, expect, it } from 'vitest';
import {
  localMediaUrl,
  acceptableApiDomain,
  isTrustedHost,
  officeViewerUrl,
  mayCarryToken,
  mayOpenDocument,
  mayPlayMedia,
  urlPolicy,
  type UrlPolicyContext,
} from './url_policy';

// A development or test build served from 127.0.0.1:4406 against the API at 127.0.0.1:8806; the release
// build's API at https://api.hidovren.com/ (port 443); the share site trusted on its own port 8443.
const base = {
  trustedHosts: ['api.hidovren.com', 'share.hidovren.com:8443', 'localhost', '127.0.0.1', '::1'],
  apiBaseUrl: 'https://api.hidovren.com/',
  loopbackPorts: ['8806', '4406'],
};
/**
 * The two contexts differ in this flag alone, so any difference between their columns comes from
 * it. The loopback hosts stay listed in release as well, which shows that being listed is not
 * enough there.
 */
const dev: UrlPolicyContext = { ...base, development: true };
const release: UrlPolicyContext = { ...base, development: false };

/**
 * Taken from the function's return type, so the tables follow it if the kinds change.
 */
type Kind = ReturnType<typeof urlPolicy>;

describe('url policy', () => {
  // Scheme, host and port must all match. Port 443 written out equals none, since it is the https
  // default, while 8443 is a different place for the API host and the only right one for the share
  // host. What stands before an @ is user information, so the host in such a row is the part after
  // it, and user information before the API's own host is refused too. Loopback addresses pass
  // only in development, over http and on a listed port; https without a port means 443, which is
  // not listed.
  it.each<[string, Kind, Kind, boolean, boolean]>([
    // address                                  development  release  token in dev  token in release
    ['https://api.hidovren.com/h5/a', 'inApp', 'inApp', true, true],
    ['HTTPS://API.HIDOVREN.COM/x', 'inApp', 'inApp', true, true],
    ['https://api.hidovren.com:443/x', 'inApp', 'inApp', true, true],
    ['https://api.hidovren.com:8443/x', 'external', 'external', false, false],
    ['http://api.hidovren.com/x', 'external', 'external', false, false],
    ['https://share.hidovren.com:8443/s/1', 'inApp', 'inApp', true, true],
    ['https://share.hidovren.com/s/1', 'external', 'external', false, false],
    ['https://api.hidovren.com.evil.cn/', 'external', 'external', false, false],
    ['https://evil.cn/?u=https://api.hidovren.com/', 'external', 'external', false, false],
    ['https://api.hidovren.com@evil.cn/', 'external', 'external', false, false],
    ['https://user:pw@api.hidovren.com/', 'external', 'external', false, false],
    ['http://127.0.0.1:8806/Index/data', 'inApp', 'external', true, false],
    ['http://127.0.0.1:4406/h5/app/bridge_test.html', 'inApp', 'external', true, false],
    ['http://127.0.0.1:9999/h5/app/bridge_test.html', 'external', 'external', false, false],
    ['http://localhost:8806/', 'inApp', 'external', true, false],
    ['http://[::1]:8806/', 'inApp', 'external', true, false],
    ['https://localhost/', 'external', 'external', false, false],
    ['https://127.0.0.1/', 'external', 'external', false, false],
    ['https://www.baidu.com/', 'external', 'external', false, false],
    ['javascript:alert(1)', 'invalid', 'invalid', false, false],
    ['file:///etc/passwd', 'invalid', 'invalid', false, false],
    ['not a url', 'invalid', 'invalid', false, false],
  ])(
    '%s: %s in development, %s in release; token %s / %s',
    (url, inDev, inRelease, tokenDev, tokenRelease) => {
      // All five answers are compared as one array, so a failing row shows them together. The last
      // ties trust to the kind: in this table a host is trusted in development exactly when its
      // address opens in the app.
      expect([
        urlPolicy(url, dev),
        urlPolicy(url, release),
        mayCarryToken(url, dev),
        mayCarryToken(url, release),
        isTrustedHost(url, dev),
      ]).toEqual([inDev, inRelease, tokenDev, tokenRelease, inDev === 'inApp']);
    },
  );

  // Here opening in the app and being trusted part ways: the viewer page is shown in the app but
  // gets neither token nor trust. The exception is narrow, as another path, plain http, a longer
  // host name or user information each make the address external.
  it.each<[string, Kind]>([
    [officeViewerUrl('https://cdn.hidovren.com/docs/guide.docx'), 'inApp'],
    ['https://view.officeapps.live.com/op/embed.aspx?src=x', 'external'],
    ['http://view.officeapps.live.com/op/view.aspx?src=x', 'external'],
    ['https://view.officeapps.live.com.evil.cn/op/view.aspx?src=x', 'external'],
    ['https://u@view.officeapps.live.com/op/view.aspx?src=x', 'external'],
  ])('the office viewer %s opens %s, never trusted with the token or the bridge', (url, kind) => {
    expect([urlPolicy(url, release), mayCarryToken(url, release), isTrustedHost(url, release)]).toEqual([
      kind,
      false,
      false,
    ]);
  });

  // The file address is appended as it stands, so its space and its own & are not encoded.
  it('the office viewer takes the file address unchanged', () => {
    expect(officeViewerUrl('https://cdn.hidovren.com/a b.docx?x=1&y=2')).toBe(
      'https://view.officeapps.live.com/op/view.aspx?src=https://cdn.hidovren.com/a b.docx?x=1&y=2',
    );
  });

  // The trusted host entry names no port; it comes from the API base URL. Once that says 8443, the
  // address on the default port no longer gets the token.
  it('the API host keeps the port of the API base URL', () => {
    const onPort = { ...release, apiBaseUrl: 'https://api.hidovren.com:8443/' };
    expect([
      mayCarryToken('https://api.hidovren.com:8443/Member/info', onPort),
      mayCarryToken('https://api.hidovren.com/Member/info', onPort),
    ]).toEqual([true, false]);
  });

  // The input is typed unknown because the value comes from the server and may be no string at
  // all. An accepted domain comes back unchanged and a refused one as null. A query is refused
  // even on the right host, and loopback follows the same flag, scheme and port rules as above.
  it.each<[unknown, string | null, string | null]>([
    ['https://api.hidovren.com/', 'https://api.hidovren.com/', 'https://api.hidovren.com/'],
    ['https://api.hidovren.com:8443/', null, null],
    ['http://localhost:8806/', 'http://localhost:8806/', null],
    ['http://localhost:9999/', null, null],
    ['https://localhost/', null, null],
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
  // An address counts as local by its scheme or by a host that is exactly localhost: a longer name
  // starting with it fails, and so does localhost before an @, where the host is what follows.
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

describe('mayPlayMedia', () => {
  // Media needs no trusted host: https from elsewhere plays in both builds. Plain http plays only
  // from loopback on a listed port in development, and user information in the address rules it
  // out even over https.
  it.each<[string, boolean, boolean]>([
    // address                                 development  release
    ['https://cdn.example.com/v/a.m3u8', true, true],
    ['http://cdn.example.com/v/a.mp4', false, false],
    ['http://127.0.0.1:8806/media/video/a.mp4', true, false],
    ['http://127.0.0.1:9999/media/video/a.mp4', false, false],
    ['https://user:pw@cdn.example.com/a.mp4', false, false],
    ['javascript:alert(1)', false, false],
    ['', false, false],
  ])('%s plays in development %s, in release %s', (url, inDev, inRelease) => {
    expect(mayPlayMedia(url, dev)).toBe(inDev);
    expect(mayPlayMedia(url, release)).toBe(inRelease);
    // Documents open in the viewer under the same rule.
    expect(mayOpenDocument(url, release)).toBe(inRelease);
  });
});
