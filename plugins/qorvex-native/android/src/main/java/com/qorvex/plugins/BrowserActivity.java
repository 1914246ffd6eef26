package com.qorvex.plugins;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.os.Bundle;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.LinearLayout;
import android.widget.TextView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * One outside web page under a title bar with back and close. Web addresses load here; another app's link
 * opens that app; the address the caller stops at closes the view and goes back to the caller unloaded.
 */
public class BrowserActivity extends Activity {

    static final String EXTRA_URL = "com.qorvex.plugins.browser.URL";
    static final String EXTRA_TITLE = "com.qorvex.plugins.browser.TITLE";
    static final String EXTRA_CLOSE_ON = "com.qorvex.plugins.browser.CLOSE_ON";
    static final String EXTRA_REDIRECT = "com.qorvex.plugins.browser.REDIRECT";

    private static final int BAR_COLOR = 0xFFF3F3F3;
    private static final int BAR_HEIGHT_DP = 44;

    private WebView web;
    private TextView titleView;
    private String fixedTitle = "";
    private Uri closeOn;
    private boolean closing;

    static boolean isWebAddress(Uri uri) {
        String scheme = uri.getScheme();
        return scheme != null && (scheme.equalsIgnoreCase("http") || scheme.equalsIgnoreCase("https")) && uri.getHost() != null;
    }

    /** Web addresses and the page's own blank, blob and data documents load in the view. */
    private static boolean loadsInView(Uri uri) {
        String scheme = textOf(uri.getScheme()).toLowerCase(Locale.ROOT);
        return isWebAddress(uri) || scheme.equals("about") || scheme.equals("blob") || scheme.equals("data");
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Intent intent = getIntent();
        String url = intent.getStringExtra(EXTRA_URL);
        if (url == null) {
            finish();
            return;
        }
        fixedTitle = textOf(intent.getStringExtra(EXTRA_TITLE));
        String close = textOf(intent.getStringExtra(EXTRA_CLOSE_ON));
        closeOn = close.isEmpty() ? null : Uri.parse(close);

        // drawn under the system bars on every Android version, as Android 15 draws every app
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        new WindowInsetsControllerCompat(getWindow(), getWindow().getDecorView()).setAppearanceLightStatusBars(true);

        LinearLayout root = new LinearLayout(this);
        root.setOrientation(LinearLayout.VERTICAL);
        root.setBackgroundColor(BAR_COLOR);
        root.addView(titleBar(), new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, dp(BAR_HEIGHT_DP)));
        web = new WebView(this);
        web.setBackgroundColor(Color.WHITE);
        root.addView(web, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));
        ViewCompat.setOnApplyWindowInsetsListener(root, (view, insets) -> {
            Insets clear = insets.getInsets(
                WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout() | WindowInsetsCompat.Type.ime()
            );
            view.setPadding(clear.left, clear.top, clear.right, clear.bottom);
            return WindowInsetsCompat.CONSUMED;
        });
        setContentView(root);
        configure(web);
        web.loadUrl(url);
    }

    private View titleBar() {
        LinearLayout bar = new LinearLayout(this);
        bar.setOrientation(LinearLayout.HORIZONTAL);
        bar.setGravity(Gravity.CENTER_VERTICAL);
        bar.setBackgroundColor(BAR_COLOR);

        TextView back = button("\u2039", 30, "返回");
        back.setOnClickListener(view -> goBack());
        bar.addView(back, new LinearLayout.LayoutParams(dp(BAR_HEIGHT_DP), ViewGroup.LayoutParams.MATCH_PARENT));

        titleView = new TextView(this);
        titleView.setText(fixedTitle);
        titleView.setTextColor(Color.BLACK);
        titleView.setTextSize(TypedValue.COMPLEX_UNIT_SP, 17);
        titleView.setGravity(Gravity.CENTER);
        titleView.setSingleLine(true);
        titleView.setEllipsize(TextUtils.TruncateAt.END);
        bar.addView(titleView, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.MATCH_PARENT, 1f));

        TextView close = button("\u2715", 18, "关闭");
        close.setOnClickListener(view -> closeByShopper());
        bar.addView(close, new LinearLayout.LayoutParams(dp(BAR_HEIGHT_DP), ViewGroup.LayoutParams.MATCH_PARENT));
        return bar;
    }

    private TextView button(String glyph, int sizeSp, String label) {
        TextView button = new TextView(this);
        button.setText(glyph);
        button.setTextColor(Color.BLACK);
        button.setTextSize(TypedValue.COMPLEX_UNIT_SP, sizeSp);
        button.setGravity(Gravity.CENTER);
        button.setContentDescription(label);
        button.setClickable(true);
        return button;
    }

    private void configure(WebView view) {
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        // a link that asks for a new window loads here
        settings.setSupportMultipleWindows(false);
        settings.setUseWideViewPort(true);
        settings.setLoadWithOverviewMode(true);
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
                    Uri uri = request.getUrl();
                    // a frame inside the page loads web addresses only and never opens another app
                    if (!request.isForMainFrame()) return !loadsInView(uri);
                    return route(uri);
                }

                @Override
                @SuppressWarnings("deprecation")
                public boolean shouldOverrideUrlLoading(WebView webView, String url) {
                    return route(Uri.parse(url));
                }

                @Override
                public void onPageStarted(WebView webView, String url, Bitmap favicon) {
                    // a navigation the override was not asked about still stops at the caller's address
                    if (url != null && reachesCloseAddress(Uri.parse(url))) {
                        webView.stopLoading();
                        closeWith(url);
                    }
                }
            }
        );
        view.setWebChromeClient(
            new WebChromeClient() {
                @Override
                public void onReceivedTitle(WebView webView, String title) {
                    if (fixedTitle.isEmpty() && title != null) titleView.setText(title);
                }
            }
        );
    }

    /** True when the navigation was taken away from the view. */
    private boolean route(Uri uri) {
        if (reachesCloseAddress(uri)) {
            closeWith(uri.toString());
            return true;
        }
        if (loadsInView(uri)) return false;
        openOutside(uri);
        return true;
    }

    private boolean reachesCloseAddress(Uri uri) {
        if (closeOn == null || uri.getScheme() == null || uri.getHost() == null) return false;
        return (
            uri.getScheme().equalsIgnoreCase(closeOn.getScheme()) &&
            uri.getHost().toLowerCase(Locale.ROOT).equals(textOf(closeOn.getHost()).toLowerCase(Locale.ROOT)) &&
            uri.getPort() == closeOn.getPort() &&
            pathOf(uri).equals(pathOf(closeOn))
        );
    }

    private static String pathOf(Uri uri) {
        String path = uri.getPath();
        return path == null || path.isEmpty() ? "/" : path;
    }

    /** Another app's link (WeChat, Taobao, Pinduoduo) goes to that app; the phone's own files go nowhere. */
    private void openOutside(Uri uri) {
        String scheme = textOf(uri.getScheme()).toLowerCase(Locale.ROOT);
        if (scheme.isEmpty() || scheme.equals("file") || scheme.equals("content") || scheme.equals("javascript")) return;
        Intent intent;
        String fallback = null;
        try {
            if (scheme.equals("intent")) {
                intent = Intent.parseUri(uri.toString(), Intent.URI_INTENT_SCHEME);
                fallback = intent.getStringExtra("browser_fallback_url");
                // a page may name an app, never a component of one
                intent.setComponent(null);
                intent.setSelector(null);
            } else {
                intent = new Intent(Intent.ACTION_VIEW, uri);
            }
        } catch (URISyntaxException malformed) {
            return;
        }
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        try {
            startActivity(intent);
        } catch (ActivityNotFoundException | SecurityException missing) {
            if (fallback != null && isWebAddress(Uri.parse(fallback))) web.loadUrl(fallback);
        }
    }

    private void goBack() {
        if (web != null && web.canGoBack()) web.goBack();
        else closeByShopper();
    }

    @Override
    @SuppressWarnings("deprecation")
    public void onBackPressed() {
        goBack();
    }

    private void closeByShopper() {
        if (closing) return;
        closing = true;
        setResult(RESULT_CANCELED);
        finish();
    }

    private void closeWith(String redirect) {
        if (closing) return;
        closing = true;
        Intent data = new Intent();
        data.putExtra(EXTRA_REDIRECT, redirect);
        setResult(RESULT_OK, data);
        finish();
    }

    @Override
    protected void onDestroy() {
        if (web != null) {
            web.stopLoading();
            web.destroy();
            web = null;
        }
        super.onDestroy();
    }

    private int dp(int value) {
        return Math.round(value * getResources().getDisplayMetrics().density);
    }

    private static String textOf(String value) {
        return value == null ? "" : value.trim();
    }
}
