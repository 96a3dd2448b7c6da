import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';

export interface AnimationScaleWidgetProps {
  /** Each new value plays the pulse once (0 plays nothing). */
  pulse: number;
  children: ReactNode;
}

/** A pulse of its child: up to 1.3 times its size in 100 ms and back. */
export function AnimationScaleWidget({ pulse, children }: AnimationScaleWidgetProps): ReactElement {
  const ref = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (pulse === 0 || !el || typeof el.animate !== 'function') return;
    const a = el.animate(
      [{ transform: 'scale(1)' }, { transform: 'scale(1.3)' }, { transform: 'scale(1)' }],
      {
        duration: 200,
        easing: 'ease-out',
      },
    );
    return () => a.cancel();
  }, [pulse]);
  return (
    <span ref={ref} data-pulse={pulse} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}
