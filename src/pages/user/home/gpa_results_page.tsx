/*
 * Confirms a submitted application and shows the phone number on which the user will be contacted.
 * The number is read from the stored user when the page renders. The app bar's back button and the
 * button at the bottom share one way out, which unwinds the navigation stack instead of going back
 * a single page, and the other button opens customer service.
 */
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import './product_apply_info_result_page.css';

/** Back to the school the application started from, closing the questionnaire on the way. */
function backToSchool(): void {
  // Stops at the school page, or at the root when no school page is on the stack, so neither is
  // ever closed here.
  while (navigator.top && navigator.top.name !== '/SchoolDetailPage' && navigator.top.name !== '/') {
    // A refused pop leaves the top page unchanged, so without this break the loop would never end.
    if (!navigator.pop()) break;
  }
}

/** "申请提交成功" after a school's questionnaire: the consultant will call the user's phone. */
export function GPAResultsPage(): ReactElement {
  // With no stored user or phone the sentence is still shown, just without a number.
  const phone = SPUtil.instance().userInfoModel?.phone ?? '';
  return (
    <div className="pai-result page-column">
      <CustomAppBar title="" backgroundColor="transparent" backButtonOnTap={backToSchool} />
      <img className="pai-check" src="assets/images/ic_check_mark_blue.png" alt="" />
      <h1 className="pai-title">{tr('申请提交成功')}</h1>
      <b className="pai-notice">{tr('重要提示')}</b>
      <p className="pai-text">
        {'      '}
        {tr('我们已经收到您的申请，会有专属顾问和您取得联系，请您保持号码为')} {phone}{' '}
        {tr('的手机畅通。如果您有任何疑问可以直接联系我们的客服人员进行咨询。')}
      </p>
      <div className="pai-column">
        <button
          type="button"
          className="pai-service hit-area"
          onClick={() => void ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.Promote)}
        >
          {tr('联系客服')}
        </button>
        <button type="button" className="pai-back hit-area" onClick={backToSchool}>
          {tr('返回')}
        </button>
      </div>
    </div>
  );
}
