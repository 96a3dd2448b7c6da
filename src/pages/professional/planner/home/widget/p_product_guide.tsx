import type { ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { useGuideFocus } from '@/pages/widget/modal_focus';
import { CenterHoleClipper } from './center_hole_clipper';
import { ownTap } from '@/tools/own_tap';

const GUIDE_PICTURE = 'assets/images/p_product_list_gr.svg';

export interface PProductGuideProps {
  /** The first basket card on screen, in pixels. */
  rect: { x: number; y: number; w: number; h: number };
  /** Any tap on the guide, "知道了" included. */
  onDismiss: () => void;
}

/** The basket's first-use guide over the whole app: a veil with the first basket card cut out. */
export function PProductGuide({ rect: r, onDismiss }: PProductGuideProps): ReactElement {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // Pixels per design unit.
  const u = (width || 375) / 375;
  const guide = useGuideFocus<HTMLDivElement>();
  return createPortal(
    <div
      ref={guide}
      className="p-choose__guide"
      role="dialog"
      aria-label={tr('操作引导')}
      // A tap anywhere dismisses the guide; "知道了" does it for readers and keys.
      onClickCapture={(e) => {
        if (!(e.target instanceof Element && e.target.closest('button'))) onDismiss();
      }}
      // Escape closes the guide alone: handed on, it would go back from the chooser as the back key does.
      onKeyDownCapture={(e) => {
        if (e.key !== 'Escape' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        onDismiss();
      }}
    >
      <CenterHoleClipper
        width={width}
        height={height}
        hole={{ x: r.x, y: r.y, width: r.w - 15 * u, height: r.h }}
      />
      <img
        src={assetUrl(GUIDE_PICTURE)}
        alt=""
        style={{
          position: 'absolute',
          left: r.x + 10 * u,
          top: r.y - 168 * u,
          width: 173 * u,
          height: 168 * u,
        }}
      />
      <button
        type="button"
        className="p-choose__guide-ok hit-area"
        style={{ left: width / 2 - 42 * u, top: r.y - 80 * u }}
        onClick={ownTap(onDismiss)}
      >
        {tr('知道了')}
      </button>
      <div style={{ position: 'absolute', left: r.x, top: r.y, width: r.w, height: r.h }} />
    </div>,
    document.body,
  );
}
