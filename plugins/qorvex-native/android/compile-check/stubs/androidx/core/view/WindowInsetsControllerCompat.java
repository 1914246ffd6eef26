// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowInsetsControllerCompat {
    public WindowInsetsControllerCompat(Window window, View view) { throw new RuntimeException("stub"); }
    public void setAppearanceLightStatusBars(boolean isLight) { throw new RuntimeException("stub"); }
    public void setAppearanceLightNavigationBars(boolean isLight) { throw new RuntimeException("stub"); }
}
