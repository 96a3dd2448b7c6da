/*
 * Shows a small form for a new customer's name and phone number. One controller backs the whole
 * form: the two fields get it as their value, and the button calls `next` on it with no arguments.
 * The page holds no input state of its own, so what is typed has to be on the controller by the
 * time the button is pressed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PAddSimpleCustomerController } from './controller/p_add_simple_customer_controller';
import { NamePhoneFields } from '../widget/labeled_input';
import './p_add_simple_customer_page.css';
import '@/pages/widget/pill_button.css';
import { blurOutsideInput } from '@/tools/text_focus';

/**
 * Kept outside the component so that each render passes the fields the same object.
 */
const FIELD_CLASSES = { row: 'pasc__block', label: 'pasc__label', input: 'pasc__input' };

/** "创建新用户": a customer from a name and a mobile number, handed back to the customer list. */
export const PAddSimpleCustomerPage = observer(function PAddSimpleCustomerPage(): ReactElement {
  // Goes to the fields whole as `value`, so it must keep the shape they expect.
  const c = usePageController(() => new PAddSimpleCustomerController());
  return (
    <div className="pasc page-column" data-page="PAddSimpleCustomerPage" onClickCapture={blurOutsideInput}>
      <CustomAppBar title={tr('创建新用户')} />
      <div className="pasc__body">
        <NamePhoneFields
          classes={FIELD_CLASSES}
          name={{ label: tr('请输入用户姓名'), placeholder: tr('请输入姓名') }}
          phone={{ label: tr('请输入用户手机号'), placeholder: tr('请输入用户手机号') }}
          value={c}
        />
      </div>
      <div className="pasc__bar">
        <button type="button" className="pasc__next pill-button" onClick={() => void c.next()}>
          {tr('下一步')}
        </button>
      </div>
    </div>
  );
});
