/*
 * Draws the splash from its controller's state: the picture appears once `imageFile` is set, and
 * the skip button shows the running countdown. The controller makes the decisions; this component
 * hands it the keeper, a way to close and a way to open the advert's target.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { closeRoute, ScreenController } from './controller/screen_controller';
import { JumpUtils } from './jump_utils';
import { SplashScreenUtil } from './splash_screen_util';
import { LaunchBackdrop } from './widget/launch_backdrop';
import './screen_page.css';
import { PictureButton } from '@/pages/widget/picture_button';

/** The splash advertisement over the launch picture, with "跳过" and its countdown. */
export const ScreenPageView = observer(function ScreenPageView() {
  // Close is bound to this page's own route, so a countdown that ends under another page does not
  // take that page away.
  const route = useRoute();
  const c = usePageController(
    () =>
      new ScreenController({
        keeper: () => SplashScreenUtil.instance(),
        close: closeRoute(route),
        open: (item) => void JumpUtils.goToPage(item),
      }),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => c.onReady());
    // Leaving before the frame arrives cancels it, so `onReady` is not called for a page already
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [c]);
  return (
    <main className="screen-page" data-testid="splash">
      <LaunchBackdrop />
      {c.imageFile && (
        <PictureButton
          className="screen-page__picture"
          label={tr('查看广告')}
          picture={c.imageFile}
          onClick={c.openAdvert}
        />
      )}
      <header className="screen-page__bar">
        <button type="button" className="screen-page__skip hit-area" onClick={c.goToNext}>
          {`${tr('跳过')} ${c.countdown}`}
        </button>
      </header>
    </main>
  );
});
