// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.webkit;

import android.content.Context;
import android.util.AttributeSet;
import android.view.ViewGroup;

/** Android puts a layout class between this and ViewGroup; the app uses none of it. */
public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
    }

    public WebView(Context context, AttributeSet attrs) {
        super(context);
    }

    public WebSettings getSettings() { throw new RuntimeException("stub"); }
    public void setWebViewClient(WebViewClient client) { throw new RuntimeException("stub"); }
    public void setWebChromeClient(WebChromeClient client) { throw new RuntimeException("stub"); }
    public void loadUrl(String url) { throw new RuntimeException("stub"); }
    public void stopLoading() { throw new RuntimeException("stub"); }
    public void destroy() { throw new RuntimeException("stub"); }
    public boolean canGoBack() { throw new RuntimeException("stub"); }
    public void goBack() { throw new RuntimeException("stub"); }
}
