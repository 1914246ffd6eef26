// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.net;

import java.io.File;

public abstract class Uri {
    public static Uri parse(String uriString) { throw new RuntimeException("stub"); }
    public static Uri fromFile(File file) { throw new RuntimeException("stub"); }
    public abstract String getScheme();
    public abstract String getHost();
    public abstract String getPath();
    public abstract int getPort();
}
