/*
 * The toolkit's switch and slider draw their control role on an element that takes no focus, so the
 * keyboard never reaches them. These wrappers give that element the focus and the keys its role promises:
 * Space or Enter turn a switch, the arrow keys move a slider by its step.
 */
import { Slider, Switch, type SliderProps, type SwitchProps } from 'antd-mobile';
import { useEffect, useRef, type ReactElement } from 'react';

/** Makes the element of `selector` inside `host` take the focus and run `onKey` for its keys. */
function useFocusableRole(
  selector: string,
  onKey: (e: KeyboardEvent) => void,
): React.RefObject<HTMLSpanElement | null> {
  const host = useRef<HTMLSpanElement>(null);
  const keys = useRef(onKey);
  keys.current = onKey;
  useEffect(() => {
    const el = host.current?.querySelector<HTMLElement>(selector);
    if (!el) return;
    if (el.tabIndex < 0) el.tabIndex = 0;
    const listener = (e: KeyboardEvent) => keys.current(e);
    el.addEventListener('keydown', listener);
    return () => el.removeEventListener('keydown', listener);
  }, [selector]);
  return host;
}

export function KeySwitch(props: SwitchProps): ReactElement {
  const host = useFocusableRole('[role="switch"]', (e) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    (e.currentTarget as HTMLElement).click();
  });
  return (
    <span ref={host} style={{ display: 'contents' }}>
      <Switch {...props} />
    </span>
  );
}

/** A one-thumb slider: the arrow keys step its value within its bounds, as a drag would. */
export function KeySlider(
  props: Omit<SliderProps, 'value' | 'onChange'> & { value: number; onChange: (v: number) => void },
): ReactElement {
  const { min = 0, max = 100, step = 1, value, onChange } = props;
  const host = useFocusableRole('[role="slider"]', (e) => {
    const by =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? step
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -step
          : 0;
    if (by === 0) return;
    e.preventDefault();
    // Rounded to the step, so ten steps of 0.1 land on a whole number.
    const next = Math.round((Math.min(max, Math.max(min, value + by)) - min) / step) * step + min;
    onChange(Number(next.toFixed(6)));
  });
  return (
    <span ref={host} style={{ display: 'contents' }}>
      <Slider {...props} value={value} onChange={(v) => onChange(typeof v === 'number' ? v : v[0])} />
    </span>
  );
}
