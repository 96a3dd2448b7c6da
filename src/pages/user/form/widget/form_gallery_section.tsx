/*
 * Loads a sample question list once on mount, builds a form manager from it and draws the form
 * with a submit button below. The answer options are set up first, then the list is fetched and
 * turned into models. Until a manager exists a placeholder is shown. Submitting reads the
 * parameters from the manager and prints them as JSON under the button.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { envelopeOf, CODE_SUCCESS } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { showToast } from '@/tools/loading_util';
import { FormAnswerOptionModel } from '@/pages/services/form_answer_option_model';
import { FormDataModel } from '../model/form_data_model';
import { isMap } from '@/model/form/type_matched';
import { FormItemListManager } from '../manager/form_item_list_manager';
import type { FormButtonCallback } from '../controller/form_button_controller';
import { FormWidgetSliverList } from './form_main_widget';
import '../form_pages';
import { tr, trArgs } from '@/Internationalization/translate';

/**
 * Development only: the sample questionnaire of the local server as a form, with a submit that shows
 * the answer parameters the owning page would send.
 */
export function FormGallerySection(): ReactElement {
  const [manager, setManager] = useState<FormItemListManager | null>(null);
  const [params, setParams] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a response that arrives afterwards is dropped before it can set any
    // state.
    let live = true;
    void (async () => {
      // Awaited before the request, so the shared options' setup has finished by the time the
      // question models are built.
      await FormAnswerOptionModel.instance.setup();
      const res = await Http.getInstance().get('resources.Resources/sampleQuestionnaire');
      const envelope = envelopeOf(res);
      // Any reply but a successful one with a map as data ends here, and the placeholder stays; a
      // rejected request does the same with a console warning.
      if (!live || envelope?.code !== CODE_SUCCESS || !isMap(envelope.data)) return;
      const list = Array.isArray(envelope.data.question_list)
        ? envelope.data.question_list.filter(isMap)
        : [];
      // The gallery's button shows its children once its answers were handed over, as the certificate step does.
      const onButton: FormButtonCallback = (button, answers) => {
        button.setAnswerText('1');
        button.formItemListManager?.changeVisible([0], '', button.question.questionId ?? 0);
        showToast(trArgs('已收到 %s 项答案', [`${answers.length}`]));
      };
      // Built once and kept in state: the manager holds the answers, so a new one on each render
      // would lose what was typed.
      setManager(
        new FormItemListManager(onButton, list.map(FormDataModel.fromJson), { memberUserId: '101' }),
      );
    })().catch((e: unknown) => console.warn('sample questionnaire failed', e));
    return () => {
      live = false;
    };
  }, []);
  if (!manager) return <div data-testid="form-loading">…</div>;
  const submit = () => {
    const list = manager.getParam();
    // An empty list counts as incomplete only when the form has a required question. With none
    // required, the empty list is accepted and printed as [].
    if (list.length === 0 && manager.hasRequired) {
      showToast('请完善表单信息');
      setParams('');
      return;
    }
    setParams(JSON.stringify(list));
  };
  return (
    <div style={{ width: '100%' }} data-testid="form-section">
      <FormWidgetSliverList manager={manager} />
      {/* 41 tall between margins of 12: its frame takes the 3 it lacks from them. */}
      <button
        type="button"
        className="hit-area"
        onClick={submit}
        style={{
          width: '100%',
          margin: '12px 0',
          padding: 10,
          border: 0,
          borderRadius: 20,
          background: '#3280FC',
          color: '#fff',
          fontSize: 15,
        }}
      >
        {tr('提交')}
      </button>
      <pre
        data-testid="form-params"
        style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 10, color: '#5A6B86' }}
      >
        {params}
      </pre>
    </div>
  );
}
