/*
 * Shows the launch backdrop with the policy dialog over it, while `LaunchController` holds the
 * dialog's visibility and answers its buttons; the observer wrapper redraws the page when that
 * visibility changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBackHandler } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { assetUrl } from '@/pages/widget/asset_url';
import { LaunchController } from './controller/launch_controller';
import { PolicyDialog } from './widget/policy_dialog';
import { LaunchBackdrop } from './widget/launch_backdrop';
import './launch_page.css';

/**
 * Requested early so that the pictures can already be loaded when they are drawn.
 */
const PRELOAD = [
  'assets/images/ic_launch_new_bg.png',
  'assets/images/ic_launch_top_new.png',
  'assets/images/ic_policy_bg.png',
];

/** The first-run page: the launch picture, then the policy dialog. */
export const LaunchPageView = observer(function LaunchPageView() {
  const c = usePageController(() => new LaunchController());
  // The empty dependency list starts the downloads on mount, not on each redraw; the image objects
  // are never added to the page.
  useEffect(() => {
    for (const src of PRELOAD) new Image().src = assetUrl(src);
  }, []);
  // The back key is refused while the policy question is open.
  useBackHandler(() => c.policyVisible);
  return (
    <main className="launch-page">
      <LaunchBackdrop />
      <PolicyDialog
        visible={c.policyVisible}
        onUserAgreement={() => c.openAgreement('user')}
        onPrivacyPolicy={() => c.openAgreement('privacy')}
        onDecline={c.decline}
        onAgree={c.agree}
      />
    </main>
  );
});
