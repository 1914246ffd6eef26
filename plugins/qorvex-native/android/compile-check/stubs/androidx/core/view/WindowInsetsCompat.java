// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package androidx.core.view;

import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    public static final WindowInsetsCompat CONSUMED = new WindowInsetsCompat();

    public static final class Type {
        public static int systemBars() { throw new RuntimeException("stub"); }
        public static int displayCutout() { throw new RuntimeException("stub"); }
        public static int ime() { throw new RuntimeException("stub"); }
    }

    private WindowInsetsCompat() {}

    public Insets getInsets(int typeMask) { throw new RuntimeException("stub"); }
}
