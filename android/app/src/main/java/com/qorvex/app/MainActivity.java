package com.qorvex.app;

import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

/**
 * The app draws under the status and navigation bars on every Android version, as Android 15 makes every app
 * do; the pages keep clear of the bars with the insets the web layer reads. Only the keyboard is kept out here:
 * the web view ends where the keyboard begins, so the field being typed in stays in sight.
 */
public class MainActivity extends BridgeActivity {

    /** Before Android 8 the navigation bar's buttons are always light: a dark veil keeps them visible. */
    private static final int NAVIGATION_VEIL = 0x66000000;

    @Override
    @SuppressWarnings("deprecation")
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Window window = getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        window.setStatusBarColor(Color.TRANSPARENT);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            window.setNavigationBarColor(Color.TRANSPARENT);
            // dark buttons over the app's light pages
            WindowCompat.getInsetsController(window, window.getDecorView()).setAppearanceLightNavigationBars(true);
        } else {
            window.setNavigationBarColor(NAVIGATION_VEIL);
        }
        View webView = getBridge().getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            int keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom;
            ViewGroup.MarginLayoutParams layout = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            if (layout.bottomMargin != keyboard) {
                layout.bottomMargin = keyboard;
                view.setLayoutParams(layout);
            }
            return ViewCompat.onApplyWindowInsets(view, insets);
        });
    }
}
