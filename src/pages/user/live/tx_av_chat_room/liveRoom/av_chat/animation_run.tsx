import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface AnimationRunProps {
  /** The class that carries the run's CSS animation. */
  className: string;
  style?: CSSProperties;
  onEnd: () => void;
  children: ReactNode;
}

/**
 * A banner's one run of its CSS animation; `onEnd` comes at the end of this run only, not when an
 * animation inside the banner ends.
 */
export function AnimationRun({ className, style, onEnd, children }: AnimationRunProps): ReactElement {
  return (
    <div
      className={className}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onEnd();
      }}
      style={style}
    >
      {children}
    </div>
  );
}
