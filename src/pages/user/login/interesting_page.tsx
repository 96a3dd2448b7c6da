import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage, navigator, useBackHandler, useRoute } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { QuestionnaireFrame } from '@/pages/widget/questionnaire';
import { feedback } from '@/tools/feedback';
import { InterestingController } from './controller/interesting_controller';
import { InterestQuestionView } from './widget/interest_question_view';

/** The interest questionnaire after a first login; closes with true once the answers were submitted. */
const InterestingPageView = observer(function InterestingPageView(): ReactElement {
  const route = useRoute();
  const c = usePageController(() => new InterestingController());
  const submit = async () => {
    if ((await c.commitData()) && navigator.top === route) navigator.pop(true);
  };
  // The back gesture never just closes the page: ignored on the first page, a submission after it.
  useBackHandler(() => {
    if (c.currentIndex > 0) void submit();
    return true;
  });
  const page = c.currentPage;
  // An incomplete page says which question still needs an answer; the last page submits.
  const onNext = () => {
    if (!page) return;
    const missing = page.firstUnanswered;
    if (missing) feedback().toast(trArgs('请回答：%s', [missing.title ?? '']));
    else if (c.isLastPage) void submit();
    else c.nextStep();
  };
  const first = c.currentIndex === 0;
  const nextLabel = c.isLastPage && !first ? '立即进入' : '下一步';
  return (
    <QuestionnaireFrame
      page="InterestingPage"
      bar={{
        showBackBtn: !first,
        backButtonOnTap: () => void submit(),
        actions: first ? (
          <button type="button" className="interesting-page__skip" onClick={() => void submit()}>
            {tr('跳过')}
          </button>
        ) : undefined,
      }}
      hint={<p className="interesting-page__hint">{tr('回答问题可以获得更精准的内容推荐')}</p>}
      pages={c.dataList.length}
      current={c.currentIndex}
      footer={
        <>
          {!first && (
            <button type="button" className="interest-btn interest-btn--later" onClick={() => void submit()}>
              {tr('稍后 进入主页')}
            </button>
          )}
          {/* Without the questions there is no page to go on from; "跳过" still leaves. */}
          {!c.loadFailure && (
            <button
              type="button"
              className={
                page?.over
                  ? 'interest-btn interest-btn--next'
                  : 'interest-btn interest-btn--next interest-btn--off'
              }
              onClick={onNext}
            >
              {tr(nextLabel)}
            </button>
          )}
        </>
      }
    >
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getSubjects} />
      ) : (
        page && (
          <div key={`${c.serviceIndex}-${c.currentIndex}`} className="interesting-page__questions">
            {page.questions.map((q, i) => (
              <InterestQuestionView key={`${q.problemId ?? 'q'}-${i}`} c={c} q={q} />
            ))}
          </div>
        )
      )}
    </QuestionnaireFrame>
  );
});

/** Closes with true after a submission. */
export const InterestingPage = definePage<object>('InterestingPage', InterestingPageView);
