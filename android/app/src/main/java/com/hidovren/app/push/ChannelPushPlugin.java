package com.hidovren.app.push;

import android.Manifest;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.huawei.agconnect.AGConnectOptionsBuilder;
import com.huawei.hms.aaid.HmsInstanceId;
import java.lang.reflect.Method;
import java.util.Locale;
import org.json.JSONObject;

/**
 * The IM service's offline push on the phone makers' channels: notification channels, the maker (and for
 * Honor the system it runs), the device's push token, the notification permission, the icon badge and the
 * taps on offline notifications. The token comes from the maker's push SDK of the phone; the IM service
 * takes it with the business id the web side picks for the maker.
 */
@CapacitorPlugin(name = "ChannelPush")
public class ChannelPushPlugin extends Plugin {

    private static final int PERMISSION_REQUEST = 4211;
    private static volatile String token = "";

    /** For the makers' token callbacks (Huawei's `onNewToken`). */
    public static void tokenArrived(String value) {
        if (value != null && !value.isEmpty()) token = value;
    }

    @PluginMethod
    public void init(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
            JSArray channels = call.getArray("channels", new JSArray());
            for (int i = 0; i < channels.length(); i++) {
                JSONObject c = channels.optJSONObject(i);
                if (c == null) continue;
                manager.createNotificationChannel(
                    new NotificationChannel(c.optString("id"), c.optString("name"), NotificationManager.IMPORTANCE_HIGH)
                );
            }
        }
        call.resolve();
        // The activity was started by a tap on an offline notification: hand it over once the web side listens.
        Intent launch = getActivity() == null ? null : getActivity().getIntent();
        if (launch != null) notifyClick(launch);
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        notifyClick(intent);
    }

    /** The IM service's offline notifications carry the conversation under "ext". */
    private void notifyClick(Intent intent) {
        String ext = intent.getStringExtra("ext");
        if (ext == null || ext.isEmpty()) return;
        intent.removeExtra("ext");
        JSObject notification = new JSObject();
        notification.put("ext", ext);
        notifyListeners("notificationClick", notification, true);
    }

    @PluginMethod
    public void deviceMaker(PluginCall call) {
        JSObject result = new JSObject();
        String maker = Build.MANUFACTURER == null ? "" : Build.MANUFACTURER.toLowerCase(Locale.ROOT);
        result.put("maker", maker);
        if ("honor".equals(maker)) result.put("honorVariant", honorVariant());
        call.resolve(result);
    }

    /** Honor phones run one of the other makers' systems: name it by the system property it sets. */
    private static String honorVariant() {
        String[][] marks = {
            { "ro.build.version.opporom", "oppo" },
            { "ro.miui.ui.version.name", "miui" },
            { "ro.build.version.emui", "emui" },
            { "ro.build.display.id", "" },
            { "ro.vivo.os.version", "vivo" },
        };
        for (String[] mark : marks) {
            String value = systemProperty(mark[0]);
            if (value.isEmpty()) continue;
            if (mark[1].isEmpty()) {
                if (value.toLowerCase(Locale.ROOT).contains("flyme")) return "meizu";
                continue;
            }
            return mark[1];
        }
        return "";
    }

    private static String systemProperty(String key) {
        try {
            Class<?> properties = Class.forName("android.os.SystemProperties");
            Method get = properties.getMethod("get", String.class);
            Object value = get.invoke(null, key);
            return value == null ? "" : value.toString();
        } catch (Exception e) {
            return "";
        }
    }

    /**
     * The device's token of its maker's channel: Huawei's (and EMUI Honor's) push kit answers here; a phone
     * of another maker answers "" until its SDK hands a token to `tokenArrived`, and the web side then skips
     * the upload.
     */
    @PluginMethod
    public void getDeviceToken(PluginCall call) {
        new Thread(() -> {
            String value = token;
            String maker = Build.MANUFACTURER == null ? "" : Build.MANUFACTURER.toLowerCase(Locale.ROOT);
            if (value.isEmpty() && ("huawei".equals(maker) || ("honor".equals(maker) && "emui".equals(honorVariant())))) {
                try {
                    String appId = new AGConnectOptionsBuilder().build(getContext()).getString("client/app_id");
                    value = HmsInstanceId.getInstance(getContext()).getToken(appId, "HCM");
                    tokenArrived(value);
                } catch (Exception e) {
                    value = "";
                }
            }
            JSObject result = new JSObject();
            result.put("token", value == null ? "" : value);
            call.resolve(result);
        }).start();
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (
            Build.VERSION.SDK_INT >= 33 &&
            getActivity() != null &&
            ContextCompat.checkSelfPermission(getContext(), Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) {
            ActivityCompat.requestPermissions(getActivity(), new String[] { Manifest.permission.POST_NOTIFICATIONS }, PERMISSION_REQUEST);
        }
        call.resolve();
    }

    /** Answers whether a token was there to hand to the maker's channel record. */
    @PluginMethod
    public void uploadToken(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", !token.isEmpty());
        call.resolve(result);
    }

    @PluginMethod
    public void clearAllNotifications(PluginCall call) {
        NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
        manager.cancelAll();
        call.resolve();
    }

    /** Huawei and Honor launchers take the badge through their provider; other launchers count notifications. */
    @PluginMethod
    public void setBadgeNum(PluginCall call) {
        int count = Math.max(0, call.getInt("count", 0));
        try {
            android.os.Bundle extra = new android.os.Bundle();
            extra.putString("package", getContext().getPackageName());
            Intent launch = getContext().getPackageManager().getLaunchIntentForPackage(getContext().getPackageName());
            if (launch != null && launch.getComponent() != null) {
                extra.putString("class", launch.getComponent().getClassName());
            }
            extra.putInt("badgenumber", count);
            getContext()
                .getContentResolver()
                .call(android.net.Uri.parse("content://com.huawei.android.launcher.settings/badge/"), "change_badge", null, extra);
        } catch (Exception e) {
            // Not a Huawei or Honor launcher.
        }
        call.resolve();
    }
}
