package com.qorvex.plugins;

import android.app.Activity;
import android.view.View;
import android.view.ViewTreeObserver;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Android 10 and later give the clipboard only to the app whose window has the focus, which it gets a moment
 * after it comes back to the front: {@code whenFocused} settles once it has, so a read after it sees the text.
 */
@CapacitorPlugin(name = "QorvexClipboard")
public class ClipboardPlugin extends Plugin {

    /** How long a return to the app may take to bring the focus. */
    private static final long FOCUS_WAIT_MS = 1500;

    @PluginMethod
    public void whenFocused(PluginCall call) {
        Activity activity = getActivity();
        if (activity == null) {
            resolve(call, false);
            return;
        }
        activity.runOnUiThread(() -> {
            if (activity.hasWindowFocus()) {
                resolve(call, true);
                return;
            }
            View decor = activity.getWindow().getDecorView();
            final boolean[] settled = { false };
            ViewTreeObserver.OnWindowFocusChangeListener listener = new ViewTreeObserver.OnWindowFocusChangeListener() {
                @Override
                public void onWindowFocusChanged(boolean hasFocus) {
                    if (!hasFocus || settled[0]) return;
                    settled[0] = true;
                    decor.getViewTreeObserver().removeOnWindowFocusChangeListener(this);
                    resolve(call, true);
                }
            };
            decor.getViewTreeObserver().addOnWindowFocusChangeListener(listener);
            decor.postDelayed(
                () -> {
                    if (settled[0]) return;
                    settled[0] = true;
                    decor.getViewTreeObserver().removeOnWindowFocusChangeListener(listener);
                    resolve(call, false);
                },
                FOCUS_WAIT_MS
            );
        });
    }

    private static void resolve(PluginCall call, boolean focused) {
        JSObject result = new JSObject();
        result.put("focused", focused);
        call.resolve(result);
    }
}
