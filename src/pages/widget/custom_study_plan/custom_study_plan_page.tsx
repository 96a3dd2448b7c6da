import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { navigator, useRoute } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { openDialog } from '@/tools/dialog_host';
import { openAgreementPage } from '@/tools/protocol_util';
import { LoadFailedView } from '../load_failed_view';
import { useModalFocus } from '../modal_focus';
import { showSingleBottomSheet } from '../single_option_dialog';
import { CustomStudyPlanController } from './custom_study_plan_controller';
import './custom_study_plan_page.css';
import { LimitedInput } from '@/pages/widget/limited_text_area';

const ROWS = [
  { kind: 1, label: '姓名' },
  { kind: 2, label: '手机号' },
  { kind: 3, label: '邮箱' },
] as const;

function CheckBox({ on }: { on: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill={on ? '#4b71f2' : '#fff'} stroke={on ? '#4b71f2' : '#c5cad3'} />
      {on && <path d="M6 10.3l2.7 2.6L14 7.6" fill="none" stroke="#fff" strokeWidth="1.8" />}
    </svg>
  );
}

export interface CustomStudyPlanPageProps {
  /** Called after the request was taken. */
  onDone: () => void;
}

/** "定制留学方案": name, phone, e-mail and country, sent once the privacy agreement is accepted. */
export const CustomStudyPlanPage = observer(function CustomStudyPlanPage({
  onDone,
}: CustomStudyPlanPageProps) {
  const [c] = useState(() => new CustomStudyPlanController(SPUtil.instance().userInfoModel?.phone));
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  const values = { 1: c.report.name, 2: c.report.phone, 3: c.report.content };
  return (
    <div className="csp" role="dialog" aria-label="定制留学方案">
      <b className="csp-title">{tr('定制留学方案')}</b>
      {/* The rows meet edge to edge, 40 tall: the first takes 4 more over the title's margin, the last
          4 over the room under it (the consent's checkbox leaves it that much). */}
      {ROWS.map((r, i) => (
        <label key={r.kind} className={i === 0 ? 'csp-row hit-area hit-area--up' : 'csp-row'}>
          <span>{r.label}</span>
          <LimitedInput
            value={values[r.kind] ?? ''}
            max={30}
            placeholder="请输入"
            inputMode={r.kind === 2 ? 'tel' : r.kind === 3 ? 'email' : undefined}
            onChange={(text) => c.setField(r.kind, text)}
          />
        </label>
      ))}
      {c.loadFailure ? (
        <div className="csp-row csp-country">
          <span>{tr('意向国家')}</span>
          <LoadFailedView inline failure={c.loadFailure} onRetry={c.getCountries} />
        </div>
      ) : (
        <button
          type="button"
          className="csp-row csp-country hit-area hit-area--down"
          onClick={() =>
            void showSingleBottomSheet('意向国家', null, c.countries).then((o) => o && c.chooseCountry(o))
          }
        >
          <span>{tr('意向国家')}</span>
          {c.country ? <em>{c.country.name}</em> : <i>{tr('请选择')}</i>}
        </button>
      )}
      <div className="csp-consent">
        <button
          type="button"
          role="checkbox"
          aria-checked={c.agree}
          aria-label="同意用户隐私协议"
          onClick={c.toggleAgree}
        >
          <CheckBox on={c.agree} />
        </button>
        我同意嗨朵芮
        <button
          type="button"
          className="csp-link hit-area hit-area--down"
          onClick={() =>
            void openAgreementPage((p) => p.privacy, { title: tr('隐私协议'), isShowLoading: true })
          }
        >
          《用户隐私协议》
        </button>
      </div>
      <button
        type="button"
        className="csp-submit hit-area"
        disabled={c.sending}
        onClick={() => void c.submit().then((ok) => ok && onDone())}
      >
        立即定制
      </button>
    </div>
  );
});

/** The form as a page over the one that opened it (route "/CustomStudyPlanPage"); a tap beside it closes it. */
export function CustomStudyPlanRoutePage(): ReactElement {
  const route = useRoute();
  const close = () => {
    if (navigator.top === route) navigator.pop();
    else if (navigator.isLive(route)) navigator.removeRoute(route);
  };
  // The form is a dialog over the page beneath, drawn as a page of its own: it holds the focus.
  const layer = useModalFocus<HTMLDivElement>();
  return (
    <div className="csp-layer" ref={layer}>
      {/* The backdrop closes the form as a pop-up's mask does: a button of its own, named, under the form. */}
      <button type="button" className="csp-backdrop" aria-label={tr('关闭')} onClick={close} />
      <CustomStudyPlanPage onDone={close} />
    </div>
  );
}

/** Opens the form as a dialog over the current page; it closes itself once the request was taken. */
export function showCustomStudyPlanDialog(): Promise<unknown> {
  return openDialog<true>((close) => <CustomStudyPlanPage onDone={() => close(true)} />, {
    width: '300px',
    radius: '10px',
    background: 'transparent',
  });
}
