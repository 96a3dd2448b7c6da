/*
 * Confirms a submission and offers one button, whose label carries the controller's countdown
 * between two translated pieces of text. The page only draws: the countdown and the tap belong to
 * the controller, which is told after rendering whether another page covers this one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useIsCovered } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EvaluationResultWaitController } from './controller/evaluation_result_wait_controller';
import './evaluation_result_page.css';

/** The confirmation of a submission under review; it returns to the result page after 20 seconds. */
export const EvaluationResultWaitPage = observer(function EvaluationResultWaitPage(): ReactElement {
  const c = usePageController(() => new EvaluationResultWaitController());
  const covered = useIsCovered();
  // Runs on mount and whenever the covered state changes. The arrow returns setCovered's result,
  // which React takes as the effect's cleanup, so that method must return nothing or a cleanup
  // function.
  useEffect(() => c.setCovered(covered), [c, covered]);
  return (
    <div className="er-page er-wait page-column">
      <img className="er-back-top" src="assets/images/ai_visa_back_top.png" alt="" />
      <CustomAppBar title={tr('测评结果')} backgroundColor="transparent" />
      <div className="er-wait-body">
        <div className="er-wait-mark" aria-hidden="true">
          ✓
        </div>
        <div className="er-wait-title">{tr('提交成功')}</div>
        <div className="er-wait-text">{tr('资料正在等待审核中 稍后查看结果')}</div>
        <button type="button" className="er-wait-button hit-area" onClick={c.onTap}>
          {tr('去看看嗨朵芮的其他服务(')}
          {c.countdown}
          {tr('s)')}
        </button>
      </div>
    </div>
  );
});
