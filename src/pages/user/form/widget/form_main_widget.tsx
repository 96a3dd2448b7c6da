/*
 * Turns a form manager's items into views, choosing a widget by question type. The list draws each
 * item through one switch, and a group section sends the items of its instances through that same
 * switch, so nested questions look like top-level ones. In a review, rows can carry a mark that
 * writes to the question and reports whether all shown rows are selected. Item widgets follow
 * their own controllers, so a change in one question need not redraw the whole list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { registry } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { EnvType } from '@/enum/env_type';
import { SPUtil } from '@/base/session/sp_util';
import { FormType } from '../model/form_enums';
import type { FormItemData, FormItemListManager } from '../manager/form_item_list_manager';
import type { FormButtonController } from '../controller/form_button_controller';
import type { FormCheckBoxController } from '../controller/form_check_box_controller';
import type { FormGroupSectionController } from '../controller/form_group_section_controller';
import type { FormImageController } from '../controller/form_image_controller';
import type {
  FormInputMobileController,
  FormInputTextController,
} from '../controller/form_input_text_controller';
import type { FormRadioController } from '../controller/form_radio_controller';
import type { FormSignController } from '../controller/form_sign_controller';
import { FormCheckBoxWidget } from './form_check_box_widget';
import { FormImageWidget } from './form_image_widget';
import { FormInputMobileWidget, FormInputTextWidget } from './form_input_text_widget';
import { FormRadioBoxWidget } from './form_radio_box_widget';
import { FormSignWidget } from './form_sign_widget';
import { FormTitleContainerWidget, plainText } from './form_title_container_widget';
import './form_widget.css';

/** The planner's batch review around a form: whether the marks show, and the all-selected flag. */
export interface FormReviewBatch {
  readonly showBottomView: boolean;
  /**
   * Called after each tap on a mark with the newly computed state, so it receives false as well as
   * true.
   */
  setAllSelected(all: boolean): void;
}

export interface FormWidgetSliverListProps {
  manager: FormItemListManager;
  isReview?: boolean;
  /** 0 "待上传", 1 "待审核", 2 "已通过" of the planner's review. */
  reviewTab?: number;
  reviewBatch?: FormReviewBatch;
}

export const FormButtonWidget = observer(function FormButtonWidget({
  controller: c,
}: {
  controller: FormButtonController;
}): ReactElement | null {
  // Must stay before the early return: a hidden button still has to follow the version, or it
  // would not be drawn when it becomes visible.
  void c.version;
  if (!c.isShow) return null;
  return (
    <div>
      <button type="button" className="form-button-bar" onClick={c.submit}>
        {c.question.title ?? ''}
      </button>
      <div className="form-button-gap" />
    </div>
  );
});

export const FormGroupSectionWidget = observer(function FormGroupSectionWidget({
  controller: c,
}: {
  controller: FormGroupSectionController;
}): ReactElement {
  // Runs after the first render and again only when another controller is passed in. The tag is
  // the title, so the page's lookup must use the same text.
  useEffect(() => {
    // The owning page finds the group by its title to collect the instances' answers.
    registry.put(c, { tag: c.question.title ?? '' });
  }, [c]);
  // Ties the section to the controller's version, so that added and removed instances are drawn.
  void c.version;
  // Each instance is a tuple whose first element is the form manager of that instance; its items
  // are drawn like those of the outer form.
  return (
    <FormTitleContainerWidget controller={c} formType={FormType.group}>
      {c.instances.map(([manager], n) => (
        <div key={n} className="form-group-instance" data-testid="form-group-instance">
          {c.showDelte(n) && (
            <button type="button" className="form-group-delete" onClick={() => c.removeItem(n)}>
              {tr('删除')}
            </button>
          )}
          {manager.items.map((item, k) => (
            <FormItemView key={k} item={item} />
          ))}
        </div>
      ))}
      {c.canAdd && (
        // Its frame reaches up into its margin (20), not down onto what follows the group.
        <button type="button" className="form-group-add hit-area hit-area--up" onClick={c.addItem}>
          <span aria-hidden>＋</span>
          {tr('添加')}
        </button>
      )}
    </FormTitleContainerWidget>
  );
});

/** The view of one item, chosen by its question type. */
export function FormItemView({ item }: { item: FormItemData }): ReactElement | null {
  const c = item.controller;
  // The casts are not checked at run time: the manager must pair each type with the controller
  // class its widget expects. A new question type needs a case here, since an unlisted one, like
  // `none`, draws nothing.
  switch (item.type) {
    case FormType.text:
    case FormType.multilineText:
      return <FormInputTextWidget controller={c as FormInputTextController} inGroup={item.inGroup} />;
    case FormType.radio:
    case FormType.date:
    case FormType.address:
    case FormType.nation:
    case FormType.nationality:
      // Five kinds share this widget, as each is answered by picking a value rather than typing
      // it.
      return <FormRadioBoxWidget controller={c as FormRadioController} inGroup={item.inGroup} />;
    case FormType.checkBox:
      return <FormCheckBoxWidget controller={c as FormCheckBoxController} inGroup={item.inGroup} />;
    // The key holds the user question id, so a different question in the same place mounts a new
    // widget instead of reusing the old one.
    case FormType.picture:
      return (
        <FormImageWidget key={`Image_${c.question.userQuestionId}`} controller={c as FormImageController} />
      );
    case FormType.button:
      return <FormButtonWidget controller={c as FormButtonController} />;
    case FormType.sign:
      return <FormSignWidget controller={c as FormSignController} />;
    case FormType.group:
      return <FormGroupSectionWidget controller={c as FormGroupSectionController} />;
    case FormType.mobile:
      return <FormInputMobileWidget controller={c as FormInputMobileController} inGroup={item.inGroup} />;
    default:
      return null;
  }
}

const ReviewMark = observer(function ReviewMark({
  item,
  manager,
  batch,
}: {
  item: FormItemData;
  manager: FormItemListManager;
  batch: FormReviewBatch;
}): ReactElement | null {
  // Read before the early return, so the mark of a hidden question comes back when the question is
  // shown again.
  void item.controller.version;
  if (!batch.showBottomView || !item.controller.isShow) return null;
  const q = item.controller.question;
  return (
    <button
      type="button"
      className="form-review-check"
      role="checkbox"
      aria-checked={q.isSelected}
      aria-label={plainText(q.title) || tr('选择')}
      onClick={() => {
        // The mark belongs to its own row's question (not the n-th of the top-level list, which
        // children and hidden questions would shift).
        q.isSelected = !q.isSelected;
        // Follows the change of the flag, so that whatever redraws on the update sees the new
        // value.
        item.controller.update();
        // Computed after the flag was flipped, so this row counts with its new state. Hidden
        // questions do not hold the result back: with three items, one of them hidden, two
        // selected ones give true.
        batch.setAllSelected(
          manager.items.every((it) => !it.controller.isShow || it.controller.question.isSelected),
        );
      }}
    >
      <span className={`form-check${q.isSelected ? ' checked' : ''}`} aria-hidden />
    </button>
  );
});

/**
 * Not an observer: showing or hiding a question is left to that item's own widget, and the row's
 * wrapper stays in place.
 */
export function FormWidgetSliverList({
  manager,
  isReview = false,
  reviewTab,
  reviewBatch,
}: FormWidgetSliverListProps): ReactElement {
  // Applies to tab 0 outside the user environment only; without a `reviewTab` the comparison fails
  // and the rows stay plain.
  const absorb = reviewTab === 0 && SPUtil.instance().envType !== EnvType.user;
  // Holds the batch itself when marks are wanted, otherwise a falsy value. It needs tab 1 or 2 and
  // the class above needs tab 0, so a row never gets both.
  const marks = isReview && (reviewTab === 1 || reviewTab === 2) && reviewBatch;
  return (
    <div>
      {manager.items.map((item, n) =>
        marks ? (
          <div key={n} className="form-review-row">
            <FormItemView item={item} />
            <ReviewMark item={item} manager={manager} batch={reviewBatch} />
          </div>
        ) : (
          <div key={n} className={absorb ? 'form-absorb' : undefined}>
            <FormItemView item={item} />
          </div>
        ),
      )}
    </div>
  );
}

export interface FormMainWidgetProps extends FormWidgetSliverListProps {
  title?: string;
}

/** A server-driven form: its items in one scrolling list, or "暂无数据" when it has none. */
export function FormMainWidget(props: FormMainWidgetProps): ReactElement {
  // Counts items, not visible ones: a form whose questions are all hidden gives a blank list, not
  // this text.
  if (props.manager.items.length === 0) return <div className="form-empty">{tr('暂无数据')}</div>;
  return (
    <div style={{ background: '#fff', overflowY: 'auto', height: '100%' }}>
      <FormWidgetSliverList {...props} />
    </div>
  );
}
