// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.os;

import java.io.File;

public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures";

    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("stub"); }
}
