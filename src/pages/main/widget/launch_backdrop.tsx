import { AssetImage } from '@/pages/widget/asset_image';
import './launch_backdrop.css';

/** The launch picture with the logo over it: what the first-run page and the splash both stand on. */
export function LaunchBackdrop() {
  return (
    <>
      <AssetImage
        src="assets/images/ic_launch_new_bg.png"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div className="launch-backdrop__logo">
        <AssetImage
          src="assets/images/ic_launch_top_new.png"
          width="calc(154 * var(--dp))"
          height="calc(47 * var(--dp))"
          fit="contain"
          alt="嗨朵芮"
        />
      </div>
    </>
  );
}
