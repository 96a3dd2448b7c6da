/*
 * Draws one question of an application form as a row and picks the editor that fits its
 * questionType. Typed text goes straight to the controller on each accepted change, while boxes
 * open a sheet or dialog and pass its outcome on afterwards. The answers live in the question
 * model and the controller, and the components here keep no state of their own. The row is the one
 * observer: the editors under it are plain components that read the controller untracked, so they
 * depend on the row being redrawn.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { showBirthdayBottomSheet, BirthdayDialogType } from '@/pages/widget/birthday';
import { ChooseOptionsWidget } from '@/pages/widget/choose_options/choose_options_dialog';
import { showChooseGraduateSchoolDialog } from '@/pages/widget/choose_options/choose_graduate_school_dialog';
import { showChooseSubjectsDialog } from '@/pages/widget/choose_options/choose_subjects_dialog';
import { LimitedInput, LimitedTextArea } from '@/pages/widget/limited_text_area';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { customModalPopupBottomSheet } from '@/tools/custom_modal_popup';
import { unfocusTextField } from '@/tools/loading_util';
import type { Options } from '@/model/options';
import type { ApplyInfoController } from '../controller/apply_info_controller';
import { QuestionKind, SINGLE_TEXT_KINDS, type QuestionsModel } from '../model/questions_model';
import './apply_info_question_row.css';
import { PictureButton } from '@/pages/widget/picture_button';

type Props = { c: ApplyInfoController; q: QuestionsModel };

/**
 * A button that looks like a select field. Empty text means nothing is chosen: the hint then takes
 * the value's place on screen and in the spoken label, so a screen reader hears the question's
 * name followed by either one.
 */
function Box({
  text,
  hint,
  label,
  onTap,
  edge = '',
}: {
  text: string;
  hint: string;
  label: string;
  onTap: () => void;
  /** Where the box stands in a column of choices (see `edgeOf`). */
  edge?: string;
}) {
  return (
    <button
      type="button"
      className={`aiq-box hit-area${edge}`}
      aria-label={`${label} ${text !== '' ? text : hint}`}
      onClick={() => {
        // Comes before onTap, so that the text field is left before a sheet or dialog opens.
        unfocusTextField();
        onTap();
      }}
    >
      <span className={text !== '' ? 'aiq-value one-line' : 'aiq-hint'}>{text !== '' ? text : hint}</span>
      <img src="assets/images/ic_arrow_down_black3.png" alt="" />
    </button>
  );
}

/**
 * One typed answer, at the given index of the question's answers. The inputs are uncontrolled: the
 * model's text is read as the starting value at mount, and later changes flow only from the field
 * to the model through setText. A change made to the model elsewhere does not appear in a field
 * already mounted.
 */
function TextField({ c, q, index, decimal }: Props & { index: number; decimal?: boolean }): ReactElement {
  // May be undefined when the question has fewer answers than the index asks for; the field then
  // starts empty and without a placeholder.
  const a = q.answer[index];
  const common = {
    className: 'aiq-field',
    'aria-label': index === 0 ? q.questionTitle : `${q.questionTitle}（满分）`,
    defaultValue: a?.answer ?? '',
    placeholder: a?.questionPlaceholder ?? '',
  };
  if (!decimal) return <LimitedInput {...common} max={30} onChange={(text) => c.setText(q, index, text)} />;
  return (
    <input
      {...common}
      // A score is digits and a point: the browser's own limit counts them right.
      maxLength={30}
      inputMode="decimal"
      onChange={(e) => {
        const v = e.target.value;
        // Allows digits with at most one point and two decimals, including the halfway stages of
        // typing: "12.", ".5" and "12.34" pass, while "12.345", "1.2.3" and "-1" do not.
        if (v !== '' && !/^\d*(\.\d{0,2})?$/.test(v)) {
          // Since the input is uncontrolled, refused text would stay visible unless it is
          // overwritten by hand; the return then keeps it from reaching setText.
          e.target.value = a?.answer ?? '';
          return;
        }
        c.setText(q, index, v);
      }}
    />
  );
}

/**
 * Opens the option dialog for the three kinds of choice list. A null current adds a choice,
 * otherwise the given one is being changed. The dialog reports only whether it was confirmed, so
 * no picked option passes through here and the controller's deal methods receive just the
 * question.
 */
async function chooseFrom(c: ApplyInfoController, q: QuestionsModel, current: Options | null): Promise<void> {
  const kind = q.questionType;
  const list =
    kind === QuestionKind.targetCountries
      ? q.options
      : kind === QuestionKind.targetSchools
        ? c.schoolOptionList
        : c.otherCountryOptionList;
  // The school options depend on the target countries, so adding with an empty list asks for a
  // country first. Changing an existing school skips this test and opens the dialog even when the
  // list is empty.
  if (kind === QuestionKind.targetSchools && current === null && list.length === 0) {
    c.toast('请首先选择目标国家');
    return;
  }
  const done = await customModalPopupBottomSheet<boolean>((close) => (
    <ChooseOptionsWidget
      title={q.questionTitle}
      dataList={list}
      selOp={current}
      maxChoice={q.limit}
      searchHint={kind === QuestionKind.targetSchools ? '输入院校名称搜索' : '输入国家/地区名称搜索'}
      onDone={(r) => close(r === true)}
    />
  ));
  // Anything but an explicit true, such as undefined from a dismissed dialog, ends here without
  // touching the answers.
  if (done !== true) return;
  if (kind === QuestionKind.targetCountries) c.dealTargetCountry(q);
  else if (kind === QuestionKind.targetSchools) c.dealTargetSchool(q);
  else c.dealOtherInterestingCountry(q);
}

/**
 * The choices of a column lie 8 apart, and its ends have the row's padding (10) outside them: the first
 * of several takes taps from half the gap below it up over that room, the last from half the gap above
 * it down; one alone is centred in its room.
 */
function edgeOf(i: number, n: number): string {
  // With 3 controls the results are up for index 0, none for index 1 and down for index 2. The
  // leading space matters, because callers append the result directly to a class name.
  if (n < 2) return '';
  if (i === 0) return ' hit-area--up';
  return i === n - 1 ? ' hit-area--down' : '';
}

function ChoiceList({ c, q }: Props): ReactElement {
  const chosen = c.chosenOf(q);
  // A limit of 0 or less means no limit. With a limit of 2 the add box is there for 0 or 1 choices
  // and goes away at 2.
  const adding = !(q.limit > 0 && chosen.length >= q.limit);
  const n = chosen.length + (adding ? 1 : 0);
  // The add box, when shown, takes position 0 and moves each choice down by one. With two choices
  // and the box, n is 3 and the choices stand at 1 and 2; without the box, n is 2 and they stand
  // at 0 and 1.
  const at = (i: number) => edgeOf(i + (adding ? 1 : 0), n);
  return (
    <div className="aiq-choices">
      {adding && (
        <Box
          text=""
          hint={tr('请选择')}
          label={`添加${q.questionTitle}`}
          onTap={() => void chooseFrom(c, q, null)}
          edge={edgeOf(0, n)}
        />
      )}
      {chosen.map((o, i) => (
        <div className="aiq-chosen" key={`${o.id ?? ''}-${i}`}>
          <button
            type="button"
            className={`aiq-chosen-name hit-area${at(i)}`}
            onClick={() => void chooseFrom(c, q, o)}
          >
            {o.name ?? ''}
          </button>
          <PictureButton
            className={`aiq-del hit-area${at(i)}`}
            label={`删除${o.name ?? ''}`}
            picture="assets/images/ic_delete.png"
            onClick={() => c.removeChosen(q, o)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Edits pairs of subject group and subject. The controller holds them as two lists joined by
 * index, so entry i of both makes one row, and the two lists have to stay aligned. The groups
 * alone decide the number of rows and whether the limit is reached.
 */
function Subjects({ c, q }: Props): ReactElement {
  // Both boxes of a row open the same dialog, since a pair is chosen as a whole. The tests compare
  // with undefined because row 0 is a real row; a plain truth test would treat editing the first
  // pair as adding one.
  const open = async (row?: number) => {
    const pair = await showChooseSubjectsDialog({
      title: '请选择',
      subjects: q.options,
      selFirst: row === undefined ? null : (c.subjectGroupList[row] ?? null),
      selSecond: row === undefined ? null : (c.subjectList[row] ?? null),
    });
    // A dialog left without a pair changes nothing. An undefined row tells the controller to add,
    // a number which pair to replace.
    if (pair) c.setSubject(pair, row);
  };
  const hint = q.first?.option ? q.first.option : '请选择';
  const adding = !(q.limit > 0 && c.subjectGroupList.length >= q.limit);
  const n = c.subjectGroupList.length + (adding ? 1 : 0);
  const at = (i: number) => edgeOf(i + (adding ? 1 : 0), n);
  return (
    <div className="aiq-choices">
      {adding && (
        <div className="aiq-pair">
          <Box text="" hint={hint} label="添加学科分类" onTap={() => void open()} edge={edgeOf(0, n)} />
          <Box text="" hint={hint} label="添加学科" onTap={() => void open()} edge={edgeOf(0, n)} />
        </div>
      )}
      {c.subjectGroupList.map((g, i) => (
        <div className="aiq-pair" key={i}>
          <Box
            text={g.name ?? ''}
            hint="请选择"
            label={`学科分类${i + 1}`}
            onTap={() => void open(i)}
            edge={at(i)}
          />
          <Box
            text={c.subjectList[i]?.name ?? ''}
            hint="请选择"
            label={`学科${i + 1}`}
            onTap={() => void open(i)}
            edge={at(i)}
          />
          <PictureButton
            className={`aiq-del hit-area${at(i)}`}
            label={`删除学科${i + 1}`}
            picture="assets/images/ic_delete.png"
            onClick={() => c.removeSubject(i)}
          />
        </div>
      ))}
    </div>
  );
}

function Editor({ c, q }: Props): ReactElement | null {
  const a = q.first;
  const t = q.questionType;
  // The question's own answer, picked from a sheet or a dialog.
  const answerBox = (onTap: () => void) => (
    <Box text={a?.answer ?? ''} hint={a?.questionPlaceholder ?? ''} label={q.questionTitle} onTap={onTap} />
  );
  // Kinds that need just one plain text field are caught before the switch, so a kind put in that
  // list never reaches a case below.
  if (SINGLE_TEXT_KINDS.includes(t)) return <TextField c={c} q={q} index={0} />;
  switch (t) {
    case QuestionKind.textArea:
      return (
        <LimitedTextArea
          className="aiq-area"
          aria-label={q.questionTitle}
          rows={4}
          max={100}
          defaultValue={a?.answer ?? ''}
          placeholder={a?.questionPlaceholder ?? ''}
          onChange={(text) => c.setText(q, 0, text)}
        />
      );
    // The sheet starts from the stored answer, and its result goes to pickBirthday untested, which
    // leaves an empty outcome to the controller.
    case QuestionKind.birthday:
      return answerBox(
        () =>
          void showBirthdayBottomSheet(tr('选择生日'), a?.answer ?? '', BirthdayDialogType.birthday).then(
            (d) => c.pickBirthday(q, d),
          ),
      );
    case QuestionKind.targetCountries:
    case QuestionKind.targetSchools:
    case QuestionKind.otherCountries:
      return <ChoiceList c={c} q={q} />;
    case QuestionKind.subjects:
      return <Subjects c={c} q={q} />;
    // One answer holds both halves: option is the score's type and answer the score. The input is
    // keyed by changeCount, so a change of the count mounts a new input that reads its default
    // value again; without the key the old digits would stay. For the same reason, raising the
    // count during typing would replace the field and lose the caret.
    case QuestionKind.optionScore:
      return (
        <div className="aiq-pair">
          <Box
            text={a?.option ?? ''}
            hint={tr('请选择')}
            label={`${q.questionTitle}类型`}
            onTap={() =>
              void showSingleBottomSheet('请选择', null, q.options).then((o) =>
                c.pickScoreOption(q, o ?? undefined),
              )
            }
          />
          <input
            key={`${c.changeCount}`}
            className="aiq-field"
            aria-label={`${q.questionTitle}分数`}
            inputMode="decimal"
            defaultValue={a?.answer ?? ''}
            placeholder={q.questionPlaceholder}
            onChange={(e) => c.setScore(q, e.target.value)}
          />
        </div>
      );
    // Index 0 is free text and index 1 a decimal number, which TextField names as the full mark in
    // its spoken label.
    case QuestionKind.twoFields:
      return (
        <div className="aiq-pair">
          <TextField c={c} q={q} index={0} />
          <TextField c={c} q={q} index={1} decimal />
        </div>
      );
    case QuestionKind.domesticSchool:
      return answerBox(
        () =>
          void showChooseGraduateSchoolDialog({
            title: q.questionTitle,
            searchHint: '输入院校名称搜索',
            selOp: c.domesticSchool ?? null,
            useOther: true,
          }).then((s) => c.pickDomesticSchool(q, s)),
      );
    // An unhandled kind still gets its row and title, just with no editor.
    default:
      return null;
  }
}

/**
 * Values of questionType whose editor goes under the title instead of beside it. They are compared
 * as raw numbers, so renumbering a kind means changing this list too.
 */
const BELOW: readonly number[] = [1, 13, 19, 51, 52];

/** One question: its title (a red mark when required) and its editor beside or below it. */
export const ApplyInfoQuestionRow = observer(function ApplyInfoQuestionRow({ c, q }: Props): ReactElement {
  // Reading the counter subscribes the row to it. The editors are not observers, so what they read
  // is not tracked, and without this line a pick that only raises the counter would leave them
  // showing the old answer.
  void c.changeCount;
  const below = BELOW.includes(q.questionType);
  return (
    <div className={below ? 'aiq-row aiq-below' : 'aiq-row'} data-testid="aiq-row">
      <span className="aiq-title">
        {q.questionTitle}
        {q.isRequired === 1 && <span className="aiq-star"> *</span>}
      </span>
      <div className="aiq-editor">
        <Editor c={c} q={q} />
      </div>
    </div>
  );
});
