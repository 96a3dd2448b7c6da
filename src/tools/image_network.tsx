import { useCallback, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { loadImageCache, peekImageCache, startImageCacheAfterFirstPaint } from '@/platform/image_cache';
import { cssLength, type ImageFit, type Length } from '@/pages/widget/asset_image';
import { assetUrl } from '@/pages/widget/asset_url';
import { askPlainly, asksAnonymous } from '@/tools/picture_cors';
import './list_image.css';

/** The kinds of content, each with its own placeholder picture. */
export const ImageLoadingType = {
  image: 'assets/images/image_loading_icon.png',
  product: 'assets/images/product_image_loading_icon.png',
  article: 'assets/images/article_image_loading_icon.png',
  avatar: 'assets/images/ic_avatar_default.png',
  delete: 'assets/images/ic_placeholder_delete.png',
  onetoone: 'assets/images/ic_one_to_one_banner.png',
  schoolList: 'assets/images/ic_school_list_placeholder.png',
  teacherList: 'assets/images/ic_teacher_default_avator.png',
  contract: 'assets/images/ic_contract_place.png',
  learnList: 'assets/images/ic_learn_place.png',
} as const;
export type ImageLoadingType = keyof typeof ImageLoadingType;

export interface ImageNetworkProps {
  /** The picture's address; an empty text shows only the placeholder. */
  src: string;
  width?: Length;
  height?: Length;
  placeholderWidth?: Length;
  placeholderHeight?: Length;
  fit?: ImageFit;
  loadingType?: ImageLoadingType;
  backColor?: string;
  /** 1 marks deleted content: only the delete placeholder shows and nothing is requested. */
  isDelete?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** The largest picture of the first screen (the first banner): fetched at once, at high priority. */
  priority?: boolean;
  /** The picture has loaded. */
  onLoad?: () => void;
}

export interface PlaceholderLayout {
  kind: ImageLoadingType;
  picture: string;
  box: { width: Length; height: Length };
  /** Size of the picture inside the box; the whole box when absent. */
  inner?: { width: Length; height: Length };
}

/** Which placeholder shows and how it is laid out. */
export function placeholderLayout(
  p: Pick<
    ImageNetworkProps,
    'width' | 'height' | 'placeholderWidth' | 'placeholderHeight' | 'loadingType' | 'isDelete'
  >,
): PlaceholderLayout {
  const kind: ImageLoadingType = p.isDelete === 1 ? 'delete' : (p.loadingType ?? 'image');
  const picture = ImageLoadingType[kind];
  if (kind === 'schoolList' || kind === 'teacherList') {
    // The box takes the picture's size; the small picture inside takes the placeholder size.
    const box = { width: p.width ?? 0, height: p.height ?? 0 };
    return {
      kind,
      picture,
      box,
      inner: { width: p.placeholderWidth ?? box.width, height: p.placeholderHeight ?? box.height },
    };
  }
  return {
    kind,
    picture,
    box: { width: p.placeholderWidth ?? p.width ?? 0, height: p.placeholderHeight ?? p.height ?? 0 },
  };
}

function objectFit(fit: ImageFit): CSSProperties['objectFit'] {
  if (fit === 'fitWidth' || fit === 'fitHeight') return 'contain';
  if (fit === 'scaleDown') return 'scale-down';
  return fit;
}

function Placeholder({
  layout,
  backColor,
  empty = false,
}: {
  layout: PlaceholderLayout;
  backColor: string;
  empty?: boolean;
}) {
  return (
    <span
      data-placeholder={empty ? 'empty' : layout.kind}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        verticalAlign: 'top',
        width: cssLength(layout.box.width),
        height: cssLength(layout.box.height),
        background: empty ? 'transparent' : backColor,
      }}
    >
      {!empty && (
        <img
          src={assetUrl(layout.picture)}
          alt=""
          draggable={false}
          style={{
            objectFit: 'contain',
            width: cssLength(layout.inner?.width) ?? '100%',
            height: cssLength(layout.inner?.height) ?? '100%',
          }}
        />
      )}
    </span>
  );
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * The address to put on the <img>. A picture goes on its plain address (the browser's own cache holds
 * it) and is kept for offline use in idle time; only when the plain address fails does it take the
 * cache's shared `blob:` copy. A picture whose copy is alive already keeps taking it. Before the cache is
 * up (it starts after the first screen) the picture is fetched once, by the <img>, and not again for the
 * cache. The second value tells the hook the plain address failed; it answers whether a copy is tried.
 * The third is the <img>'s `crossOrigin`: a picture the cache will keep is asked for the way the cache
 * asks (anonymous CORS), so the cache's fetch finds it in the browser's cache instead of loading it a
 * second time; the browser keeps a credentialed plain load apart from it. The first banner's preload
 * asks the same way (src/tools/priority_picture.ts).
 */
function useCachedSource(
  url: string,
  active: boolean,
): [string | null, () => boolean, 'anonymous' | undefined] {
  const [src, setSrc] = useState<{ url: string; src: string } | null>(() => firstSource(url));
  const [fallback, setFallback] = useState<string | null>(null);
  useEffect(() => {
    if (!active) return;
    const cache = peekImageCache();
    if (cache === null || (fallback !== url && (cache === undefined || shownPlain.has(url)))) {
      if (cache === undefined) {
        shownPlain.add(url);
        // Kept once the cache is up, in idle time.
        rememberWhenIdle(url);
        startImageCacheAfterFirstPaint();
      }
      setSrc((s) => (s?.url === url && s.src === url ? s : { url, src: url }));
      return;
    }
    if (cache === undefined) return;
    if (fallback !== url && !cache.peekObjectUrl(url)) {
      setSrc((s) => (s?.url === url && s.src === url ? s : { url, src: url }));
      rememberWhenIdle(url);
      return;
    }
    let cancelled = false;
    let held = false;
    cache.acquireObjectUrl(url).then(
      (u) => {
        if (u && cancelled) cache.releaseObjectUrl(url);
        if (cancelled) return;
        held = u !== null;
        setSrc((s) => (s?.url === url && s.src === (u ?? url) ? s : { url, src: u ?? url }));
      },
      () => !cancelled && setSrc({ url, src: url }),
    );
    return () => {
      cancelled = true;
      if (held) cache.releaseObjectUrl(url);
    };
  }, [url, active, fallback]);
  const shown = src && src.url === url ? src.src : null;
  const cors = shown === url && fallback !== url && asksAnonymous(url);
  const plainFailed = () => {
    // A host that does not answer CORS requests gets plain ones from now on; this picture's next try
    // (after the cache's copy, when it has none) is plain already.
    if (cors) askPlainly(url);
    const cache = peekImageCache();
    if (cache === null || fallback === url) return false;
    setSrc(null);
    // A picture that failed before the cache was up (offline at start) waits for it.
    if (cache === undefined) void loadImageCache().then(() => setFallback(url));
    else setFallback(url);
    return true;
  };
  return [shown, plainFailed, cors ? 'anonymous' : undefined];
}

// Pictures waiting to be kept for offline use; written while the page is idle, so a fast scroll does
// no cache work per card.
// Each waits with the cache's emptying count of when it was seen (0 before the cache is up): a "清理"
// in between drops it.
const toRemember = new Map<string, number>();
let rememberScheduled = false;

function rememberWhenIdle(url: string): void {
  toRemember.set(url, peekImageCache()?.clearCount ?? 0);
  watchScrolls();
  if (rememberScheduled) return;
  rememberScheduled = true;
  whenIdle(rememberSome);
}

function whenIdle(run: (d?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 200);
}

// A scroll under way anywhere in the page: fetching and storing pictures then takes the frames of the
// scroll (the idle callbacks of a busy phone come between its frames), so the keeping waits for it to end.
const SCROLL_REST_MS = 1000;
let lastScrollAt = -Infinity;
let scrollWatched = false;

function watchScrolls(): void {
  if (scrollWatched || typeof document === 'undefined') return;
  scrollWatched = true;
  // Scroll events do not bubble; the capture phase sees every scroll view's.
  document.addEventListener('scroll', () => (lastScrollAt = performance.now()), {
    capture: true,
    passive: true,
  });
}

function rememberSome(deadline?: IdleDeadline): void {
  const still = performance.now() - lastScrollAt;
  if (still < SCROLL_REST_MS) {
    setTimeout(() => whenIdle(rememberSome), SCROLL_REST_MS - still);
    return;
  }
  const cache = peekImageCache();
  if (cache === undefined) {
    setTimeout(() => whenIdle(rememberSome), 1000);
    return;
  }
  if (!cache) {
    toRemember.clear();
    rememberScheduled = false;
    return;
  }
  const batch: Promise<void>[] = [];
  for (const [url, seenAt] of toRemember) {
    toRemember.delete(url);
    batch.push(
      Promise.resolve()
        .then(() => cache.remember(url, seenAt))
        .catch(() => undefined),
    );
    if (batch.length >= 4 || (deadline && deadline.timeRemaining() < 4)) break;
  }
  void Promise.all(batch).then(() => {
    if (toRemember.size === 0) rememberScheduled = false;
    else whenIdle(rememberSome);
  });
}

// Pictures shown by their address before the cache was up stay on it (the browser holds their bytes
// already); the cache keeps them in idle time.
const shownPlain = new Set<string>();

/** What a picture shows in its first render, without waiting for an effect. */
function firstSource(url: string): { url: string; src: string } | null {
  const cache = peekImageCache();
  if (!cache || shownPlain.has(url)) return { url, src: url };
  return { url, src: cache.peekObjectUrl(url) ?? url };
}

/** A network picture that shows the placeholder of its kind while loading and after a failure. */
export function ImageNetwork(props: ImageNetworkProps): ReactElement {
  const {
    src: url,
    width,
    height,
    fit = 'fill',
    backColor = '#EEEEEE',
    isDelete = 0,
    alt = '',
    className,
    style,
  } = props;
  const layout = placeholderLayout(props);
  const active = isDelete !== 1 && url !== '';
  const [source, plainFailed, crossOrigin] = useCachedSource(url, active);
  const [status, setStatus] = useState<{ src: string; status: Status } | null>(null);
  const current: Status = source && status?.src === source ? status.status : 'loading';

  if (!active) return <Placeholder layout={layout} backColor={backColor} />;
  const loaded = current === 'loaded';
  return (
    <span
      className={className}
      data-image-status={current}
      // The box takes the picture's width: a percentage on the picture alone would resolve against a
      // shrink-to-fit box, and a tall cover would draw narrower than its card.
      style={{
        position: 'relative',
        display: 'inline-block',
        verticalAlign: 'top',
        lineHeight: 0,
        width: cssLength(width),
        ...style,
      }}
    >
      {!loaded && (
        <Placeholder
          layout={layout}
          backColor={backColor}
          empty={current === 'loading' && props.loadingType === 'delete'}
        />
      )}
      {source && current !== 'failed' && (
        <img
          src={source}
          crossOrigin={crossOrigin}
          // A cached picture's object address lasts this run only; the start's picture keeps its own.
          data-src={source !== url ? url : undefined}
          alt={alt}
          loading={props.priority ? 'eager' : 'lazy'}
          fetchPriority={props.priority ? 'high' : 'auto'}
          decoding={props.priority ? 'auto' : 'async'}
          draggable={false}
          onLoad={() => {
            setStatus({ src: source, status: 'loaded' });
            props.onLoad?.();
          }}
          onError={() => {
            if (source === url && plainFailed()) return;
            setStatus({ src: source, status: 'failed' });
          }}
          style={{
            display: 'block',
            width: cssLength(width),
            height: cssLength(height),
            objectFit: objectFit(fit),
            // Kept in the page while loading so lazy loading sees it, but invisible and out of the flow.
            // The first screen's largest picture lies visible over its placeholder instead: it shows as
            // soon as the browser has it, not once the page's script is free to take its load event.
            ...(loaded
              ? {}
              : {
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  opacity: props.priority ? 1 : 0,
                  pointerEvents: 'none',
                }),
          }}
        />
      )}
    </span>
  );
}

export interface ListImageProps {
  /** The picture's address; an empty text shows only the placeholder. */
  src: string;
  width: Length;
  height: Length;
  fit?: ImageFit;
  loadingType?: Exclude<ImageLoadingType, 'teacherList' | 'delete'>;
  backColor?: string;
  /** 1 marks deleted content: only the delete placeholder shows and nothing is requested. */
  isDelete?: number;
  className?: string;
}

/**
 * A network picture for the cards of a long list: one box and one picture, the same addresses and
 * offline copies as `ImageNetwork`. The placeholder is the box's background and the picture's load
 * state is written on the box (`data-image-status`) as it comes, so a card is drawn once: a picture
 * coming in costs no new render and no placeholder element put in or taken out.
 */
export function ListImage(props: ListImageProps): ReactElement {
  const { src: url, width, height, fit = 'fill', backColor = '#EEEEEE', isDelete = 0, className } = props;
  const kind: ImageLoadingType = isDelete === 1 ? 'delete' : (props.loadingType ?? 'image');
  const active = isDelete !== 1 && url !== '';
  const [source, plainFailed, crossOrigin] = useCachedSource(url, active);
  // Each new picture element starts as loading; its events then write the state on the box.
  const watch = useCallback((img: HTMLImageElement | null) => {
    img?.parentElement?.setAttribute('data-image-status', 'loading');
  }, []);
  const style = {
    width: cssLength(width),
    height: cssLength(height),
    backgroundColor: backColor,
    '--list-image-placeholder': `url("${assetUrl(ImageLoadingType[kind])}")`,
  } as CSSProperties;
  return (
    <span
      className={className ? `list-image ${className}` : 'list-image'}
      data-image-status={active ? 'loading' : 'failed'}
      data-placeholder-kind={kind}
      style={style}
    >
      {active && source && (
        <img
          ref={watch}
          src={source}
          crossOrigin={crossOrigin}
          data-src={source !== url ? url : undefined}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={fit === 'fill' ? undefined : { objectFit: objectFit(fit) }}
          onLoad={(e) => e.currentTarget.parentElement?.setAttribute('data-image-status', 'loaded')}
          onError={(e) => {
            if (source === url && plainFailed()) return;
            e.currentTarget.parentElement?.setAttribute('data-image-status', 'failed');
          }}
        />
      )}
    </span>
  );
}
