package com.qorvex.plugins;

import android.content.Intent;
import android.net.Uri;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Outside web pages in a view of the app's own over the app, so that links and redirects inside them stay in
 * the app. The call settles once the view has closed: with the address that closed it when the page reached the
 * address it was told to stop at (an authorization's redirect), without one when the shopper closed it.
 */
@CapacitorPlugin(name = "QorvexBrowser")
public class BrowserPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !BrowserActivity.isWebAddress(Uri.parse(url))) {
            call.reject("Must provide an http or https url");
            return;
        }
        Intent intent = new Intent(getContext(), BrowserActivity.class);
        intent.putExtra(BrowserActivity.EXTRA_URL, url);
        intent.putExtra(BrowserActivity.EXTRA_TITLE, call.getString("title", ""));
        intent.putExtra(BrowserActivity.EXTRA_CLOSE_ON, call.getString("closeOn", ""));
        startActivityForResult(call, intent, "browserClosed");
    }

    @ActivityCallback
    private void browserClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        JSObject answer = new JSObject();
        Intent data = result.getData();
        String redirect = data == null ? null : data.getStringExtra(BrowserActivity.EXTRA_REDIRECT);
        if (redirect != null) answer.put("redirect", redirect);
        call.resolve(answer);
    }
}
