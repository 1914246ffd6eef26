package com.qorvex.plugins;

import android.app.Activity;
import com.getcapacitor.JSObject;

/**
 * What the app asks of the vendor's commerce SDK. The build that holds the SDK adds one class
 * {@code com.qorvex.app.commerce.VendorCommerce} implementing this over the SDK; without it the plugin
 * answers unavailable.
 */
public interface CommerceBridge {
    interface Callback {
        void done(JSObject result);
        void fail(String message);
    }

    /** Result {@code {status: 1}} once the SDK is ready, {@code {status: 0}} otherwise. */
    void init(Activity activity, Callback callback);

    /** Result {@code {status: true}} when a Taobao account is signed in inside the SDK. */
    void getUserInfo(Activity activity, Callback callback);

    /** The SDK's own Taobao sign-in; result {@code {status: true}} when the shopper signed in. */
    void login(Activity activity, Callback callback);

    /**
     * Shows the authorization page at {@code url}; result {@code {status: 1, data: {access_token, state}}} read
     * from the redirect address, {@code {status: 0}} when the shopper did not grant access.
     */
    void getPublisher(Activity activity, String url, Callback callback);

    /** Opens a Taobao link with {@code url, pid, appkey, linkkey, nativeFailedMode}. */
    void openUrl(Activity activity, JSObject options, Callback callback);
}
