/*
 * Edits the admitted major and the tuition fee of each chosen school, then confirms them together.
 * The view turns the page type into a mode and creates one controller with the schools, and each
 * card receives its school and that shared controller. Cards change a school only through
 * setMajor, typeMajor and typeTuition, and redraw when the controller's revision moves. The
 * confirm button calls commitData, which covers both the order form and an existing order.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { definePage } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { Options } from '@/model/options';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showSchoolMajorDialog } from '@/pages/widget/choose_school/school_dialog';
import { ImageNetwork } from '@/tools/image_network';
import { showToast } from '@/tools/loading_util';
import {
  isOtherMajor,
  PChooseSchoolMajorController,
  type SchoolChoiceMode,
} from './controller/p_choose_school_major_controller';
import './p_card_column.css';
import './p_choose_school_major_page.css';
import '@/pages/widget/pill_button.css';
import { blurActiveField, blurOutsideInput } from '@/tools/text_focus';
import { LimitedInput } from '@/pages/widget/limited_text_area';

export interface PChooseSchoolMajorPageProps {
  /**
   * Any text is accepted; modeOf narrows it to one of the known modes.
   */
  pageType: string;
  orderId: number;
  /** True for an order form: the list goes back without a request. */
  isCreateOrder: boolean;
  /** The chosen schools; the page edits copies and writes them back once the choice is taken. */
  schools?: MyOrderSchoolModel[];
}

const MODES: readonly SchoolChoiceMode[] = ['schoolList', 'choose', 'modify', 'add'];
/**
 * An unknown page type falls back to "modify" instead of failing: "add" stays "add", while "edit"
 * becomes "modify".
 */
const modeOf = (t: string): SchoolChoiceMode => MODES.find((m) => m === t) ?? 'modify';

const ArrowDown = () => (
  <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
    <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="#8891A0" strokeWidth="1.4" strokeLinecap="round" />
  </svg>
);

/** One chosen school: its logo and names, the admitted major and the tuition fee. */
export const PChooseSchoolMajorItemWidget = observer(function PChooseSchoolMajorItemWidget({
  school,
  c,
}: {
  school: MyOrderSchoolModel;
  c: PChooseSchoolMajorController;
}): ReactElement {
  // Looks idle but is needed: MobX redraws an observer only for what it read while rendering.
  // Reading revision ties the card to every change the controller signals through it, including
  // those in school fields that are not observable themselves.
  void c.revision;
  const other = isOtherMajor(school);
  // With the "other" choice the line shows the fixed word, and the typed major appears in the
  // extra field below. A missing and an empty major both give an empty text, which brings up the
  // prompt.
  const majorText = other ? '其他' : (school.major ?? '') !== '' ? (school.major ?? '') : '';
  const pickMajor = async () => {
    blurActiveField();
    // The major dialog is opened for a school id, so without one the user gets a message and the
    // stored major stays as it is.
    if (school.schoolId === undefined) {
      showToast('请选择就读学校');
      return;
    }
    // chosenMajor may hold something that is not an Options; the dialog then opens with no major
    // preselected.
    const chosen = school.chosenMajor instanceof Options ? school.chosenMajor : null;
    // The dialog's result is passed on unchecked, so setMajor also receives whatever comes back
    // when the dialog is closed without a choice.
    c.setMajor(school, await showSchoolMajorDialog(school.schoolId, chosen, { useOtherFirst: true }));
  };
  // The blur handler sits on the capture phase, so it runs before the click handlers of the
  // buttons inside the card.
  return (
    <div
      className="pcard-column__card csm-card"
      data-testid="choose-school-major-item"
      onClickCapture={blurOutsideInput}
    >
      <div className="csm-head">
        <div className="csm-logo">
          <ImageNetwork
            src={school.imgUrl ?? ''}
            width={64}
            height={37}
            fit="contain"
            loadingType="schoolList"
          />
        </div>
        <div className="csm-names">
          <b className="line-clamp">{school.title ?? ''}</b>
          <span className="line-clamp">{school.englishTitle ?? ''}</span>
        </div>
      </div>
      <div className="csm-box">
        <button
          type="button"
          className="csm-line"
          aria-label={`${school.title ?? ''} ${tr('请选择专业')} ${majorText === '' ? tr('请选择录取专业') : majorText}`}
          onClick={() => void pickMajor()}
        >
          <span className="csm-line__label">{tr('请选择专业')}</span>
          <span className={majorText === '' ? 'csm-line__value is-empty' : 'csm-line__value'}>
            {majorText === '' ? tr('请选择录取专业') : majorText}
          </span>
          <ArrowDown />
        </button>
        {other ? (
          <div className="csm-line">
            <LimitedInput
              className="csm-input"
              aria-label={trArgs('%s请输入录取专业', [school.title ?? ''])}
              placeholder={tr('请输入录取专业')}
              max={50}
              value={school.majorController?.text ?? ''}
              onChange={(text) => c.typeMajor(school, text)}
            />
          </div>
        ) : null}
        <div className="csm-line">
          <span className="csm-line__label">{tr('学费')}</span>
          <input
            className="csm-input"
            aria-label={trArgs('%s学费', [school.title ?? ''])}
            placeholder={tr('请输入学费')}
            inputMode="decimal"
            // An amount: digits and a point, which the browser's limit counts right.
            maxLength={50}
            value={school.tuitionFeeController?.text ?? ''}
            onChange={(e) => c.typeTuition(school, e.target.value)}
          />
        </div>
      </div>
    </div>
  );
});

const PChooseSchoolMajorView = observer(function PChooseSchoolMajorView({
  pageType,
  orderId,
  isCreateOrder,
  schools = [],
}: PChooseSchoolMajorPageProps) {
  // The controller receives the caller's array, or an empty one when no schools are given, in
  // which case the page shows just the confirm bar.
  const c = usePageController(
    () => new PChooseSchoolMajorController(modeOf(pageType), orderId, schools, isCreateOrder),
  );
  // The card keys join the id and the position, so a school listed twice still gets distinct keys,
  // such as "3-0" and "3-1", and one without an id gets "x-2". Removing a school would shift the
  // later positions and remount those cards.
  return (
    <div className="pcard-column csm-page page-column" data-page="PChooseSchoolMajorPage">
      <CustomAppBar title={tr('已选院校')} />
      <div className="pcard-column__scroll csm-page__scroll">
        {c.schools.map((s, i) => (
          <PChooseSchoolMajorItemWidget key={`${s.schoolId ?? 'x'}-${i}`} school={s} c={c} />
        ))}
      </div>
      <div className="csm-page__bar">
        <button
          type="button"
          className="csm-confirm pill-button pill-button--px"
          onClick={() => void c.commitData()}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
});

export const PChooseSchoolMajorPage = definePage<PChooseSchoolMajorPageProps>(
  'PChooseSchoolMajorPage',
  (props) => <PChooseSchoolMajorView {...props} />,
);
