import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@/base/antd_render';
import type { PageSpec } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { StartPlaceholder } from '@/pages/main/start_placeholder_page';
import { capacitorPreferenceBackend } from '@/platform/preference_store';
import { createSecureBackend } from '@/platform/secure_store';
import { SPUtil } from '@/tools/sp_util';
import '@/styles/global.css';

export interface AppProps {
  firstPage: PageSpec;
}

/**
 * The root of the view tree: the page stack. Pages that are not the first screen should be declared
 * with `React.lazy` components so they load on first push, keeping the start-up bundle small.
 */
export function App({ firstPage }: AppProps) {
  return <NavigatorHost initialPage={firstPage} />;
}

/**
 * Brings the app up, each awaited step before the next, then draws the root with the chosen first screen.
 * Navigator observers (route history and the like) must be added before the root is drawn so that they
 * see the first route.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  installAntdRender();
  await SPUtil.perInit(capacitorPreferenceBackend('HiDovren'), createSecureBackend());
  const firstPage = StartPlaceholder();
  createRoot(container).render(
    <StrictMode>
      <App firstPage={firstPage} />
    </StrictMode>,
  );
}
