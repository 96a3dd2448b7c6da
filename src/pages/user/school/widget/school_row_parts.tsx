import type { ButtonHTMLAttributes, CSSProperties, ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { ListImage } from '@/tools/image_network';
import './school_row_parts.css';
import { blurActiveField } from '@/tools/text_focus';

export interface SchoolLogoBoxProps {
  src: string | undefined;
  /** The frame's size, corners and border, as each list draws it. */
  style?: CSSProperties;
  /** The frame's size, corners and border as a class of the list's style sheet. */
  className?: string;
}

/**
 * A school's logo, whole inside its white frame, with the school lists' placeholder while it loads: a
 * list's picture (one box, its placeholder the box's background), as a long list mounts a few of these
 * in a scroll's frame.
 */
export function SchoolLogoBox({ src, style, className }: SchoolLogoBoxProps): ReactElement {
  return (
    <div className={className ? `school-logo-box ${className}` : 'school-logo-box'} style={style}>
      <ListImage src={src ?? ''} width="100%" height="100%" loadingType="schoolList" />
    </div>
  );
}

export interface SchoolRowButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'style' | 'className'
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
      className="school-row-button"
      onClick={() => {
        blurActiveField();
        void navigator.pushNamed('/SchoolDetailPage', { schoolId: schoolId ?? 0 }, { transition: 'none' });
      }}
    >
      {children}
    </button>
  );
}
