package com.hidovren.app.push;

import cn.jiguang.api.utils.JCollectionAuth;
import cn.jpush.android.api.JPushInterface;
import cn.jpush.android.data.JPushConfig;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.Set;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * JPush for the web side's push adapter. Each side of the app has its own app key, so the key comes with the
 * set-up call rather than from the manifest.
 */
@CapacitorPlugin(name = "JPush")
public class JPushPlugin extends Plugin implements PushEvents.Sink {

    private final AtomicInteger sequence = new AtomicInteger(1);

    @Override
    public void load() {
        PushEvents.attach(this);
    }

    @Override
    protected void handleOnDestroy() {
        PushEvents.detach(this);
    }

    @Override
    public void deliver(String event, JSObject notification) {
        notifyListeners(event, notification, true);
    }

    @PluginMethod
    public void setAuth(PluginCall call) {
        JCollectionAuth.setAuth(getContext(), call.getBoolean("enable", false));
        call.resolve();
    }

    @PluginMethod
    public void setup(PluginCall call) {
        JPushInterface.setDebugMode(call.getBoolean("debug", false));
        String channel = call.getString("channel", "");
        if (!channel.isEmpty()) JPushInterface.setChannel(getContext(), channel);
        JPushConfig config = new JPushConfig();
        config.setjAppKey(call.getString("appKey", ""));
        JPushInterface.init(getContext(), config);
        call.resolve();
    }

    @PluginMethod
    public void getRegistrationID(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", JPushInterface.getRegistrationID(getContext()));
        call.resolve(result);
    }

    @PluginMethod
    public void setAlias(PluginCall call) {
        JPushInterface.setAlias(getContext(), sequence.getAndIncrement(), call.getString("alias", ""));
        call.resolve();
    }

    @PluginMethod
    public void deleteAlias(PluginCall call) {
        JPushInterface.deleteAlias(getContext(), sequence.getAndIncrement());
        call.resolve();
    }

    @PluginMethod
    public void addTags(PluginCall call) {
        JPushInterface.addTags(getContext(), sequence.getAndIncrement(), tagsOf(call));
        call.resolve();
    }

    @PluginMethod
    public void deleteTags(PluginCall call) {
        JPushInterface.deleteTags(getContext(), sequence.getAndIncrement(), tagsOf(call));
        call.resolve();
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        JPushInterface.setBadgeNumber(getContext(), call.getInt("badge", 0));
        call.resolve();
    }

    @PluginMethod
    public void getLaunchAppNotification(PluginCall call) {
        JSObject result = new JSObject();
        JSObject launch = PushEvents.takeLaunchNotification();
        if (launch != null) result.put("notification", launch);
        call.resolve(result);
    }

    private static Set<String> tagsOf(PluginCall call) {
        Set<String> tags = new HashSet<>();
        JSArray list = call.getArray("tags", new JSArray());
        for (int i = 0; i < list.length(); i++) {
            String tag = list.optString(i, "");
            if (!tag.isEmpty()) tags.add(tag);
        }
        return tags;
    }
}
