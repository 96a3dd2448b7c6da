import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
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
    let current: LiveCameraSession | null = null;
    const release = () => {
      current?.release();
      current = null;
      setSession(null);
    };
    const setUp = async () => {
      try {
        const [first] = await liveCamera.listCameras();
        if (!first || closed) return;
        const s = await liveCamera.open(first);
        if (closed) {
          s.release();
          return;
        }
        current = s;
        if (video.current) s.attach(video.current);
        setSession(s);
      } catch {
        // No preview; the user leaves with the back arrow.
      }
    };
    void setUp();
    const stop = appLifecycle.onActiveChange((active) => {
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
    if (card) navigator.pop(card);
  };
  const half = `calc((100vw - ${dp(75)}) / 2)`;
  return (
    <div
      data-page="OrgIdentityBankCardPage"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}
    >
      {/* The preview fills the screen's height at the camera's own proportions, centred. */}
      <video
        ref={video}
        data-testid="card-camera-preview"
        aria-hidden
        muted
        playsInline
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: session ? 'visible' : 'hidden',
        }}
      />
      {shot && (
        <img
          src={shot.url}
          alt={tr('银行卡照片')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: `url("${assetUrl('assets/images/ic_identify_bank_card_bg.png')}") center / auto 100% no-repeat`,
        }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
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
          <button
            type="button"
            onClick={() => void take()}
            style={{
              width: dp(110),
              height: dp(110),
              borderRadius: '50%',
              background: '#FFFFFF',
              border: `${dp(6)} solid rgba(0, 0, 0, 0.26)`,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(4),
              padding: 0,
            }}
          >
            <AssetImage src="assets/images/ic_identify_bank_card_carema.png" width={dp(30)} height={dp(27)} />
            <span style={{ fontSize: dp(16), fontWeight: 700, color: '#181818' }}>{tr('拍照')}</span>
          </button>
        )}
      </div>
    </div>
  );
});
