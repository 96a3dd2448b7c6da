import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { closeRoute, ScreenController } from './controller/screen_controller';
import { JumpUtils } from './jump_utils';
import { SplashScreenUtil } from './splash_screen_util';
import './screen_page.css';

/** The splash advertisement over the launch picture, with "跳过" and its countdown. */
export const ScreenPageView = observer(function ScreenPageView() {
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
    return () => cancelAnimationFrame(frame);
  }, [c]);
  return (
    <main className="screen-page" data-testid="splash">
      <AssetImage
        src="assets/images/ic_launch_new_bg.png"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div className="screen-page__logo">
        <AssetImage
          src="assets/images/ic_launch_top_new.png"
          width="calc(154 * var(--dp))"
          height="calc(47 * var(--dp))"
          fit="contain"
          alt="嗨朵芮"
        />
      </div>
      {c.imageFile && (
        <button
          type="button"
          className="screen-page__picture"
          aria-label={tr('查看广告')}
          onClick={c.openAdvert}
        >
          <img src={c.imageFile} alt="" />
        </button>
      )}
      <header className="screen-page__bar">
        <button type="button" className="screen-page__skip" onClick={c.goToNext}>
          {`${tr('跳过')} ${c.countdown}`}
        </button>
      </header>
    </main>
  );
});
