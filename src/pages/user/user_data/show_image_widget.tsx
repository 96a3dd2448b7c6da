/*
 * Shows one bundled sample picture on a black page; it reads no arguments, loads no data and keeps
 * no state.
 */
import type { ReactElement } from 'react';
import { definePage } from '@/base/navigator';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';

/** The passport row's sample picture on black, the width of the screen. */
function ShowImageView(_props: object): ReactElement {
  // The area under the bar takes the remaining height, so the picture is centred in that space
  // rather than in the whole screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <CustomAppBar title="" backgroundColor="#000000" backColor="#FFFFFF" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <AssetImage src="assets/images/sample_graph.png" width="100%" fit="fitWidth" alt="示例图片" />
      </div>
    </div>
  );
}

export const ShowImageWidget = definePage('ShowImageWidget', ShowImageView);
