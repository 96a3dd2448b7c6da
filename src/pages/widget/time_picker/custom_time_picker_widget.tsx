/*
 * Lets the user choose a time either on a dial under two header boxes or in two text fields.
 * `CustomTimePickerWidget` holds the selected time and hands it down; header steps, dial picks and
 * typed values come back through `changeTime`, which stores the time and passes it to the host.
 * The dial works on one part at a time, starting with the hour and turning to the minute once an
 * hour is picked. Entry can go from the dial to the text fields, and nothing here turns it back.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { haptics } from '@/platform/haptics';
import { Dial } from './time_dial';
import {
  _parseHour,
  _parseMinute,
  hoursFromSelected,
  minutesFromSelected,
  two,
  type HourMinuteMode,
  type TimeOfDay,
} from './time_dial_math';
import './custom_time_picker_widget.css';

/** `dial` turns to text entry on a double tap of the selected box; the "only" modes never switch. */
export type TimePickerEntryMode = 'dial' | 'input' | 'dialOnly' | 'inputOnly';

export interface CustomTimePickerWidgetProps {
  /**
   * Read on mount as the starting state; a later change of this prop does not move the selection.
   */
  initialTime: TimeOfDay;
  /** The first line of the header; "" leaves it blank. */
  helpText?: string;
  initialEntryMode?: TimePickerEntryMode;
  /** Every change of the selection, at once. */
  onTimeChanged: (time: TimeOfDay) => void;
}

const VIBRATE_DEBOUNCE_MS = 100;

/** A burst of changes gives one short vibration, 100 ms after the last. */
function useVibrate(): () => void {
  // Kept in a ref because a new trigger function is made on each render, and all of them must
  // share one pending timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a vibration could still fire after the picker is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    // Each call restarts the wait: changes at 0, 60 and 120 ms give one vibration at about 220 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      haptics.vibrate();
    }, VIBRATE_DEBOUNCE_MS);
  };
}

/**
 * One header box. A double tap also sends two clicks first, so `onTap` runs twice before
 * `onDoubleTap`.
 */
function HourMinuteControl({
  label,
  text,
  selected,
  onTap,
  onDoubleTap,
  onStep,
}: {
  label: string;
  text: string;
  selected: boolean;
  onTap: () => void;
  onDoubleTap?: () => void;
  onStep: (step: number) => void;
}): ReactElement {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
      // Keeps the arrow keys from scrolling the page while they step the value.
      e.preventDefault();
      onStep(e.key === 'ArrowUp' ? 1 : -1);
    }
  };
  return (
    <button
      type="button"
      className={`time-picker__box${selected ? ' is-selected' : ''}`}
      aria-label={`${tr(label)} ${text}`}
      aria-pressed={selected}
      onClick={onTap}
      onDoubleClick={selected ? onDoubleTap : undefined}
      onKeyDown={onKeyDown}
    >
      {text}
    </button>
  );
}

/**
 * The two fields hold drafts, seeded from `selected` on mount and not rewritten when it changes
 * later. Enter sends a draft on: the field's own parsed value is joined with the other half of
 * `selected`.
 */
function TimePickerInput({
  selected,
  autofocusMinute,
  onChanged,
}: {
  selected: TimeOfDay;
  autofocusMinute: boolean;
  onChanged: (t: TimeOfDay) => void;
}): ReactElement {
  const [hourText, setHourText] = useState(two(selected.hour));
  const [minuteText, setMinuteText] = useState(two(selected.minute));
  const minuteRef = useRef<HTMLInputElement>(null);
  const submitHour = () => {
    // Parsed on the 24-hour clock by default, so "18" gives 18, while "24" or "" gives null and
    // nothing is reported; the text stays as typed.
    const h = _parseHour(hourText, selected);
    if (h !== null) onChanged({ hour: h, minute: selected.minute });
  };
  const submitMinute = (input: HTMLInputElement) => {
    const m = _parseMinute(minuteText);
    // Refused text such as "60" leaves before the blur, so the field keeps the focus for a
    // correction.
    if (m === null) return;
    onChanged({ hour: selected.hour, minute: m });
    input.blur();
  };
  return (
    <div className="time-picker__input">
      <label className="time-picker__field">
        <input
          inputMode="numeric"
          maxLength={2}
          value={hourText}
          autoFocus={!autofocusMinute}
          aria-label={tr('小时')}
          enterKeyHint="next"
          onChange={(e) => {
            const text = e.target.value.slice(0, 2);
            setHourText(text);
            // Moves on after two valid digits: "18" jumps to the minutes, "1" waits for a second
            // digit and "24" stays.
            if (text.length === 2 && _parseHour(text, selected) !== null) minuteRef.current?.focus();
          }}
          onKeyDown={(e) => e.key === 'Enter' && submitHour()}
        />
        <span aria-hidden="true">{tr('小时')}</span>
      </label>
      <span className="time-picker__separator" aria-hidden="true">
        :
      </span>
      <label className="time-picker__field">
        <input
          ref={minuteRef}
          inputMode="numeric"
          maxLength={2}
          value={minuteText}
          autoFocus={autofocusMinute}
          aria-label={tr('分钟')}
          enterKeyHint="done"
          onChange={(e) => setMinuteText(e.target.value.slice(0, 2))}
          onKeyDown={(e) => e.key === 'Enter' && submitMinute(e.currentTarget)}
        />
        <span aria-hidden="true">{tr('分钟')}</span>
      </label>
    </div>
  );
}

/**
 * A time of day on a round 24-hour dial under the large hour and minute boxes; an inline view whose host
 * gives the frame and the confirmation. Every change is reported at once.
 */
export function CustomTimePickerWidget({
  initialTime,
  helpText = '',
  initialEntryMode = 'dial',
  onTimeChanged,
}: CustomTimePickerWidgetProps): ReactElement {
  const [selected, setSelected] = useState<TimeOfDay>(initialTime);
  const [mode, setMode] = useState<HourMinuteMode>('hour');
  const [entryMode, setEntryMode] = useState<TimePickerEntryMode>(initialEntryMode);
  // Set together with the entry mode, because `autoFocus` acts when the fields mount and must be
  // right in their first render.
  const [autofocusMinute, setAutofocusMinute] = useState(false);
  const vibrate = useVibrate();

  // The one way to a new time for the dial, the header steps and the text fields, so the shown
  // selection and the host's stay equal.
  const changeTime = (time: TimeOfDay) => {
    vibrate();
    setSelected(time);
    onTimeChanged(time);
  };
  const changeMode = (next: HourMinuteMode) => {
    vibrate();
    setMode(next);
  };
  const toggleEntry = (minute: boolean) => {
    // This check is what keeps `dialOnly` from switching.
    if (entryMode !== 'dial') return;
    setAutofocusMinute(minute);
    setEntryMode('input');
  };
  const inputMode = entryMode === 'input' || entryMode === 'inputOnly';
  return (
    <div className="time-picker" data-entry-mode={entryMode}>
      {inputMode ? (
        <>
          <div className="time-picker__help">{helpText}</div>
          <TimePickerInput selected={selected} autofocusMinute={autofocusMinute} onChanged={changeTime} />
        </>
      ) : (
        <>
          <div className="time-picker__help">{helpText}</div>
          <div className="time-picker__header">
            <HourMinuteControl
              label="小时"
              text={two(selected.hour)}
              selected={mode === 'hour'}
              onTap={() => changeMode('hour')}
              onDoubleTap={() => toggleEntry(false)}
              onStep={(s) => changeTime(hoursFromSelected(selected, s))}
            />
            <span className="time-picker__separator" aria-hidden="true">
              :
            </span>
            <HourMinuteControl
              label="分钟"
              text={two(selected.minute)}
              selected={mode === 'minute'}
              onTap={() => changeMode('minute')}
              onDoubleTap={() => toggleEntry(true)}
              onStep={(s) => changeTime(minutesFromSelected(selected, s))}
            />
          </div>
          <div className="time-picker__dial">
            <Dial
              selectedTime={selected}
              mode={mode}
              onChanged={changeTime}
              // The switch after a picked hour gives no vibration of its own.
              onHourSelected={() => setMode('minute')}
            />
          </div>
        </>
      )}
    </div>
  );
}
