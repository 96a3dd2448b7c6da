import { SteadyPickerView } from '@/pages/widget/picker/steady_picker_view';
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

const wheel = { '--height': '100%', '--item-height': 'calc(50 * var(--dp, 1px))' };
const rowsOf = (list: readonly Options[]) => list.map((o, i) => ({ label: o.name ?? '', value: String(i) }));

/** Two wheels: a subject group and one of its subjects. */
export const ChooseSubjectsWidget = observer(function ChooseSubjectsWidget({
  title,
  subjects,
  selFirst,
  selSecond,
  onDone,
}: ChooseSubjectsWidgetProps): ReactElement {
  const [c] = useState(() => {
    const made = new ChooseSubjectsController(subjects, selFirst, selSecond);
    made.onInit();
    return made;
  });
  const first = rowsOf(subjects);
  const second = rowsOf(c.secondList);
  return (
    <div className="cod" role="dialog" aria-label={title}>
      <ChooserHeader title={title} onClose={() => onDone(undefined)} />
      <div className="cod-wheels">
        <div aria-label="学科门类">
          <SteadyPickerView
            key="1"
            columns={[first]}
            value={first.length ? [String(c.firstRow)] : []}
            onChange={(v) => c.turnFirst(Number(v[0] ?? 0))}
            style={wheel}
            renderLabel={(item) => <span className="cod-wheel-row">{item.label}</span>}
          />
        </div>
        <div aria-label="学科">
          <SteadyPickerView
            key={c.secondKey}
            columns={[second]}
            value={second.length ? [String(c.secondRow)] : []}
            onChange={(v) => c.turnSecond(Number(v[0] ?? 0))}
            style={wheel}
            renderLabel={(item) => <span className="cod-wheel-row">{item.label}</span>}
          />
        </div>
      </div>
      <ChooserButtonBar
        onConfirm={() => {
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
  return openChooserSheet<[Options, Options]>(
    (close) => <ChooseSubjectsWidget {...a} onDone={(p) => close(p)} />,
    {
      top: 380,
    },
  );
}
