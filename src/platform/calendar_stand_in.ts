import { capacitorPreferenceBackend, type PreferenceBackend } from './preference_store';

/**
 * The phone calendar in the browser: events are kept in the preference store under "events" (id → the
 * arguments they were written with). Setting "refuse" to true makes it answer as a phone whose user
 * refused the calendar permission: "add_calendar" answers the empty text and nothing is written.
 */
export const CALENDAR_STAND_IN_GROUP = 'calendar_stand_in';

export interface StoredCalendarEvent {
  id: string;
  args: Record<string, unknown>;
}

export class CalendarStandIn {
  private nextId = 1;
  constructor(private readonly store: PreferenceBackend) {}

  private async events(): Promise<Record<string, Record<string, unknown>>> {
    const raw = (await this.store.readAll()).get('events');
    try {
      return raw ? (JSON.parse(raw) as Record<string, Record<string, unknown>>) : {};
    } catch {
      return {};
    }
  }

  private async refuses(): Promise<boolean> {
    return (await this.store.readAll()).get('refuse') === 'true';
  }

  async add(args: Record<string, unknown>): Promise<string> {
    if (await this.refuses()) return '';
    const events = await this.events();
    let id = `web-event-${Date.now()}-${this.nextId++}`;
    while (events[id]) id = `${id}-x`;
    events[id] = args;
    await this.store.write('events', JSON.stringify(events));
    return id;
  }

  async update(args: Record<string, unknown>): Promise<void> {
    const id = typeof args.eventId === 'string' ? args.eventId : '';
    const events = await this.events();
    if (!id || !events[id]) throw new Error('no such calendar event');
    const { eventId: _id, ...rest } = args;
    events[id] = rest;
    await this.store.write('events', JSON.stringify(events));
  }

  async remove(args: Record<string, unknown>): Promise<void> {
    const id = typeof args.eventId === 'string' ? args.eventId : '';
    const events = await this.events();
    if (!id || !events[id]) return;
    delete events[id];
    await this.store.write('events', JSON.stringify(events));
  }

  async list(): Promise<StoredCalendarEvent[]> {
    return Object.entries(await this.events()).map(([id, args]) => ({ id, args }));
  }
}

export const calendarStandIn = new CalendarStandIn(capacitorPreferenceBackend(CALENDAR_STAND_IN_GROUP));
