package com.hidovren.app.channel;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.location.LocationManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.hidovren.app.InstalledApps;
import java.io.File;

/**
 * The app's own channel "plugin_kestrow_dovrentia". The web side calls {@code invoke} with a method name and
 * its arguments and reads {@code value} from the answer; calls from this side reach the web as events named
 * by their method. Methods whose vendor SDK is not in the package (operator one-key login, ID-card
 * recognition, short-video sharing) answer as a phone without that SDK, so the web takes its fallback road;
 * a vendor library can be put behind the same method later without the web side changing.
 */
@CapacitorPlugin(
    name = "KestrowDovrentia",
    permissions = {
        @Permission(alias = "calendar", strings = { Manifest.permission.READ_CALENDAR, Manifest.permission.WRITE_CALENDAR }),
        @Permission(alias = "notification", strings = { "android.permission.POST_NOTIFICATIONS" })
    }
)
public class KestrowDovrentiaPlugin extends Plugin {

    private static final String NO_ID_SCAN = "{\"code\":\"0\",\"imageBase64\":\"\",\"message\":\"当前设备不支持证件扫描\"}";

    private PhoneCalendarWriter calendar;

    @Override
    public void load() {
        calendar = new PhoneCalendarWriter(getContext().getContentResolver());
        // The launch intent's action; kept until the web side listens.
        Intent launch = getActivity().getIntent();
        if (launch != null) announceAction(launch);
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        announceAction(intent);
    }

    private void announceAction(Intent intent) {
        String action = intent.getAction();
        if (action == null) return;
        // "android.intent.action.MAIN" reaches the web as "ACTION_MAIN", the form its start-up compares.
        String name = action.startsWith("android.intent.action.") ? "ACTION_" + action.substring(22) : action;
        JSObject event = new JSObject();
        event.put("arg", name);
        notifyListeners("IntentACTION", event, true);
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String method = call.getString("method", "");
        JSObject args = call.getObject("args", new JSObject());
        switch (method) {
            case "tx_can_login":
                answer(call, false);
                return;
            case "tx_login":
                // The empty text: no one-key login on this phone, the user picks another way.
                answer(call, "");
                return;
            case "checkLocationService":
                answer(call, locationServiceOn());
                return;
            case "checkPermission":
                answer(call, stateText(permissionAlias(args)));
                return;
            case "requestPermission": {
                String alias = permissionAlias(args);
                if (alias == null) {
                    answer(call, "denied");
                } else if (getPermissionState(alias) == PermissionState.GRANTED) {
                    answer(call, "granted");
                } else {
                    requestPermissionForAlias(alias, call, "permissionAnswered");
                }
                return;
            }
            case "openAppSettings":
                startSafely(new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:" + getContext().getPackageName())));
                answer(call, null);
                return;
            case "jumpToAppMarket":
                startSafely(new Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=" + getContext().getPackageName())));
                answer(call, null);
                return;
            case "getAppCacheData":
                answer(call, cacheData());
                return;
            case "isDouyinInstalled":
                answer(call, InstalledApps.has(getContext(), "com.ss.android.ugc.aweme"));
                return;
            case "isKuaishouInstalled":
                answer(call, InstalledApps.has(getContext(), "com.smile.gifmaker"));
                return;
            case "isXhsInstalled":
                answer(call, InstalledApps.has(getContext(), "com.xingin.xhs"));
                return;
            case "id_card_identification_front":
            case "id_card_identification_back":
                answer(call, NO_ID_SCAN);
                return;
            case "add_calendar":
            case "update_calendar":
            case "delete_calendar":
                if (getPermissionState("calendar") != PermissionState.GRANTED) {
                    // Without the permission nothing is written: "add_calendar" answers the empty text.
                    if (method.equals("add_calendar")) answer(call, "");
                    else call.reject("calendar permission refused");
                    return;
                }
                writeCalendar(call, method, args);
                return;
            default:
                // Fire-and-forget methods ("hidden", "tx_logout", the share calls, ...) answer nothing.
                answer(call, null);
        }
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        answer(call, stateText(permissionAlias(call.getObject("args", new JSObject()))));
    }

    private void writeCalendar(PluginCall call, String method, JSObject args) {
        try {
            switch (method) {
                case "add_calendar":
                    answer(call, calendar.add(args));
                    return;
                case "update_calendar":
                    calendar.update(args);
                    answer(call, null);
                    return;
                default:
                    calendar.remove(args);
                    answer(call, null);
            }
        } catch (RuntimeException e) {
            call.reject(e.getMessage() == null ? "calendar write failed" : e.getMessage());
        }
    }

    private static String permissionAlias(JSObject args) {
        String p = args.getString("permission");
        if ("calendar".equals(p) || "notification".equals(p)) return p;
        return null;
    }

    private String stateText(String alias) {
        if (alias == null) return "denied";
        // Before Android 13 notifications need no runtime permission.
        if (alias.equals("notification") && Build.VERSION.SDK_INT < 33) return "granted";
        PermissionState state = getPermissionState(alias);
        if (state == PermissionState.GRANTED) return "granted";
        if (state == PermissionState.DENIED) return "denied";
        return "prompt";
    }

    private boolean locationServiceOn() {
        LocationManager lm = (LocationManager) getContext().getSystemService(android.content.Context.LOCATION_SERVICE);
        return lm != null && LocationManagerCompat.isLocationEnabled(lm);
    }

    private void startSafely(Intent intent) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
        } catch (ActivityNotFoundException ignored) {
            // No store or settings screen on this phone: nothing to open.
        }
    }

    private JSObject cacheData() {
        File apk = new File(getContext().getApplicationInfo().sourceDir);
        JSObject app = new JSObject();
        app.put("AppBytes", String.valueOf(apk.length()));
        app.put("DataBytes", String.valueOf(sizeOf(getContext().getFilesDir())));
        app.put("CacheBytes", String.valueOf(sizeOf(getContext().getCacheDir())));
        JSObject data = new JSObject();
        data.put("app", app);
        return data;
    }

    private static long sizeOf(File f) {
        if (f == null || !f.exists()) return 0;
        if (f.isFile()) return f.length();
        long total = 0;
        File[] children = f.listFiles();
        if (children != null) for (File c : children) total += sizeOf(c);
        return total;
    }

    private static void answer(PluginCall call, Object value) {
        JSObject result = new JSObject();
        result.put("value", value == null ? JSObject.NULL : value);
        call.resolve(result);
    }
}
