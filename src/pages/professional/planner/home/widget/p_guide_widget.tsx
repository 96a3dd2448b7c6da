/*
 * Draws a step-by-step guide over the home page, leaving the current target visible and veiling
 * the rest. The controller holds the current step; when it changes, a layout effect looks up the
 * step's element and stores its screen box, and that box decides the layout. A shortcut step
 * redraws the icon on a tile above a full veil, any other step splits the screen into three bands
 * with a window in the middle one, and a step without a box gets the veil and buttons alone. The
 * next and skip buttons hand control back to the controller.
 */
import { observer } from 'mobx-react-lite';
import './p_guide_widget.css';
import { type ReactElement, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { useGuideFocus } from '@/pages/widget/modal_focus';
import { statusBarHeight } from '@/pages/widget/web_view';
import { type GuideStep, PGuideController } from '../controller/p_guide_controller';
import { ShortcutIcon } from './shortcut_icon';
import { TwoStopGradient } from '@/pages/widget/svg_gradient';

/**
 * Used both as the CSS variable on the root and as the fill of the window path, so the bands and
 * the middle veil have the same tone.
 */
const DIM = 'rgba(0, 0, 0, 0.784)';

/** What each step's picture says, by picture name. */
const EXPLAIN: Record<string, readonly [head: string, text: string]> = {
  'p-guide-home-poster.png': ['项目海报', '精选项目海报，一键转发给客户'],
  'p-guide-home-power.png': ['培训课程', '必修与选修课程，随时提升业务能力'],
  'p-guide-home-learn.png': ['项目资料', '每日更新的项目资料，学习后更懂产品'],
  'p-guide-home-info.png': ['最新资讯', '留学政策与院校动态，第一时间掌握'],
  'p-guide-home-micro.png': ['院校佣金查询', '查询合作院校的佣金标准'],
  'p-guide-home-1v1.png': ['定制服务', '为客户组合服务，生成专属方案'],
  'p-guide-home-school.png': ['APP使用教程', '不会操作？看看图文与视频教程'],
  'p-guide-home-code.png': ['邀请码', '分享您的邀请码，客户扫码即可绑定'],
  'p-guide-home-extend.png': ['项目推广', '左右滑动查看可推广的项目'],
  'p-guide-home-wait.png': ['我的待办', '今日待办一目了然，点击方框即可完成'],
  'p-guide-home-order.png': ['我的订单', '订单总数与预估收益实时更新'],
  'p-guide-home-client.png': ['我的客户', '客户分布与跟进情况都在这里'],
  'p-guide-home-train.png': ['我的培训', '学习进度与每日学习时长'],
  'p-guide-home-sub.png': ['我的订阅', '订阅的客户与内容数量'],
  'p-guide-home-work.png': ['我的作品', '发布的视频与图文，收获的喜欢与收藏'],
};

/**
 * Viewport pixels as getBoundingClientRect gives them, not design units.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The guide's explaining picture: a speech card with a pointer towards the highlight. */
function GuidePicture({
  step,
  u,
  style,
  pointUp,
}: {
  step: GuideStep;
  /**
   * Pixels per design unit; the card is 173 by 140 units.
   */
  u: number;
  style: React.CSSProperties;
  /**
   * True when the card sits below its target: the pointer is then drawn on the top edge, otherwise
   * on the bottom edge.
   */
  pointUp: boolean;
}): ReactElement {
  // Only the last path segment is the key into EXPLAIN, so the folder does not matter. A name that
  // is not listed falls back to empty strings and the card is drawn without an explanation.
  const name = step.guidePicture.split('/').pop() ?? '';
  const [head, text] = EXPLAIN[name] ?? ['', ''];
  return (
    <div
      className="pguide-picture"
      data-picture={step.guidePicture}
      style={{ ...style, width: 173 * u, height: 140 * u }}
    >
      <svg viewBox="0 0 173 140" width="100%" height="100%" aria-hidden="true">
        <defs>
          <TwoStopGradient id="pguide-card" from="#7B97FF" to="#4A6CF0" direction="diagonal" />
        </defs>
        {pointUp ? (
          <path d="M24 22 L34 6 L44 22 Z" fill="#7B97FF" />
        ) : (
          <path d="M24 118 L34 134 L44 118 Z" fill="#4A6CF0" />
        )}
        <rect x="2" y="20" width="169" height="100" rx="14" fill="url(#pguide-card)" />
        <circle cx="150" cy="38" r="9" fill="#fff" opacity="0.25" />
        <circle cx="138" cy="104" r="5" fill="#fff" opacity="0.2" />
        <path d="M14 42 l6 -6 l6 6 l-6 6 z" fill="#FFD45C" />
      </svg>
      <div className="pguide-picture__text">
        <b>{tr(head)}</b>
        <span>{tr(text)}</span>
      </div>
    </div>
  );
}

/**
 * Gives null without a step, without a matching element, or when the element has neither width nor
 * height, as a hidden one does. An element with just one side at zero still counts as found.
 */
function measure(step: GuideStep | undefined): Box | null {
  if (!step) return null;
  // The step's viewKey is appended as a descendant selector, so it must be valid CSS. The page
  // prefix keeps a match on another page from being measured.
  const el = document.querySelector<HTMLElement>(`[data-page="THomePlannerPage"] ${step.viewKey}`);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { x: r.left, y: r.top, w: r.width, h: r.height };
}

/** The home's first-run guide over the whole app: one shortcut or section at a time, the rest dimmed. */
export const PGuideWidget = observer(function PGuideWidget({
  steps,
  onFinish,
  onScroll,
}: {
  steps: readonly GuideStep[];
  onFinish: () => void;
  onScroll: (distance: number) => void;
}): ReactElement {
  const c = usePageController(() => new PGuideController(steps, onFinish, onScroll));
  const guide = useGuideFocus<HTMLDivElement>();
  const step = c.step;
  // Null on the first render, so that pass builds the veil alone; the layout effect then measures
  // and renders again before the browser paints.
  const [box, setBox] = useState<Box | null>(null);
  // Measured after the home page has moved for this step.
  useLayoutEffect(() => setBox(measure(step)), [step]);
  const width = window.innerWidth;
  const height = window.innerHeight;
  // A 750 pixel wide window gives 2 pixels per unit. A width of 0 is read as 375, which gives 1
  // and keeps the sizes from collapsing.
  const u = (width || 375) / 375;
  const top = statusBarHeight();

  // Built once here and placed by each layout below. It stays at least 10 pixels from the top even
  // where the status bar height is 0.
  const jumpBtn = (
    <button
      type="button"
      className="pguide-btn pguide-btn--skip hit-area"
      style={{ top: Math.max(top, 10), right: 20, width: 76 * u, height: 28 * u, borderRadius: 14 * u }}
      onClick={c.skip}
    >
      {tr('跳过')}
    </button>
  );
  // Centred by hand: in a 375 pixel window the button is 106 wide and starts at 134.5.
  const nextBtn = (
    <button
      type="button"
      className="pguide-btn pguide-btn--next hit-area"
      style={{
        bottom: 10,
        left: (width - 106 * u) / 2,
        width: 106 * u,
        height: 40 * u,
        borderRadius: 20 * u,
      }}
      onClick={c.next}
    >
      {tr(c.isLast ? '知道了' : '下一步')}
    </button>
  );

  // One of three layouts; each must contain both buttons, or the user could not move on or leave
  // the guide.
  let body: ReactElement;
  if (!step || !box) {
    // The target is not on screen: the veil and the buttons alone, so the guide can go on.
    body = (
      <div className="pguide-band" style={{ height }}>
        {jumpBtn}
        {nextBtn}
      </div>
    );
  } else if (c.isShortcutStep) {
    // A missing index is drawn as the first shortcut.
    const i = step.shortcutIndex ?? 0;
    // Shortcuts sit four to a row: index 5 is in column 1 and counts as left, index 6 is in column
    // 2 and counts as right.
    const leftColumns = i % 4 < 2;
    // In the left columns the card starts 10 right of the target's left edge. In the right columns
    // it ends 10 past the target's right edge, so that it grows inwards: with u 1, x 200 and width
    // 60 it starts at 97 and ends at 270.
    const pictureLeft = leftColumns ? box.x + 10 : box.x + 10 - 173 * u + box.w;
    body = (
      <div className="pguide-band" style={{ height }}>
        <div
          className="pguide-tile"
          data-guide-tile={step.title}
          style={{
            left: box.x - 5,
            top: box.y - 5,
            width: box.w + 10,
            height: box.h + 10,
            borderRadius: 5 * u,
          }}
        >
          <ShortcutIcon index={i} size={dp(38)} />
          <span style={{ fontSize: 10 * u, marginTop: 5 * u }}>{tr(step.title ?? '')}</span>
        </div>
        <GuidePicture step={step} u={u} pointUp style={{ left: pictureLeft, top: box.y + box.h + 10 }} />
        {jumpBtn}
        {nextBtn}
      </div>
    );
  } else {
    // The three heights are clamped in turn so that they add up to the window height and none is
    // negative. With height 800 and a target at 700 that is 200 high, they are 700, 100 and 0.
    const topH = Math.max(0, Math.min(box.y, height));
    const midH = Math.max(0, Math.min(box.h, height - topH));
    const bottomH = Math.max(0, height - topH - midH);
    body = (
      <>
        <div className="pguide-band" style={{ height: topH }}>
          {jumpBtn}
          {step.pictureAbove && (
            <GuidePicture step={step} u={u} pointUp={false} style={{ left: 10 * u, bottom: 0 }} />
          )}
        </div>
        <svg
          className="pguide-window"
          width={width}
          height={midH}
          viewBox={`0 0 ${width} ${midH || 1}`}
          aria-hidden="true"
        >
          <path d={windowPath(width, midH, 20 * u)} fill={DIM} fillRule="evenodd" />
        </svg>
        <div className="pguide-band" style={{ height: bottomH }}>
          {!step.pictureAbove && <GuidePicture step={step} u={u} pointUp style={{ left: 10 * u, top: 0 }} />}
          {nextBtn}
        </div>
      </>
    );
  }

  // Rendered into the body, so the page's own clipping and stacking do not confine the guide.
  return createPortal(
    <div
      ref={guide}
      className="pguide"
      role="dialog"
      aria-label={tr('首页引导')}
      data-step={c.index}
      style={{ '--pguide-dim': DIM } as React.CSSProperties}
    >
      {body}
    </div>,
    document.body,
  );
});

/** The middle band's veil: the band's rectangle less a rounded window 10 in from either side. */
export function windowPath(w: number, h: number, radius: number): string {
  // The radius may not exceed half the window's width or height, or the arcs would overlap: a band
  // 30 high turns a radius of 20 into 15.
  const r = Math.max(0, Math.min(radius, (w - 20) / 2, h / 2));
  const outer = `M0 0H${w}V${h}H0Z`;
  // Runs clockwise like the outer rectangle, so only the evenodd fill rule at the caller cuts it
  // out; under the default rule the window would be filled. It spans the full height of the band.
  const inner =
    `M${10 + r} 0H${w - 10 - r}A${r} ${r} 0 0 1 ${w - 10} ${r}V${h - r}` +
    `A${r} ${r} 0 0 1 ${w - 10 - r} ${h}H${10 + r}A${r} ${r} 0 0 1 10 ${h - r}V${r}A${r} ${r} 0 0 1 ${10 + r} 0Z`;
  return `${outer}${inner}`;
}
