/*
 * Draws the guide as a modal layer over the app, one step at a time, from the controller the host
 * hands in. Each step's element is measured, guideLayout places the parts around it, and the
 * button advances stepIndex, which re-renders this observer. Past the last step the closing
 * picture appears, and both of its buttons store the guide as closed before telling the host to
 * drop it.
 */
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { useGuideFocus } from '@/pages/widget/modal_focus';
import { guideLayout, rectOf, type HomeGuideController, type Rect } from './home_guide_controller';
import './home_guide_widget.css';

/**
 * A 390 pixel wide window gives 1.04; from 750 pixels on the unit stays at 2.
 */
const unitOf = () => Math.min(window.innerWidth, 750) / 375;

const px = (r: { x: number; y: number; w: number; h: number }) => ({
  left: r.x,
  top: r.y,
  width: r.w,
  height: r.h,
});

/** The guide over the whole app: the highlighted element of each step, its picture and the button. */
export const HomeGuideWidget = observer(function HomeGuideWidget(props: {
  c: HomeGuideController;
  onDone: () => void;
}): ReactElement {
  const { c, onDone } = props;
  // Undefined on the closing screen, where stepIndex equals the number of steps.
  const step = c.steps[c.stepIndex];
  const [rect, setRect] = useState<Rect | null>(null);
  const guide = useGuideFocus<HTMLDivElement>();
  // A layout effect measures before the browser paints, so neither the lone button nor the
  // previous step's position flashes up.
  useLayoutEffect(() => setRect(step ? rectOf(step.key) : null), [step]);
  const W = Math.min(window.innerWidth, 750);
  const unit = unitOf();
  // done must run before onDone: once the host drops the controller its effect asks shouldShow
  // again, and without the stored flag it would start polling anew.
  const finish = (tutorials: boolean) => {
    c.done();
    onDone();
    if (tutorials) void navigator.pushNamed('/PTutorialsPage');
  };
  let body: ReactElement;
  if (c.isClosing) {
    // At a width of 375 the side is 315, so the tutorials button sits at its unscaled top of 185
    // and is 255 wide.
    const side = W - 60;
    body = (
      <div className="home-guide__closing" style={{ width: side, height: side }}>
        <AssetImage src="assets/images/user_tu_guidge.png" width={`${side}px`} height={`${side}px`} />
        <button
          type="button"
          className="home-guide__close"
          aria-label={tr('关闭')}
          onClick={() => finish(false)}
        />
        <button
          type="button"
          className="home-guide__tutorials"
          aria-label={tr('查看教程列表')}
          style={{ top: 185 * (side / 315), width: side - 60 }}
          onClick={() => finish(true)}
        />
      </div>
    );
  } else if (step && rect) {
    // At width 375 and unit 1, a first-step element with y 40 and height 30 puts the picture at y
    // 80 and the button at y 260.
    const l = guideLayout(c.stepIndex, rect, W, unit);
    body = (
      <>
        <div className="home-guide__highlight" style={px(l.highlight)}>
          <AssetImage src={step.icon} width={`${44 * unit}px`} height={`${44 * unit}px`} />
        </div>
        <div className="home-guide__picture" style={px(l.picture)}>
          <AssetImage src={step.picture} width="100%" height="100%" />
        </div>
        <button type="button" className="home-guide__button hit-area" style={px(l.button)} onClick={c.next}>
          {tr(c.stepIndex === c.steps.length - 1 ? '知道了' : '下一步')}
        </button>
      </>
    );
  } else {
    // The element of this step is not on screen: go on with the next one.
    body = (
      <button
        type="button"
        className="home-guide__button home-guide__button--alone hit-area"
        onClick={c.next}
      >
        {tr('下一步')}
      </button>
    );
  }
  // Rendering into the body frees the layer from the clipping and stacking of the page that hosts
  // it.
  return createPortal(
    <div
      ref={guide}
      className="home-guide"
      role="dialog"
      aria-modal="true"
      aria-label={tr('新手引导')}
      data-testid="home-guide"
    >
      {body}
    </div>,
    document.body,
  );
});
