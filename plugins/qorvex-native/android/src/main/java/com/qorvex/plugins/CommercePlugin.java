package com.qorvex.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The commerce SDK for the web layer; found by reflection, so the app builds and runs without the SDK. */
@CapacitorPlugin(name = "QorvexCommerce")
public class CommercePlugin extends Plugin {

    static final String VENDOR_BRIDGE = "com.qorvex.app.commerce.VendorCommerce";
    private static final String UNAVAILABLE = "The commerce SDK is not in this build";

    private CommerceBridge bridge;

    @Override
    public void load() {
        bridge = findBridge();
    }

    private static CommerceBridge findBridge() {
        try {
            Class<?> type = Class.forName(VENDOR_BRIDGE);
            if (!CommerceBridge.class.isAssignableFrom(type)) return null;
            return (CommerceBridge) type.getDeclaredConstructor().newInstance();
        } catch (ReflectiveOperationException | LinkageError e) {
            return null;
        }
    }

    private CommerceBridge.Callback answer(final PluginCall call) {
        return new CommerceBridge.Callback() {
            @Override
            public void done(JSObject result) {
                call.resolve(result);
            }

            @Override
            public void fail(String message) {
                call.reject(message);
            }
        };
    }

    private boolean unavailable(PluginCall call) {
        if (bridge != null) return false;
        call.unavailable(UNAVAILABLE);
        return true;
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        if (unavailable(call)) return;
        bridge.init(getActivity(), answer(call));
    }

    @PluginMethod
    public void getuserinfo(PluginCall call) {
        if (unavailable(call)) return;
        bridge.getUserInfo(getActivity(), answer(call));
    }

    @PluginMethod
    public void login(PluginCall call) {
        if (unavailable(call)) return;
        bridge.login(getActivity(), answer(call));
    }

    @PluginMethod
    public void getpublisher(PluginCall call) {
        if (unavailable(call)) return;
        String url = call.getString("url");
        if (url == null) {
            call.reject("Must provide a url");
            return;
        }
        bridge.getPublisher(getActivity(), url, answer(call));
    }

    @PluginMethod
    public void openurl(PluginCall call) {
        if (unavailable(call)) return;
        bridge.openUrl(getActivity(), call.getData(), answer(call));
    }
}
