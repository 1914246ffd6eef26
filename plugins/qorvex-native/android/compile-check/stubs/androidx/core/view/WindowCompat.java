// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    public static void setDecorFitsSystemWindows(Window window, boolean decorFitsSystemWindows) { throw new RuntimeException("stub"); }
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { throw new RuntimeException("stub"); }
}
