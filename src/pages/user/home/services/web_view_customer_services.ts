import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { setWebViewServices } from '@/pages/widget/web_view';
import { codeForTap } from '@/tools/fetched_code';
import type * as ServiceCode from '@/pages/widget/customer_service/contact_custom_service';

/**
 * Gives the in-app web page its customer-service entries. The service code loads with the first call,
 * so start-up does not carry the chat code for pages that never ask for it.
 */
export function installWebViewCustomerServices(
  load: () => Promise<typeof ServiceCode> = () =>
    import('@/pages/widget/customer_service/contact_custom_service'),
): void {
  const handle = () => codeForTap(load);
  setWebViewServices({
    onlineService: () => void handle().then((m) => m?.ContactCustomServiceHandle.onlineServiceHandle()),
    gpaService: () =>
      void handle().then((m) =>
        m?.ContactCustomServiceHandle.customServiceHandle(m.ChatCustomerServiceType.Gpa),
      ),
    openOwnServiceChat: () => {
      const user = SPUtil.instance().userInfoModel;
      void navigator.pushNamed('/ChatDetailPage', {
        type: 1,
        userID: `teacher_${user?.kefuId ?? 0}`,
        showName: user?.kefuName ?? '',
      });
    },
  });
}

installWebViewCustomerServices();
