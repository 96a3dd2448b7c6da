import type { ComponentType, ReactElement, ReactNode } from 'react';
import { definePage, type PageFactory } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from './custom_app_bar';
import { dp } from './asset_url';

export interface PlainPageProps {
  title: string;
  /** The page's route name without "/", shown to tests as `data-page`. */
  name?: string;
  /** What the page was opened with, kept for the page that will take its place. */
  args?: object;
  /** Replaces the pop of the back arrow. */
  onBack?: () => void;
  showBackBtn?: boolean;
  /** A text button at the right of the title bar. */
  action?: PlainPageAction | null;
  /** The body; "即将开放" when absent. */
  children?: ReactNode;
}

/** A page with its title bar and a short text: stands where a page of a later area will be. */
export function PlainPage({
  title,
  name,
  args,
  onBack,
  showBackBtn = true,
  action,
  children,
}: PlainPageProps): ReactElement {
  return (
    <div
      data-page={name}
      data-args={args === undefined ? undefined : JSON.stringify(args)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-page-background, #F5F5F5)',
      }}
    >
      <CustomAppBar
        title={title}
        backButtonOnTap={onBack}
        showBackBtn={showBackBtn}
        actions={
          action && (
            <button
              type="button"
              onClick={action.onTap}
              style={{
                border: 'none',
                background: 'none',
                padding: `0 ${dp(15)}`,
                color: '#122441',
                fontSize: dp(14),
              }}
            >
              {tr(action.text)}
            </button>
          )
        }
      />
      <div style={{ padding: dp(20), color: '#8891A0', fontSize: dp(14), lineHeight: 1.6 }}>
        {children ?? tr('即将开放')}
      </div>
    </div>
  );
}

export interface PlainPageAction {
  text: string;
  onTap: () => void;
}

export interface PlainPageOptions<P extends object = object> {
  showBackBtn?: boolean;
  /** The body instead of "即将开放". */
  text?: string;
  /** The title bar's right-hand text button for the page's arguments (none for null). */
  action?: (props: P) => PlainPageAction | null;
}

/** The view of a plain page with a fixed or argument-made title (a tab, or a page's component). */
export function plainPageView<P extends object = object>(
  title: string | ((props: P) => string),
  { showBackBtn = true, text, action }: PlainPageOptions<P> = {},
  name?: string,
): ComponentType<P> {
  const View = (props: P): ReactElement => (
    <PlainPage
      title={typeof title === 'function' ? title(props) : title}
      name={name}
      args={name === undefined ? undefined : props}
      showBackBtn={showBackBtn}
      action={action?.(props)}
    >
      {text === undefined ? undefined : tr(text)}
    </PlainPage>
  );
  return View;
}

/**
 * The page object of a page whose own screen comes later: its title bar and "即将开放", under its final
 * route name, so every link already leads somewhere. `plainPage<{ id: number }>('SchoolDetailPage', '院校详情')`.
 */
export function plainPage<P extends object = object>(
  name: string,
  title: string | ((props: P) => string),
  options: PlainPageOptions<P> = {},
): PageFactory<P> {
  return definePage<P>(name, plainPageView<P>(title, options, name));
}
