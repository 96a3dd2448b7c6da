import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { failureMessage, type LoadFailure } from '@/network/api_envelope';
import { AssetImage } from './asset_image';
import { dp } from './asset_url';
import { fontSizeCss, TextWidget } from './text_widget';
import './load_failed_view.css';
import { ownTap } from '@/tools/own_tap';

export interface LoadFailedViewProps {
  /** What failed: a request failure (its kind says what to tell), a business failure, or a message. */
  failure: LoadFailure | null | undefined;
  /** Loads again; while the promise it answers is pending the button shows it is loading. */
  onRetry: () => unknown;
  /** Replaces the text the failure gives. */
  description?: string;
  /** Fills the page's body, centred; otherwise it sits in the flow of a section with a margin. */
  fullPage?: boolean;
  /**
   * In place of a single value of a row (the row's title stays): the reload button alone, the failure's
   * toast having said what failed; the message stays for assistive technology.
   */
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
}

const defaultProps = { fullPage: true } satisfies Partial<LoadFailedViewProps>;

/**
 * What a page that loads shows in place of its content when its first load failed: what failed and
 * "重新加载", which loads again. A page whose content is on screen keeps it on a failed refresh instead.
 * Every failed load has shown its one toast, an alert a screen reader speaks, on a first load and on each
 * retry alike; the message is the section's status to read, not a live region, or a retry failing for
 * another reason, its text changing in place, would be said twice.
 * Like the empty view it observes the language, so it follows a switch made while it is drawn even when
 * the page around it reads no translated text.
 */
export const LoadFailedView = observer(function LoadFailedView(p: LoadFailedViewProps): ReactElement {
  const { failure, onRetry, description, fullPage, inline, className, style } = { ...defaultProps, ...p };
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const retry = () => {
    if (retrying) return;
    const run = onRetry();
    if (!(run instanceof Promise)) return;
    setRetrying(true);
    // The retry's own failure has been shown by the load; the view only stops spinning.
    void run
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRetrying(false);
      });
  };
  const text = description ?? failureMessage(failure, tr);
  if (inline)
    return (
      <span
        data-role="load-failed"
        className={className}
        style={{ display: 'inline-flex', alignItems: 'center', gap: dp(8), minWidth: 0, ...style }}
      >
        <span role="status" aria-live="off" className="visually-hidden">
          {text}
        </span>
        <button
          type="button"
          className="hit-area"
          aria-busy={retrying}
          onClick={ownTap(retry)}
          style={{
            flex: 'none',
            border: 0,
            background: 'none',
            padding: 0,
            color: '#3280FC',
            fontSize: fontSizeCss(12),
          }}
        >
          {tr('重新加载')}
        </button>
      </span>
    );
  return (
    <div
      data-role="load-failed"
      className={className}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${dp(fullPage ? 0 : 40)} ${dp(24)}`,
        boxSizing: 'border-box',
        // Fills what a column leaves it, and stands tall enough on its own in any other parent.
        ...(fullPage ? { flex: 1, minHeight: dp(420) } : {}),
        ...style,
      }}
    >
      <AssetImage src="assets/images/ic_data_empty.png" width={dp(140)} height={dp(140)} fit="contain" />
      <div style={{ height: dp(16) }} />
      <div
        role="status"
        aria-live="off"
        style={{ minHeight: `calc(${fontSizeCss(14)} * 1.2)`, textAlign: 'center' }}
      >
        {TextWidget.fontSize14Text(text, {
          color: '#8891A0',
          textAlign: 'center',
          maxLines: 4,
        })}
      </div>
      <div style={{ height: dp(24) }} />
      <Button
        className="hit-area"
        fill="outline"
        loading={retrying}
        onClick={retry}
        style={
          {
            width: dp(115),
            height: dp(40),
            '--border-radius': dp(14),
            '--border-color': '#3280FC',
            '--text-color': '#3280FC',
            fontSize: fontSizeCss(14),
          } as CSSProperties
        }
      >
        {tr('重新加载')}
      </Button>
    </div>
  );
});

export interface LoadFailedBarProps {
  failure: LoadFailure;
  onRetry: () => unknown;
  /** The bar's height and padding: it takes the place of its page's row of options. */
  style?: CSSProperties;
}

const FAILED_BAR: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  // The row is as tall as the reload's hit frame, which is centred on it: the frame stays inside the bar
  // and off whatever lies above or below it (a tab header, the list). A caller's padding lies outside.
  boxSizing: 'content-box',
  minHeight: 'var(--hit-height, var(--hit-size, 44px))',
  fontSize: dp(13),
  color: '#8891A0',
};

/**
 * A row of options whose own load failed: what failed, in sight, and its reload at the end. The reload's
 * status says the failure to assistive technology, so the visible text is hidden from it.
 */
export const LoadFailedBar = observer(function LoadFailedBar({
  failure,
  onRetry,
  style,
}: LoadFailedBarProps): ReactElement {
  return (
    <div style={{ ...FAILED_BAR, ...style }}>
      <span aria-hidden="true">{failureMessage(failure, tr)}</span>
      <LoadFailedView inline failure={failure} onRetry={onRetry} />
    </div>
  );
});

export interface LoadFailedFigureProps {
  failure: LoadFailure;
  onRetry: () => unknown;
  /**
   * The card's class block: the row that lays the message and the reload out in the figure's place is
   * `<block>__failed`, the reload `<block>__retry`.
   */
  block: string;
  /** The reload drawn as the white pill of a figure on a coloured card (an earnings or balance card). */
  pill?: boolean;
}

/**
 * In place of a figure or a strip whose read failed (an amount on a card, a page's filters): what failed,
 * in sight, and its reload beside it, laid out by the block's classes. The reload's status says the
 * failure to assistive technology, so the visible text is hidden from it.
 */
export const LoadFailedFigure = observer(function LoadFailedFigure({
  failure,
  onRetry,
  block,
  pill = false,
}: LoadFailedFigureProps): ReactElement {
  return (
    <div className={`${block}__failed`}>
      <span aria-hidden="true">{failureMessage(failure, tr)}</span>
      <LoadFailedView
        inline
        failure={failure}
        onRetry={onRetry}
        className={pill ? `${block}__retry load-failed-pill` : `${block}__retry`}
      />
    </div>
  );
});
