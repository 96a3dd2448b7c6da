import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { CallRecorder } from './recorder';

/** One short system vibration (the pickers' feedback on a change). */
export interface HapticsAdapter {
  vibrate(): void;
}

const nativeHaptics = {
  vibrate() {
    // iOS gives no feedback for the picker's changes.
    if (Capacitor.getPlatform() === 'ios') return;
    void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
} satisfies HapticsAdapter;

/** The browser does nothing; the calls are recorded so tests can count them. */
export const hapticsStandIn = {
  recorder: new CallRecorder(),
  vibrate() {
    this.recorder.record('vibrate');
  },
} satisfies HapticsAdapter & { recorder: CallRecorder };

export const haptics: HapticsAdapter = Capacitor.isNativePlatform() ? nativeHaptics : hapticsStandIn;
