/*
 * Draws the app's introductory guide and leaves it for the main frame. The current picture is one
 * index in state, changed either by a pan over the page, which guideSwipe turns into the next
 * index, or by the page indicator. Each change also sets the direction, which the title and the
 * content share for their slides. The start button, drawn on the last picture, clears the stored
 * flag and navigates away.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { AssetImage } from '@/pages/widget/asset_image';
import { SPUtil } from '@/base/session/sp_util';
import { MainController } from './controller/main_controller';
import { guideSwipe, GUIDE_PAGES, type AxisDirection } from './controller/guide_swipe';
import { MainPage } from './main_pages';
import { PageIndicatorWidget } from './widget/page_indicator_widget';
import { SlideTransitionX } from './widget/slide_transition_x';
import './app_guide_page.css';

interface GuideLayout {
  title: string;
  titleHeight: number;
  titleTop: number;
  content: string;
}

/** A full-width band of the guide, `top` design units below the safe area and `height` high. */
function band(top: number, height: number): CSSProperties {
  // The offsets scale with --dp: band(132, 509) covers units 132 to 641 below the safe area.
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    top: `calc(env(safe-area-inset-top, 0px) + ${top} * var(--dp))`,
    height: `calc(${height} * var(--dp))`,
  };
}

/**
 * The last title is shorter and sits lower: it spans units 38 to 110, the other two 20 to 112. The
 * view reads this list by index unchecked, so it needs an entry for each of the GUIDE_PAGES
 * pictures.
 */
const PAGES: readonly GuideLayout[] = [0, 1, 2].map((i) => ({
  title: `assets/images/ic_app_guide_title${i}.png`,
  titleHeight: i === 2 ? 72 : 92,
  titleTop: i === 2 ? 38 : 20,
  content: `assets/images/ic_app_guide_context${i}.png`,
}));

/** Movement below this many pixels is a tap, not a pan. */
const PAN_SLOP = 10;

/** Leaves the guide: back to the main frame beneath it, or a fresh main frame in its place. */
export function finishGuide(): void {
  SPUtil.instance().is_show_app_guide = false;
  // A registered MainController is taken as the sign that a main frame lies beneath the guide;
  // popping without one would leave nothing to show.
  if (registry.isRegistered(MainController)) navigator.pop();
  else navigator.replace(MainPage({}));
}

/** Three swipeable pictures with a page indicator and the start button on the last. */
export function AppGuidePageView() {
  const [index, setIndex] = useState(0);
  const [direction, setDirection] = useState<AxisDirection>('left');
  // The press in progress, or null between presses, after a cancel, and for a press on the start
  // button, which stops its pointer events from reaching the page. A ref, so that moves do not
  // redraw the guide.
  const pan = useRef<{ x: number; y: number; t: number; lastX: number; lastT: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    pan.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, lastX: e.clientX, lastT: e.timeStamp };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = pan.current;
    if (!p) return;
    p.lastX = e.clientX;
    p.lastT = e.timeStamp;
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = pan.current;
    pan.current = null;
    // The straight-line distance counts: 6 across and 7 down is about 9.2, a tap, while 6 and 8 is
    // exactly 10 and goes on as a pan.
    if (!p || Math.hypot(e.clientX - p.x, e.clientY - p.y) < PAN_SLOP) return;
    // At least 1 ms, so two events with the same time stamp do not divide by zero.
    const dt = Math.max(1, e.timeStamp - p.t);
    // The mean speed over the whole press in pixels per millisecond, negative leftwards: 120
    // pixels to the left in 200 ms gives -0.6.
    const vx = (e.clientX - p.x) / dt;
    const next = guideSwipe(index, vx);
    setDirection(next.direction);
    setIndex(next.index);
  };

  const page = PAGES[index];
  return (
    <main
      className="app-guide"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (pan.current = null)}
      aria-label={`引导页 ${index + 1}/${GUIDE_PAGES}`}
    >
      <AssetImage
        src="assets/images/ic_app_guide_back.png"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <SlideTransitionX
        childKey={index}
        direction={direction}
        durationMs={400}
        style={band(page.titleTop, page.titleHeight)}
      >
        <AssetImage src={page.title} fit="contain" width="100%" height="100%" alt={`引导标题${index + 1}`} />
      </SlideTransitionX>
      <SlideTransitionX childKey={index} direction={direction} durationMs={500} style={band(132, 509)}>
        <AssetImage
          src={page.content}
          fit="contain"
          width="100%"
          height="100%"
          alt={`引导内容${index + 1}`}
        />
      </SlideTransitionX>
      {index === GUIDE_PAGES - 1 && (
        <button
          type="button"
          className="app-guide__start"
          aria-label="立即体验"
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={finishGuide}
        >
          <AssetImage src="assets/images/ic_app_guide_button.png" width="100%" height="100%" fit="contain" />
        </button>
      )}
      <PageIndicatorWidget
        value={index}
        count={GUIDE_PAGES}
        onChange={(next) => {
          // Compared with the index still on screen: going from 0 to 2 slides left, from 2 back to
          // 0 slides right.
          setDirection(next > index ? 'left' : 'right');
          setIndex(next);
        }}
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 15 * var(--dp))',
        }}
      />
    </main>
  );
}
