package com.hidovren.app.push;

import com.getcapacitor.JSObject;

/**
 * From the push SDK's service to the web side. A tap that started the app (the plugin not yet loaded) is
 * kept as the launch notification, which the web side asks for once at start.
 */
public final class PushEvents {

    public interface Sink {
        void deliver(String event, JSObject notification);
    }

    private static Sink sink;
    private static JSObject launchNotification;

    private PushEvents() {}

    public static synchronized void attach(Sink s) {
        sink = s;
    }

    public static synchronized void detach(Sink s) {
        if (sink == s) sink = null;
    }

    public static synchronized void received(JSObject notification) {
        if (sink != null) sink.deliver("receiveNotification", notification);
    }

    public static synchronized void opened(JSObject notification) {
        if (sink != null) sink.deliver("openNotification", notification);
        else launchNotification = notification;
    }

    public static synchronized JSObject takeLaunchNotification() {
        JSObject n = launchNotification;
        launchNotification = null;
        return n;
    }
}
