/*
 * Draws two linked wheels, a group and its subjects, and hands the chosen pair to the caller
 * through a sheet. Turning the left wheel makes the controller refill the right one and raise
 * secondKey; as that number is the right wheel's React key, the wheel is mounted anew at its new
 * starting row. Confirming reads the pair from the controller, while the close button answers
 * undefined.
 */
import { RowWheel, wheelRows, type WheelLook } from '@/pages/widget/picker/row_wheel';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { Options } from '@/model/options';
import { openChooserSheet } from './choose_options_dialog';
import { ChooseSubjectsController } from './choose_subjects_controller';
import { ChooserButtonBar, ChooserHeader } from './chooser_parts';

export interface ChooseSubjectsWidgetProps {
  title: string;
  subjects: readonly Options[];
  selFirst: Options | null;
  selSecond: Options | null;
  onDone: (pair: [Options, Options] | undefined) => void;
}

const WHEEL: WheelLook = {
  style: { '--height': '100%', '--item-height': 'calc(50 * var(--dp, 1px))' },
  rowClassName: 'cod-wheel-row one-line',
};
/**
 * A missing name becomes an empty row, so row numbers still match positions in the list the
 * controller indexes.
 */
const rowsOf = (list: readonly Options[]) => wheelRows(list, (o) => o.name ?? '');

/** Two wheels: a subject group and one of its subjects. */
export const ChooseSubjectsWidget = observer(function ChooseSubjectsWidget({
  title,
  subjects,
  selFirst,
  selSecond,
  onDone,
}: ChooseSubjectsWidgetProps): ReactElement {
  // The wheels are filled inside the state initializer, so the first drawing already has its rows
  // and starting positions; an effect would run only after that drawing. The controller is kept
  // for the widget's life, so later changes to the preset props do not reach it.
  const [c] = useState(() => {
    const made = new ChooseSubjectsController(subjects, selFirst, selSecond);
    made.onInit();
    return made;
  });
  const first = rowsOf(subjects);
  const second = rowsOf(c.secondList);
  return (
    <div className="cod page-column" role="dialog" aria-label={title}>
      <ChooserHeader title={title} onClose={() => onDone(undefined)} />
      <div className="cod-wheels">
        <div aria-label="学科门类">
          <RowWheel key="1" rows={first} row={c.firstRow} onTurn={(r) => c.turnFirst(r)} look={WHEEL} />
        </div>
        <div aria-label="学科">
          <RowWheel
            key={c.secondKey}
            rows={second}
            row={c.secondRow}
            onTurn={(r) => c.turnSecond(r)}
            look={WHEEL}
          />
        </div>
      </div>
      <ChooserButtonBar
        onConfirm={() => {
          // result() is null when no group is current, as with an empty list; confirming then
          // answers the same undefined as closing.
          const pair = c.result();
          if (pair) onDone(pair);
          else onDone(undefined);
        }}
      />
    </div>
  );
});

/** Opens the subject chooser; answers (group, subject), or nothing. */
export function showChooseSubjectsDialog(
  a: Omit<ChooseSubjectsWidgetProps, 'onDone'>,
): Promise<[Options, Options] | undefined> {
  // A top of 380 is above openChooserSheet's limit of 60, so this takes the bottom sheet whose
  // height leaves 380 design units free below the top inset.
  return openChooserSheet<[Options, Options]>(
    (close) => <ChooseSubjectsWidget {...a} onDone={(p) => close(p)} />,
    {
      top: 380,
    },
  );
}
