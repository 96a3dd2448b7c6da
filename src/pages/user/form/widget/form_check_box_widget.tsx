/*
 * Draws a multiple-choice question as a box of chips that opens a bottom sheet with the options.
 * The controller holds the confirmed choice as option indexes, while the sheet works on its own
 * list until it closes. Closing hands back either null or the new indexes, and only the latter
 * reach the controller, whose names then fill the chips.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { FormCheckBoxController } from '../controller/form_check_box_controller';
import { FormPickBoxWidget } from './form_pick_box_widget';
import { BackClosingPopup } from '@/tools/back_closing_popup';

export interface FormCheckBoxBottomSheetWidgetProps {
  optionNames: readonly string[];
  selected: readonly number[];
  onClose: (result: number[] | null) => void;
}

/** The sheet starts from a copy of the choice, so "取消" leaves the question untouched. */
export function FormCheckBoxBottomSheetWidget({
  optionNames,
  selected,
  onClose,
}: FormCheckBoxBottomSheetWidgetProps): ReactElement {
  // The initialiser runs once per mount, so a later change of `selected` does not reach an open
  // sheet. `destroyOnClose` on the popup matters for this reason: the next opening mounts a new
  // sheet that copies the current choice again.
  const [selectedIndexes, setSelected] = useState<number[]>(() => [...selected]);
  // Indexes stay in tapping order, not option order: from [0, 2], tapping 1 gives [0, 2, 1], and
  // tapping 0 then gives [2, 1].
  const itemTap = (i: number) => setSelected((s) => (s.includes(i) ? s.filter((x) => x !== i) : [...s, i]));
  return (
    <div
      style={{
        height: 'calc(300 * var(--dp, 1px))',
        background: '#f5f5f5',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="form-sheet-bar">
        <button type="button" onClick={() => onClose(null)}>
          {tr('取消')}
        </button>
        <button type="button" className="confirm" onClick={() => onClose(selectedIndexes)}>
          {tr('确定')}
        </button>
      </div>
      <div style={{ overflowY: 'auto', flex: 1, background: '#fff' }}>
        {optionNames.map((name, i) => (
          <button
            key={i}
            type="button"
            className="form-sheet-row"
            role="checkbox"
            aria-checked={selectedIndexes.includes(i)}
            onClick={() => itemTap(i)}
          >
            <span className={`form-check${selectedIndexes.includes(i) ? ' checked' : ''}`} aria-hidden />
            <span>{name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export const FormCheckBoxWidget = observer(function FormCheckBoxWidget({
  controller: c,
  inGroup,
}: {
  controller: FormCheckBoxController;
  inGroup: boolean;
}): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <FormPickBoxWidget
      controller={c}
      inGroup={inGroup}
      spoken={c.selectedNames.join(' ')}
      value={
        c.selectedNames.length > 0 ? (
          <span className="form-chips">
            {c.selectedNames.map((n, i) => (
              <span key={i} className="form-chip">
                {n}
              </span>
            ))}
          </span>
        ) : null
      }
      arrowDown
      onPick={() => setOpen(true)}
    >
      <BackClosingPopup visible={open} onMaskClick={() => setOpen(false)} destroyOnClose>
        <FormCheckBoxBottomSheetWidget
          optionNames={c.optionNames}
          selected={c.selectedIndexes}
          onClose={(result) => {
            setOpen(false);
            // Null means cancelled. An empty array is truthy, so confirming with nothing ticked
            // still goes through and passes an empty choice on.
            if (result) c.updateSelected(result);
          }}
        />
      </BackClosingPopup>
    </FormPickBoxWidget>
  );
});
