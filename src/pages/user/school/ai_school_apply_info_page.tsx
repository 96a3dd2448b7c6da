/*
 * Asks the AI school-choice questions page by page and opens the summary at the end. The page
 * controller holds the pages, the answers and the current index. QuestionView draws a question's
 * title, and TypeView picks the input that fits its type. Inputs do not change an answer
 * themselves: they call the controller with the question and the new value, and several of these
 * calls return a message that is shown as a toast. The footer moves between pages through the
 * controller, which also receives openSummary.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { removeName } from '@/pages/main/history_route_observer';
import type { InterestModel, InterestOptionModel } from '@/model/interest_model';
import { AssetImage } from '@/pages/widget/asset_image';
import { showChooseGraduateSchoolDialog } from '@/pages/widget/choose_options/choose_graduate_school_dialog';
import { QuestionnaireFrame } from '@/pages/widget/questionnaire';
import { statusBarHeight } from '@/pages/widget/web_view';
import { Http } from '@/network/http';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { feedback } from '@/tools/feedback';
import {
  AISchoolApplyInfoController,
  AIProblem,
  gpaCalculatorUrl,
  precisionOk,
} from './controller/ai_school_apply_info_controller';
import { AISchoolTotalInfoController } from './controller/ai_school_total_info_controller';
import './ai_school_page.css';
import { blurActiveField } from '@/tools/text_focus';

/**
 * Keyed by a question's problemId, not by its type or its place on the page. An id outside the
 * table gets the general service icon.
 */
const ICONS: Record<number, string> = {
  1: 'ic_interest_want_country.png',
  2: 'ic_interest_speciality.png',
  3: 'ic_interest_education.png',
  4: 'ic_interest_time.png',
  5: 'ic_ai_school_school.png',
  6: 'ic_ai_school_speciality.png',
  7: 'ic_ai_school_gpa.png',
};

/**
 * Takes what the controller's answer methods return: null, or an empty message, means there is
 * nothing to tell the user.
 */
const toastOf = (message: string | null) => {
  if (message) feedback().toast(message);
};

/** The summary in the questionnaire's place; an open summary gives way to a fresh one. */
async function openSummary(): Promise<void> {
  // A registered summary controller means a summary page is still in the history. That page is
  // removed by name, and the 800 ms pause gives the removal time to run before the replacement.
  // With no such controller the questionnaire is replaced at once.
  if (registry.find(AISchoolTotalInfoController)) {
    removeName('/AISchoolTotalInfoPage');
    await new Promise((r) => setTimeout(r, 800));
  }
  navigator.replaceNamed('/AISchoolTotalInfoPage');
}

type Props = { c: AISchoolApplyInfoController; q: InterestModel };

/**
 * The selected state goes to both the class and aria-pressed, so it is not carried by colour
 * alone.
 */
const Chip = observer(function Chip({ o, onTap }: { o: InterestOptionModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className={o.selected ? 'interest-chip interest-chip--on' : 'interest-chip'}
      aria-pressed={o.selected}
      onClick={onTap}
    >
      <span className="line-clamp">{o.optionName ?? ''}</span>
    </button>
  );
});

/**
 * Draws showOptions, the part of the options currently on view, and offers the "more" button while
 * hasMoreOptions holds. Without options it leaves no empty row behind.
 */
const WarpView = observer(function WarpView({ c, q }: Props) {
  if (q.showOptions.length === 0) return null;
  return (
    <div className="interest-chips hit-row">
      {q.showOptions.map((o, i) => (
        <Chip key={`${o.optionId ?? i}`} o={o} onTap={() => toastOf(c.tapChip(q, o))} />
      ))}
      {q.hasMoreOptions && (
        <button
          type="button"
          className="interest-more"
          onClick={() => {
            // The question reveals its further options first and the controller is refreshed
            // after, so a redraw already finds the longer list.
            q.loadMoreOptionData();
            c.refresh();
          }}
        >
          {tr('+更多')}
        </button>
      )}
    </div>
  );
});

/**
 * The heads lie a small gap apart, but the first has the title's margin above it and the last, while
 * closed, the question's padding below: those reach out there.
 */
function subjectHeadReach(index: number, count: number, expanded: boolean): string {
  // Returns a class with a leading space, ready to be appended. With three closed heads, the first
  // reaches up, the second gets nothing and the last reaches down. A lone head has index 0 but
  // count 1, so it skips the first test and reaches down while closed; expanded, it gets nothing.
  if (index === 0 && count > 1) return ' hit-area--up';
  return index === count - 1 && !expanded ? ' hit-area--down' : '';
}

/**
 * Groups of chips under heads that open and close. The number in brackets is the count of
 * children, 0 when there are none; opening such a head draws nothing below it. A tapped child is
 * reported with the question, not with its group.
 */
const SubjectsView = observer(function SubjectsView({ c, q }: Props) {
  // Read only to subscribe: an observer redraws when an observable it has read changes. The
  // parent's own read is not enough, because an observer component is also memoized and gets the
  // same c and q when the parent redraws.
  void c.changeCount;
  return (
    <div className="ai-school-subjects">
      {(q.options ?? []).map((o, i, all) => (
        <div key={`${o.optionId ?? i}`}>
          <button
            type="button"
            className={`ai-school-subjects__head hit-area${subjectHeadReach(i, all.length, o.isExpanded === true)}`}
            aria-expanded={o.isExpanded}
            onClick={() => c.toggleExpanded(o)}
          >
            <AssetImage
              src={`assets/images/${o.isExpanded ? 'ic_ai_school_arrow_up.png' : 'ic_ai_school_arrow_right.png'}`}
              width="calc(12 * var(--dp))"
              height="calc(12 * var(--dp))"
            />
            <AssetImage
              src="assets/images/ic_ai_school_file.png"
              width="calc(16 * var(--dp))"
              height="calc(16 * var(--dp))"
            />
            <b>{`${o.optionName ?? ''} (${o.child?.length ?? 0})`}</b>
          </button>
          {o.isExpanded && (o.child?.length ?? 0) > 0 && (
            <div className="interest-chips hit-row">
              {o.child!.map((child, j) => (
                <Chip key={`${child.optionId ?? j}`} o={child} onTap={() => toastOf(c.tapChild(q, child))} />
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});

const TextFieldView = observer(function TextFieldView({ c, q }: Props) {
  // Only chooses the on-screen keyboard; it does not keep other characters out of the text.
  const decimal = q.problemId === AIProblem.gpa || q.problemId === AIProblem.language;
  return (
    <LimitedInput
      className="ai-school-field"
      aria-label={q.title ?? ''}
      value={q.titleText}
      max={50}
      inputMode={decimal ? 'decimal' : 'text'}
      placeholder={tr(q.problemId === AIProblem.gpa ? '例如:3.8（请换算成五分制）' : '请输入')}
      onChange={(text) => void c.typeText(q, text)}
    />
  );
});

/**
 * The answer has two parts on one question: answerId holds the kind of test and titleText the
 * score. Each is set through its own controller method, so changing one goes through without the
 * other.
 */
const LanguageScoreView = observer(function LanguageScoreView({ c, q }: Props) {
  const kind = q.answerId ?? '';
  return (
    <div className="ai-school-language">
      <button
        type="button"
        className="ai-school-box hit-area"
        onClick={() =>
          void showSingleBottomSheet(tr('请选择语言类型'), c.chosenKind, c.scoreKinds).then((k) => {
            // A sheet closed without a choice gives nothing, and the kind picked before stays.
            if (k) toastOf(c.pickKind(q, k));
          })
        }
      >
        <span className={kind === '' ? 'ai-school-box__hint' : undefined}>
          {kind === '' ? tr('请选择语言类型') : kind}
        </span>
        <span aria-hidden>▾</span>
      </button>
      <input
        className="ai-school-field"
        aria-label={tr('请输入考试成绩')}
        placeholder={tr('请输入考试成绩')}
        value={q.titleText}
        // A score is digits and a point: the browser's limit counts them right.
        maxLength={20}
        inputMode="decimal"
        onChange={(e) => {
          // Text that fails precisionOk is not passed on. The input is controlled by titleText, so
          // React puts the previous score back and the keystroke seems to have no effect.
          if (precisionOk(e.target.value)) toastOf(c.setScore(q, e.target.value));
        }}
      />
    </div>
  );
});

const ChooseView = observer(function ChooseView({ c, q }: Props) {
  // A missing answer and an empty one are treated alike: both show the prompt in the hint style.
  const answer = q.answer ?? '';
  const shown = answer === '' ? tr('请选择') : answer;
  return (
    <button
      type="button"
      className="ai-school-box hit-area"
      // The question names the box, and what it shows follows, as a screen reader should read both.
      aria-label={`${q.title ?? ''} ${shown}`}
      onClick={() => {
        // Takes the focus from a field still being edited before the dialog opens, so its keyboard
        // does not stay up over the dialog.
        blurActiveField();
        void showChooseGraduateSchoolDialog({
          title: q.title ?? '',
          searchHint: '输入院校名称搜索',
          selOp: c.chosenSchool ?? null,
          useOther: false,
        }).then((s) => {
          // Closing the dialog without a school leaves the answer untouched.
          if (s) c.pickSchool(q, s);
        });
      }}
    >
      <span className={answer === '' ? 'ai-school-box__hint' : undefined}>{shown}</span>
      <span aria-hidden>▾</span>
    </button>
  );
});

/**
 * Maps a question's type number to its input: 11 and 14 share the chips, and the others have one
 * view each. An unknown type draws no input, so only the question's title remains.
 */
function TypeView(p: Props): ReactElement | null {
  switch (p.q.type) {
    case 0:
      return <TextFieldView {...p} />;
    case 11:
    case 14:
      return <WarpView {...p} />;
    case 19:
      return <SubjectsView {...p} />;
    case 51:
      return <LanguageScoreView {...p} />;
    case 62:
      return <ChooseView {...p} />;
    default:
      return null;
  }
}

/**
 * The title, an "optional" mark when the question is not required, and the input. The grade
 * question also gets a link to a calculator page; what that page closes with is handed to the
 * controller together with the question. A missing problemId is looked up as -1, which has no icon
 * of its own.
 */
const QuestionView = observer(function QuestionView({ c, q }: Props) {
  void c.changeCount;
  return (
    <section className="interest-question" aria-label={q.title ?? ''}>
      <h2 className="interest-question__title">
        <AssetImage
          src={`assets/images/${ICONS[q.problemId ?? -1] ?? 'ic_interest_service.png'}`}
          width="calc(20 * var(--dp))"
          height="calc(20 * var(--dp))"
        />
        {q.title ?? ''}
        {!q.isRequired && <span>{tr('（选填）')}</span>}
      </h2>
      {q.problemId === AIProblem.gpa && (
        <button
          type="button"
          className="ai-school-calculator"
          onClick={() =>
            void navigator
              .pushNamed('/WebViewPage', {
                url: gpaCalculatorUrl(Http.getInstance().getBaseUrl(), statusBarHeight()),
                isHiddenAppBar: true,
              })
              .then((result) => c.takeCalculatorResult(q, result))
          }
        >
          {tr('还不知道，计算一下>')}
        </button>
      )}
      <TypeView c={c} q={q} />
    </section>
  );
});

/** The AI school-choice questionnaire, one page of questions at a time. */
export const AISchoolApplyInfoPage = observer(function AISchoolApplyInfoPage(): ReactElement {
  // The controller gets openSummary as a callback, so the moment of leaving is its decision; the
  // page never calls it directly.
  const c = usePageController(() => new AISchoolApplyInfoController(undefined, openSummary));
  const page = c.currentPage;
  const go = c.canGoOn;
  // The last page says "done" only when a page came before it. Of three pages, index 2 reads
  // "done"; a questionnaire of a single page keeps "next", as its index is 0.
  const forward = (
    <button
      type="button"
      className={go ? 'interest-btn interest-btn--next' : 'interest-btn interest-btn--next interest-btn--off'}
      onClick={() => {
        // The button is not disabled when the answers do not allow going on; it only looks off, so
        // the tap has to be ignored here.
        if (go) c.nextStep();
      }}
    >
      {tr(c.isLastPage && c.currentIndex > 0 ? '完成' : '下一步')}
    </button>
  );
  // A load failure takes the place of the questions inside the frame, and the footer stays. The
  // questions are keyed by the page index, so another page mounts fresh inputs and does not reuse
  // those of the page before.
  return (
    <QuestionnaireFrame
      page="AISchoolApplyInfoPage"
      hint={<h1 className="interesting-page__hint">{tr('AI择校制定你的专属留学方案')}</h1>}
      pages={c.pages.length}
      current={c.currentIndex}
      footer={
        <>
          {c.currentIndex > 0 && (
            <button
              type="button"
              className="interest-btn interest-btn--later"
              onClick={() => c.previousStep()}
            >
              {tr('上一步')}
            </button>
          )}
          {forward}
        </>
      }
    >
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getInfo()} />
      ) : (
        page && (
          <div key={c.currentIndex} className="interesting-page__questions">
            {page.questions.map((q, i) => (
              <QuestionView key={`${q.problemId ?? 'q'}-${i}`} c={c} q={q} />
            ))}
          </div>
        )
      )}
    </QuestionnaireFrame>
  );
});
