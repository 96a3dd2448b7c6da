/*
 * Shows a dialog that asks which of the selected applicants leads the order, then submits that
 * choice. The opener passes the selection, country and visa type to the widget, whose own
 * controller works out the candidates and holds the chosen position. With no candidate the dialog
 * only explains this and can be closed; otherwise it closes after a successful submit.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { useOwnController } from '@/pages/widget/use_own_controller';
import { dp } from '@/pages/widget/asset_url';
import { openDialog } from '@/tools/dialog_host';
import { AiSelectMainApplicatController } from '../controller/ai_select_main_applicat_controller';
import type { UserDataUserModel } from '@/model/user_data_user_model';
import { RadioIcon } from './user_data_icons';
import { RadioButton } from '@/pages/widget/radio_button';

const NOTE =
  '主申请人需要是有足够的财务能力且收入稳定、清晰的旅行计划和保险、回国意愿、良好的健康状况和安全记录的成年人。';

const title = { fontSize: dp(17), fontWeight: 700, color: '#2A2A2A', textAlign: 'center' as const };
const button = {
  width: '100%',
  height: dp(44),
  marginTop: dp(18),
  border: 0,
  borderRadius: dp(22),
  background: '#122441',
  color: '#fff',
  fontSize: dp(15),
};

/** Asks for the main applicant of a family order and creates the order with it. */
export function showMainApplicantDialog(
  selected: UserDataUserModel[],
  countryId: number,
  visaType: number,
): void {
  // The dialog host supplies `close`, and the widget receives it as a prop. The promise is
  // dropped, so a caller gets no result and cannot wait for the choice here.
  void openDialog<void>(
    (close) => (
      <AiSelectMainApplicantWidget
        selected={selected}
        countryId={countryId}
        visaType={visaType}
        close={close}
      />
    ),
    { radius: dp(20) },
  );
}

export const AiSelectMainApplicantWidget = observer(function AiSelectMainApplicantWidget({
  selected,
  countryId,
  visaType,
  close,
}: {
  selected: UserDataUserModel[];
  countryId: number;
  visaType: number;
  close: () => void;
}): ReactElement | null {
  const c = useOwnController(() => new AiSelectMainApplicatController(selected, countryId, visaType));
  // The hook may yield no controller, and nothing is drawn then. This check has to come after the
  // hook call and before the first read of `c`.
  if (!c) return null;
  // An empty candidate list leaves nothing to submit, so the button of this branch closes the
  // dialog without calling the controller's commit.
  if (c.candidates.length === 0)
    return (
      <div data-testid="main-applicant-dialog" style={{ padding: dp(20) }}>
        <div style={title}>{tr('提示')}</div>
        <p style={{ color: '#5A6274', fontSize: dp(14), lineHeight: 1.6 }}>
          {tr('您所选的申请人中没有符合主申请人条件的，请重新选择。')}
        </p>
        <button type="button" style={button} onClick={() => close()}>
          {tr('确认')}
        </button>
      </div>
    );
  // The choice is a position in `candidates`, not a member id: with `mainIndex` 1 the second row
  // is checked. A candidate without an id can therefore still be chosen, and its position also
  // serves as the row key.
  return (
    <div data-testid="main-applicant-dialog" style={{ padding: dp(20) }}>
      <div style={title}>{tr('请设置本次申请的主申请人')}</div>
      <p style={{ color: '#F04B4B', fontSize: dp(12), textAlign: 'center', lineHeight: 1.5 }}>{tr(NOTE)}</p>
      <div role="radiogroup" style={{ maxHeight: dp(220), overflowY: 'auto' }}>
        {c.candidates.map((u, i) => (
          <RadioButton
            key={u.memberUserId ?? i}
            checked={i === c.mainIndex}
            onChange={() => c.choose(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(10),
              width: '100%',
              padding: `${dp(10)} ${dp(4)}`,
              border: 0,
              borderBottom: '1px solid #F0F1F5',
              background: 'transparent',
              fontSize: dp(15),
              color: '#2A2A2A',
            }}
          >
            <RadioIcon on={i === c.mainIndex} />
            {u.fullName ?? ''}
          </RadioButton>
        ))}
      </div>
      <button
        type="button"
        style={button}
        onClick={() =>
          void c.commiteData().then((done) => {
            // A falsy result keeps the dialog open with the choice intact, so the user can press
            // the button again.
            if (done) close();
          })
        }
      >
        {tr('确认')}
      </button>
    </div>
  );
});
