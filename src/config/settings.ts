/**
 * Deployment settings. Every address, SDK identifier, key and secret is read from the build's
 * environment (VITE_*) so that no deployment value is fixed in code; each has a default for the local
 * development server or, where the vendor's value is not ours to publish, an empty text.
 */
import { DEFAULT_API_BASE_URL } from './build_defaults';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function list(name: string, fallback: string[]): string[] {
  const v = env[name];
  if (v === undefined || v.trim() === '') return fallback;
  return v
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
}

function positive(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const apiBaseUrl = setting('VITE_API_BASE_URL', DEFAULT_API_BASE_URL);

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export const settings = {
  /** The API server's base URL (an address ending in "/"). */
  apiBaseUrl,
  /** The professional API server's base URL that the token interceptor compares request addresses with. */
  proApiBaseUrl: setting('VITE_PRO_API_BASE_URL', apiBaseUrl),
  /** Hosts that may receive the login token and the app headers, and whose pages the web view trusts. */
  trustedHosts: list('VITE_TRUSTED_HOSTS', [hostOf(apiBaseUrl), '127.0.0.1', 'localhost'].filter(Boolean)),
  /** The web site that hosts share pages. */
  webHost: setting('VITE_WEB_HOST', apiBaseUrl),
  /** The app's download page, for the update dialog on phones without a known store. */
  appDownloadUrl: setting('VITE_APP_DOWNLOAD_URL', `${apiBaseUrl}download`),
  /** Universal links given to the WeChat, QQ and Weibo SDKs. */
  userUniversalLink: setting('VITE_USER_UNIVERSAL_LINK', 'https://app.hidovren.com/'),
  proUniversalLink: setting('VITE_PRO_UNIVERSAL_LINK', 'https://pro.hidovren.com/'),
  testUniversalLink: setting('VITE_TEST_UNIVERSAL_LINK', 'https://test.hidovren.com/'),

  // SDK identifiers per side and package kind.
  wxAppIdUser: setting('VITE_WX_APP_ID_USER', ''),
  wxAppIdUserTest: setting('VITE_WX_APP_ID_USER_TEST', ''),
  wxAppIdPro: setting('VITE_WX_APP_ID_PRO', ''),
  wxAppIdProTest: setting('VITE_WX_APP_ID_PRO_TEST', ''),
  qqAppIdUser: setting('VITE_QQ_APP_ID_USER', ''),
  qqAppIdPro: setting('VITE_QQ_APP_ID_PRO', ''),
  weiboAppKeyUser: setting('VITE_WEIBO_APP_KEY_USER', ''),
  weiboAppKeyPro: setting('VITE_WEIBO_APP_KEY_PRO', ''),
  /** The redirect address registered with Weibo for the app's authorisation. */
  weiboRedirectUrl: setting('VITE_WEIBO_REDIRECT_URL', 'https://api.weibo.com/oauth2/default.html'),
  /** The WeCom agent id, corporate id and URL scheme the app is registered with. */
  weComAgentId: setting('VITE_WECOM_AGENT_ID', ''),
  weComCorpId: setting('VITE_WECOM_CORP_ID', ''),
  weComScheme: setting('VITE_WECOM_SCHEME', ''),
  /** The About page's ICP filing numbers (user side, professional sides) and the registry they open. */
  icpFilingUser: setting('VITE_ICP_FILING_USER', '京ICP备20230000号-2A'),
  icpFilingPro: setting('VITE_ICP_FILING_PRO', '京ICP备20230000号-3A'),
  icpRegistryUrl: setting('VITE_ICP_REGISTRY_URL', 'https://beian.miit.gov.cn/'),
  /**
   * The IM offline-push vendor records (JSON objects with the business ids, app ids, keys and secrets of
   * the Huawei, Xiaomi, OPPO, vivo and Meizu channels and the Apple business id) per side and package kind.
   */
  offlinePushUser: setting('VITE_OFFLINE_PUSH_USER', ''),
  offlinePushUserTest: setting('VITE_OFFLINE_PUSH_USER_TEST', ''),
  offlinePushPro: setting('VITE_OFFLINE_PUSH_PRO', ''),
  offlinePushProTest: setting('VITE_OFFLINE_PUSH_PRO_TEST', ''),
  jPushAppKeyUser: setting('VITE_JPUSH_APP_KEY_USER', ''),
  jPushAppKeyUserTest: setting('VITE_JPUSH_APP_KEY_USER_TEST', ''),
  jPushAppKeyPro: setting('VITE_JPUSH_APP_KEY_PRO', ''),
  jPushAppKeyProTest: setting('VITE_JPUSH_APP_KEY_PRO_TEST', ''),
  /** Tencent Cloud IM SDKAppID of release builds; 0 selects the local IM service. */
  imSdkAppIdRelease: Number(setting('VITE_IM_SDK_APP_ID_RELEASE', '0')),
  /** Tencent Cloud IM SDKAppID of test builds; 0 selects the local IM service. */
  imSdkAppIdTest: Number(setting('VITE_IM_SDK_APP_ID_TEST', '0')),
  /** Tencent real-time video SDKAppID of the live rooms; 0 selects the local stand-in. */
  trtcSdkAppId: Number(setting('VITE_TRTC_SDK_APP_ID', '0')),
  buglyAndroidAppIdUser: setting('VITE_BUGLY_ANDROID_APP_ID_USER', ''),
  buglyIosAppIdUser: setting('VITE_BUGLY_IOS_APP_ID_USER', ''),
  buglyAndroidAppIdPro: setting('VITE_BUGLY_ANDROID_APP_ID_PRO', ''),
  buglyIosAppIdPro: setting('VITE_BUGLY_IOS_APP_ID_PRO', ''),
  /** Time allowed for the answer to a request to start (the HTTP client's connection time-out). */
  connectTimeoutMs: positive(setting('VITE_CONNECT_TIMEOUT_MS', '60000'), 60_000),
  /** True in a release build (`vite build` without VITE_RELEASE=false). */
  isReleaseBuild: setting('VITE_RELEASE', import.meta.env.PROD ? 'true' : 'false') === 'true',
} as const;

export type Settings = typeof settings;
