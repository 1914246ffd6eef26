// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.util;

public class TypedValue {
    public static final int COMPLEX_UNIT_SP = 2;
}
