package com.hidovren.app.account;

import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.List;

/**
 * The one road from the vendors' answer activities (WeChat's entry activities, the QQ and Weibo callbacks)
 * to the web side. An answer that arrives before the plugin is loaded (the app was started by WeChat) waits
 * here until it is.
 */
public final class AccountEvents {

    public interface Sink {
        void deliver(JSObject answer);
    }

    private static Sink sink;
    private static final List<JSObject> waiting = new ArrayList<>();
    /** The message WeChat launched the app with, kept until the web side asks for it. */
    private static String launchMessage;

    private AccountEvents() {}

    public static synchronized void attach(Sink s) {
        sink = s;
        for (JSObject answer : waiting) s.deliver(answer);
        waiting.clear();
    }

    public static synchronized void detach(Sink s) {
        if (sink == s) sink = null;
    }

    public static synchronized void post(JSObject answer) {
        if (sink != null) sink.deliver(answer);
        else waiting.add(answer);
    }

    public static synchronized void keepLaunchMessage(String message) {
        launchMessage = message;
    }

    /** The launch message once: later starts of the page do not see it again. */
    public static synchronized String takeLaunchMessage() {
        String m = launchMessage;
        launchMessage = null;
        return m;
    }

    public static JSObject answer(String sdk, String kind) {
        JSObject a = new JSObject();
        a.put("sdk", sdk);
        a.put("kind", kind);
        return a;
    }
}
