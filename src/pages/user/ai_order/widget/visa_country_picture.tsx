import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';

export interface VisaCountryPictureProps {
  /** The country's picture; empty or absent while the order has none. */
  src: string | undefined;
  /** Width, height and corner radius in design units. */
  width: number;
  height: number;
  radius: number;
}

/**
 * The picture of an AI visa order's country, cropped to its frame. Without an address the grey frame
 * stands for it, and no empty `src` is written (React warns of one: a browser may fetch the page again).
 */
export function VisaCountryPicture({ src, width, height, radius }: VisaCountryPictureProps): ReactElement {
  return (
    <img
      src={src || undefined}
      alt=""
      style={{
        width: dp(width),
        height: dp(height),
        borderRadius: dp(radius),
        objectFit: 'cover',
        background: '#EEF1F6',
      }}
    />
  );
}
