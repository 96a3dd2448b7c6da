package com.hidovren.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;
import com.hidovren.app.account.AccountSdkPlugin;
import com.hidovren.app.channel.KestrowDovrentiaPlugin;
import com.hidovren.app.pay.PaySdkPlugin;
import com.hidovren.app.push.ChannelPushPlugin;
import com.hidovren.app.push.JPushPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are registered from capacitor.plugins.json.
        registerPlugin(KestrowDovrentiaPlugin.class);
        registerPlugin(AccountSdkPlugin.class);
        registerPlugin(PaySdkPlugin.class);
        registerPlugin(JPushPlugin.class);
        registerPlugin(ChannelPushPlugin.class);
        registerOptional("com.hidovren.app.wecom.FluwxWorkPlugin");
        super.onCreate(savedInstanceState);
    }

    /**
     * WeCom's plugin is built only with WeCom's SDK in app/libs; without it the web side's WeCom channel
     * answers "not installed" and the share sheet says so.
     */
    @SuppressWarnings("unchecked")
    private void registerOptional(String className) {
        try {
            registerPlugin((Class<? extends Plugin>) Class.forName(className));
        } catch (ClassNotFoundException e) {
            // Not part of this build.
        }
    }
}
