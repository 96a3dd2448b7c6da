import type { LiveBeautyManager } from '@/platform/live_rtc/live_rtc';

/** The anchor's beauty levels (0 to 9 each), kept while the room is open so the sheet shows the last ones. */
export class LiveBeautySettings {
  beautyLevel = 0;
  whitenessLevel = 0;
  ruddyLevel = 0;

  /** The room's defaults: level 3 for all three, applied to the engine when it has a filter. */
  applyDefaults(manager: LiveBeautyManager | null): void {
    this.beautyLevel = 3;
    this.whitenessLevel = 3;
    this.ruddyLevel = 3;
    manager?.setRuddyLevel(3);
    manager?.setBeautyLevel(3);
    manager?.setWhitenessLevel(3);
  }
}
