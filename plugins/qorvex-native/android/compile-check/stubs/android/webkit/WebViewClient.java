// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new RuntimeException("stub"); }

    @Deprecated
    public boolean shouldOverrideUrlLoading(WebView view, String url) { throw new RuntimeException("stub"); }

    public void onPageStarted(WebView view, String url, Bitmap favicon) { throw new RuntimeException("stub"); }
}
