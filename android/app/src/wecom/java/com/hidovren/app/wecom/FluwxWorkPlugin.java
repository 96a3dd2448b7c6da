package com.hidovren.app.wecom;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.wework.api.IWWAPI;
import com.tencent.wework.api.WWAPIFactory;
import com.tencent.wework.api.model.WWMediaImage;
import com.tencent.wework.api.model.WWMediaLink;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * WeCom over the channel "fluwx_work": one method, "invokeMethod", with the method name and its arguments,
 * answering "1" for yes and "0" for no as the web side reads them. Built only when WeCom's SDK (which its
 * maker hands out as a download, not through a package repository) lies in app/libs.
 */
@CapacitorPlugin(name = "FluwxWork")
public class FluwxWorkPlugin extends Plugin {

    private IWWAPI api;
    private String corpId = "";
    private String agentId = "";

    @PluginMethod
    public void invokeMethod(PluginCall call) {
        String method = call.getString("method", "");
        JSObject args = call.getObject("arguments", new JSObject());
        JSObject result = new JSObject();
        switch (method) {
            case "register": {
                corpId = args.optString("corpId");
                agentId = args.optString("agentId");
                api = WWAPIFactory.createWWAPI(getContext());
                result.put("value", api.registerApp(args.optString("scheme")) ? "1" : "0");
                break;
            }
            case "isAppInstalled":
                result.put("value", api != null && api.isWWAppInstalled() ? "1" : "0");
                break;
            case "share":
                share(args);
                break;
            default:
                call.reject("unknown method " + method);
                return;
        }
        call.resolve(result);
    }

    private void share(JSObject args) {
        if (api == null) return;
        if ("image".equals(args.optString("type"))) {
            WWMediaImage image = new WWMediaImage();
            image.fileName = new File(args.optString("name", "image.png")).getName();
            image.filePath = fileOf(image.fileName, args.opt("data"), args.optString("path"));
            image.appPkg = getContext().getPackageName();
            image.appName = getContext().getApplicationInfo().loadLabel(getContext().getPackageManager()).toString();
            image.appId = corpId;
            image.agentId = agentId;
            if (image.filePath != null) api.sendMessage(image);
            return;
        }
        WWMediaLink link = new WWMediaLink();
        link.thumbUrl = args.optString("icon");
        link.webpageUrl = args.optString("url");
        link.title = args.optString("title");
        link.description = args.optString("summary");
        link.appPkg = getContext().getPackageName();
        link.appName = getContext().getApplicationInfo().loadLabel(getContext().getPackageManager()).toString();
        link.appId = corpId;
        link.agentId = agentId;
        api.sendMessage(link);
    }

    /** The picture's bytes (as the bridge hands a byte array over) in a file of the app's cache. */
    private String fileOf(String name, Object data, String path) {
        byte[] bytes = null;
        if (data instanceof JSONArray) {
            JSONArray array = (JSONArray) data;
            bytes = new byte[array.length()];
            for (int i = 0; i < array.length(); i++) bytes[i] = (byte) array.optInt(i);
        } else if (data instanceof JSONObject) {
            // A typed array crosses the bridge as an object of index keys.
            JSONObject object = (JSONObject) data;
            bytes = new byte[object.length()];
            for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) object.optInt(String.valueOf(i));
        } else if (data instanceof String) {
            bytes = Base64.decode((String) data, Base64.DEFAULT);
        }
        if (bytes == null || bytes.length == 0) return path == null || path.isEmpty() ? null : path;
        File file = new File(getContext().getCacheDir(), name);
        try (FileOutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
            return file.getAbsolutePath();
        } catch (IOException e) {
            return null;
        }
    }
}
