package com.hidovren.app.channel;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.provider.CalendarContract;
import com.getcapacitor.JSObject;
import java.util.TimeZone;
import org.json.JSONArray;

/**
 * Writes the app's todo reminders into the phone calendar: the first writable calendar of the phone takes
 * the event, with one alert per reminder offset. Event ids are the provider's row ids as text.
 */
final class PhoneCalendarWriter {

    private final ContentResolver resolver;

    PhoneCalendarWriter(ContentResolver resolver) {
        this.resolver = resolver;
    }

    /** The new event's id, or the empty text when the phone has no writable calendar. */
    String add(JSObject args) {
        long calendarId = writableCalendar();
        if (calendarId < 0) return "";
        ContentValues values = eventValues(args);
        values.put(CalendarContract.Events.CALENDAR_ID, calendarId);
        Uri row = resolver.insert(CalendarContract.Events.CONTENT_URI, values);
        if (row == null) return "";
        long eventId = ContentUris.parseId(row);
        addReminders(eventId, args);
        return String.valueOf(eventId);
    }

    void update(JSObject args) {
        long eventId = eventId(args);
        Uri row = ContentUris.withAppendedId(CalendarContract.Events.CONTENT_URI, eventId);
        if (resolver.update(row, eventValues(args), null, null) == 0) throw new IllegalStateException("no such calendar event");
        resolver.delete(
            CalendarContract.Reminders.CONTENT_URI,
            CalendarContract.Reminders.EVENT_ID + " = ?",
            new String[] { String.valueOf(eventId) }
        );
        addReminders(eventId, args);
    }

    void remove(JSObject args) {
        long eventId;
        try {
            eventId = eventId(args);
        } catch (IllegalStateException e) {
            return;
        }
        resolver.delete(ContentUris.withAppendedId(CalendarContract.Events.CONTENT_URI, eventId), null, null);
    }

    private static long eventId(JSObject args) {
        try {
            return Long.parseLong(args.getString("eventId", ""));
        } catch (NumberFormatException e) {
            throw new IllegalStateException("no such calendar event");
        }
    }

    private long writableCalendar() {
        String[] columns = { CalendarContract.Calendars._ID };
        String where = CalendarContract.Calendars.CALENDAR_ACCESS_LEVEL + " >= ?";
        String[] levels = { String.valueOf(CalendarContract.Calendars.CAL_ACCESS_CONTRIBUTOR) };
        try (Cursor c = resolver.query(CalendarContract.Calendars.CONTENT_URI, columns, where, levels, null)) {
            if (c != null && c.moveToFirst()) return c.getLong(0);
        }
        return -1;
    }

    private static ContentValues eventValues(JSObject args) {
        ContentValues v = new ContentValues();
        v.put(CalendarContract.Events.TITLE, args.getString("title", ""));
        v.put(CalendarContract.Events.DESCRIPTION, args.getString("description", ""));
        v.put(CalendarContract.Events.EVENT_LOCATION, args.getString("location", ""));
        long now = System.currentTimeMillis();
        long start = args.has("start") && !args.isNull("start") ? args.optLong("start", now) : now;
        long end = args.has("end") && !args.isNull("end") ? args.optLong("end", start) : start;
        v.put(CalendarContract.Events.DTSTART, start);
        v.put(CalendarContract.Events.DTEND, Math.max(start, end));
        v.put(CalendarContract.Events.EVENT_TIMEZONE, TimeZone.getTimeZone("Asia/Shanghai").getID());
        v.put(CalendarContract.Events.HAS_ALARM, 1);
        return v;
    }

    private void addReminders(long eventId, JSObject args) {
        JSONArray minutes = args.optJSONArray("reminderMinutes");
        if (minutes == null) return;
        for (int i = 0; i < minutes.length(); i++) {
            ContentValues r = new ContentValues();
            r.put(CalendarContract.Reminders.EVENT_ID, eventId);
            r.put(CalendarContract.Reminders.MINUTES, minutes.optInt(i, 0));
            r.put(CalendarContract.Reminders.METHOD, CalendarContract.Reminders.METHOD_ALERT);
            resolver.insert(CalendarContract.Reminders.CONTENT_URI, r);
        }
    }
}
