// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.webkit;

public class WebChromeClient {
    public interface CustomViewCallback {}

    public abstract static class FileChooserParams {}

    public void onReceivedTitle(WebView view, String title) { throw new RuntimeException("stub"); }
}
