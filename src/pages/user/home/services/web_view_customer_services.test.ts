// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { UserInfoModel } from '@/model/user_info_model';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { createBridgeHandlers, type WebViewHost } from '@/pages/widget/web_view/web_view_handlers';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import { installWebViewCustomerServices } from './web_view_customer_services';

fakeFeedbackEachTest();
/**
 * An empty host is enough, since these cases check only the installed services and the toast.
 */
const host = {} as WebViewHost;
const ctx = { origin: 'https://h5.example.com' };

afterEach(() => {
  vi.restoreAllMocks();
  // The user model lives on the shared SPUtil instance, which restoring the mocks does not reset.
  SPUtil.instance().userInfoModel = null;
});

describe("the web page's customer-service call", () => {
  it("opens the chat with the signed-in user's own service account for a positive number", () => {
    // Each case installs the services again, because they are registered globally and the last
    // case replaces the loader with a failing one.
    installWebViewCustomerServices();
    SPUtil.instance().userInfoModel = UserInfoModel.fromJson({ kefu_id: 42, kefu_name: '小嗨' });
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    void createBridgeHandlers(host).toCustomerService?.(['order', '3'], ctx);
    // No wait is needed: the user's own chat is opened from the stored user model, without loading
    // the service code first. The id 42 becomes "teacher_42".
    expect(push).toHaveBeenCalledWith('/ChatDetailPage', { type: 1, userID: 'teacher_42', showName: '小嗨' });
  });

  it.each([
    ['"chooseschool" with 0', ['chooseschool', '0'], 'online'],
    ['another entry with a negative number', ['gpa', '-1'], 'gpa'],
    ['a text that is no number', ['x', 'abc'], 'gpa'],
  ])('%s starts the %s service', async (_n, args, kind) => {
    installWebViewCustomerServices();
    // Both entries are replaced, so no login check or request runs. The spies take effect because
    // the lazily loaded module exposes the same handle object as the one imported here.
    const online = vi.spyOn(ContactCustomServiceHandle, 'onlineServiceHandle').mockResolvedValue();
    const entry = vi.spyOn(ContactCustomServiceHandle, 'customServiceHandle').mockResolvedValue();
    void createBridgeHandlers(host).toCustomerService?.(args, ctx);
    // The service code arrives through a promise, so the call comes later. Adding both counts
    // waits for whichever entry is used, and the check below then tells which one it was.
    await vi.waitFor(() => expect(online.mock.calls.length + entry.mock.calls.length).toBe(1));
    if (kind === 'online') expect(online).toHaveBeenCalled();
    else expect(entry).toHaveBeenCalledWith(ChatCustomerServiceType.Gpa);
  });

  it('says the network failed when the service code cannot be fetched, and opens nothing', async () => {
    // The rejected loader stands for a code chunk that could not be downloaded.
    installWebViewCustomerServices(() => Promise.reject(new TypeError('Failed to fetch')));
    const online = vi.spyOn(ContactCustomServiceHandle, 'onlineServiceHandle').mockResolvedValue();
    void createBridgeHandlers(host).toCustomerService?.(['chooseschool', '0'], ctx);
    // Comparing the whole list also proves that the failure is announced just once.
    await vi.waitFor(() => expect(overlay.toasts).toEqual(['网络错误，请稍后再试']));
    // Checked after the toast, when the failed load has already been handled; any earlier it would
    // pass without proving anything.
    expect(online).not.toHaveBeenCalled();
  });
});
