import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';
import './banner_lip.css';

export interface BannerLipProps {
  /** How tall the edge is; 20 in the design's units unless the page draws it in plain pixels. */
  height?: number | string;
  /** The radius of its two top corners. */
  radius?: string;
}

/** The white rounded edge over a banner's foot, where the page below begins. */
export function BannerLip({ height = dp(20), radius = dp(20) }: BannerLipProps): ReactElement {
  return <div className="banner-lip" style={{ height, borderRadius: `${radius} ${radius} 0 0` }} />;
}
