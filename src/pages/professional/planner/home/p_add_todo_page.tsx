import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { definePage, navigator, useBackHandler } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { keyboard } from '@/platform/keyboard';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { askCalendarPermission } from '../widget/calendar_permission';
import { ImageNetwork } from '@/tools/image_network';
import type { PunterModel } from '@/pages/professional/planner/mine/model/punter_model';
import { PAddTodoController } from './controller/p_add_todo_controller';
import { todoClock } from './model/p_todo_list_model';
import { showDetailMoreDialog, showEndTimeDialog, showSingleBottomSheet } from './widget/todo_sheets';
import { confirmDialog } from './widget/todo_confirm';
import './p_add_todo_page.css';
import '@/pages/widget/pill_button.css';
import { LimitedInput, LimitedTextArea } from '@/pages/widget/limited_text_area';

export interface PAddTodoPageProps {
  /**
   * The create button appears only when this is undefined.
   */
  todoId?: number;
  punterModel?: PunterModel;
}

/**
 * Starts hiding and drops the promise, so the handlers go straight on to their next step without
 * waiting for the keyboard.
 */
const hideKeyboard = () => void keyboard.hide();

const PAddTodoView = observer(function PAddTodoView({
  todoId,
  punterModel,
}: PAddTodoPageProps): ReactElement {
  // The confirm dialog and the calendar permission request are handed in as functions, so the
  // controller can ask the user something through what the page supplies.
  const c = usePageController(
    () =>
      new PAddTodoController(todoId, punterModel, {
        confirm: confirmDialog,
        askCalendarPermission,
      }),
  );
  const isNew = (todoId ?? 0) < 1;
  const d = c.detail;
  const close = () => void c.leave((changed) => navigator.pop(isNew ? undefined : changed));
  // The comma expression starts the same close as the app bar's button and returns true at once,
  // without waiting for `leave` to finish.
  useBackHandler(() => (close(), true));
  // The keyboard is hidden even when `canChoose` is false, so a tap on a locked row still ends
  // text entry but opens nothing.
  const chooseType = async () => {
    hideKeyboard();
    if (!c.canChoose) return;
    const id = await showSingleBottomSheet(
      '选择待办类型',
      c.typeList.map((t) => ({ id: t.typeId, name: t.typeName ?? '' })),
      c.selType?.typeId,
    );
    // The sheet answers with an id, which is looked up again in the list to get the full type. The
    // undefined test keeps a sheet closed without a pick from matching a type whose own id is
    // undefined; with no match the current type stays.
    const type = c.typeList.find((t) => id !== undefined && t.typeId === id);
    if (type) c.chooseType(type);
  };
  // Follows the same order as the type choice: keyboard first, then the `canChoose` check, then
  // the wait for a result.
  const chooseCustomer = async () => {
    hideKeyboard();
    if (!c.canChoose) return;
    const p = await navigator.push<PunterModel>(
      routePage('/PMinePunterPage', { isSelect: 3, initialTab: 0 }),
    );
    // The type argument of `push` is not checked at run time, so the result's shape is tested
    // here. The order matters: `in` throws on a primitive, and `typeof null` is also 'object', so
    // both are ruled out before `memberId` is looked for. Coming back without a customer leaves
    // the current one in place.
    if (p && typeof p === 'object' && 'memberId' in p) c.chooseCustomer(p);
  };
  // A load failure replaces the whole form, with `c.start` as the retry. The title is a controlled
  // input, but the description takes its text from `defaultValue`, which React applies only on
  // mount. Its key therefore contains the record's id: when a record with id 7 takes the place of
  // one without an id, the key goes from desc-0 to desc-7 and the field is mounted again with the
  // loaded text.
  return (
    <div className="add-todo page-column">
      <CustomAppBar
        title={tr(isNew ? '新建待办' : '待办详情')}
        backgroundColor="#FFFFFF"
        backButtonOnTap={close}
        actions={
          !isNew && (
            <button
              type="button"
              className="add-todo__more"
              aria-label={tr('更多操作')}
              onClick={() => showDetailMoreDialog(c)}
            >
              ···
            </button>
          )
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.start} />
      ) : (
        <div className="add-todo__scroll">
          <div className="add-todo__card">
            <LimitedInput
              className="add-todo__title"
              aria-label={tr('待办事项')}
              placeholder={tr('请输入待办事项')}
              max={50}
              value={d.todoTitle ?? ''}
              onChange={(text) => c.setTitle(text)}
            />
            {/* The description keeps its own text: the controller's record is not watched for it. */}
            <LimitedTextArea
              key={`desc-${d.todoId ?? 0}`}
              className="add-todo__desc"
              aria-label={tr('详细描述')}
              placeholder={tr('详细描述')}
              max={200}
              defaultValue={d.todoDesc ?? ''}
              onChange={(t) => c.setDesc(t)}
            />
            <div className="add-todo__line" />
            <button type="button" className="add-todo__row" data-row="type" onClick={() => void chooseType()}>
              <i className="add-todo__icon add-todo__icon--type" />
              <span className={d.todoTypeName ? '' : 'add-todo__hint'}>
                {d.todoTypeName || tr('选择待办类型')}
              </span>
            </button>
            <button
              type="button"
              className="add-todo__row"
              data-row="customer"
              onClick={() => void chooseCustomer()}
            >
              <i className="add-todo__icon add-todo__icon--customer" />
              {d.userName ? (
                <span className="add-todo__chip">
                  <ImageNetwork
                    src={d.userAvatar ?? ''}
                    width={20}
                    height={20}
                    fit="cover"
                    style={{ borderRadius: 10 }}
                  />
                  {`${d.userName}(${d.userPhone ?? ''})`}
                </span>
              ) : (
                <span className="add-todo__hint">{tr(isNew ? '选择关联客户' : '未选择客户')}</span>
              )}
            </button>
            <div className="add-todo__row" data-row="deadline">
              <i className="add-todo__icon add-todo__icon--time" />
              {c.dateKind === 0 ? (
                <span className="add-todo__dates hit-row">
                  <button type="button" onClick={() => (hideKeyboard(), c.setToday())}>
                    {tr('今天')}
                  </button>
                  <button type="button" onClick={() => (hideKeyboard(), c.setTomorrow())}>
                    {tr('明天')}
                  </button>
                  <button
                    type="button"
                    onClick={() => {
                      hideKeyboard();
                      // Must run before the dialog opens, because the dialog works on the same
                      // controller. The chip shown for a deadline already set opens the same
                      // dialog without this step.
                      c.prepareOtherDate();
                      void showEndTimeDialog(c);
                    }}
                  >
                    {tr('其他日期')}
                  </button>
                </span>
              ) : (
                <span className="add-todo__chip">
                  <button
                    type="button"
                    className="add-todo__deadline hit-area hit-area--to-start"
                    onClick={() => (hideKeyboard(), void showEndTimeDialog(c))}
                  >
                    {c.reminderString}
                  </button>
                  <button
                    type="button"
                    aria-label={tr('清除截止时间')}
                    className="add-todo__clear hit-area hit-area--to-end"
                    onClick={() => (hideKeyboard(), c.clearDeadline())}
                  >
                    ×
                  </button>
                </span>
              )}
            </div>
            <div className="add-todo__row add-todo__row--phone">
              <button
                type="button"
                role="checkbox"
                aria-checked={d.isInPhone}
                aria-label={tr('是否同步添加到手机提醒事项')}
                className={d.isInPhone ? 'add-todo__check is-on hit-area' : 'add-todo__check hit-area'}
                onClick={() => (hideKeyboard(), c.toggleCalendar())}
              />
              <span className="add-todo__hint">{tr('是否同步添加到手机提醒事项')}</span>
            </div>
          </div>
          {(d.log?.length ?? 0) > 0 && (
            <div className="add-todo__log">
              <div className="add-todo__log-title">{tr('评论')}</div>
              {d.log?.map((l, i) => (
                <div className="add-todo__log-row" key={l.logId ?? i}>
                  <i className="add-todo__dot" />
                  <span className="add-todo__log-desc">{l.desc ?? ''}</span>
                  <span className="add-todo__log-time">{l.showTimeAt(todoClock.now())}</span>
                </div>
              ))}
            </div>
          )}
        </div>
      )}
      {todoId === undefined && (
        <div className="add-todo__bar">
          <button
            type="button"
            className="add-todo__create pill-button pill-button--px"
            onClick={() => (hideKeyboard(), void c.commitData())}
          >
            {tr('新建')}
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Other modules reach the page through this wrapped export; the view above stays private to the
 * module.
 */
export const PAddTodoPage = definePage<PAddTodoPageProps>('PAddTodoPage', PAddTodoView);
