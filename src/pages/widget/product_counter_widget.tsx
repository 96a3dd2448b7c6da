import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import './product_counter_widget.css';

export interface ProductCounterWidgetProps {
  /** Keys the stepper's state; it carries the list kind, so two lists never share a stepper. */
  tag: string;
  min: number;
  max: number;
  value: number;
  /** (raised, new count). */
  onChange: (raised: boolean, count: number) => void;
}

type StepButtonProps = { label: string; mark: string; enabled: boolean; onTap: () => void };

/** One end of the stepper: its mark, named for a screen reader by what it does. */
function StepButton({ label, mark, enabled, onTap }: StepButtonProps): ReactElement {
  const name = tr(label);
  return (
    <button type="button" className="hit-area" aria-label={name} disabled={!enabled} onClick={onTap}>
      {mark}
    </button>
  );
}

/** The count stepper of an add-on row: "－", the count, "+"; steps of 1 inside [min, max]. */
export function ProductCounterWidget({
  tag,
  min,
  max,
  value,
  onChange,
}: ProductCounterWidgetProps): ReactElement | null {
  const [count, setCount] = useState(value);
  // A new count handed in (the row now stands for another choice's add-on) replaces the one stepped to.
  const [handed, setHanded] = useState(value);
  if (value !== handed) {
    setHanded(value);
    setCount(value);
  }
  if (max < min) return null;
  const canMinus = min < count;
  const canPlus = count < max;
  const step = (raised: boolean) => {
    if (raised ? !canPlus : !canMinus) return;
    const next = count + (raised ? 1 : -1);
    setCount(next);
    onChange(raised, next);
  };
  return (
    <span className="counter" data-tag={tag}>
      <StepButton label="减少" mark="－" enabled={canMinus} onTap={() => step(false)} />
      <span
        className={`counter__value${count < 1 ? ' counter__value--zero' : ''}`}
        data-testid="counter-value"
      >
        {count}
      </span>
      <StepButton label="增加" mark="+" enabled={canPlus} onTap={() => step(true)} />
    </span>
  );
}
