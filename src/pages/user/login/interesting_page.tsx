import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage, navigator, useBackHandler, useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { feedback } from '@/tools/feedback';
import { InterestingController, segmentWidth } from './controller/interesting_controller';
import { InterestQuestionView } from './widget/interest_question_view';
import './interesting_page.css';

const ProgressView = observer(function ProgressView({ c }: { c: InterestingController }) {
  const pages = c.dataList.length;
  if (pages === 0) return null;
  const width = segmentWidth(375, pages);
  return (
    <div
      className="interest-progress"
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={pages}
      aria-valuenow={c.currentIndex + 1}
      aria-label={tr('答题进度')}
    >
      {c.dataList.map((p, i) => (
        <span
          key={i}
          className={
            i <= c.currentIndex
              ? 'interest-progress__seg interest-progress__seg--done'
              : 'interest-progress__seg'
          }
          style={{ width: `calc(${width} * var(--dp))` }}
        />
      ))}
    </div>
  );
});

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
    if (missing) feedback().toast(`${tr('请回答：')}${missing.title ?? ''}`);
    else if (c.isLastPage) void submit();
    else c.nextStep();
  };
  const first = c.currentIndex === 0;
  const nextLabel = c.isLastPage && !first ? '立即进入' : '下一步';
  return (
    <main className="interesting-page" data-page="InterestingPage">
      <div className="interesting-page__top">
        <AssetImage
          src="assets/images/ic_interest_top_bg.png"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div className="interesting-page__logo">
          <AssetImage
            src="assets/images/ic_interest_top_logo.png"
            width="calc(160 * var(--dp))"
            height="calc(40 * var(--dp))"
            fit="contain"
            alt="嗨朵芮"
          />
        </div>
      </div>
      <div className="interesting-page__bar">
        <CustomAppBar
          title=""
          backgroundColor="transparent"
          elevation={0}
          showBackBtn={!first}
          backButtonOnTap={() => void submit()}
          actions={
            first ? (
              <button type="button" className="interesting-page__skip" onClick={() => void submit()}>
                {tr('跳过')}
              </button>
            ) : undefined
          }
        />
      </div>
      <div className="interesting-page__panel">
        <p className="interesting-page__hint">{tr('回答问题可以获得更精准的内容推荐')}</p>
        <ProgressView c={c} />
        <div className="interesting-page__body">
          {c.loadState === 'error' ? (
            <EmptyView
              type="notData"
              text={tr('问题加载失败')}
              btnText={tr('刷新')}
              onTap={() => void c.getSubjects()}
            />
          ) : (
            page && (
              <div key={`${c.serviceIndex}-${c.currentIndex}`} className="interesting-page__questions">
                {page.questions.map((q, i) => (
                  <InterestQuestionView key={`${q.problemId ?? 'q'}-${i}`} c={c} q={q} />
                ))}
              </div>
            )
          )}
        </div>
        <footer className="interesting-page__bottom">
          {!first && (
            <button type="button" className="interest-btn interest-btn--later" onClick={() => void submit()}>
              {tr('稍后 进入主页')}
            </button>
          )}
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
        </footer>
      </div>
    </main>
  );
});

/** Closes with true after a submission. */
export const InterestingPage = definePage<object>('InterestingPage', InterestingPageView);
