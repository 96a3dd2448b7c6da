import { settings } from '@/config/settings';
import { SPUtil } from '@/base/session/sp_util';
import { Http } from '@/network/http';
import { setLiveRtcFactory } from '@/platform/live_rtc/live_rtc';
import { liveRtcFactoryFor } from '@/platform/live_rtc/live_rtc_engine';
import { rtcSocketUrl } from '@/platform/live_rtc/local_live_rtc';

// The rooms' video engine: Tencent's when its SDK app id is configured, the local stand-in otherwise.
// Only the room pages import this, so the engine's code loads with the first room opened, not at start-up.
setLiveRtcFactory(
  liveRtcFactoryFor(
    settings.trtcSdkAppId,
    () => rtcSocketUrl(Http.getInstance().getBaseUrl()),
    () => SPUtil.instance().userSign,
  ),
);
