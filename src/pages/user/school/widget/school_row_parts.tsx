import type { ButtonHTMLAttributes, CSSProperties, ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { ImageNetwork } from '@/tools/image_network';

export interface SchoolLogoBoxProps {
  src: string | undefined;
  /** The frame's size, corners and border, as each list draws it. */
  style: CSSProperties;
}

/** A school's logo, whole inside its white frame, with the school lists' placeholder while it loads. */
export function SchoolLogoBox({ src, style }: SchoolLogoBoxProps): ReactElement {
  return (
    <div style={{ flex: 'none', background: '#fff', overflow: 'hidden', ...style }}>
      <ImageNetwork src={src ?? ''} width="100%" height="100%" fit="contain" loadingType="schoolList" />
    </div>
  );
}

export interface SchoolRowButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'style'
> {
  schoolId: number | undefined;
  children: ReactNode;
}

/**
 * A school's row of a searchable list: a tap leaves the search box (so the keyboard closes) and opens the
 * school's page without a transition.
 */
export function SchoolRowButton({ schoolId, children, ...rest }: SchoolRowButtonProps): ReactElement {
  return (
    <button
      {...rest}
      type="button"
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur();
        void navigator.pushNamed('/SchoolDetailPage', { schoolId: schoolId ?? 0 }, { transition: 'none' });
      }}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 0,
        background: '#fff',
        textAlign: 'left',
      }}
    >
      {children}
    </button>
  );
}
