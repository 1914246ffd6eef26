// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.content;

import android.content.res.Resources;
import android.net.Uri;
import java.io.File;

public abstract class Context {
    public Resources getResources() { throw new RuntimeException("stub"); }
    public String getPackageName() { throw new RuntimeException("stub"); }
    public final String getString(int resId) { throw new RuntimeException("stub"); }
    public ContentResolver getContentResolver() { throw new RuntimeException("stub"); }
    public File getCacheDir() { throw new RuntimeException("stub"); }
    public File getFilesDir() { throw new RuntimeException("stub"); }
    public void startActivity(Intent intent) { throw new RuntimeException("stub"); }
    public void grantUriPermission(String toPackage, Uri uri, int modeFlags) { throw new RuntimeException("stub"); }
}
