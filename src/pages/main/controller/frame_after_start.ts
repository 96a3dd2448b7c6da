/**
 * What the user frame starts once the first screen is drawn, loaded then (off the start path): the
 * permission tools, the answers of the WeChat, QQ and Weibo SDKs (logins, bindings, payments) and the
 * version check with the device's store platform.
 */
export { PermissionUtils } from '@/tools/permission_utils';
export { subscribeAccountAnswers } from './account_answers';
export { getPlatform, readDeviceBrand, requestVersionData } from './version_check';
