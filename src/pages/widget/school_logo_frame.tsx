import type { ReactElement } from 'react';
import { ListImage } from '@/tools/image_network';
import { dp } from './asset_url';
import './school_logo_frame.css';

export interface SchoolLogoFrameProps {
  src: string | undefined;
  /** The frame's corner, in design units. */
  radius: number;
  /** The colour behind the picture while it loads (the placeholder's own by default). */
  backColor?: string;
}

/** The corners the school rows draw, as classes; any other takes a style of its own. */
const RADIUS_CLASS: Readonly<Record<number, string>> = {
  4: 'school-logo-frame--r4',
  5: 'school-logo-frame--r5',
};

/**
 * A school's logo, 64 x 37 and whole, in the thin white frame of the school rows. A list's picture (one
 * box, its placeholder the box's background): a row of a long list mounts it in a scroll's frame.
 */
export function SchoolLogoFrame({ src, radius, backColor }: SchoolLogoFrameProps): ReactElement {
  const round = RADIUS_CLASS[radius];
  return (
    <div
      className={round ? `school-logo-frame ${round}` : 'school-logo-frame'}
      style={round ? undefined : { borderRadius: dp(radius) }}
    >
      <ListImage
        src={src ?? ''}
        width={dp(64)}
        height={dp(37)}
        loadingType="schoolList"
        backColor={backColor}
      />
    </div>
  );
}
