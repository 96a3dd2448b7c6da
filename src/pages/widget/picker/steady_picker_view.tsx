import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useState, type ReactElement } from 'react';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

export type SteadyPickerViewProps = Omit<PickerViewProps, 'value' | 'defaultValue'> & {
  /** The rows the owner holds; the wheels start on them and follow when the owner moves them itself. */
  value: PickerValue[];
};

const textOf = (v: readonly PickerValue[]): string => JSON.stringify(v);

/**
 * antd-mobile's wheels, holding their own rows. antd-mobile tells the owner of a turn a moment after the
 * wheel has moved, and a controlled value drawn in that moment (any render of the owner, or its answer to
 * the turn before) puts the wheel back, so the second of two quick turns was lost. Here the wheels keep
 * their rows, and a fresh set starts on the owner's rows only when the owner holds rows the wheels did
 * not report (a day cut to the month's last, a city list that got shorter).
 */
export function SteadyPickerView({ value, onChange, ...rest }: SteadyPickerViewProps): ReactElement {
  const wanted = textOf(value);
  const [wheels, setWheels] = useState({ shown: wanted, generation: 0 });
  if (wheels.shown !== wanted) setWheels({ shown: wanted, generation: wheels.generation + 1 });
  return (
    <PickerView
      {...rest}
      key={wheels.generation}
      defaultValue={value}
      onChange={(v, extend) => {
        setWheels((w) => ({ ...w, shown: textOf(v) }));
        onChange?.(v, extend);
      }}
    />
  );
}
