package com.hidovren.app.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.hidovren.app.account.WeChatApi;
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler;

/**
 * What WeChat starts to hand an answer back: the intent goes to the WeChat API, which calls the handler's
 * `onReq` or `onResp`, and the activity closes at once (it only carries the answer).
 */
abstract class WeChatAnswerActivity extends Activity implements IWXAPIEventHandler {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        handle(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        setIntent(intent);
        handle(intent);
    }

    private void handle(Intent intent) {
        try {
            WeChatApi.getOrCreate(this).handleIntent(intent, this);
        } catch (RuntimeException e) {
            // An intent WeChat did not send: nothing to hand on.
        }
        finish();
    }
}
