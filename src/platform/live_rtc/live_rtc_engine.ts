import type { LiveRtcFactory } from './live_rtc';
import { LocalLiveRtc } from './local_live_rtc';
import { TrtcLiveRtc } from './trtc_live_rtc';

/**
 * The rooms' engine for a configured SDK app id: Tencent's engine for a positive whole number, the local
 * stand-in (members on the local server, media between this machine's browsers) for anything else; it
 * enters again with `heldSig`, the IM signature the app holds now, when the one of before is refused.
 */
export function liveRtcFactoryFor(
  sdkAppId: number,
  socketUrl: () => string,
  heldSig: () => string,
): LiveRtcFactory {
  if (Number.isInteger(sdkAppId) && sdkAppId > 0) return () => new TrtcLiveRtc(sdkAppId);
  return () => new LocalLiveRtc(socketUrl, heldSig);
}
