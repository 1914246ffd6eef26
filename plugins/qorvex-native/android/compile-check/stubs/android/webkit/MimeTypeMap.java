// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.webkit;

public class MimeTypeMap {
    public static MimeTypeMap getSingleton() { throw new RuntimeException("stub"); }
    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("stub"); }
}
