import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { FormType } from '../model/form_enums';
import { displaySerial, titleIndent } from '../manager/form_rules';
import type { FormBaseController } from '../controller/form_base_controller';
import { CustomExpandTextWidget } from '@/pages/widget/custom_expand_text_widget';
import { openTappedLink } from '@/pages/widget/web_view';
import './form_widget.css';

export interface FormTitleContainerWidgetProps {
  /** The question's controller: the frame shows its number and title. */
  controller: FormBaseController;
  children?: ReactNode;
  /** The input sits in an outlined box. */
  framed?: boolean;
  /** Drawn inside a repeatable group (or as a multi-line text): light grey, the title without its number. */
  inGroup?: boolean;
  formType?: FormType;
}

/** The words of a title that may carry simple HTML, for accessible names. */
export function plainText(html: string | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}

/** Server text that may carry simple HTML, always through the one sanitiser; its links open by the URL policy. */
export function ServerHtml({ html, className }: { html: string; className?: string }): ReactElement {
  return (
    <span
      className={className}
      onClickCapture={openTappedLink}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}

function ExampleText({ text, indent }: { text: string; indent: number }): ReactElement {
  return (
    <div className="form-example" style={{ marginLeft: indent }}>
      <span className="form-icon-tan" aria-hidden />
      <div className="form-example-text">
        <CustomExpandTextWidget text={text} maxLines={3} style={{ fontSize: 'inherit' }} linkReachesUp />
      </div>
    </div>
  );
}

/** The frame of every question: number, title, required mark, example, the input, review reason, warning, extra service. */
export const FormTitleContainerWidget = observer(function FormTitleContainerWidget({
  controller: c,
  children,
  framed = false,
  inGroup = false,
  formType,
}: FormTitleContainerWidgetProps): ReactElement | null {
  void c.version;
  if (!c.isShow) return null;
  const q = c.question;
  const serialNumber = c.serialNumber;
  const title = q.title ?? '';
  const indent = titleIndent(serialNumber) * 1;
  const service = q.additionalService;
  const checked = service?.serviceIsChecked === true;
  return (
    <div
      className={`form-item${inGroup ? ' in-group' : ''}`}
      data-testid={`form-item-${q.questionId ?? ''}`}
      data-serial={displaySerial(serialNumber)}
    >
      <div className="form-title-row" style={{ paddingLeft: `calc(${indent} * var(--dp, 1px))` }}>
        {q.required && <span className="form-required">*</span>}
        <span>
          {!inGroup && <span className="form-serial">{displaySerial(serialNumber)} </span>}
          <ServerHtml html={title} />
        </span>
      </div>
      {c.exampleText !== '' && (
        <ExampleText text={c.exampleText} indent={formType === FormType.group ? 10 : 0} />
      )}
      <div
        className={`form-input-box${framed ? ' framed' : ''}${framed && c.isReject ? ' reject' : ''}`}
        style={{ marginLeft: `calc(${indent} * var(--dp, 1px))` }}
      >
        {children}
      </div>
      {c.rejectReason !== '' && <div className="form-reject-reason">{c.rejectReason}</div>}
      {c.warningText !== '' && (
        <div className="form-warning" role="alert">
          <span className="form-icon-tan warn" aria-hidden />
          <span>{c.warningText}</span>
        </div>
      )}
      {q.isAdditionalService === true && (
        <button
          type="button"
          className="form-service hit-area hit-area--down"
          role="checkbox"
          aria-checked={checked}
          onClick={c.handleAdditionalService}
        >
          <span
            className={`form-check${checked ? ' checked' : service?.handleStatus === true ? '' : ' locked'}`}
            aria-hidden
          />
          <span>{service?.serviceContent ?? ''}</span>
        </button>
      )}
    </div>
  );
});
