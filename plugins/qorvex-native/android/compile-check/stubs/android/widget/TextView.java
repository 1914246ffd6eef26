// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package android.widget;

import android.content.Context;
import android.text.TextUtils;
import android.view.View;

public class TextView extends View {
    public TextView(Context context) {
        super(context);
    }

    public final void setText(CharSequence text) { throw new RuntimeException("stub"); }
    public void setTextColor(int color) { throw new RuntimeException("stub"); }
    public void setTextSize(int unit, float size) { throw new RuntimeException("stub"); }
    public void setGravity(int gravity) { throw new RuntimeException("stub"); }
    public void setSingleLine(boolean singleLine) { throw new RuntimeException("stub"); }
    public void setEllipsize(TextUtils.TruncateAt where) { throw new RuntimeException("stub"); }
}
