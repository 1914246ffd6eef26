// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.view;

public class Gravity {
    public static final int CENTER_VERTICAL = 16;
    public static final int CENTER = 17;
}
