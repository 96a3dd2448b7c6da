package com.hidovren.app.account;

import android.app.Activity;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.hidovren.app.InstalledApps;
import com.sina.weibo.sdk.api.ImageObject;
import com.sina.weibo.sdk.api.TextObject;
import com.sina.weibo.sdk.api.WeiboMultiMessage;
import com.sina.weibo.sdk.auth.AuthInfo;
import com.sina.weibo.sdk.auth.Oauth2AccessToken;
import com.sina.weibo.sdk.auth.WbAuthListener;
import com.sina.weibo.sdk.common.UiError;
import com.sina.weibo.sdk.openapi.IWBAPI;
import com.sina.weibo.sdk.openapi.SdkListener;
import com.sina.weibo.sdk.openapi.WBAPIFactory;
import com.sina.weibo.sdk.share.WbShareCallback;
import com.tencent.connect.common.Constants;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXImageObject;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXVideoObject;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.tauth.IUiListener;
import com.tencent.tauth.Tencent;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * WeChat, QQ and Weibo for the web side's account adapter: registration with the identifiers the web side
 * reads from its settings, login, sharing and WeChat's launch message. The SDKs answer later (after the
 * user came back from their app); every answer leaves as the event "answer", shaped as the web side's
 * `AccountAnswer`.
 */
@CapacitorPlugin(
    name = "AccountSdk",
    requestCodes = { Constants.REQUEST_LOGIN, Constants.REQUEST_API, Constants.REQUEST_QQ_SHARE, 32973, 10001 }
)
public class AccountSdkPlugin extends Plugin implements AccountEvents.Sink {

    private static final int THUMB_BYTES = 32 * 1024;

    private Tencent tencent;
    private IWBAPI weibo;

    @Override
    public void load() {
        AccountEvents.attach(this);
    }

    @Override
    protected void handleOnDestroy() {
        AccountEvents.detach(this);
    }

    @Override
    public void deliver(JSObject answer) {
        notifyListeners("answer", answer, true);
    }

    @PluginMethod
    public void register(PluginCall call) {
        String sdk = call.getString("sdk", "");
        switch (sdk) {
            case "wechat": {
                String appId = call.getString("appId", "");
                if (!appId.isEmpty()) WeChatApi.register(getContext(), appId);
                break;
            }
            case "qq": {
                String appId = call.getString("appId", "");
                if (!appId.isEmpty()) {
                    // Called after the user accepted the privacy policy, which is what the SDK waits for.
                    Tencent.setIsPermissionGranted(true);
                    tencent = Tencent.createInstance(appId, getContext(), getContext().getPackageName() + ".fileprovider");
                }
                break;
            }
            case "weibo": {
                String appKey = call.getString("appKey", "");
                if (!appKey.isEmpty()) {
                    weibo = WBAPIFactory.createWBAPI(getContext());
                    AuthInfo info = new AuthInfo(getContext(), appKey, call.getString("redirectUrl", ""), call.getString("scope", ""));
                    weibo.registerApp(getContext(), info, new SdkListener() {
                        @Override
                        public void onInitSuccess() {}

                        @Override
                        public void onInitFailure(Exception e) {}
                    });
                }
                break;
            }
            default:
                // WeCom registers through its own channel.
                break;
        }
        call.resolve();
    }

    @PluginMethod
    public void requestLaunchMessage(PluginCall call) {
        String message = AccountEvents.takeLaunchMessage();
        if (message != null) {
            JSObject answer = AccountEvents.answer("wechat", "launch");
            answer.put("message", message);
            AccountEvents.post(answer);
        }
        call.resolve();
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        String sdk = call.getString("sdk", "");
        boolean installed;
        switch (sdk) {
            case "wechat": {
                IWXAPI api = WeChatApi.get();
                installed = api != null ? api.isWXAppInstalled() : InstalledApps.has(getContext(), "com.tencent.mm");
                break;
            }
            case "qq":
                installed = InstalledApps.has(getContext(), "com.tencent.mobileqq")
                    || InstalledApps.has(getContext(), "com.tencent.tim");
                break;
            case "weibo":
                installed = weibo != null ? weibo.isWBAppInstalled() : InstalledApps.has(getContext(), "com.sina.weibo");
                break;
            default:
                installed = false;
        }
        JSObject result = new JSObject();
        result.put("value", installed);
        call.resolve(result);
    }

    @PluginMethod
    public void weChatAuth(PluginCall call) {
        IWXAPI api = WeChatApi.get();
        boolean sent = false;
        if (api != null && api.isWXAppInstalled()) {
            SendAuth.Req req = new SendAuth.Req();
            req.scope = call.getString("scope", "snsapi_userinfo");
            req.state = call.getString("state", "");
            sent = api.sendReq(req);
        }
        JSObject result = new JSObject();
        result.put("value", sent);
        call.resolve(result);
    }

    @PluginMethod
    public void shareToWeChat(PluginCall call) {
        IWXAPI api = WeChatApi.get();
        if (api == null || !api.isWXAppInstalled()) {
            call.reject("微信未安装", "NOT_INSTALLED");
            return;
        }
        // Thumbnails are fetched from the network: off the bridge's thread.
        new Thread(() -> {
            try {
                WXMediaMessage message = new WXMediaMessage();
                message.title = call.getString("title", "");
                message.description = call.getString("description", "");
                String kind = call.getString("kind", "web");
                if ("image".equals(kind)) {
                    byte[] image = decode(call.getString("image"));
                    WXImageObject object = new WXImageObject();
                    object.imageData = image;
                    message.mediaObject = object;
                    if (image != null) message.thumbData = thumbOf(BitmapFactory.decodeByteArray(image, 0, image.length));
                } else if ("video".equals(kind)) {
                    WXVideoObject object = new WXVideoObject();
                    object.videoUrl = call.getString("url", "");
                    message.mediaObject = object;
                } else {
                    WXWebpageObject object = new WXWebpageObject();
                    object.webpageUrl = call.getString("url", "");
                    message.mediaObject = object;
                }
                String thumbUrl = call.getString("thumbUrl");
                if (message.thumbData == null && thumbUrl != null && thumbUrl.startsWith("https://")) {
                    message.thumbData = thumbOf(fetchBitmap(thumbUrl));
                }
                SendMessageToWX.Req req = new SendMessageToWX.Req();
                req.transaction = kind + System.currentTimeMillis();
                req.message = message;
                req.scene = "timeline".equals(call.getString("scene")) ? SendMessageToWX.Req.WXSceneTimeline : SendMessageToWX.Req.WXSceneSession;
                if (api.sendReq(req)) call.resolve();
                else call.reject("分享失败");
            } catch (RuntimeException e) {
                call.reject("分享失败", e);
            }
        }).start();
    }

    @PluginMethod
    public void shareToWeibo(PluginCall call) {
        Activity activity = getActivity();
        if (weibo == null || activity == null || !weibo.isWBAppInstalled()) {
            call.reject("微博未安装", "NOT_INSTALLED");
            return;
        }
        WeiboMultiMessage message = new WeiboMultiMessage();
        String text = call.getString("text", "");
        if (!text.isEmpty()) {
            TextObject object = new TextObject();
            object.text = text;
            message.textObject = object;
        }
        byte[] image = decode(call.getString("image"));
        if (image != null) {
            ImageObject object = new ImageObject();
            object.setImageData(BitmapFactory.decodeByteArray(image, 0, image.length));
            message.imageObject = object;
        }
        weibo.shareMessage(activity, message, false);
        call.resolve();
    }

    @PluginMethod
    public void qqLogin(PluginCall call) {
        Activity activity = getActivity();
        if (tencent == null || activity == null) {
            call.reject("QQ未注册");
            return;
        }
        JSArray scopes = call.getArray("scopes", new JSArray());
        StringBuilder scope = new StringBuilder();
        for (int i = 0; i < scopes.length(); i++) {
            if (i > 0) scope.append(',');
            scope.append(scopes.optString(i));
        }
        tencent.login(activity, scope.length() == 0 ? "get_simple_userinfo" : scope.toString(), qqListener);
        call.resolve();
    }

    @PluginMethod
    public void weiboAuth(PluginCall call) {
        Activity activity = getActivity();
        if (weibo == null || activity == null) {
            call.reject("微博未注册");
            return;
        }
        weibo.authorize(activity, new WbAuthListener() {
            @Override
            public void onComplete(Oauth2AccessToken token) {
                JSObject answer = AccountEvents.answer("weibo", "auth");
                answer.put("errCode", 0);
                answer.put("accessToken", token.getAccessToken());
                AccountEvents.post(answer);
            }

            @Override
            public void onError(UiError error) {
                JSObject answer = AccountEvents.answer("weibo", "auth");
                answer.put("errCode", error == null ? -1 : error.errorCode);
                AccountEvents.post(answer);
            }

            @Override
            public void onCancel() {
                JSObject answer = AccountEvents.answer("weibo", "auth");
                answer.put("errCode", -1);
                AccountEvents.post(answer);
            }
        });
        call.resolve();
    }

    /** QQ answers a login with the open id and access token; a cancel or an error gives no answer. */
    private final IUiListener qqListener = new IUiListener() {
        @Override
        public void onComplete(Object response) {
            if (!(response instanceof JSONObject)) return;
            JSONObject json = (JSONObject) response;
            JSObject answer = AccountEvents.answer("qq", "login");
            try {
                answer.put("openId", json.getString("openid"));
                answer.put("accessToken", json.getString("access_token"));
            } catch (JSONException e) {
                return;
            }
            AccountEvents.post(answer);
        }

        @Override
        public void onError(com.tencent.tauth.UiError error) {}

        @Override
        public void onCancel() {}

        @Override
        public void onWarning(int code) {}
    };

    @Override
    protected void handleOnActivityResult(int requestCode, int resultCode, Intent data) {
        super.handleOnActivityResult(requestCode, resultCode, data);
        if (requestCode == Constants.REQUEST_LOGIN || requestCode == Constants.REQUEST_API) {
            Tencent.onActivityResultData(requestCode, resultCode, data, qqListener);
        } else if (weibo != null && getActivity() != null) {
            weibo.authorizeCallback(getActivity(), requestCode, resultCode, data);
            weibo.doResultIntent(data, new WbShareCallback() {
                @Override
                public void onComplete() {
                    AccountEvents.post(AccountEvents.answer("weibo", "share"));
                }

                @Override
                public void onError(UiError error) {}

                @Override
                public void onCancel() {}
            });
        }
    }

    private static byte[] decode(String base64) {
        if (base64 == null || base64.isEmpty()) return null;
        try {
            return Base64.decode(base64, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            return null;
        }
    }

    /** Only pictures from https addresses, at most 5 MB, as the share thumbnail. */
    private static Bitmap fetchBitmap(String address) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(address).openConnection();
            connection.setConnectTimeout(10_000);
            connection.setReadTimeout(10_000);
            if (connection.getContentLength() > 5 * 1024 * 1024) return null;
            try (InputStream in = connection.getInputStream()) {
                return BitmapFactory.decodeStream(in);
            }
        } catch (Exception e) {
            return null;
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** WeChat refuses a thumbnail over 32 KB: scale down, then lower the quality until it fits. */
    private static byte[] thumbOf(Bitmap bitmap) {
        if (bitmap == null) return null;
        int side = 150;
        float scale = Math.min(1f, side / (float) Math.max(bitmap.getWidth(), bitmap.getHeight()));
        Bitmap small = Bitmap.createScaledBitmap(
            bitmap,
            Math.max(1, Math.round(bitmap.getWidth() * scale)),
            Math.max(1, Math.round(bitmap.getHeight() * scale)),
            true
        );
        for (int quality = 90; quality >= 10; quality -= 20) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            small.compress(Bitmap.CompressFormat.JPEG, quality, out);
            if (out.size() <= THUMB_BYTES) return out.toByteArray();
        }
        return null;
    }
}
