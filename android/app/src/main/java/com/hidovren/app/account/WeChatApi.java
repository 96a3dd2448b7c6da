package com.hidovren.app.account;

import android.content.Context;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;

/** The one WeChat API object of the app, shared by login, sharing and payment. */
public final class WeChatApi {

    private static IWXAPI api;
    private static String appId = "";

    private WeChatApi() {}

    public static synchronized IWXAPI register(Context context, String id) {
        if (api == null || !appId.equals(id)) {
            api = WXAPIFactory.createWXAPI(context.getApplicationContext(), id, true);
            appId = id;
        }
        api.registerApp(id);
        return api;
    }

    /** The registered API, or null before the web side registered the app id. */
    public static synchronized IWXAPI get() {
        return api;
    }

    /** For the entry activities, which WeChat may start before the web side registered. */
    public static synchronized IWXAPI getOrCreate(Context context) {
        if (api == null) api = WXAPIFactory.createWXAPI(context.getApplicationContext(), null, true);
        return api;
    }
}
