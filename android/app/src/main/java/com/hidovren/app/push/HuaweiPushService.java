package com.hidovren.app.push;

import com.huawei.hms.push.HmsMessageService;

/** Huawei's push kit hands a new token here (the first one, and after it changed). */
public class HuaweiPushService extends HmsMessageService {

    @Override
    public void onNewToken(String token) {
        ChannelPushPlugin.tokenArrived(token);
    }
}
