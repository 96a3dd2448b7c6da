import type { CSSProperties, ReactElement, ReactNode } from 'react';

/**
 * A banner's one run of its CSS animation (the class names it); `onEnd` comes at the end of this run
 * only, not when an animation inside the banner ends.
 */
export function AnimationRun({
  className,
  style,
  onEnd,
  children,
}: {
  className: string;
  style?: CSSProperties;
  onEnd: () => void;
  children: ReactNode;
}): ReactElement {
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
