import type { ReactElement } from 'react';
import { loginGate } from '@/base/session/login_gate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { CustomDownButtonWidget } from '@/pages/widget/decorations';

/** The foot button of a success case: after the login, `message` goes to the online service. */
export function ConsultOnlineButton({ text, message }: { text: string; message: string }): ReactElement {
  return (
    <CustomDownButtonWidget
      text={text}
      radius={25}
      onTap={() => {
        void loginGate.checkLogin().then((ok) => {
          if (ok === true) ContactCustomServiceHandle.onlineServiceSendText(message);
        });
      }}
    />
  );
}
