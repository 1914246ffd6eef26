// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.view;

public abstract class Window {
    public abstract View getDecorView();
    public abstract void setStatusBarColor(int color);
    public abstract void setNavigationBarColor(int color);
}
