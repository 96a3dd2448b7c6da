import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { navigator, useIsTopRoute } from '@/base/navigator';
import { systemUi } from '@/platform/system_ui';
import { AssetImage } from './asset_image';
import { dp } from './asset_url';
import { fontSizeCss } from './text_widget';

export const BACK_ARROW = 'assets/images/ic_arrow_left_back.png';

export type Brightness = 'light' | 'dark';

/** The system bars' look that a page shows under this bar. */
export interface SystemOverlayStyle {
  statusBarColor: string;
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  systemNavigationBarColor: string;
  systemNavigationBarIconBrightness: Brightness;
}

export interface CustomAppBarProps {
  title: string;
  actions?: ReactNode;
  automaticallyImplyLeading?: boolean;
  /** Replaces the pop entirely: the page stays unless the callback pops it. */
  backButtonOnTap?: () => void;
  backColor?: string;
  /** When true the back button shows `backWidget` (an empty, still pressable face when absent). */
  backImgType?: boolean;
  backWidget?: ReactNode;
  backgroundColor?: string;
  bottom?: ReactNode;
  brightness?: Brightness;
  elevation?: number;
  flexibleSpace?: ReactNode;
  iconBrightness?: Brightness;
  /** Widest the default title may be, in design units (200 when absent). */
  maxWidth?: number;
  shadowColor?: string;
  showBackBtn?: boolean;
  systemNavigationBarColor?: string;
  systemNavigationBarIconBrightness?: Brightness;
  systemOverlayStyle?: SystemOverlayStyle;
  textColor?: string;
  titleWidget?: ReactNode;
  /** Logical pixels, not scaled. */
  toolbarHeight?: number;
}

export function appBarOverlayStyle(
  p: Pick<
    CustomAppBarProps,
    | 'systemOverlayStyle'
    | 'brightness'
    | 'iconBrightness'
    | 'systemNavigationBarColor'
    | 'systemNavigationBarIconBrightness'
  >,
): SystemOverlayStyle {
  return (
    p.systemOverlayStyle ?? {
      statusBarColor: 'transparent',
      statusBarBrightness: p.brightness ?? 'light',
      statusBarIconBrightness: p.iconBrightness ?? 'dark',
      systemNavigationBarColor: p.systemNavigationBarColor ?? '#FFFFFF',
      systemNavigationBarIconBrightness: p.systemNavigationBarIconBrightness ?? 'dark',
    }
  );
}

/**
 * The status bar's icon colour for an overlay style. The bar itself is always transparent, so only the
 * icon brightness needs telling to the system.
 */
export function statusBarStyleOf(overlay: SystemOverlayStyle): Brightness {
  return overlay.statusBarIconBrightness;
}

/** While the bar's page is on top, the status bar's icons follow the bar; the next page on top sets its own. */
function useStatusBarStyle(style: Brightness): void {
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (!isTop) return;
    void systemUi
      .setStatusBarStyle(style)
      .catch((e: unknown) => console.debug('status bar style not set', e));
  }, [isTop, style]);
}

const LEADING_WIDTH = 56;

/** The white title bar of the app's pages with its centred title and the back arrow that pops the page. */
export function CustomAppBar(props: CustomAppBarProps): ReactElement {
  const {
    title,
    actions,
    backButtonOnTap,
    backColor = '#2A2A2A',
    backImgType = false,
    backWidget,
    backgroundColor = '#FFFFFF',
    bottom,
    elevation = 0,
    flexibleSpace,
    maxWidth = 200,
    shadowColor,
    showBackBtn = true,
    textColor = '#2A2A2A',
    titleWidget,
    toolbarHeight = 56,
  } = props;
  const overlay = appBarOverlayStyle(props);
  useStatusBarStyle(statusBarStyleOf(overlay));
  const onBack = () => {
    if (backButtonOnTap) backButtonOnTap();
    else navigator.pop();
  };
  const shadow: CSSProperties =
    elevation > 0
      ? { boxShadow: `0 ${elevation / 2}px ${elevation}px ${shadowColor ?? 'rgba(0,0,0,0.2)'}` }
      : {};
  return (
    <header
      className="hd-app-bar"
      data-status-bar-icons={overlay.statusBarIconBrightness}
      data-status-bar-color={overlay.statusBarColor}
      data-navigation-bar-color={overlay.systemNavigationBarColor}
      data-navigation-bar-icons={overlay.systemNavigationBarIconBrightness}
      // The status bar is drawn over the page: the bar's colour runs under it and its toolbar starts below.
      style={{
        position: 'relative',
        background: backgroundColor,
        flex: 'none',
        zIndex: 1,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        ...shadow,
      }}
    >
      {flexibleSpace && <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>{flexibleSpace}</div>}
      <div style={{ position: 'relative', height: toolbarHeight, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: LEADING_WIDTH,
            height: '100%',
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {showBackBtn && (
            <BackButton onClick={onBack} style={iconButton}>
              {backImgType ? (
                (backWidget ?? <span style={{ display: 'block', width: dp(24), height: dp(24) }} />)
              ) : (
                <AssetImage src={BACK_ARROW} width={dp(24)} height={dp(24)} color={backColor} fit="contain" />
              )}
            </BackButton>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <div
          className="hd-app-bar__actions"
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            minWidth: LEADING_WIDTH,
            justifyContent: 'flex-end',
          }}
        >
          {actions}
        </div>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {titleWidget ?? (
            // A long title (a school's full name) wraps to two lines and is cut there: a third would
            // stand over the bar's top and the page under it.
            <h1
              className="line-clamp"
              style={{
                margin: 0,
                maxWidth: dp(maxWidth),
                width: 'max-content',
                color: textColor,
                fontSize: fontSizeCss(18),
                fontWeight: 600,
                lineHeight: 1.2,
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {title}
            </h1>
          )}
        </div>
      </div>
      {bottom}
    </header>
  );
}

const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** A back button, named in the language shown even when the bar around it is not drawn again. */
const BackButton = observer(function BackButton({
  className,
  onClick,
  style,
  children,
}: {
  className?: string;
  onClick: () => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactElement {
  return (
    <button type="button" aria-label={tr('返回')} className={className} onClick={onClick} style={style}>
      {children}
    </button>
  );
});

/** The back arrow on its own, for pages that lay out their own title bar. */
export function RABackButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <BackButton className="hit-area" onClick={onTap} style={{ ...iconButton, width: dp(40), height: dp(40) }}>
      <AssetImage src={BACK_ARROW} width={dp(24)} height={dp(24)} color="#2A2A2A" fit="contain" />
    </BackButton>
  );
}
