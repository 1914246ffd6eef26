// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.view;

import android.content.Context;

public class View {
    public interface OnClickListener {
        void onClick(View v);
    }

    public View(Context context) { throw new RuntimeException("stub"); }
    public void setPadding(int left, int top, int right, int bottom) { throw new RuntimeException("stub"); }
    public void setBackgroundColor(int color) { throw new RuntimeException("stub"); }
    public void setOnClickListener(OnClickListener listener) { throw new RuntimeException("stub"); }
    public void setContentDescription(CharSequence contentDescription) { throw new RuntimeException("stub"); }
    public void setClickable(boolean clickable) { throw new RuntimeException("stub"); }
    public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("stub"); }
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("stub"); }
    public ViewTreeObserver getViewTreeObserver() { throw new RuntimeException("stub"); }
    public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("stub"); }
}
