package com.hidovren.app.pay;

import android.app.Activity;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.hidovren.app.InstalledApps;
import com.hidovren.app.account.WeChatApi;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import java.util.Map;

/**
 * WeChat Pay and Alipay for the web side's payment adapter. WeChat answers a payment later, in
 * `WXPayEntryActivity`, on the account SDKs' answer stream; Alipay answers the pay call itself with its
 * result map. Neither answer makes an order paid: the app asks the server.
 */
@CapacitorPlugin(name = "PaySdk")
public class PaySdkPlugin extends Plugin {

    @PluginMethod
    public void isWeChatInstalled(PluginCall call) {
        IWXAPI api = WeChatApi.get();
        answer(call, api != null ? api.isWXAppInstalled() : InstalledApps.has(getContext(), "com.tencent.mm"));
    }

    @PluginMethod
    public void isAlipayInstalled(PluginCall call) {
        answer(call, InstalledApps.has(getContext(), "com.eg.android.AlipayGphone"));
    }

    /** Answers whether the request reached WeChat (registered with the WeChat app id at start). */
    @PluginMethod
    public void weChatPay(PluginCall call) {
        IWXAPI api = WeChatApi.get();
        if (api == null || !api.isWXAppInstalled()) {
            answer(call, false);
            return;
        }
        PayReq req = new PayReq();
        req.appId = call.getString("appId", "");
        req.partnerId = call.getString("partnerId", "");
        req.prepayId = call.getString("prepayId", "");
        req.packageValue = call.getString("packageValue", "");
        req.nonceStr = call.getString("nonceStr", "");
        Long timeStamp = call.getLong("timeStamp");
        req.timeStamp = timeStamp == null ? "" : String.valueOf(timeStamp);
        req.sign = call.getString("sign", "");
        answer(call, api.sendReq(req));
    }

    /** Alipay's SDK blocks until the user comes back from Alipay (or its web page): off the bridge's thread. */
    @PluginMethod
    public void aliPay(PluginCall call) {
        Activity activity = getActivity();
        String orderText = call.getString("orderText", "");
        if (activity == null || orderText.isEmpty()) {
            JSObject result = new JSObject();
            result.put("resultStatus", "4000");
            result.put("memo", "订单支付失败");
            call.resolve(result);
            return;
        }
        new Thread(() -> {
            Map<String, String> answer = new PayTask(activity).payV2(orderText, true);
            JSObject result = new JSObject();
            result.put("resultStatus", answer.get("resultStatus"));
            result.put("result", answer.get("result"));
            result.put("memo", answer.get("memo"));
            call.resolve(result);
        }).start();
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
