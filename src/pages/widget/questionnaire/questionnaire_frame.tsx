import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { BrandBackdrop } from '@/pages/widget/brand_backdrop';
import { CustomAppBar, type CustomAppBarProps } from '@/pages/widget/custom_app_bar';
import './questionnaire_frame.css';

/** The progress segment's width in design units: the screen's width less 30 shared by the pages, 68 past 73. */
export function segmentWidth(screenWidth: number, pages: number): number {
  const w = (screenWidth - 30) / Math.max(1, pages);
  return w > 73 ? 68 : w;
}

/** The segmented bar of a paged questionnaire: one segment a page, filled up to the page shown. */
function QuestionnaireProgress({ pages, current }: { pages: number; current: number }): ReactElement | null {
  if (pages === 0) return null;
  const width = segmentWidth(375, pages);
  return (
    <div
      className="interest-progress"
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={pages}
      aria-valuenow={current + 1}
      aria-label={tr('答题进度')}
    >
      {Array.from({ length: pages }, (_p, i) => (
        <span
          key={i}
          className={
            i <= current ? 'interest-progress__seg interest-progress__seg--done' : 'interest-progress__seg'
          }
          style={{ width: `calc(${width} * var(--dp))` }}
        />
      ))}
    </div>
  );
}

export interface QuestionnaireFrameProps {
  /** The page's class name, for `data-page`. */
  page: string;
  /** What the transparent app bar over the picture does (back button, actions). */
  bar?: Pick<CustomAppBarProps, 'showBackBtn' | 'backButtonOnTap' | 'actions'>;
  /** The line above the progress bar. */
  hint: ReactNode;
  pages: number;
  /** The page of questions shown, from 0. */
  current: number;
  /** The questions of the page shown, or its failure view. */
  children?: ReactNode;
  /** The buttons under the questions. */
  footer: ReactNode;
}

/**
 * The frame of the paged questionnaires (the interests after a first login, the AI school choice): the
 * picture with the logo, the app bar over it, the panel with its hint, the progress bar, the questions
 * and the buttons.
 */
export function QuestionnaireFrame({
  page,
  bar,
  hint,
  pages,
  current,
  children,
  footer,
}: QuestionnaireFrameProps): ReactElement {
  return (
    <main className="interesting-page page-column" data-page={page}>
      <div className="interesting-page__top">
        <BrandBackdrop
          picture="assets/images/ic_interest_top_bg.png"
          logo="assets/images/ic_interest_top_logo.png"
          logoClass="interesting-page__logo"
          logoWidth="calc(160 * var(--dp))"
          logoHeight="calc(40 * var(--dp))"
        />
      </div>
      <div className="interesting-page__bar">
        <CustomAppBar title="" backgroundColor="transparent" elevation={0} {...bar} />
      </div>
      <div className="interesting-page__panel column-rest">
        {hint}
        <QuestionnaireProgress pages={pages} current={current} />
        <div className="interesting-page__body">{children}</div>
        <footer className="interesting-page__bottom">{footer}</footer>
      </div>
    </main>
  );
}
