import { appChannel } from './app_channel';

/** One phone-calendar event as the channel takes it, keys in the channel's order. */
export interface CalendarEventArgs {
  title: string;
  description: string;
  location: string;
  /** Milliseconds since the epoch; null without a deadline. */
  start: number | null;
  end: number | null;
  reminderMinutes: number[];
  reminderType: 1;
  /** The IANA time zone of the times ("Asia/Shanghai"). */
  timeZone: string;
  allDay: null;
  recurrence: null;
}

/**
 * The phone calendar through the app channel ("add_calendar", "update_calendar", "delete_calendar"). On
 * the phone the native side writes real events; in the browser the channel's stand-in keeps them.
 */
export interface PhoneCalendar {
  /** The new event's id; the empty text when nothing could be written (no permission); null when the call failed. */
  add(event: CalendarEventArgs): Promise<string | null>;
  update(eventId: string, event: CalendarEventArgs): Promise<void>;
  remove(eventId: string): Promise<void>;
}

export const phoneCalendar = {
  async add(event) {
    try {
      const id = await appChannel.invoke<unknown>('add_calendar', { ...event });
      return typeof id === 'string' ? id : null;
    } catch {
      return null;
    }
  },
  async update(eventId, event) {
    await appChannel.invoke('update_calendar', { eventId, ...event });
  },
  async remove(eventId) {
    await appChannel.invoke('delete_calendar', { eventId });
  },
} satisfies PhoneCalendar;

/** The phone's IANA time zone for a calendar entry ("Asia/Shanghai" when none is known). */
export function localTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Shanghai';
  } catch {
    return 'Asia/Shanghai';
  }
}
