import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { MajorPendingReviewController } from './controller/major_pending_review_controller';
import './org_user_info_page.css';

const NOTICE =
  '       您的资料已提交成功，平台会在48小时内对您的资料进行审核，审核结果将会通过短信等方式进行消息提醒，请您关注。如果您有任何疑问可以直接联系客服人员进行咨询。';

const toFrame = () => navigator.replaceAllNamed('/MajorMainPage');

/** The question put to customer service: an institution asks about its own profile. */
export function pendingReviewQuestion(env: EnvType): string {
  return env === EnvType.organization ? '已提交本机构资料，什么时候审核?' : '已提交资料，什么时候审核?';
}

/** "提交成功": the profile waits for review; on to the main frame or customer service. */
export const MajorPendingReviewPage = observer(function MajorPendingReviewPage(): ReactElement {
  // Signs in to messaging and push, and asks a new signature whenever the old one expires while shown.
  const c = usePageController(() => new MajorPendingReviewController());
  return (
    <div className="opending page-column" data-page="MajorPendingReviewPage">
      <CustomAppBar title="" backgroundColor="transparent" backButtonOnTap={toFrame} />
      <div className="opending__body">
        <span className="opending__check" aria-hidden="true">
          ✓
        </span>
        <h1 className="opending__title">{tr('提交成功')}</h1>
        <p className="opending__notice">{NOTICE}</p>
        {/* Customer service is a chat: without the sign-in there is none to ask. */}
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} fullPage={false} onRetry={c.signIn} />}
        <div className="opending__buttons">
          <button type="button" className="opending__btn hit-area" onClick={toFrame}>
            去浏览看看
          </button>
          {!c.loadFailure && (
            <button
              type="button"
              className="opending__btn opending__btn--primary hit-area"
              onClick={() =>
                ContactCustomServiceHandle.onlineServiceSendText(
                  pendingReviewQuestion(SPUtil.instance().envType),
                )
              }
            >
              {tr('联系客服')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
