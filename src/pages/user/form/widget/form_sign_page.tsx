import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SignNameWidget } from '@/pages/widget/sign_name_widget';
import { showToast } from '@/tools/loading_util';
import './full_screen_page.css';

/** The full-screen signing page on the app's one pad; closes with the signature's data URL, or nothing on "取消". */
export function FormSignPage(): ReactElement {
  return (
    <div data-page="FormSignPage" className="full-screen-page full-screen-page--sign">
      <SignNameWidget
        title=""
        onCancel={() => navigator.pop()}
        onConfirm={(url) => navigator.pop(url)}
        onEmpty={() => showToast('请签名')}
      />
    </div>
  );
}
