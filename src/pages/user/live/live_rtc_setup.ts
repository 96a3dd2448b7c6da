import { Http } from '@/network/http';
import { setLiveRtcFactory } from '@/platform/live_rtc/live_rtc';
import { LocalLiveRtc, rtcSocketUrl } from '@/platform/live_rtc/local_live_rtc';

// The rooms' video engine: the local stand-in until Tencent's engine is configured. Only the room pages
// import this, so the engine's code loads with the first room opened, not at start-up.
setLiveRtcFactory(() => new LocalLiveRtc(() => rtcSocketUrl(Http.getInstance().getBaseUrl())));
