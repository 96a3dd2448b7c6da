import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PInvitationRecordAddController } from './controller/p_invitation_record_controller';
import './p_invitation_record_page.css';

/** "创建机构": closes with true once the institution is created. */
export const PInvitationRecordAddPage = observer(function PInvitationRecordAddPage(): ReactElement {
  const c = usePageController(() => new PInvitationRecordAddController());
  return (
    <div className="pinv" data-page="PInvitationRecordAddPage">
      <CustomAppBar title={tr('创建机构')} backgroundColor="transparent" />
      <div className="pinv__form">
        <label className="pinv__field">
          <span className="pinv__label">{tr('机构名称')}</span>
          <input
            className="pinv__input"
            placeholder={tr('请输入名称')}
            value={c.name}
            onChange={(e) => c.setName(e.target.value)}
          />
        </label>
        <label className="pinv__field">
          <span className="pinv__label">{tr('机构账号（手机号）')}</span>
          <input
            className="pinv__input"
            type="tel"
            inputMode="numeric"
            placeholder={tr('请输入手机号')}
            value={c.phone}
            onChange={(e) => c.setPhone(e.target.value)}
          />
        </label>
        <button type="button" className="pinv__create" onClick={() => void c.addInstitutionData()}>
          {tr('立即创建')}
        </button>
      </div>
    </div>
  );
});
