package com.hidovren.app.wxapi;

import com.getcapacitor.JSObject;
import com.hidovren.app.account.AccountEvents;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelpay.PayResp;

/**
 * WeChat Pay comes back here. The answer goes on the account SDKs' answer stream, where the main frame
 * turns it into the app's payment event; whether the order is paid is still the server's to say.
 */
public class WXPayEntryActivity extends WeChatAnswerActivity {

    @Override
    public void onReq(BaseReq req) {}

    @Override
    public void onResp(BaseResp resp) {
        if (resp.getType() != ConstantsAPI.COMMAND_PAY_BY_WX) return;
        JSObject answer = AccountEvents.answer("wechat", "pay");
        answer.put("errCode", resp.errCode);
        if (resp instanceof PayResp && ((PayResp) resp).prepayId != null) {
            answer.put("prepayId", ((PayResp) resp).prepayId);
        }
        AccountEvents.post(answer);
    }
}
