/*
 * Draws the typed questions: one box for a text question, and three boxes side by side for a
 * mobile number. The controllers own the text; each keystroke goes to them and comes back as the
 * value, and leaving a field is reported to them as well. Formatters limit what can be typed, and
 * a question that may not be edited gets read-only fields.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CustomTextFiled } from '@/tools/custom_textfiled';
import { FormInputTextType, type FormKeyboardType } from '../model/form_enums';
import { countryCodeFormatter, mobileBoxFormatter } from '../manager/form_rules';
import type {
  FormInputMobileController,
  FormInputTextController,
} from '../controller/form_input_text_controller';
import { FormTitleContainerWidget, plainText } from './form_title_container_widget';

/**
 * Translates a question's keyboard into the names the text field knows. Kinds without a
 * counterpart, `email`, `signedNumber` and `name`, fall back to the plain text keyboard.
 */
function keyboardOf(k: FormKeyboardType): 'text' | 'number' | 'phone' | 'decimal' | 'multiline' {
  if (k === 'tel') return 'phone';
  if (k === 'numeric') return 'number';
  if (k === 'decimal') return 'decimal';
  return 'text';
}

export interface FormInputTextWidgetProps {
  controller: FormInputTextController;
  inGroup: boolean;
}

/**
 * Shows the title alone when the box kind is `none`. A `single` box has one line and the
 * question's own keyboard; the other kind starts at 5 lines, grows without a limit and uses the
 * multiline keyboard. The question's `uploadFileCount` serves as the maximum text length here.
 */
export const FormInputTextWidget = observer(function FormInputTextWidget({
  controller: c,
  inGroup,
}: FormInputTextWidgetProps): ReactElement {
  const q = c.question;
  const single = c.boxKind === FormInputTextType.single;
  return (
    <FormTitleContainerWidget
      controller={c}
      framed={c.boxKind !== FormInputTextType.none}
      inGroup={inGroup}
      formType={undefined}
    >
      {c.boxKind !== FormInputTextType.none && (
        <CustomTextFiled
          className="form-text-input"
          value={c.text}
          onChange={c.setText}
          onFocusLost={c.onFocusLost}
          placeholder={q.hintText ? q.hintText : tr('请输入')}
          keyboardType={single ? keyboardOf(q.keyboardType) : 'multiline'}
          inputFormatters={c.getInputFormatters()}
          maxLines={single ? 1 : null}
          minLines={single ? 1 : 5}
          maxLength={q.uploadFileCount}
          readOnly={!q.isEnableEdit}
          aria-label={plainText(q.title)}
          style={{
            padding: 'calc(10 * var(--dp, 1px))',
            fontSize: 'calc(13 * var(--dp, 1px))',
            minHeight: single ? undefined : 'calc(130 * var(--dp, 1px))',
          }}
        />
      )}
    </FormTitleContainerWidget>
  );
});

export const FormInputMobileWidget = observer(function FormInputMobileWidget({
  controller: c,
  inGroup,
}: {
  controller: FormInputMobileController;
  inGroup: boolean;
}): ReactElement {
  const q = c.question;
  // Builds one of the three fields. `part` is both the controller property read and the key
  // written back, so the names must match the controller's. A `code` field gets the class for
  // codes, while the number takes the remaining width. The hint is added to the spoken label
  // because the three fields share one title and would otherwise sound alike.
  const box = (part: 'countryCode' | 'areaCode' | 'number', hint: string, code: boolean) => (
    <div className={code ? 'form-mobile-code' : undefined} style={code ? undefined : { flex: 1 }}>
      <CustomTextFiled
        className="form-text-input"
        value={c[part]}
        onChange={(t) => c.setPart(part, t)}
        onFocusLost={() => c.onFocusLost(part)}
        placeholder={hint}
        keyboardType="phone"
        inputFormatters={[part === 'countryCode' ? countryCodeFormatter : mobileBoxFormatter]}
        maxLines={1}
        readOnly={!q.isEnableEdit}
        aria-label={`${plainText(q.title)}${hint}`}
        style={{ padding: '0 calc(8 * var(--dp, 1px))', fontSize: 'calc(13 * var(--dp, 1px))' }}
      />
    </div>
  );
  return (
    <FormTitleContainerWidget controller={c} framed inGroup={inGroup}>
      <div className="form-mobile-row">
        {box('countryCode', tr('国家代码'), true)}
        <span>-</span>
        {box('areaCode', tr('区域代码'), true)}
        <span>-</span>
        {box('number', q.hintText ? q.hintText : tr('请输入'), false)}
      </div>
    </FormTitleContainerWidget>
  );
});
