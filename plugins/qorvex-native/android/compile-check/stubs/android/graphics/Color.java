// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int WHITE = 0xFFFFFFFF;
    public static final int TRANSPARENT = 0;
}
