package com.hidovren.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.hidovren.app.channel.KestrowDovrentiaPlugin;
import com.hidovren.app.pay.PaySdkPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are registered from capacitor.plugins.json.
        registerPlugin(KestrowDovrentiaPlugin.class);
        registerPlugin(PaySdkPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
