package com.hidovren.app.pay;

import android.content.pm.PackageManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * WeChat Pay and Alipay for the web side's payment adapter. The vendors' SDKs are not in the package: the
 * installed checks are real, and a payment answers that it did not start (WeChat: the request did not reach
 * the app; Alipay: result status "6001", as its SDK answers a payment that was not made), so the order stays
 * unpaid and the user can choose the wallet or a bank transfer. With the SDKs added, these two methods call
 * them and the WeChat answer is announced as the event "weChatPayAnswer" with its "errCode".
 */
@CapacitorPlugin(name = "PaySdk")
public class PaySdkPlugin extends Plugin {

    @PluginMethod
    public void isWeChatInstalled(PluginCall call) {
        answer(call, installed("com.tencent.mm"));
    }

    @PluginMethod
    public void isAlipayInstalled(PluginCall call) {
        answer(call, installed("com.eg.android.AlipayGphone"));
    }

    @PluginMethod
    public void weChatPay(PluginCall call) {
        answer(call, false);
    }

    @PluginMethod
    public void aliPay(PluginCall call) {
        JSObject result = new JSObject();
        result.put("resultStatus", "6001");
        result.put("memo", "支付宝SDK未集成");
        call.resolve(result);
    }

    private boolean installed(String pkg) {
        try {
            getContext().getPackageManager().getPackageInfo(pkg, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
