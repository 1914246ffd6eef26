// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.view;

public final class ViewTreeObserver {
    public interface OnWindowFocusChangeListener {
        void onWindowFocusChanged(boolean hasFocus);
    }

    public void addOnWindowFocusChangeListener(OnWindowFocusChangeListener listener) { throw new RuntimeException("stub"); }
    public void removeOnWindowFocusChangeListener(OnWindowFocusChangeListener victim) { throw new RuntimeException("stub"); }
}
