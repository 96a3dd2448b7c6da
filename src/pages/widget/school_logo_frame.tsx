import type { ReactElement } from 'react';
import { ImageNetwork } from '@/tools/image_network';
import { dp } from './asset_url';

export interface SchoolLogoFrameProps {
  src: string | undefined;
  /** The frame's corner, in design units. */
  radius: number;
  /** The colour behind the picture while it loads (the placeholder's own by default). */
  backColor?: string;
}

/** A school's logo, 64 x 37 and whole, in the thin white frame of the school rows. */
export function SchoolLogoFrame({ src, radius, backColor }: SchoolLogoFrameProps): ReactElement {
  return (
    <div
      style={{ border: '1px solid rgba(112,112,112,0.09)', borderRadius: dp(radius), background: '#FFFFFF' }}
    >
      <ImageNetwork
        src={src ?? ''}
        width={dp(64)}
        height={dp(37)}
        fit="contain"
        loadingType="schoolList"
        placeholderWidth={dp(20)}
        placeholderHeight={dp(16)}
        backColor={backColor}
      />
    </div>
  );
}
