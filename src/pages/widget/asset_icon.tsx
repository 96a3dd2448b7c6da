import type { ReactElement } from 'react';
import { assetUrl } from './asset_url';

export interface AssetIconProps {
  /** Bundled picture path such as "assets/images/ic_copy.png". */
  src: string;
  /** Side of the square, in CSS pixels. */
  size: number;
}

/** A square bundled picture beside the text or control that names it, so it carries no text of its own. */
export function AssetIcon({ src, size }: AssetIconProps): ReactElement {
  return <img src={assetUrl(src)} alt="" width={size} height={size} />;
}
