import type { KeyboardEvent } from 'react';

/** What makes an element that must stay a `div` or `span` a button: a screen reader names it, a
 * keyboard reaches it and Enter or Space presses it. Spread onto the element:
 * `<div className="card" {...tapProps(open, '查看详情')}>`. Without a label the element's text names it. */
export function tapProps(
  onTap: () => void,
  label?: string,
): {
  role: 'button';
  tabIndex: 0;
  'aria-label'?: string;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
} {
  return {
    role: 'button',
    tabIndex: 0,
    ...(label ? { 'aria-label': label } : {}),
    onClick: onTap,
    onKeyDown: pressKeys(onTap),
  };
}

/** Enter and Space press the control (Space would otherwise scroll the page). */
export function pressKeys(onTap: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

/** What makes a scroll view a keyboard can scroll: a named region that takes the focus
 * (`<div className="list" {...scrollRegionProps('订单列表')}>`). Arrow keys and Page Up/Down then scroll it. */
export function scrollRegionProps(label: string): { role: 'region'; tabIndex: 0; 'aria-label': string } {
  return { role: 'region', tabIndex: 0, 'aria-label': label };
}

/**
 * The same for an element the toolkit draws and the app does not render itself (a bare anchor or `div`
 * standing for a control): it becomes a button the keyboard reaches and Enter or Space presses.
 */
export function mendAsButton(el: HTMLElement): void {
  el.setAttribute('role', 'button');
  el.tabIndex = 0;
  el.addEventListener('keydown', pressOnDomKeys);
}

function pressOnDomKeys(e: globalThis.KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).click();
}
