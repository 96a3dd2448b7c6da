/*
 * Lets a planner create an applicant under a customer by choosing a relation and typing a name.
 * The page creates the controller for the given member and shows either the failure view with a
 * retry or the form, switching on the controller's loadFailure alone. The form keeps no state of
 * its own: the relation sheet and the name field both write to the controller, and the observers
 * redraw from it. Closing the relation sheet without a choice leaves the earlier relation in
 * place.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trLabel } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { PAddSubUserController, SUB_USER_NAME_MAX } from './controller/p_add_sub_user_controller';
import { LabeledInput } from '../widget/labeled_input';
import './p_order_steps.css';
import '@/pages/widget/pill_button.css';
import { blurOutsideInput } from '@/tools/text_focus';

/**
 * Called as a plain function, not mounted as a component, so its read of c.name is tracked by the
 * Form observer that calls it. c.setName is handed over without its receiver and therefore has to
 * be bound to the controller.
 */
function _getNameItemView(c: PAddSubUserController): ReactElement {
  return (
    <LabeledInput
      // The row is drawn 40 tall, 16 under the relation's and over the card's padding of 14: it takes taps
      // 44 tall, and a tap on its frame still focuses the field.
      classes={{ row: 'pst-row hit-area', label: 'pst-row__label', input: 'pst-field' }}
      style={{ marginTop: 16 }}
      label={trLabel('用户姓名')}
      value={c.name}
      maxLength={SUB_USER_NAME_MAX}
      placeholder={tr('请输入用户姓名')}
      ariaLabel={tr('用户姓名')}
      onChange={c.setName}
    />
  );
}

/** "创建子用户": a relation and a name; back with true once the server created the applicant. */
export const PAddSubUserPage = observer(function PAddSubUserPage({
  memberId,
}: RouteTable['/PAddSubUserPage']): ReactElement {
  const c = usePageController(() => new PAddSubUserController(memberId));
  return (
    <div className="pst-page page-column" data-testid="p-add-sub-user-page" onClickCapture={blurOutsideInput}>
      <CustomAppBar title={tr('创建子用户')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getAllSubUserTypeData()} />
      ) : (
        <Form c={c} />
      )}
    </div>
  );
});

/** The relation and the name, with the step on; shown once the relations have come. */
const Form = observer(function Form({ c }: { c: PAddSubUserController }): ReactElement {
  // An empty name stands for no choice yet and drives the prompt text, the grey colour and the
  // spoken label together. A chosen relation without a name looks the same.
  const typeName = c.selType?.name ?? '';
  return (
    <>
      <div className="pst-body">
        <div className="pst-card">
          <div className="pst-row" style={{ marginTop: 0 }}>
            <span className="pst-row__label">{tr('关系：')}</span>
            <button
              type="button"
              className="pst-drop pst-field hit-area"
              aria-label={`${tr('关系')} ${typeName === '' ? tr('请选择') : typeName}`}
              style={{ textAlign: 'left', background: '#fff', color: typeName === '' ? '#999' : '#2a2a2a' }}
              onClick={() =>
                void showSingleBottomSheet('用户关系', c.selType, c.typeList).then(
                  (o) => o && c.chooseType(o),
                )
              }
            >
              {typeName === '' ? tr('请选择') : typeName}
            </button>
          </div>
          {_getNameItemView(c)}
        </div>
      </div>
      <div className="pst-bar">
        <button
          type="button"
          className="pst-primary pill-button"
          onClick={() =>
            void c.addCustomer().then((done) => {
              // The page closes only on a truthy result. Otherwise it stays open with the relation
              // and name still in the controller, so the step can be tried again.
              if (done) navigator.pop(true);
            })
          }
        >
          {tr('下一步')}
        </button>
      </div>
    </>
  );
});
