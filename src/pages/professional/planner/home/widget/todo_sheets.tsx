// The editor's sheets: deadline (month calendar, clock, reminders), reminders, the type chooser and the
// further actions.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { showCustomTimeBottomSheet, showDatePickerChinese } from '@/pages/widget/picker/date_picker_chinese';
import { showToast } from '@/tools/loading_util';
import type { PAddTodoController } from '../controller/p_add_todo_controller';
import { todoClock } from '../model/p_todo_list_model';
import { TodoCalendar } from './todo_calendar';
import '@/pages/widget/pill_button.css';

/**
 * Pads clock parts to two digits, so 9 and 5 come out as "09" and "05".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Viewport height less 56px and the notch inset; the deadline sheet and the reminder sheet opened
 * over it share it, so both end at the same height.
 */
const SHEET_HEIGHT = 'calc(100vh - 56px - env(safe-area-inset-top))';

function SheetHead({ title, onClose }: { title: string; onClose: () => void }): ReactElement {
  return (
    <div className="todo-sheet__head">
      <span>{tr(title)}</span>
      <button type="button" aria-label={tr('关闭')} className="todo-sheet__close" onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/** A list of options, the chosen one marked; answers the tapped one. */
export function showSingleBottomSheet<T>(
  title: string,
  options: readonly { id: T; name: string }[],
  selected: T | undefined,
): Promise<T | undefined> {
  // The cross calls close without a value, so undefined means "nothing picked" and the caller
  // should leave its old choice alone. An option whose own id is undefined could not be told from
  // that.
  return openBottomSheet<T>((close) => (
    <div className="todo-sheet page-column" role="dialog" aria-label={tr(title)}>
      <SheetHead title={title} onClose={() => close()} />
      {options.map((o) => (
        <button
          type="button"
          key={String(o.id)}
          className={o.id === selected ? 'todo-sheet__option is-selected' : 'todo-sheet__option'}
          onClick={() => close(o.id)}
        >
          {o.name}
        </button>
      ))}
    </div>
  ));
}

/** "确定" at the foot of a todo sheet. */
function ConfirmButton({ onTap }: { onTap: () => void }): ReactElement {
  // Only reports the tap. Whether the sheet may close is decided by the sheet that passes onTap.
  return (
    <button type="button" className="todo-sheet__confirm pill-button pill-button--px" onClick={onTap}>
      {tr('确定')}
    </button>
  );
}

/**
 * Ticks go straight to the controller, so there is nothing to hand back on closing, and the cross
 * undoes nothing. Only the confirm button insists on at least one selected reminder; otherwise it
 * shows a toast and the sheet stays open.
 */
const ReminderSheet = observer(function ReminderSheet({
  c,
  close,
}: {
  c: PAddTodoController;
  close: () => void;
}): ReactElement {
  return (
    <div className="todo-sheet page-column" role="dialog" aria-label={tr('设置提醒')}>
      <SheetHead title="设置提醒" onClose={close} />
      <div className="todo-sheet__scroll">
        {c.reminders.map((r, i) => (
          <button
            type="button"
            role="checkbox"
            aria-checked={r.isSelected}
            key={`${r.title}-${i}`}
            className={r.isSelected ? 'todo-sheet__check is-on' : 'todo-sheet__check'}
            onClick={() => c.toggleReminder(i)}
          >
            {c.reminderLabel(r)}
          </button>
        ))}
        <button
          type="button"
          className="todo-sheet__add"
          onClick={async () => {
            // Called before the picker opens, because the picker's start value is read from the
            // deadline on the next lines; now is used when there is still none.
            c.ensureDeadline();
            const at = await showDatePickerChinese(
              c.detail.getEndDateTime() ?? todoClock.now(),
              todoClock.now(),
            );
            // A picker closed without a choice gives no date, and then no reminder is added.
            if (at) c.addCustomReminder(at);
          }}
        >
          + {tr('添加指定时间')}
        </button>
      </div>
      <ConfirmButton
        onTap={() => (c.reminders.some((r) => r.isSelected) ? close() : showToast('请选择提醒时间'))}
      />
    </div>
  );
});

/**
 * Each pick is written to the controller at once, and being an observer the sheet redraws from
 * there. Confirming therefore passes only true; closing by the cross passes nothing, which
 * showEndTimeDialog takes as a cancel.
 */
const DeadlineSheet = observer(function DeadlineSheet({
  c,
  close,
}: {
  c: PAddTodoController;
  close: (v?: boolean) => void;
}): ReactElement {
  const d = c.detail;
  // The T00:00 part makes the text parse as local midnight. A bare "2025-01-05" would be read as
  // UTC and show as the 4th in zones west of Greenwich.
  const day = d.endTimeYMD ? new Date(`${d.endTimeYMD}T00:00`) : todoClock.now();
  return (
    <div className="todo-sheet page-column" role="dialog" aria-label={tr('设置截止时间')}>
      <SheetHead title="设置截止时间" onClose={() => close()} />
      <div className="todo-sheet__scroll">
        <TodoCalendar value={day} onChange={(date) => c.chooseDay(date)} />
        <button
          type="button"
          className="todo-sheet__row"
          onClick={async () => {
            // "18:30" gives 18 and 30. An empty time splits into one empty part, so h becomes 0
            // and m is undefined; the finite checks then open the picker at 0:00.
            const [h, m] = d.endTimeHM.split(':').map(Number);
            const t = await showCustomTimeBottomSheet(Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0);
            // Stored padded: hour 9 and minute 5 become "09:05". A dismissed picker leaves the
            // time as it was.
            if (t) c.setClock(`${two(t.hour)}:${two(t.minute)}`);
          }}
        >
          <span>{tr('截止时间')}</span>
          <span>{`${d.endTimeHM || tr('未设置')} >`}</span>
        </button>
        <button
          type="button"
          className="todo-sheet__row"
          onClick={() =>
            void openBottomSheet<void>((x) => <ReminderSheet c={c} close={() => x()} />, {
              closeOnMaskClick: false,
              height: SHEET_HEIGHT,
            })
          }
        >
          <span>{tr('提醒时间')}</span>
          <span className="todo-sheet__reminders">{`${c.dialogReminderDateName} >`}</span>
        </button>
      </div>
      <ConfirmButton
        onTap={() => {
          // When confirmDeadline refuses the values the sheet stays open, so the planner can
          // correct them.
          if (c.confirmDeadline(d.endTimeYMD ?? '', d.endTimeHM)) close(true);
        }}
      />
    </div>
  );
});

/** The deadline sheet; closing it by its cross puts the date back as it was before. */
export async function showEndTimeDialog(c: PAddTodoController): Promise<void> {
  // Read before ensureDeadline and before any pick in the sheet, as both work on this same
  // controller and the earlier day could not be recovered afterwards.
  const before = c.detail.endTimeYMD;
  c.ensureDeadline();
  const ok = await openBottomSheet<boolean>((close) => <DeadlineSheet c={c} close={close} />, {
    closeOnMaskClick: false,
    height: SHEET_HEIGHT,
  });
  // Anything but a confirmed close arrives here as undefined and puts the earlier day back.
  if (!ok) c.restoreDay(before);
}

/** "更多操作" of an existing todo. */
export function showDetailMoreDialog(c: PAddTodoController): void {
  // Fixed when the sheet opens, so the label shown and the change made after closing go the same
  // way: status 2 offers "not done" and later calls completeTodo(false).
  const done = c.detail.status === 2;
  void openBottomSheet<'toggle' | 'delete'>(
    (close) => (
      <div className="todo-sheet page-column" role="dialog" aria-label={tr('更多操作')}>
        <SheetHead title="更多操作" onClose={() => close()} />
        <button type="button" className="todo-sheet__option" onClick={() => close('toggle')}>
          {tr(done ? '标记为未完成' : '标记为已完成')}
        </button>
        <button
          type="button"
          className="todo-sheet__option todo-sheet__option--danger"
          onClick={() => close('delete')}
        >
          {tr('删除待办')}
        </button>
      </div>
    ),
    { closeOnMaskClick: false },
  ).then((action) => {
    // Runs once the sheet has answered. The cross answers undefined, which matches neither branch,
    // so nothing happens.
    if (action === 'toggle') void c.completeTodo(!done);
    else if (action === 'delete') void c.deleteTodo();
  });
}
