// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package androidx.fragment.app;

public class Fragment {}
