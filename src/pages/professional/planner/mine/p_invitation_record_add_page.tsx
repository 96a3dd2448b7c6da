/*
 * A two-field form, name and phone, for creating an institution. The component only lays out the
 * fields and the button; the controller is both the value behind the fields and the owner of
 * addInstitutionData, which the button starts without waiting for its result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PInvitationRecordAddController } from './controller/p_invitation_record_controller';
import { NamePhoneFields } from '../widget/labeled_input';
import './p_invitation_record_page.css';

/**
 * Kept at module level so that each render hands the fields the same object.
 */
const FIELD_CLASSES = { row: 'pinv__field', label: 'pinv__label', input: 'pinv__input' };

/** "创建机构": closes with true once the institution is created. */
export const PInvitationRecordAddPage = observer(function PInvitationRecordAddPage(): ReactElement {
  // The controller is passed whole as the fields' value, so no second copy of the input lives in
  // this component.
  const c = usePageController(() => new PInvitationRecordAddController());
  return (
    <div className="pinv page-column" data-page="PInvitationRecordAddPage">
      <CustomAppBar title={tr('创建机构')} backgroundColor="transparent" />
      <div className="pinv__form">
        <NamePhoneFields
          classes={FIELD_CLASSES}
          name={{ label: tr('机构名称'), placeholder: tr('请输入名称') }}
          phone={{ label: tr('机构账号（手机号）'), placeholder: tr('请输入手机号') }}
          value={c}
        />
        <button type="button" className="pinv__create" onClick={() => void c.addInstitutionData()}>
          {tr('立即创建')}
        </button>
      </div>
    </div>
  );
});
