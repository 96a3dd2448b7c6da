/*
 * Shows the guides that belong to an order and opens the chosen one as a PDF.
 * DepartureGuidancePage gets the guidance from its controller and draws a card for each guide that
 * has a file; a tap pushes the detail route with the title and the file's URL.
 * DepartureGuidanceDetailPage needs nothing but those two values, so it loads no order data of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { MineIcon } from '@/pages/widget/mine_icons';
import { DepartureGuidanceController, DepartureGuidanceDetailController } from './page_controllers';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import './account.css';

/**
 * Identifies the order; both values go unchanged to the controller that loads the guidance.
 */
export interface DepartureGuidancePageProps {
  orderId: number;
  orderType: number;
}

/**
 * The title arrives translated, because it has a name filled in, while the two lines arrive as
 * keys and are translated inside. The two colours run as a gradient from the top left to the
 * bottom right.
 */
function GuideCard(props: {
  title: string;
  lines: [string, string];
  icon: string;
  colours: [string, string];
  onTap: () => void;
}): ReactElement {
  // Everything inside is a span, since a button may hold only phrasing content. The icon and the
  // pale circle are positioned absolutely, so they take no room from the text, and overflow hidden
  // cuts the circle off at the card's rounded edge.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 150,
        marginTop: 16,
        padding: '24px 20px',
        border: 0,
        borderRadius: 14,
        overflow: 'hidden',
        textAlign: 'left',
        color: '#fff',
        background: `linear-gradient(135deg, ${props.colours[0]}, ${props.colours[1]})`,
      }}
    >
      <span style={{ position: 'absolute', right: 18, top: 18, opacity: 0.9 }}>
        <MineIcon asset={props.icon} size={64} />
      </span>
      <span
        style={{
          position: 'absolute',
          right: -30,
          bottom: -40,
          width: 140,
          height: 140,
          borderRadius: 70,
          background: 'rgba(255,255,255,0.12)',
        }}
      />
      <span style={{ display: 'block', fontSize: 20, fontWeight: 700 }}>{props.title}</span>
      <span style={{ display: 'block', marginTop: 14, fontSize: 15, fontWeight: 600 }}>
        {tr(props.lines[0])}
      </span>
      <span style={{ display: 'block', marginTop: 4, fontSize: 12, opacity: 0.85 }}>
        {tr(props.lines[1])}
      </span>
    </button>
  );
}

/** The two guides' titles: the country's entry guide and the school's guide, the name in its place. */
export function guidanceTitles(
  country: string,
  school: string,
): { countryTitle: string; schoolTitle: string } {
  // The name goes in through a placeholder and is not joined on, so each language decides where it
  // stands: 英国 gives 英国入境宝典 in Chinese and 英国 entry guide in English.
  return { countryTitle: trArgs('%s入境宝典', [country]), schoolTitle: trArgs('%s学校指南', [school]) };
}

/** "行前指导": the country's entry guide and the school guide of an order, each opening its PDF. */
export const DepartureGuidancePage = observer(function DepartureGuidancePage({
  orderId,
  orderType,
}: DepartureGuidancePageProps): ReactElement {
  const c = usePageController(() => new DepartureGuidanceController(orderId, orderType));
  // Empty until the load has answered, hence the optional chaining in everything that reads it.
  const g = c.guidance;
  // Sends the finished title along, so the detail page shows the same words as the card and does
  // not translate them again.
  const open = (title: string, url: string) =>
    void navigator.pushNamed('/DepartureGuidanceDetailPage', { title, url });
  // Worked out on every render, even before the guidance is there. A missing name becomes an empty
  // string, so a country with a file but no name would read just 入境宝典.
  const { countryTitle, schoolTitle } = guidanceTitles(
    g?.country?.countryName ?? '',
    g?.school?.schoolName ?? '',
  );
  // Each card depends on its own file URL, so an order can show both guides, one or none. The
  // failure view is drawn inline below the heading, and its retry calls getData again.
  return (
    <div className="acc-page page-column" data-page="DepartureGuidancePage" style={{ background: '#FFFFFF' }}>
      <CustomAppBar title="" backgroundColor="#FFFFFF" elevation={0} />
      <div className="acc-body">
        <h1 style={{ margin: '8px 0 6px', fontSize: 24, fontWeight: 600 }}>{tr('行前指导')}</h1>
        <div style={{ color: '#8799AF', fontSize: 13 }}>{tr('临行前的相关准备和证件明细～')}</div>
        {c.loadFailure && (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} fullPage={false} />
        )}
        {g?.country?.fileUrl ? (
          <GuideCard
            title={countryTitle}
            lines={['畅行无阻', '为您提供便捷入境体验的贴心指南']}
            icon="assets/images/ic_guidance_country.png"
            colours={['#4B71F2', '#7FA2FF']}
            onTap={() => open(countryTitle, g.country?.fileUrl ?? '')}
          />
        ) : null}
        {g?.school?.fileUrl ? (
          <GuideCard
            title={schoolTitle}
            lines={['留学轻松GO', '贴心指南，助您畅享丰富学园生活！']}
            icon="assets/images/ic_guidance_school.png"
            colours={['#FF8A3D', '#FFB36B']}
            onTap={() => open(schoolTitle, g.school?.fileUrl ?? '')}
          />
        ) : null}
      </div>
    </div>
  );
});

/**
 * The values pushed by the guidance page: a title ready for display and the URL of the PDF.
 */
export interface DepartureGuidanceDetailPageProps {
  title: string;
  url: string;
}

/** One guide's PDF in a white card. */
export function DepartureGuidanceDetailPage({ title, url }: DepartureGuidanceDetailPageProps): ReactElement {
  // Nothing is read back from this controller; what the page draws comes from its props.
  usePageController(() => new DepartureGuidanceDetailController(title, url));
  // A scrolling area without controls of its own cannot be reached by keyboard everywhere, so the
  // body is made focusable and is named after the guide.
  return (
    <div className="acc-page page-column" data-page="DepartureGuidanceDetailPage">
      <CustomAppBar title={title} />
      <div className="acc-body" style={{ paddingTop: 12 }} role="region" tabIndex={0} aria-label={title}>
        <div className="acc-card" style={{ padding: 10, minHeight: '100%' }}>
          <PdfWidget url={url} />
        </div>
      </div>
    </div>
  );
}
