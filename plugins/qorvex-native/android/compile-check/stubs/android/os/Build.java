// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.os;

public class Build {
    public static class VERSION {
        /** Read from the phone as the app starts, so never a constant. */
        public static final int SDK_INT = Integer.getInteger("sdk", 0);
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int Q = 29;
    }
}
