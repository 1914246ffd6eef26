// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package androidx.activity.result;

import android.content.Intent;

public final class ActivityResult {
    public int getResultCode() { throw new RuntimeException("stub"); }
    public Intent getData() { throw new RuntimeException("stub"); }
}
