/*
 * Puts three sliders in a popup. The sheet takes each starting level from the settings object and
 * passes each move straight to the caller's callback. It never writes to the settings itself, so
 * the callbacks have to store a level if the next opening is to show it. Each slider holds its own
 * number in state, so the thumb follows the finger without waiting for the parent to redraw.
 */
import { useState, type ReactElement } from 'react';
import type { LiveBeautySettings } from '../model/live_beauty_settings';
import { BackClosingPopup } from '@/tools/back_closing_popup';

/** One labelled slider, 0 to 9 in ten steps; the number shows the slider's own value. */
export function LiveSliderWidget({
  title,
  currentValue,
  onChanged,
}: {
  title: string;
  currentValue: number;
  onChanged: (value: number) => void;
}): ReactElement {
  // Read at mount only: a later change of `currentValue` does not move a slider that is already
  // mounted.
  const [value, setValue] = useState(currentValue);
  return (
    <div data-beauty-row={title} style={{ display: 'flex', alignItems: 'center', height: 30 }}>
      <div style={{ flex: 1, textAlign: 'center', fontSize: 12, fontWeight: 600 }}>{title}</div>
      <input
        type="range"
        aria-label={title}
        min={0}
        max={9}
        step={0.9}
        value={value}
        onChange={(e) => {
          // The input reports text, hence the conversion. Steps of 0.9 from 0 give 0, 0.9, 1.8 and
          // so on up to 9, so callbacks must accept fractional levels.
          const v = Number(e.target.value);
          setValue(v);
          onChanged(v);
        }}
        style={{ flex: 5, accentColor: '#3280FC', minWidth: 0 }}
      />
      <div data-beauty-value style={{ flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 600 }}>
        {value.toFixed(1)}
      </div>
    </div>
  );
}

/** The anchor's beauty sheet: smoothing, whitening and ruddiness, each change applied at once. */
export function LiveBeautySheetPage({
  visible,
  settings,
  onClose,
  onBeauty,
  onWhiteness,
  onRuddy,
}: {
  visible: boolean;
  settings: LiveBeautySettings;
  onClose: () => void;
  onBeauty: (level: number) => void;
  onWhiteness: (level: number) => void;
  onRuddy: (level: number) => void;
}): ReactElement {
  return (
    <BackClosingPopup visible={visible} onMaskClick={onClose} onClose={onClose} destroyOnClose>
      <div data-beauty-sheet style={{ height: 160, background: '#fff', color: '#333' }}>
        <div style={{ height: 40, lineHeight: '40px', textAlign: 'center', fontSize: 16, fontWeight: 600 }}>
          美颜设置
        </div>
        <div style={{ overflowY: 'auto', height: 120 }}>
          <LiveSliderWidget title="美颜" currentValue={settings.beautyLevel} onChanged={onBeauty} />
          <LiveSliderWidget title="美白" currentValue={settings.whitenessLevel} onChanged={onWhiteness} />
          <LiveSliderWidget title="红润" currentValue={settings.ruddyLevel} onChanged={onRuddy} />
        </div>
      </div>
    </BackClosingPopup>
  );
}
