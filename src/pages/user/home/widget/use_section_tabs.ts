import { useEffect, useRef, type MutableRefObject } from 'react';
import { useTuckWhileScrolling } from '@/pages/widget/drag_hover_sides';

/** The first section under the header's lower edge, as the tab bar marks it. */
export function sectionUnderHeader(
  sectionBottoms: readonly number[],
  scrollTop: number,
  headerHeight: number,
): number {
  const line = scrollTop + headerHeight;
  const i = sectionBottoms.findIndex((b) => b > line);
  return i < 0 ? Math.max(0, sectionBottoms.length - 1) : i;
}

/** What a detail page with section tabs tells the hook. */
export interface SectionTabsHost {
  /** The page scrolled to this offset. */
  onScroll(top: number): void;
  /** The header's height: a section counts as reached once its bottom passes below it. */
  readonly headerHeight: number;
  /** Changes when the page draws another state, so the scroller is found again. */
  readonly state: unknown;
}

export interface SectionTabs {
  scroll: MutableRefObject<HTMLDivElement | null>;
  sectionRefs: MutableRefObject<Array<HTMLElement | null>>;
  /** Scrolls a section right under the header; the tab bar keeps its mark until the scroll ends. */
  scrollToSection(index: number): void;
}

/**
 * A detail page whose tab bar follows the section under the header while the user scrolls, and whose tabs
 * scroll to their sections. The consult button tucks away while the page scrolls (`tag` names the page).
 */
export function useSectionTabs(
  host: SectionTabsHost,
  onSection: (index: number) => void,
  tag: string,
): SectionTabs {
  const scroll = useRef<HTMLDivElement | null>(null);
  const sectionRefs = useRef<Array<HTMLElement | null>>([]);
  const travelling = useRef(false);
  const tuck = useRef<() => void>(() => {});
  tuck.current = useTuckWhileScrolling(tag);
  const section = useRef(onSection);
  section.current = onSection;

  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const onScroll = () => {
      host.onScroll(el.scrollTop);
      tuck.current();
      if (travelling.current) return;
      const bottoms = sectionRefs.current
        .filter((s): s is HTMLElement => s !== null)
        .map((s) => s.offsetTop + s.offsetHeight);
      section.current(sectionUnderHeader(bottoms, el.scrollTop, host.headerHeight));
    };
    const onEnd = () => (travelling.current = false);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, [host, host.state]);

  const scrollToSection = (index: number) => {
    const el = scroll.current;
    const target = sectionRefs.current[index];
    if (!el || !target) return;
    travelling.current = true;
    el.scrollTo({ top: Math.max(0, target.offsetTop - host.headerHeight), behavior: 'smooth' });
  };
  return { scroll, sectionRefs, scrollToSection };
}
