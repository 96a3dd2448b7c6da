/*
 * Confirms a submitted enquiry and offers two ways on: back to the product tab, or to online
 * customer service. The controller only supplies the phone text shown in the message. Going back
 * unwinds the page stack first and switches the tab afterwards.
 */
import type { ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { MainController } from '@/pages/main/controller/main_controller';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { ProductApplyInfoResultController } from './controller/product_apply_info_controller';
import './product_apply_info_result_page.css';

function toOtherProducts(): void {
  // Pops until the main page or the root route is on top. With /MainPage, a detail page and this
  // page stacked, it pops twice and stops. An empty stack ends the loop as well.
  while (navigator.top && navigator.top.name !== '/MainPage' && navigator.top.name !== '/') {
    // A pop that reports failure leaves the same page on top, so without this break the loop would
    // never end.
    if (!navigator.pop()) break;
  }
  // Nothing happens if no MainController is registered. The index comes from SPUtil and is not
  // fixed here.
  registry.find(MainController)?.changeTabIndex(SPUtil.instance().productTabIndex);
}

/** "申请提交成功": the consultant will call the user's (masked) phone. */
export function ProductApplyInfoResultPage(): ReactElement {
  const c = usePageController(() => new ProductApplyInfoResultController());
  return (
    <div className="pai-result page-column">
      <CustomAppBar title="" backgroundColor="transparent" />
      <img className="pai-check" src="assets/images/ic_check_mark_blue.png" alt="" />
      <h1 className="pai-title">{tr('申请提交成功')}</h1>
      <p className="pai-text">
        {'  '}
        {tr('我们已经收到您的申请，会有专属顾问和您取得联系，请您保持号码为')} <b>{c.phone}</b>{' '}
        {tr('的手机畅通。如果您有任何疑问可以直接联系我们的客服人员进行咨询。')}
      </p>
      <div className="pai-buttons">
        <button type="button" className="pai-other hit-area" onClick={toOtherProducts}>
          {tr('去看看其他产品')}
        </button>
        <button
          type="button"
          className="pai-service hit-area"
          onClick={() => void ContactCustomServiceHandle.onlineServiceHandle()}
        >
          {tr('联系客服')}
        </button>
      </div>
    </div>
  );
}
