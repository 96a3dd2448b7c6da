package com.hidovren.app;

import android.content.Context;
import android.content.pm.PackageManager;

/**
 * Whether another app is on the phone, for the plugins that ask by package name where a vendor SDK cannot
 * tell. Android 11 and later see only the packages listed under the manifest's {@code <queries>}.
 */
public final class InstalledApps {

    private InstalledApps() {}

    public static boolean has(Context context, String pkg) {
        try {
            context.getPackageManager().getPackageInfo(pkg, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }
}
