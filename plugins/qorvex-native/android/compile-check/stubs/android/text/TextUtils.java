// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.text;

public class TextUtils {
    public enum TruncateAt {
        START,
        MIDDLE,
        END,
        MARQUEE,
    }
}
