import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { appLifecycle } from '@/platform/app_lifecycle';
import { camera } from '@/platform/camera';
import { liveCamera, type LiveCameraSession } from '@/platform/live_camera';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OrgIdentityBankCardController } from './controller/org_identity_bank_card_controller';
import './org_identity_bank_card_page.css';

const BLUE = '#4B71F2';

/**
 * The first camera of the device, opened while the app is in front: released when it leaves and opened
 * anew when it comes back. No camera, or one that fails to open, leaves the page without a preview.
 */
function useCardCamera(video: RefObject<HTMLVideoElement | null>): LiveCameraSession | null {
  const [session, setSession] = useState<LiveCameraSession | null>(null);
  useEffect(() => {
    let closed = false;
    let inFront = true;
    let current: LiveCameraSession | null = null;
    // The open under way: the camera's permission question sends the app away and back meanwhile, and
    // coming back then must not open a second camera, nor leaving leave this one running.
    let opening: Promise<void> | null = null;
    const release = () => {
      current?.release();
      current = null;
      setSession(null);
    };
    /** Opens the first camera; answers false when the app left meanwhile and the camera was let go. */
    const open = async (): Promise<boolean> => {
      try {
        const [first] = await liveCamera.listCameras();
        if (!first || closed) return true;
        if (!inFront) return false;
        const s = await liveCamera.open(first);
        if (closed || !inFront) {
          s.release();
          return closed;
        }
        current = s;
        if (video.current) s.attach(video.current);
        setSession(s);
      } catch {
        // No preview; the user leaves with the back arrow.
      }
      return true;
    };
    const setUp = (): Promise<void> =>
      (opening ??= open().then((kept) => {
        opening = null;
        // Back in front after the open was given up for the background: open anew.
        if (!kept && inFront && !closed) void setUp();
      }));
    void setUp();
    const stop = appLifecycle.onActiveChange((active) => {
      inFront = active;
      if (!active && current) release();
      else if (active && !current) void setUp();
    });
    return () => {
      closed = true;
      stop();
      current?.release();
      current = null;
    };
  }, [video]);
  return session;
}

/** "拍照" over the card guide; after a shot, "重拍" or "确认", which has the server read the card. */
export const OrgIdentityBankCardPage = observer(function OrgIdentityBankCardPage(): ReactElement {
  const c = usePageController(() => new OrgIdentityBankCardController());
  const route = useRoute();
  const video = useRef<HTMLVideoElement | null>(null);
  const session = useCardCamera(video);
  const [shot, setShot] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => () => (shot ? URL.revokeObjectURL(shot.url) : undefined), [shot]);

  const take = async () => {
    // Without a live preview (a browser without a camera, or one refused) the photo comes from the
    // camera's own chooser, which offers a picture file where there is no lens.
    const blob = session ? await session.takePicture().catch(() => null) : await camera.takePhoto();
    if (blob) setShot({ blob, url: URL.createObjectURL(blob) });
  };
  const confirm = async () => {
    if (!shot) return;
    const card = await c.commitImage(shot.blob);
    if (!card) return;
    // The card goes to this page's caller even when a page came over it meanwhile; that page stays.
    if (navigator.top === route) navigator.pop(card);
    else navigator.removeRoute(route, card);
  };
  const half = `calc((100vw - ${dp(75)}) / 2)`;
  return (
    <div data-page="OrgIdentityBankCardPage" className="org-id-card">
      {/* The preview fills the screen's height at the camera's own proportions, centred. */}
      <video
        ref={video}
        data-testid="card-camera-preview"
        aria-hidden
        muted
        playsInline
        className={
          session
            ? 'org-id-card__fill org-id-card__picture'
            : 'org-id-card__fill org-id-card__picture org-id-card__picture--off'
        }
      />
      {shot && (
        <img src={shot.url} alt={tr('银行卡照片')} className="org-id-card__fill org-id-card__picture" />
      )}
      <div
        aria-hidden
        className="org-id-card__fill org-id-card__guide"
        style={{ backgroundImage: `url("${assetUrl('assets/images/ic_identify_bank_card_bg.png')}")` }}
      />
      <div className="org-id-card__bar">
        <CustomAppBar title="" backgroundColor="transparent" backColor="#FFFFFF" iconBrightness="light" />
      </div>
      <div className="org-id-card__actions">
        {shot ? (
          <>
            {ButtonUtil.borderTextButton(tr('重拍'), () => setShot(null), {
              width: half,
              height: dp(50),
              radius: dp(25),
              backgroundColor: '#FFFFFF',
              borderColor: '#FFFFFF',
              textColor: BLUE,
              fontSize: dp(17),
            })}
            {ButtonUtil.borderTextButton(tr('确认'), () => void confirm(), {
              width: half,
              height: dp(50),
              radius: dp(25),
              backgroundColor: BLUE,
              borderColor: BLUE,
              textColor: '#FFFFFF',
              fontSize: dp(17),
            })}
          </>
        ) : (
          <button type="button" className="org-id-card__take" onClick={() => void take()}>
            <AssetImage src="assets/images/ic_identify_bank_card_carema.png" width={dp(30)} height={dp(27)} />
            <span className="org-id-card__take-label">{tr('拍照')}</span>
          </button>
        )}
      </div>
    </div>
  );
});
