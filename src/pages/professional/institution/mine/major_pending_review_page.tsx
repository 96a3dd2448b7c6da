import { useEffect, useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { ImSession } from '@/pages/main/controller/im_session';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import './org_user_info_page.css';

const NOTICE =
  '       您的资料已提交成功，平台会在48小时内对您的资料进行审核，审核结果将会通过短信等方式进行消息提醒，请您关注。如果您有任何疑问可以直接联系客服人员进行咨询。';

const toFrame = () => navigator.replaceAllNamed('/MajorMainPage');

/** The question put to customer service: an institution asks about its own profile. */
export function pendingReviewQuestion(env: EnvType): string {
  return env === EnvType.organization ? '已提交本机构资料，什么时候审核?' : '已提交资料，什么时候审核?';
}

/** "提交成功": the profile waits for review; on to the main frame or customer service. */
export function MajorPendingReviewPage(): ReactElement {
  // A professional straight from the login has not passed through the frame: sign in to messaging and
  // push here, and ask a new signature whenever the old one expires while the page is shown.
  const [im] = useState(() => new ImSession());
  useEffect(() => {
    void im.signIn(SPUtil.instance().envType);
    return () => im.close();
  }, [im]);
  return (
    <div className="opending" data-page="MajorPendingReviewPage">
      <CustomAppBar title="" backgroundColor="transparent" backButtonOnTap={toFrame} />
      <div className="opending__body">
        <span className="opending__check" aria-hidden="true">
          ✓
        </span>
        <h1 className="opending__title">提交成功</h1>
        <p className="opending__notice">{NOTICE}</p>
        <div className="opending__buttons">
          <button type="button" className="opending__btn" onClick={toFrame}>
            去浏览看看
          </button>
          <button
            type="button"
            className="opending__btn opending__btn--primary"
            onClick={() =>
              ContactCustomServiceHandle.onlineServiceSendText(
                pendingReviewQuestion(SPUtil.instance().envType),
              )
            }
          >
            {tr('联系客服')}
          </button>
        </div>
      </div>
    </div>
  );
}
