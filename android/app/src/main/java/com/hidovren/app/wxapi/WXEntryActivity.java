package com.hidovren.app.wxapi;

import android.content.Intent;
import com.getcapacitor.JSObject;
import com.hidovren.app.account.AccountEvents;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.ShowMessageFromWX;

/**
 * WeChat comes back here after a login or a share, and starts the app here from a mini program's
 * "open the app" message. Reached under the package's own name through an alias in the manifest.
 */
public class WXEntryActivity extends WeChatAnswerActivity {

    @Override
    public void onReq(BaseReq req) {
        if (req.getType() != ConstantsAPI.COMMAND_SHOWMESSAGE_FROM_WX) return;
        ShowMessageFromWX.Req show = (ShowMessageFromWX.Req) req;
        String ext = show.message == null ? "" : show.message.messageExt;
        AccountEvents.keepLaunchMessage(ext == null ? "" : ext);
        JSObject answer = AccountEvents.answer("wechat", "showMessage");
        answer.put("message", ext == null ? "" : ext);
        AccountEvents.post(answer);
        // Bring the app's page forward: this activity only carried the message.
        Intent open = getPackageManager().getLaunchIntentForPackage(getPackageName());
        if (open != null) startActivity(open);
    }

    @Override
    public void onResp(BaseResp resp) {
        if (resp instanceof SendAuth.Resp) {
            SendAuth.Resp auth = (SendAuth.Resp) resp;
            JSObject answer = AccountEvents.answer("wechat", "auth");
            answer.put("errCode", auth.errCode);
            if (auth.code != null) answer.put("code", auth.code);
            if (auth.state != null) answer.put("state", auth.state);
            AccountEvents.post(answer);
        } else if (resp.getType() == ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX) {
            if (resp.errCode == BaseResp.ErrCode.ERR_OK) AccountEvents.post(AccountEvents.answer("wechat", "share"));
        }
    }
}
