/*
 * Draws one exam question, either for answering or for looking back at the marked result. The
 * question's type picks a choice view or a fill-in view, and both write answers directly into the
 * question model instead of keeping them here. In look mode the same views stop accepting input
 * and colour the answers by the marks in the model. Only the choice view reports changes through
 * onChanged.
 */
import { tr } from '@/Internationalization/translate';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { calculateTextWidth } from '@/tools/text_measure';
import { numberToChinese } from '@/tools/int_extension';
import { toFormatNumber } from '@/tools/string_extension';
import type { PTrainExamQuestionModel, PTrainExamQuestionOptionModel } from '../../model/p_train_exam_model';

/**
 * Keyed by questionType; a type not listed leaves the label in the title line empty.
 */
const TYPE_LABEL: Record<number, string> = { 1: '单选', 2: '多选', 3: '填空题' };

/** Two columns when half the row, less the gaps, holds the longest option. */
export function usesTwoColumns(
  options: readonly string[],
  screenWidth: number,
  measure = measureOption,
): boolean {
  // Without options there is no longest text to measure below.
  if (options.length === 0) return false;
  // Longest by number of characters, not by drawn width; on a tie the earlier option is kept.
  const longest = options.reduce((a, b) => (b.length > a.length ? b : a), options[0]);
  const s = screenWidth / 375;
  // The gaps scale with a 375-wide layout. At 375 a column has (375 - 58) / 2 = 158.5, so after
  // the 30 an option may measure up to 128.5: at 14 per character nine fit and ten do not.
  return (screenWidth - 58 * s) / 2 >= measure(longest) + 30 * s;
}

/**
 * The default measure; the tests pass a fixed width per character instead, so their results do not
 * depend on fonts.
 */
function measureOption(text: string): number {
  return calculateTextWidth(text, 400, 1, 14);
}

/**
 * The index counts from 0, so the first question is headed 1.
 */
function TitleLine({ q, text }: { q: PTrainExamQuestionModel; text: string }): ReactElement {
  return (
    <div className="ptrain-q__title">
      <b>{`${q.index + 1}、${text}`}</b>
      <small>{`（本题${toFormatNumber(q.score ?? '')}分 ${TYPE_LABEL[q.questionType ?? 0] ?? ''}）`}</small>
    </div>
  );
}

/**
 * Icon and class by lookStatus in look mode. Statuses 2 and 4 share the "right" colour but differ
 * in icon; a status not listed falls back to the plain, unmarked look.
 */
const LOOK_ICON: Record<number, [string, string]> = {
  2: ['assets/images/ic_exam_correct.png', 'ptrain-opt--right'],
  3: ['assets/images/ic_exam_incorrect.png', 'ptrain-opt--wrong'],
  4: ['assets/images/ic_exam_correct_no_choice.png', 'ptrain-opt--right'],
};

/** Observes its option alone: a tap redraws the options whose mark changed, not the paper. */
const OptionButton = observer(function OptionButton({
  o,
  isLook,
  onTap,
}: {
  o: PTrainExamQuestionOptionModel;
  isLook: boolean;
  onTap: () => void;
}): ReactElement {
  // The same field is read in two ways: while answering, 1 means chosen; in look mode it is a key
  // into LOOK_ICON.
  const [icon, cls] = isLook
    ? (LOOK_ICON[o.lookStatus] ?? ['assets/images/ic_check.png', ''])
    : [o.lookStatus === 1 ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png', ''];
  return (
    <button
      type="button"
      className={`ptrain-opt ${cls}`}
      aria-pressed={isLook ? undefined : o.lookStatus === 1}
      onClick={isLook ? undefined : onTap}
    >
      <img src={icon} alt="" />
      <span>{o.optionName ?? ''}</span>
    </button>
  );
});

/** A single or multiple choice question, answering or under review. */
export function PTrainExamChoiceWidget({
  model: q,
  onChanged,
  isLook,
}: {
  model: PTrainExamQuestionModel;
  onChanged: () => void;
  isLook: boolean;
}): ReactElement {
  const options = q.questionOption ?? [];
  // Decided once for the whole question, so one long option puts all of them in a single column.
  const two = usesTwoColumns(
    options.map((o) => o.optionName ?? ''),
    window.innerWidth,
  );
  return (
    <div className="ptrain-q">
      <TitleLine q={q} text={q.questionName ?? ''} />
      <div className={two ? 'ptrain-q__opts ptrain-q__opts--two hit-row' : 'ptrain-q__opts hit-row'}>
        {options.map((o, i) => (
          <OptionButton
            key={`${o.optionId ?? ''}-${i}`}
            o={o}
            isLook={isLook}
            onTap={() => {
              // The model changes first, so that onChanged finds the new choice in it.
              q.tapOption(o);
              onChanged();
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** A fill-in question: one input per blank; under review, the marks and the correct answers. */
export function PTrainExamFillInBlanksWidget({
  model: q,
  isLook,
}: {
  model: PTrainExamQuestionModel;
  isLook: boolean;
}): ReactElement {
  // The mark belongs to the question as a whole: one wrong blank colours every input as wrong and
  // brings up the full list of answers.
  const right = q.isCorrect === 1;
  const look = isLook ? (right ? ' ptrain-blank--right' : ' ptrain-blank--wrong') : '';
  // The inputs are uncontrolled: a blank's text is read from the model when it mounts, and typing
  // only flows back to the model. Since they are keyed by index, a caller that swaps in another
  // question must give this view a new key, or the old text stays.
  return (
    <div className="ptrain-q">
      <TitleLine q={q} text={q.blanksTitle} />
      {Array.from({ length: q.blanksCount }, (_, i) => (
        <textarea
          key={i}
          className={`ptrain-blank${look}`}
          rows={1}
          enterKeyHint="next"
          placeholder={`请输入第${i + 1}个填空的答案`}
          aria-label={`请输入第${i + 1}个填空的答案`}
          defaultValue={q.blanks[i] ?? ''}
          readOnly={isLook}
          onChange={(e) => q.setBlank(i, e.target.value)}
        />
      ))}
      {isLook && !right && (
        <div className="ptrain-q__key">
          <div>{tr('正确答案：')}</div>
          {q.realityAnswer.map((a, i) => (
            <div key={i}>{`${numberToChinese(i + 1)}、${a}`}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The view of a question by its type; other types show nothing. */
export function PTrainExamQuestionView({
  q,
  isLook,
  onChanged = () => {},
}: {
  q: PTrainExamQuestionModel;
  isLook: boolean;
  onChanged?: () => void;
}): ReactElement | null {
  // Single and multiple choice share a view; what a tap does to the other options is left to the
  // model's tapOption.
  if (q.questionType === 1 || q.questionType === 2)
    return <PTrainExamChoiceWidget model={q} onChanged={onChanged} isLook={isLook} />;
  if (q.questionType === 3) return <PTrainExamFillInBlanksWidget model={q} isLook={isLook} />;
  return null;
}
