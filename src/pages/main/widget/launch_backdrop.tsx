import { BrandBackdrop } from '@/pages/widget/brand_backdrop';
import './launch_backdrop.css';

/** The launch picture with the logo over it: what the first-run page and the splash both stand on. */
export function LaunchBackdrop() {
  return (
    <BrandBackdrop
      picture="assets/images/ic_launch_new_bg.png"
      logo="assets/images/ic_launch_top_new.png"
      logoClass="launch-backdrop__logo"
      logoWidth="calc(154 * var(--dp))"
      logoHeight="calc(47 * var(--dp))"
    />
  );
}
