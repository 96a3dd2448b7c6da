/**
 * What the user frame starts once the first screen is drawn, loaded then (off the start path): the
 * permission tools, the answers of the WeChat, QQ and Weibo SDKs (logins, bindings, payments) and the
 * version check with the device's store platform. What these need only when something happens (an
 * account answer, an update to offer) loads then, so that this chunk stays small.
 */
export { PermissionUtils } from '@/tools/permission_utils';
export { subscribeAccountAnswersOnDemand } from './account_answer_subscription';
export { getPlatform, readDeviceBrand, requestVersionData } from './version_check';
