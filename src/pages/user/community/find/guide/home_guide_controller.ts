import { makeAutoObservable } from 'mobx';
import { SPUtil } from '@/base/session/sp_util';

/** Set once the discover guide was closed: it never shows again on this installation. */
export const USER_GUIDE_SHOW = 'USER_GUIDE_SHOW';

/** One step: the element to highlight (a selector of its key) and the pictures explaining it. */
export interface GuideStepModel {
  key: string;
  picture: string;
  icon: string;
}

export function createKeyModel(key: string, picture: string, icon: string): GuideStepModel {
  return { key, picture, icon };
}

/** The discover guide: the "发现" tab, then the bottom "首页" item. */
export const DISCOVER_GUIDE_STEPS: readonly GuideStepModel[] = [
  createKeyModel('#findTabKey', 'assets/images/guide-home-find.png', 'assets/images/guide_find_icon.png'),
  createKeyModel(
    'nav.main-tab-bar > [role="tab"]:first-child',
    'assets/images/gudie-home-first.png',
    'assets/images/guide-bottom-icon.png',
  ),
];

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where a step's parts go around the highlighted element (CSS pixels; `unit` is one design unit): the
 * highlight box, the picture (below the "发现" tab, above the bottom item) and the button.
 */
export function guideLayout(step: number, el: Rect, screenWidth: number, unit: number) {
  const highlight = { x: el.x, y: el.y, w: el.w + 10, h: el.h + 10 };
  const pictureW = 173 * unit;
  const pictureH = 140 * unit;
  const pictureX = screenWidth / 2 - pictureW + 22 * unit;
  const below = step === 0;
  const pictureY = below ? el.y + el.h + 10 : el.y - 10 - pictureH;
  const buttonY = below ? el.y + el.h + 50 + pictureH : el.y - 80 - pictureH;
  return {
    highlight,
    picture: { x: pictureX, y: pictureY, w: pictureW, h: pictureH },
    button: { x: (screenWidth - 106 * unit) / 2, y: buttonY, w: 106 * unit, h: 40 * unit },
  };
}

/** The steps of the guide and the one on show; index 2 is the closing screen. */
export class HomeGuideController {
  stepIndex = 0;

  constructor(readonly steps: readonly GuideStepModel[] = DISCOVER_GUIDE_STEPS) {
    makeAutoObservable(this, { steps: false }, { autoBind: true });
  }

  /** Whether the guide is still to be shown on this installation. */
  static shouldShow(): boolean {
    return SPUtil.instance().get('bool', USER_GUIDE_SHOW) !== true;
  }

  get isClosing(): boolean {
    return this.stepIndex >= this.steps.length;
  }

  next(): void {
    this.stepIndex++;
  }

  /** Closed from its last screen: stored, so it never shows again. */
  done(): void {
    SPUtil.instance().setBool(USER_GUIDE_SHOW, true);
  }
}

/** Where the element of a step's selector lies on screen; null while it is not drawn. */
export function rectOf(selector: string): Rect | null {
  const el = document.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 ? { x: r.left, y: r.top, w: r.width, h: r.height } : null;
}
