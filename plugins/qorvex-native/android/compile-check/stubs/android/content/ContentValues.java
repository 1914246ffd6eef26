// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.content;

public final class ContentValues {
    public ContentValues() { throw new RuntimeException("stub"); }
    public void put(String key, String value) { throw new RuntimeException("stub"); }
    public void put(String key, Integer value) { throw new RuntimeException("stub"); }
}
