package com.hidovren.app.push;

import android.content.Context;
import android.content.Intent;
import cn.jpush.android.api.NotificationMessage;
import cn.jpush.android.service.JPushMessageService;
import com.getcapacitor.JSObject;

/**
 * The push SDK's callbacks. A notification reaches the web side in the shape its adapter reads: the title,
 * the text, and the payload under "cn.jpush.android.EXTRA" of "extras".
 */
public class PushMessageService extends JPushMessageService {

    @Override
    public void onNotifyMessageArrived(Context context, NotificationMessage message) {
        PushEvents.received(shapeOf(message));
    }

    @Override
    public void onNotifyMessageOpened(Context context, NotificationMessage message) {
        PushEvents.opened(shapeOf(message));
        Intent open = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (open != null) {
            open.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
            context.startActivity(open);
        }
    }

    static JSObject shapeOf(NotificationMessage message) {
        JSObject notification = new JSObject();
        notification.put("title", message.notificationTitle);
        notification.put("alert", message.notificationContent);
        notification.put("msgId", message.msgId);
        JSObject extras = new JSObject();
        String payload = message.notificationExtras;
        // The web side parses the payload's JSON text itself, as the SDK hands it over.
        if (payload != null && !payload.isEmpty()) extras.put("cn.jpush.android.EXTRA", payload);
        notification.put("extras", extras);
        return notification;
    }
}
