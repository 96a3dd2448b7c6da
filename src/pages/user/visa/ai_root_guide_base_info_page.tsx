/*
 * Collects a user's basic details in a form and hands them to the controller for saving. The
 * controller loads the option lists, keeps each chosen value and feeds it back to the fields, so
 * the page holds no form state of its own. If loading fails, a retry view replaces both the form
 * and the submit button. The career row depends on the chosen identity, so it appears only after
 * that choice.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import type { Options } from '@/model/options';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { pickChinaAddress } from '@/pages/widget/china_address_sheet';
import { CustomDownButtonWidget } from '@/pages/widget/decorations';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  DefaultDatePickerWidget,
  DefaultSingPickerWidget,
  DefaultTextFieldWidget,
} from '@/pages/widget/default_textfield';
import { AIRootGuideBaseInfoController } from './controller/ai_root_guide_base_info_controller';
import './visa_home.css';

/**
 * Lays out a label beside its field. The label is a plain span with no link to the input, so a
 * field that needs an accessible name must bring its own, as the place button does.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="vh-row">
      <span className="vh-label">{label}</span>
      <div className="vh-field">{children}</div>
    </div>
  );
}

async function pickPlace(c: AIRootGuideBaseInfoController): Promise<void> {
  // The controller is called only once the address sheet has settled. Its result is passed on
  // unchecked, so any handling of an absent choice belongs in `setPlace`.
  c.setPlace(await pickChinaAddress());
}

/** The one-time base information of the AI visa service; closes with true once saved. */
export const AIRootGuideBaseInfoPage = observer(function AIRootGuideBaseInfoPage(): ReactElement {
  const c = usePageController(() => new AIRootGuideBaseInfoController());
  // The configuration can still be absent while the form is drawn, which is why each option list
  // below is read with `?.`.
  const cfg = c.config;
  // A plain function that returns an element, not a component. A component declared inside the
  // render would be a new type each time, and React would remount its pickers on every redraw.
  // Absent options become an empty list, so a picker can be drawn before the configuration
  // arrives.
  const picker = (
    placeholder: string,
    options: readonly Options[] | undefined,
    selected: Options | null,
    onChanged: (o: Options) => void,
  ) => (
    <DefaultSingPickerWidget
      placeholder={placeholder}
      options={options ?? []}
      selected={selected}
      height={44}
      onChanged={onChanged}
    />
  );
  // Several controller methods, such as `getConfig`, `setName` and `chooseIdentity`, are passed as
  // bare references and must keep working without their receiver. Identity has its own setter,
  // whereas the other pickers name their field through `choose`; the career options are read from
  // the chosen identity and not from the configuration directly. Submitting performs no check
  // here, so validation and what follows a save are up to `saveBaseInfo`.
  return (
    <div className="vh-page page-column" data-page="AIRootGuideBaseInfoPage">
      <CustomAppBar title={tr('AI签证')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getConfig} />
      ) : (
        <>
          <div className="vh-scroll">
            <div className="vh-heading">{tr('基础信息')}</div>
            <div className="vh-card">
              <Row label={tr('姓名')}>
                <DefaultTextFieldWidget
                  text={c.name}
                  placeholder={tr('请输入姓名')}
                  height={44}
                  onChanged={c.setName}
                />
              </Row>
              <div className="vh-tip">
                <AssetImage src="assets/images/ai_root_guide_tip.png" width={dp(14)} height={dp(14)} />
                {tr('您的姓名将会在 AI 签证所有功能中作为重要标识，请填写真实姓名。')}
              </div>
              <Row label={tr('性别')}>
                {picker(tr('请选择性别'), cfg?.gender, c.sex, (o) => c.choose('sex', o))}
              </Row>
              <Row label={tr('出生年月日')}>
                <DefaultDatePickerWidget
                  value={c.birthday}
                  placeholder={tr('请选择日期')}
                  height={44}
                  onChanged={c.setBirthday}
                />
              </Row>
              <Row label={tr('是否已婚')}>
                {picker(tr('请选择'), cfg?.marriage, c.marriage, (o) => c.choose('marriage', o))}
              </Row>
              <Row label={tr('是否有子女')}>
                {picker(tr('请选择'), cfg?.children, c.children, (o) => c.choose('children', o))}
              </Row>
              <Row label={tr('户口所在地')}>
                <button
                  type="button"
                  className="vh-place"
                  aria-label={`${tr('户口所在地')} ${c.city?.name ?? tr('请选择')}`}
                  onClick={() => void pickPlace(c)}
                >
                  <span className="one-line" style={{ color: c.city ? '#333333' : '#999999' }}>
                    {c.city?.name ?? tr('请选择')}
                  </span>
                  <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
                    <path d="M5 7l4 4 4-4" fill="none" stroke="#2A2A2A" strokeWidth="1.6" />
                  </svg>
                </button>
              </Row>
              <Row label={tr('想去的国家')}>
                {picker(tr('请选择'), cfg?.country, c.country, (o) => c.choose('country', o))}
              </Row>
              <Row label={tr('身份')}>{picker(tr('请选择'), cfg?.career, c.identity, c.chooseIdentity)}</Row>
              {c.identity && (
                <Row label={tr('职业')}>
                  {picker(tr('请选择'), c.identity.career, c.career, (o) => c.choose('career', o))}
                </Row>
              )}
              <Row label={tr('年收入')}>
                {picker(tr('请选择'), cfg?.income, c.income, (o) => c.choose('income', o))}
              </Row>
            </div>
            <div style={{ height: dp(20) }} />
          </div>
          <CustomDownButtonWidget text={tr('提交')} onTap={() => void c.saveBaseInfo()} />
        </>
      )}
    </div>
  );
});
