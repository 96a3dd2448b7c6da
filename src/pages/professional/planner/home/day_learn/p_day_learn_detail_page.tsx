/*
 * Draws one learning material in the layout its type calls for. The page looks the item up by
 * study id, gives it a controller and reads that controller's `detail`: while it is empty the page
 * shows a loading view or a retryable failure, and afterwards `detailLayoutOf` picks the video
 * layout, a blank page or the layout shared by articles and picture sets. A material's HTML is
 * parsed, given size attributes and then sanitised before it is injected. The layouts take the
 * loaded model for their content and the controller for sharing, downloading and opening related
 * materials.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { TagListWidget, TagListWidgetType } from '@/pages/widget/tag_list_widget';
import { openWebPage } from '@/pages/widget/web_view';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';
import { dayText } from '@/tools/date_utils';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { mayPlayMedia } from '@/tools/url_policy';
import {
  detailLayoutOf,
  itemOf,
  PDayLearnDetailController,
  rightShareButton,
} from '../controller/p_day_learn_detail_controller';
import type { DayLearnAccessory, PDayLearnModel } from '../model/p_day_learn_model';
import { PDayLearnListItemWidget } from '../widget/day_learn/p_day_learn_items';
import { describePictures } from './picture_alts';
import { PDayLearnImgText } from './p_day_learn_img_text';
import './p_day_learn_detail_page.css';

export interface PDayLearnDetailPageProps {
  studyId: number;
  countryIds: number[];
  tags: string[];
}

/** "2026-03-01 10:20:00" as "2026-03-01"; empty when it does not read as a date. */
export function dayOf(text: string | undefined): string {
  return dayText(text);
}

/**
 * The pictures' pixel sizes of a material's HTML as width and height attributes: the sanitiser drops
 * style attributes, and the attributes keep each picture's shape while it loads.
 */
export function sizeAttributes(html: string): string {
  // The markup is parsed into a document of its own, so the visible page is not touched by the
  // edits below. The parser adds the html and body elements a fragment lacks, which is why the
  // result is read back from the body.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  describePictures(doc);
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    // Pictures far below the screen load when they come near it.
    img.setAttribute('loading', 'lazy');
    const style = img.getAttribute('style') ?? '';
    // The group before the name refuses a hyphen, so `max-width` or `border-width` is not taken
    // for the width. Only pixel values match: "width: 320.5px; height: 180px" becomes 321 by 180,
    // while "width: 100%" gives no match.
    const w = /(?:^|[^-])width:\s*(\d+\.?\d*)px/.exec(style);
    const h = /(?:^|[^-])height:\s*(\d+\.?\d*)px/.exec(style);
    // A shape needs both numbers. A picture with just one of them keeps whatever size attributes
    // it already had.
    if (w && h) {
      img.setAttribute('width', String(Math.round(Number(w[1]))));
      img.setAttribute('height', String(Math.round(Number(h[1]))));
    }
  }
  return doc.body.innerHTML;
}

/** A material's HTML as the page shows it: sized pictures, then the one sanitiser. */
export function sizedHtml(html: string): string {
  // The sizes are read out of the style attributes, so sanitising first would leave nothing to
  // read them from.
  return sanitizeHtml(sizeAttributes(html));
}

/** Links in a material open by the URL policy (http(s) only), never in place. */
function onHtmlClick(e: MouseEvent<HTMLDivElement>): void {
  // The tap may land on an element inside the link, such as a picture or bold text, so the search
  // goes up from the target.
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  // Stopped before the address is looked at: a relative or `mailto:` link therefore does nothing,
  // instead of moving the app to another page.
  e.preventDefault();
  const href = a.getAttribute('href') ?? '';
  if (/^https?:\/\//i.test(href.trim())) void openWebPage(href.trim(), { isShowLoading: true });
}

const MoreButton = observer(function MoreButton({
  c,
  light = false,
}: {
  c: PDayLearnDetailController;
  light?: boolean;
}): ReactElement | null {
  const d = c.detail;
  // Shown only for a loaded material whose status is exactly 2; a missing status hides the button
  // too.
  if (!d || d.status !== 2) return null;
  const open = async () => {
    // The share model is built at the moment of the tap and may be absent, in which case no sheet
    // opens.
    const model = c.shareModel();
    if (!model) return;
    // The sheet's layout depends on the loaded material through `rightShareButton`. The code it
    // resolves with is passed on uninterpreted: acting on it is the controller's part.
    const code = await showShareBottomSheet(model, { type: rightShareButton(d).appRow });
    await c.onShareCode(code);
  };
  return (
    <button
      type="button"
      className={light ? 'pdd-more pdd-more--light' : 'pdd-more'}
      aria-label={tr('更多')}
      onClick={() => void open()}
    >
      <svg viewBox="0 0 24 24" aria-hidden>
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </svg>
    </button>
  );
});

function Header({ d }: { d: PDayLearnModel }): ReactElement {
  return (
    <div className="pdd-head">
      {d.className ? <span className="pdd-head__class">{d.className}</span> : null}
      <h2 className="pdd-head__title">{d.title ?? ''}</h2>
      <span className="pdd-head__date">{dayOf(d.updateTime)}</span>
    </div>
  );
}

function Pictures({ d, c }: { d: PDayLearnModel; c: PDayLearnDetailController }): ReactElement | null {
  const list = d.accessory;
  // Must come before the first picture is read, since the height below is worked out from it.
  if (list.length === 0) return null;
  const first = list[0];
  // Without numeric sizes, or with a width of zero that would break the division, the picture
  // counts as 4/3 as tall as it is wide.
  const ratio =
    typeof first.width === 'number' && typeof first.height === 'number' && first.width > 0
      ? first.height / first.width
      : 4 / 3;
  // The first picture sets one height for the whole set, scaled to a width of 375 and held between
  // 200 and 500. A picture of 1000 by 800 gives 300; one of 1200 by 600 gives 188 and is raised to
  // 200; the 4/3 fallback gives exactly 500.
  const height = Math.min(500, Math.max(200, Math.round(375 * ratio)));
  // A missing address stays in the list as an empty string. Dropping it would shift the later
  // entries, and `initialIndex` would open another picture than the one tapped.
  const urls = list.map((a) => a.fileUrl ?? '');
  // A single picture gets an indicator that draws nothing; from two on, `undefined` leaves the
  // Swiper its default one.
  return (
    <div className="pdd-pics" style={{ height: `calc(${height} * var(--dp, 1px))` }}>
      <Swiper
        style={{ '--height': '100%' } as CSSProperties}
        indicator={list.length >= 2 ? undefined : () => null}
        loop={false}
        autoplay={false}
      >
        {list.map((a, i) => (
          <Swiper.Item key={a.fileId ?? i}>
            <button
              type="button"
              className="pdd-pics__item"
              aria-label={`${tr('查看图片')} ${i + 1}`}
              onClick={() =>
                void navigator.pushNamed('/SwiperPage', { urls, initialIndex: i, dayLearnController: c })
              }
            >
              <img src={a.fileUrl} alt="" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** "附件预览": each attachment with "浏览", which opens it (downloadable when others may share it). */
function BodyFileContainer({ d }: { d: PDayLearnModel }): ReactElement {
  // The viewer offers the download only when `isShare` is exactly 1, so a missing value counts as
  // no. A missing study id is sent as 0.
  const open = (a: DayLearnAccessory) =>
    void navigator.pushNamed('/PDayLearnFilePage', {
      accessory: a,
      isDownload: d.isShare === 1,
      studyId: d.studyId ?? 0,
    });
  return (
    <section className="pdd-files" aria-label={tr('附件预览')}>
      <h3 className="pdd-files__title">{tr('附件预览')}</h3>
      <ul className="pdd-files__box">
        {d.accessory.map((a, i) => (
          <li key={a.fileId ?? i} className="pdd-files__row">
            <svg viewBox="0 0 24 24" aria-hidden className="pdd-files__icon">
              <path d="M3 6h7l2 2h9v11H3z" fill="#FFC53D" />
            </svg>
            <span className="pdd-files__name one-line">{a.title}</span>
            <button type="button" className="pdd-files__open hit-area" onClick={() => open(a)}>
              {tr('浏览')}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "- 相关推荐 -": the related materials; nothing without any. */
const BodyContainer = observer(function BodyContainer({
  c,
}: {
  c: PDayLearnDetailController;
}): ReactElement | null {
  if (c.recommendList.length === 0) return null;
  return (
    <section className="pdd-rec" aria-label={tr('相关推荐')}>
      <h3 className="pdd-rec__title">{tr('- 相关推荐 -')}</h3>
      {c.recommendList.map((m, i) => (
        <PDayLearnListItemWidget key={m.studyId ?? i} item={m} onTap={() => void c.openRecommend(m)} />
      ))}
    </section>
  );
});

/**
 * Serves both picture sets and articles. The same `accessory` list becomes the slides of a picture
 * set, but the attachment rows of an article.
 */
function ArticleLayout({ d, c }: { d: PDayLearnModel; c: PDayLearnDetailController }): ReactElement {
  const layout = detailLayoutOf(d.type);
  // The initialiser runs once per mount, so the parsing and sanitising are not repeated on every
  // render. The window width is also the one at mount: a later resize or a changed model does not
  // rebuild the string.
  const [html] = useState(() => (d.isHasContent ? sizedHtml(d.context(window.innerWidth)) : ''));
  return (
    <>
      <CustomAppBar title={tr('详情')} actions={<MoreButton c={c} />} />
      <div className="pdd-body">
        <Header d={d} />
        {layout === 'pictures' && <Pictures d={d} c={c} />}
        {layout === 'pictures' && (d.imgContent?.length ?? 0) > 0 && (
          <PDayLearnImgText list={d.imgContent ?? []} isPick={false} />
        )}
        {layout === 'article' && html !== '' && (
          <div
            className="pdd-html"
            data-testid="material-content"
            onClickCapture={onHtmlClick}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
        {layout === 'article' && d.accessory.length > 0 && <BodyFileContainer d={d} />}
        <BodyContainer c={c} />
      </div>
    </>
  );
}

/**
 * Has no `CustomAppBar`; the back and "more" buttons sit inside the video block instead, so they
 * must stay even when no player is drawn.
 */
function VideoLayout({ d, c }: { d: PDayLearnModel; c: PDayLearnDetailController }): ReactElement {
  // The first accessory is the video. Without one the address is empty, and the download button
  // beside the title is left out.
  const first = d.accessory[0];
  const url = first?.fileUrl ?? '';
  // Splitting an empty string yields one empty entry, so the filter is what turns "no countries"
  // into an empty list. "A,,B" gives two tags.
  const countries = (d.countryName ?? '').split(',').filter((t) => t !== '');
  const tags = (d.tagName ?? '').split(',').filter((t) => t !== '');
  return (
    <>
      <div className="pdd-video" data-status-bar-icons="light">
        {mayPlayMedia(url) ? <CustomVideoPlayer url={url} cover={d.imgSrc} startTime={0} /> : null}
        <button
          type="button"
          className="pdd-video__back"
          aria-label={tr('返回')}
          onClick={() => navigator.pop()}
        >
          <svg viewBox="0 0 24 24" aria-hidden>
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.2" />
          </svg>
        </button>
        <span className="pdd-video__more">
          <MoreButton c={c} light />
        </span>
      </div>
      <div className="pdd-body">
        <div className="pdd-head">
          <h2 className="pdd-head__title">
            {d.title ?? ''}
            {first && (
              <button type="button" className="pdd-download hit-area" onClick={() => c.downloaderFile(first)}>
                {tr('下载')}
              </button>
            )}
          </h2>
          <div className="pdd-head__row">
            <TagListWidget tags={countries} type={TagListWidgetType.countryName} />
            <span className="pdd-head__date">{dayOf(d.updateTime)}</span>
          </div>
          <TagListWidget tags={tags} type={TagListWidgetType.FF8A98A9} />
        </div>
        <BodyContainer c={c} />
      </div>
    </>
  );
}

/**
 * A material: an article with its attachments, a picture set with its share texts, or a video, with
 * the related materials below; the "more" button shares, subscribes and copies. The seconds the page
 * was looked at go to the server when it is left.
 */
export const PDayLearnDetailPage = observer(function PDayLearnDetailPage({
  studyId,
}: PDayLearnDetailPageProps): ReactElement {
  // Looked up once per mount, so the controller's tag stays the same across renders.
  const [item] = useState(() => itemOf(studyId));
  const c = usePageController(() => new PDayLearnDetailController(item), { tag: item.controllerTag });
  const d = c.detail;
  let body: ReactElement;
  // No detail means either still loading or failed, and `loadFailure` tells the two apart. Once a
  // detail is there it is drawn whatever `loadFailure` holds. Retrying asks the same controller to
  // load again.
  if (!d)
    body = (
      <>
        <CustomAppBar title={tr('详情')} />
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => void c.getDetailData()} />
        ) : (
          <div className="pdd-center">
            <EmptyView type="onLoading" />
          </div>
        )}
      </>
    );
  else if (detailLayoutOf(d.type) === 'video') body = <VideoLayout d={d} c={c} />;
  else if (detailLayoutOf(d.type) === 'none')
    body = (
      <>
        <CustomAppBar title={tr('详情')} />
        <div className="pdd-center" />
      </>
    );
  else body = <ArticleLayout d={d} c={c} />;
  return (
    <div className="pdd-page page-column" data-page="PDayLearnDetailPage">
      {body}
    </div>
  );
});
