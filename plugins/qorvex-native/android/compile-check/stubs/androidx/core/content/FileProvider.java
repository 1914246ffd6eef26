// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider {
    public static Uri getUriForFile(Context context, String authority, File file) { throw new RuntimeException("stub"); }
}
