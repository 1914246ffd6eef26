package com.qorvex.plugins;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXImageObject;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.io.BufferedReader;
import java.io.File;
import java.io.InputStreamReader;
import java.net.HttpURLConnection;
import java.net.URL;
import java.net.URLEncoder;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONObject;

/**
 * WeChat login, moments share, mini programs and WeChat Pay through WeChat's open SDK. The app id and secret
 * come from the native project's resources (wechat_app_id, wechat_app_secret); without an app id or without
 * WeChat on the phone the plugin reports itself unavailable. Nothing here logs a code, token or payment field.
 */
@CapacitorPlugin(name = "QorvexWechat")
public class WechatPlugin extends Plugin {

    /** Each of the two requests of the identity exchange gets this long to connect and as long to answer. */
    private static final int EXCHANGE_TIMEOUT_MS = 8000;

    private static WechatPlugin current;

    private final ExecutorService exchange = Executors.newSingleThreadExecutor();

    private IWXAPI api;
    private String appId = "";
    private String appSecret = "";
    private PluginCall pendingLogin;
    private String loginState;
    private String authCode;
    private PluginCall pendingShare;
    private PluginCall pendingPay;

    @Override
    public void load() {
        current = this;
        appId = resourceText("wechat_app_id");
        appSecret = resourceText("wechat_app_secret");
        if (!appId.isEmpty()) {
            api = WXAPIFactory.createWXAPI(getContext(), appId, true);
            api.registerApp(appId);
        }
    }

    private String resourceText(String name) {
        Context context = getContext();
        int id = context.getResources().getIdentifier(name, "string", context.getPackageName());
        return id == 0 ? "" : context.getString(id).trim();
    }

    private boolean ready() {
        return api != null && api.isWXAppInstalled();
    }

    /** Called by the entry activities with WeChat's answer. */
    public static void handleIntent(Intent intent, com.tencent.mm.opensdk.openapi.IWXAPIEventHandler handler) {
        WechatPlugin plugin = current;
        if (plugin != null && plugin.api != null) plugin.api.handleIntent(intent, handler);
    }

    public static void onResponse(BaseResp resp) {
        WechatPlugin plugin = current;
        if (plugin != null) plugin.answer(resp);
    }

    private synchronized void answer(BaseResp resp) {
        if (resp instanceof SendAuth.Resp) {
            SendAuth.Resp auth = (SendAuth.Resp) resp;
            PluginCall call = pendingLogin;
            pendingLogin = null;
            if (call == null) return;
            boolean granted = resp.errCode == BaseResp.ErrCode.ERR_OK && loginState != null && loginState.equals(auth.state);
            authCode = granted ? auth.code : null;
            if (resp.errCode == BaseResp.ErrCode.ERR_USER_CANCEL) {
                call.reject("cancelled");
                return;
            }
            JSObject result = new JSObject();
            result.put("errMsg", granted ? "login:ok" : "login:fail");
            call.resolve(result);
        } else if (resp.getType() == ConstantsAPI.COMMAND_PAY_BY_WX) {
            PluginCall call = pendingPay;
            pendingPay = null;
            if (call == null) return;
            JSObject result = new JSObject();
            result.put("paid", resp.errCode == BaseResp.ErrCode.ERR_OK);
            call.resolve(result);
        } else if (resp.getType() == ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX) {
            PluginCall call = pendingShare;
            pendingShare = null;
            if (call == null) return;
            JSObject result = new JSObject();
            result.put("shared", resp.errCode == BaseResp.ErrCode.ERR_OK);
            call.resolve(result);
        }
    }

    @PluginMethod
    public void isAvailable(PluginCall call) {
        JSObject result = new JSObject();
        result.put("available", ready());
        call.resolve(result);
    }

    @PluginMethod
    public synchronized void login(PluginCall call) {
        if (!ready()) {
            call.unavailable("WeChat is not available");
            return;
        }
        byte[] bytes = new byte[16];
        new SecureRandom().nextBytes(bytes);
        StringBuilder state = new StringBuilder();
        for (byte b : bytes) state.append(String.format("%02x", b));
        loginState = state.toString();
        SendAuth.Req req = new SendAuth.Req();
        req.scope = "snsapi_userinfo";
        req.state = loginState;
        pendingLogin = call;
        if (!api.sendReq(req)) {
            pendingLogin = null;
            call.reject("WeChat did not take the request");
        }
    }

    /**
     * Exchanges the code of the last login for the shopper's identity, on a thread of its own so that no other
     * plugin call waits behind WeChat's servers. Every failure rejects the call with a message that names no
     * address, code or secret.
     */
    @PluginMethod
    public void getUserInfo(PluginCall call) {
        String code;
        synchronized (this) {
            code = authCode;
            authCode = null;
        }
        if (code == null) {
            call.reject("No WeChat sign-in to read the identity of");
            return;
        }
        if (appSecret.isEmpty()) {
            call.reject("The WeChat app secret is not set in this build");
            return;
        }
        exchange.execute(() -> {
            try {
                call.resolve(identity(code));
            } catch (WechatRefusal refusal) {
                call.reject(refusal.getMessage());
            } catch (java.net.SocketTimeoutException timeout) {
                call.reject("WeChat did not answer in time");
            } catch (Exception failure) {
                call.reject("WeChat could not be reached");
            }
        });
    }

    private JSObject identity(String code) throws Exception {
        JSONObject token = getJson(
            "https://api.weixin.qq.com/sns/oauth2/access_token?appid=" + encode(appId) + "&secret=" + encode(appSecret)
                + "&code=" + encode(code) + "&grant_type=authorization_code"
        );
        String accessToken = token.optString("access_token", "");
        String openId = token.optString("openid", "");
        if (accessToken.isEmpty() || openId.isEmpty()) throw new WechatRefusal(token);
        JSONObject user = getJson(
            "https://api.weixin.qq.com/sns/userinfo?access_token=" + encode(accessToken) + "&openid=" + encode(openId)
        );
        if (user.has("errcode")) throw new WechatRefusal(user);
        JSObject info = new JSObject();
        info.put("openId", user.optString("openid", openId));
        info.put("nickName", user.optString("nickname", ""));
        info.put("avatarUrl", user.optString("headimgurl", ""));
        info.put("unionId", user.optString("unionid", token.optString("unionid", "")));
        JSObject result = new JSObject();
        result.put("errMsg", "getUserInfo:ok");
        result.put("userInfo", info);
        return result;
    }

    /** WeChat answered with an error code in place of the token or the identity. */
    private static final class WechatRefusal extends Exception {
        WechatRefusal(JSONObject answer) {
            super("WeChat refused the sign-in (errcode " + answer.optInt("errcode", -1) + ")");
        }
    }

    private static String encode(String value) throws java.io.UnsupportedEncodingException {
        return URLEncoder.encode(value, "UTF-8");
    }

    private static JSONObject getJson(String address) throws Exception {
        HttpURLConnection connection = (HttpURLConnection) new URL(address).openConnection();
        connection.setConnectTimeout(EXCHANGE_TIMEOUT_MS);
        connection.setReadTimeout(EXCHANGE_TIMEOUT_MS);
        try (
            BufferedReader reader = new BufferedReader(new InputStreamReader(connection.getInputStream(), StandardCharsets.UTF_8))
        ) {
            StringBuilder body = new StringBuilder();
            String line;
            while ((line = reader.readLine()) != null) body.append(line);
            return new JSONObject(body.toString());
        } finally {
            connection.disconnect();
        }
    }

    @Override
    protected void handleOnDestroy() {
        exchange.shutdownNow();
    }

    @PluginMethod
    public synchronized void shareImage(PluginCall call) {
        String path = call.getString("path");
        if (!ready() || path == null) {
            call.unavailable("WeChat is not available");
            return;
        }
        File file = new File(Uri.parse(path).getPath());
        if (!file.exists()) {
            call.reject("File not found");
            return;
        }
        // WeChat cannot read the app's private files: hand it a content address it is allowed to read
        Context context = getContext();
        Uri shared = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        context.grantUriPermission("com.tencent.mm", shared, Intent.FLAG_GRANT_READ_URI_PERMISSION);
        WXImageObject image = new WXImageObject();
        image.setImagePath(shared.toString());
        WXMediaMessage message = new WXMediaMessage();
        message.mediaObject = image;
        SendMessageToWX.Req req = new SendMessageToWX.Req();
        req.transaction = "img" + System.currentTimeMillis();
        req.message = message;
        req.scene = SendMessageToWX.Req.WXSceneTimeline;
        pendingShare = call;
        if (!api.sendReq(req)) {
            pendingShare = null;
            call.reject("WeChat did not take the request");
        }
    }

    @PluginMethod
    public void launchMiniProgram(PluginCall call) {
        String id = call.getString("id");
        if (!ready() || id == null) {
            call.unavailable("WeChat is not available");
            return;
        }
        WXLaunchMiniProgram.Req req = new WXLaunchMiniProgram.Req();
        req.userName = id;
        req.path = call.getString("path", "");
        req.miniprogramType = WXLaunchMiniProgram.Req.MINIPTOGRAM_TYPE_RELEASE;
        JSObject result = new JSObject();
        result.put("launched", api.sendReq(req));
        call.resolve(result);
    }

    @PluginMethod
    public synchronized void pay(PluginCall call) {
        JSObject fields = call.getObject("fields");
        if (!ready() || fields == null) {
            call.unavailable("WeChat is not available");
            return;
        }
        // the fields go on exactly as the backend signed them
        PayReq req = new PayReq();
        req.appId = fields.optString("appid");
        req.partnerId = fields.optString("partnerid");
        req.prepayId = fields.optString("prepayid");
        req.packageValue = fields.optString("package");
        req.nonceStr = fields.optString("noncestr");
        req.timeStamp = fields.optString("timestamp");
        req.sign = fields.optString("sign");
        pendingPay = call;
        if (!api.sendReq(req)) {
            pendingPay = null;
            call.reject("WeChat did not take the request");
        }
    }
}
