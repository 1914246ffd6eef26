// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("stub"); }
    public DisplayMetrics getDisplayMetrics() { throw new RuntimeException("stub"); }
}
