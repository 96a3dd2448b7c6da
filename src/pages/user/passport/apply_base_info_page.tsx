/*
 * Draws a questionnaire whose records are changed in place and passes taps and picks to a single
 * view model. Because the records keep their identity, the observer components read the view
 * model's counters to learn of a change. They then rebuild a state text for each question, and a
 * memoised item is drawn again only where that text differs. Questions nest: a body may draw child
 * questions, which go through the same steps. Typed text takes a shorter path, straight into the
 * record and its editor.
 */
import { observer } from 'mobx-react-lite';
import { memo, type CSSProperties, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { dp } from '@/pages/widget/asset_url';
import { DatePickerAdapter, Picker } from '@/pages/widget/picker/picker';
import { LimitedInput, LimitedTextArea } from '@/pages/widget/limited_text_area';
import { isFieldEnter } from '@/tools/composed_input';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { FormAnswerOptionModel } from '@/pages/services/form_answer_option_model';
import { showAddressTabDialog } from '@/pages/widget/address_tab';
import { ApplyBaseInfoViewModel } from './controller/apply_base_info_view_model';
import {
  IDENTITY_PROBLEM_ID,
  QuestionType,
  type AnswerEditor,
  type ApplyBaseInfoModel,
} from './model/apply_base_info_model';
import type { Options } from '@/model/options';
import { cachedOptionGrid, headingOf, initialDate, sheetTitleOf } from './apply_base_info_layout';
import './apply_base_info_page.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { blurActiveField } from '@/tools/text_focus';
import { PictureButton } from '@/pages/widget/picture_button';

/**
 * Keyed by the identity id as text. The same id also picks the picture in the identity head, and
 * an id without an entry here gets an empty label there.
 */
const IDENTITY_LABELS: Record<string, string> = {
  '1': '在职员工',
  '2': '自由职业',
  '3': '在校学生',
  '4': '退休人员',
  '5': '学龄前儿童',
};

/**
 * Weak keys let a replaced editor be collected along with its number.
 */
const editorKeys = new WeakMap<AnswerEditor, number>();
/**
 * Shared by the whole module, so no two editors get the same number, whichever question they
 * belong to.
 */
let nextEditorKey = 0;
/** A field is built anew whenever its question gets a new editing state. */
function editorKey(e: AnswerEditor | undefined): number {
  // Real editors are numbered from 1, so -1 cannot collide with one.
  if (!e) return -1;
  let k = editorKeys.get(e);
  // The increment comes before the use: the first editor gets 1, the second 2, and asking again
  // for the first still gives 1.
  if (k === undefined) editorKeys.set(e, (k = ++nextEditorKey));
  return k;
}

/**
 * The empty alt keeps the picture out of the spoken text; the buttons around it carry their own
 * labels.
 */
function ArrowDown(): ReactElement {
  return <img className="abi-arrow" src="assets/images/ic_arrow_down_black3.png" alt="" />;
}

/**
 * With number 3, a question of pid 0 reads "3. " before its title, one of pid 7 reads "3" and two
 * blanks, and one without a number shows the title alone.
 */
function Heading({ q, isSecond }: { q: ApplyBaseInfoModel; isSecond: boolean }): ReactElement {
  return <b className="abi-heading">{headingOf(q, isSecond)}</b>;
}

/**
 * The cell decides nothing about the choice. A tap on an already chosen option is passed on too,
 * and the view model settles whether that takes it back or leaves it.
 */
function OptionCell({
  vm,
  q,
  option,
  width,
  edge,
}: {
  vm: ApplyBaseInfoViewModel;
  q: ApplyBaseInfoModel;
  option: Options;
  width: number;
  edge: string;
}): ReactElement {
  // The mark on the option decides, not the question's answer text, so both must be kept in step
  // by whoever changes an answer.
  const chosen = option.status === 1;
  return (
    <button
      type="button"
      className={`abi-cell${edge}`}
      role={q.type === QuestionType.multiple ? 'checkbox' : 'radio'}
      aria-checked={chosen}
      style={{ width: dp(width) }}
      onClick={() => vm.tapOption(q, option)}
    >
      <img src={chosen ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png'} alt="" />
      <span>{option.name ?? ''}</span>
    </button>
  );
}

/** Marks a cell of the grid's first row, and one with no cell under it: those have free room beyond the row gap. */
function cellEdge(index: number, columns: number, count: number): string {
  // With 3 columns and 7 options, cells 0 to 2 are the top row. Cell 3 has cell 6 under it (3 + 3
  // < 7), while 4, 5 and 6 are end cells. A grid of one row gives its cells both classes. The
  // leading blanks matter, since the result is appended to another class name.
  return (index < columns ? ' abi-cell--top' : '') + (index + columns >= count ? ' abi-cell--end' : '');
}

function OptionGridView({ vm, q }: { vm: ApplyBaseInfoViewModel; q: ApplyBaseInfoModel }): ReactElement {
  // The cache goes by the array itself, so options changed in place keep their grid and only a new
  // array is measured. A longest name of 60 units gives cells of 90; 307 usable units then hold
  // floor(317 / 100) = 3 columns.
  const g = cachedOptionGrid(q.options);
  // The two custom properties hand the gaps to the stylesheet. CSSProperties knows no such names,
  // hence the cast.
  return (
    <div
      className="abi-grid hit-row"
      role={q.type === QuestionType.multiple ? 'group' : 'radiogroup'}
      aria-label={q.title}
      style={
        {
          gridTemplateColumns: `repeat(${g.columns}, ${dp(g.cellWidth)})`,
          gridAutoRows: dp(g.cellHeight),
          columnGap: dp(g.columnSpacing),
          rowGap: dp(g.rowSpacing),
          '--hit-gap-x': dp(g.columnSpacing),
          '--hit-gap-y': dp(g.rowSpacing),
        } as CSSProperties
      }
    >
      {q.options.map((o, i) => (
        <OptionCell
          key={`${o.id ?? ''}-${i}`}
          vm={vm}
          q={q}
          option={o}
          width={g.cellWidth}
          edge={cellEdge(i, g.columns, q.options.length)}
        />
      ))}
    </div>
  );
}

/**
 * The subType picks the dialog: 1 a date wheel, 2 the region tabs, 3 to 6 an option sheet. Closing
 * a dialog without a choice leaves the question as it was.
 */
async function onDropDownTap(vm: ApplyBaseInfoViewModel, q: ApplyBaseInfoModel): Promise<void> {
  blurActiveField();
  if (q.subType === 1) {
    // One moment serves the wheel's start, its last year and the later check, so a sheet left open
    // past midnight is still judged by the day it was opened.
    const now = new Date();
    const picker = new Picker<Date>({
      adapter: new DatePickerAdapter(initialDate(q.answer, now), { maxYear: now.getFullYear() }),
      height: 250,
      itemExtent: 40,
      textAlign: 'start',
    });
    const date = await picker.showBottomSheet();
    // The wheel is bounded by year alone, so a later day of this year can still be picked;
    // pickDate has the last word on it.
    if (date) vm.pickDate(q, date, now);
    return;
  }
  if (q.subType === 2) {
    const dictionary = FormAnswerOptionModel.instance;
    // Without a default address the tap ends here and no dialog opens.
    if (!dictionary.defaultAddress) return;
    const picked = await showAddressTabDialog(dictionary.addressList, q.answerId);
    if (picked) vm.pickRegion(q, picked.path, picked.names);
    return;
  }
  const title = sheetTitleOf(q.subType);
  // The title doubles as the test for having a sheet: a subType outside 3 to 6 has none, and the
  // tap does nothing.
  if (title === undefined) return;
  const picked = await showSingleBottomSheet(title, vm.currentOption(q), q.options);
  if (picked) vm.pickOption(q, picked);
}

/**
 * An empty answer is what brings up the hint, both on screen and in the spoken label, so clearing
 * the answer is enough to reset the button.
 */
function DropDown({ vm, q }: { vm: ApplyBaseInfoViewModel; q: ApplyBaseInfoModel }): ReactElement {
  return (
    <button
      type="button"
      className="abi-drop hit-area"
      aria-label={`${q.title} ${q.answer !== '' ? q.answer : tr('请选择')}`}
      onClick={() => void onDropDownTap(vm, q)}
    >
      {q.answer !== '' ? (
        <b className="one-line">{q.answer}</b>
      ) : (
        <span className="abi-hint">{tr('请选择')}</span>
      )}
      <ArrowDown />
    </button>
  );
}

/**
 * The field is uncontrolled: its default value counts only when it is mounted, and typing does not
 * redraw it. To put other text into it, the question needs a new editor, which changes the key and
 * mounts a fresh field.
 */
function TextAnswer({ q, multiLine }: { q: ApplyBaseInfoModel; multiLine: boolean }): ReactElement {
  const editor = q.answerEditor;
  // Both copies are written. The answer belongs to the record, while the editor's text is what the
  // field starts from when it is mounted again; without the second write, hiding and showing the
  // question would bring back the older text.
  const onChange = (text: string) => {
    q.answer = text;
    if (editor) editor.text = text;
  };
  if (multiLine)
    return (
      <LimitedTextArea
        key={editorKey(editor)}
        className="abi-textarea"
        aria-label={q.title}
        rows={5}
        max={100}
        defaultValue={editor?.text ?? ''}
        placeholder={tr(
          '请填写签证被拒签原因，例如申请材料不全或不符合要求、签证官怀疑申请人的真实意图等(100字以内)',
        )}
        onChange={onChange}
      />
    );
  // Enter merely leaves the field; it sends nothing and moves to no other question.
  return (
    <LimitedInput
      key={editorKey(editor)}
      className="abi-input"
      aria-label={q.title}
      max={30}
      enterKeyHint="done"
      defaultValue={editor?.text ?? ''}
      placeholder={tr('请输入')}
      onChange={onChange}
      onKeyDown={(e) => isFieldEnter(e) && e.currentTarget.blur()}
    />
  );
}

/**
 * The name and amount entered here are a draft held by the view model, and they become a question
 * of the group when the add button is pressed.
 */
const AddItemView = observer(function AddItemView({
  vm,
  group,
}: {
  vm: ApplyBaseInfoViewModel;
  group: ApplyBaseInfoModel;
}): ReactElement {
  // The value is unused; reading it inside an observer is what makes this row follow the counter.
  void vm.moneyCount;
  // The name field has no default value, so a raised addCount, used as its key, mounts it again
  // empty after an asset was added.
  return (
    <div className="abi-add">
      <div className="abi-add-head">
        <b className="abi-heading">{tr('其他（股票、大额保险等）')}</b>
        <PictureButton
          className="abi-add-btn"
          label={tr('添加资产')}
          picture="assets/images/ic_passport_add.png"
          onClick={() => vm.addAsset(group)}
        />
      </div>
      <div className="abi-add-row">
        <LimitedInput
          key={vm.addCount}
          className="abi-input"
          aria-label={tr('资产名称')}
          max={30}
          enterKeyHint="done"
          placeholder={tr('请输入资产名称')}
          onChange={(text) => vm.setAssetName(text)}
          onKeyDown={(e) => isFieldEnter(e) && e.currentTarget.blur()}
        />
        <button
          type="button"
          className="abi-drop"
          aria-label={`资产金额 ${vm.assetMoney !== '' ? vm.assetMoney : '请选择资产金额'}`}
          onClick={() => {
            blurActiveField();
            // The sheet gets no current option, even when an amount was picked before. Closing it
            // without a choice keeps that earlier amount.
            void showSingleBottomSheet('请选择金额', null, vm.moneyOptions).then(
              (o) => o && vm.pickAssetMoney(o),
            );
          }}
        >
          {vm.assetMoney !== '' ? (
            <b className="one-line">{vm.assetMoney}</b>
          ) : (
            <span className="abi-hint">{tr('请选择资产金额')}</span>
          )}
          <ArrowDown />
        </button>
      </div>
    </div>
  );
});

/**
 * As an observer it redraws by its own counters, even when the memoised item around it is skipped.
 */
const AssetGroup = observer(function AssetGroup({
  vm,
  q,
}: {
  vm: ApplyBaseInfoViewModel;
  q: ApplyBaseInfoModel;
}): ReactElement {
  // Its entries are questions too: redrawn when an asset is added and when an answer changes.
  void vm.addCount;
  void vm.changeCount;
  // The entries are drawn as second-level questions, so an added asset of subType 4 shows its bare
  // title, without a number.
  return (
    <div className="abi-children">
      {q.children.map((c, i) => (
        <ItemView key={i} vm={vm} q={c} isSecond />
      ))}
      <AddItemView vm={vm} group={q} />
    </div>
  );
});

/**
 * Children go back through ItemView, so nesting has no fixed depth and each child still obeys its
 * own show flag. The position in the key keeps two children with the same problem id apart.
 */
function Children({ vm, q }: { vm: ApplyBaseInfoViewModel; q: ApplyBaseInfoModel }): ReactElement {
  return (
    <div className="abi-children">
      {q.children.map((c, i) => (
        <ItemView key={`${c.problem_id}-${i}`} vm={vm} q={c} isSecond />
      ))}
    </div>
  );
}

/**
 * What a question's view shows, children included. Taps change the records in place, so a view is
 * redrawn only when this text of its question changed.
 */
export function drawnState(q: ApplyBaseInfoModel): string {
  // The separators keep neighbouring values from running together: answer "1" with id "23" must
  // differ from "12" with "3". Title, number, condition and showChildren are not part of the text,
  // so changing one of those in place would not redraw the question.
  let s = `${q.show ? 1 : 0}\u0001${q.answer}\u0001${q.answerId}\u0001${editorKey(q.answerEditor)}\u0001`;
  for (const o of q.options) s += o.status === 1 ? '1' : '0';
  // A child is reached only through its parent's body, so a change deep down must show in the
  // parent's text too, or the parent's memo would stop the redraw.
  if (q.children.length) s += `[${q.children.map(drawnState).join(';')}]`;
  return s;
}

/** One question by its kind, redrawn only when what it shows changed. */
function ItemView(props: { vm: ApplyBaseInfoViewModel; q: ApplyBaseInfoModel; isSecond?: boolean }) {
  // The text is built on each pass of the parent, outside the memo, since inside it a change would
  // go unseen.
  return <DrawnItem {...props} state={drawnState(props.q)} />;
}

const DrawnItem = memo(
  function DrawnItem(p: {
    vm: ApplyBaseInfoViewModel;
    q: ApplyBaseInfoModel;
    isSecond?: boolean;
    /**
     * Read by the comparison below alone; the body takes its data from the record.
     */
    state: string;
  }) {
    return <ItemBody vm={p.vm} q={p.q} isSecond={p.isSecond} />;
  },
  (a, b) => a.q === b.q && a.state === b.state && a.isSecond === b.isSecond && a.vm === b.vm,
);

/** One question by its kind; a top-level question gets a card of its own. */
function ItemBody({
  vm,
  q,
  isSecond = false,
}: {
  vm: ApplyBaseInfoViewModel;
  q: ApplyBaseInfoModel;
  isSecond?: boolean;
}): ReactElement | null {
  // A hidden question takes its children off the page with it.
  if (!q.show) return null;
  // Children already sit inside their parent's card, and the identity's questions inside the
  // identity block, so neither gets a second card.
  const flat = isSecond || q.pid === IDENTITY_PROBLEM_ID;
  let body: ReactElement;
  const hasChildren = q.children.length > 0 && q.showChildren;
  // Choices and texts treat children differently. A choice needs a condition equal to its whole
  // answer text, so "A,B" does not open children waiting for "A"; a text question also opens them
  // when the condition is empty.
  switch (q.type) {
    case QuestionType.single:
    case QuestionType.multiple:
      body = (
        <>
          <div className="abi-head-row">
            <Heading q={q} isSecond={isSecond} />
            {q.problem_id === 5 && !isSecond && (
              <button
                type="button"
                className="abi-apply hit-area"
                onClick={() => void navigator.pushNamed('/AiVisaSelectCountryPage', { text: '' })}
              >
                <img src="assets/images/ic_passport_ai.png" alt="" />
                {tr('没有签证，立即申请')}&gt;
              </button>
            )}
          </div>
          <OptionGridView vm={vm} q={q} />
          {hasChildren && q.condition !== '' && q.answer === q.condition && <Children vm={vm} q={q} />}
        </>
      );
      break;
    case QuestionType.dropDown: {
      // Inline puts heading and button into one row. A question of another parent numbered "2" is
      // inline, one numbered "2.1" is stacked, and a top-level question (pid 0) with a number is
      // stacked.
      const inline =
        q.number === '' || (q.pid !== 0 && q.pid !== IDENTITY_PROBLEM_ID && !q.number.includes('.'));
      body = (
        <div className={inline ? 'abi-inline' : 'abi-stack'}>
          <Heading q={q} isSecond={isSecond} />
          <DropDown vm={vm} q={q} />
        </div>
      );
      break;
    }
    case QuestionType.text:
    case QuestionType.multiLineText:
      body = (
        <>
          <Heading q={q} isSecond={isSecond} />
          <TextAnswer q={q} multiLine={q.type === QuestionType.multiLineText} />
          {hasChildren && (q.condition === '' || q.condition === q.answer) && <Children vm={vm} q={q} />}
        </>
      );
      break;
    case QuestionType.asset:
      body = (
        <>
          <Heading q={q} isSecond={isSecond} />
          <AssetGroup vm={vm} q={q} />
        </>
      );
      break;
    // An unknown kind leaves an empty element without heading or card, and the questions after it
    // still draw.
    default:
      return <div />;
  }
  return (
    <section className={flat ? 'abi-item abi-flat' : 'abi-item abi-card'} data-testid="abi-question">
      {body}
    </section>
  );
}

export const QuestionList = observer(function QuestionList({ vm }: { vm: ApplyBaseInfoViewModel }) {
  void vm.changeCount;
  // Before the load there is no model, and the list is simply empty.
  const list = vm.allModel?.list ?? [];
  return (
    <>
      {list.map((q, i) => (
        <ItemView key={`${q.problem_id}-${i}`} vm={vm} q={q} />
      ))}
    </>
  );
});

export const IdentityHead = observer(function IdentityHead({ vm }: { vm: ApplyBaseInfoViewModel }) {
  const id = vm.identityId;
  // An id of "0" stands for no chosen identity; both it and an empty id would have no picture to
  // show.
  if (id === '' || id === '0') return null;
  return (
    <div className="abi-card abi-identity" data-testid="abi-identity">
      <img className="abi-identity-icon" src={`assets/images/ic_passport_identify_${id}.png`} alt="" />
      <div>
        <b>{IDENTITY_LABELS[id] ?? ''}</b>
        <p>{tr('请填写以下信息')}</p>
      </div>
    </div>
  );
});

export const IdentityBlock = observer(function IdentityBlock({ vm }: { vm: ApplyBaseInfoViewModel }) {
  // Subscribes the block to changes made inside the records, which mobx does not report by itself.
  void vm.changeCount;
  if (vm.identityId === '0' || vm.identityQuestions.length === 0) return null;
  return (
    <div className="abi-card abi-identity-block" data-testid="abi-identity-block">
      {vm.identityQuestions.map((q, i) => (
        <ItemView key={`${q.problem_id}-${i}`} vm={vm} q={q} />
      ))}
    </div>
  );
});

/** "信息填写": the passport evaluation questionnaire, validated and sent with "确认测评". */
export const ApplyBaseInfoPage = observer(function ApplyBaseInfoPage(): ReactElement {
  // Passing a function means that a redraw does not construct another view model here.
  const vm = usePageController(() => new ApplyBaseInfoViewModel());
  // A failed load hides the form instead of unmounting it, so its fields survive a retry. The
  // submit button lies inside the hidden part and disappears with it.
  return (
    <div className="abi-page page-column">
      <CustomAppBar title={tr('信息填写')} />
      {vm.loadFailure && <LoadFailedView failure={vm.loadFailure} onRetry={() => vm.getProblemData()} />}
      <div className="abi-scroll" hidden={vm.loadFailure !== null}>
        <p className="abi-intro line-clamp">{tr('请提供以下信息进行评估，以确定您可以前往哪些国家')}</p>
        <QuestionList vm={vm} />
        <IdentityHead vm={vm} />
        <IdentityBlock vm={vm} />
        <div className="abi-submit">
          {ButtonUtil.borderTextButton('确认测评', () => void vm.submit(), {
            width: dp(335),
            height: dp(46),
            radius: dp(23),
            fontSize: dp(16),
            fontWeight: 600,
            textColor: '#FFFFFF',
            backgroundColor: '#3280FC',
            borderColor: '#3280FC',
          })}
        </div>
      </div>
    </div>
  );
});
