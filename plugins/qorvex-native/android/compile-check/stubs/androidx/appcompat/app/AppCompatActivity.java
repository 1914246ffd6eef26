// Compile-check stub written for this project: only what the app's Java and Capacitor's signatures use.
package androidx.appcompat.app;

import android.app.Activity;

/** androidx puts the fragment and component activities between this and Activity; the app uses neither. */
public class AppCompatActivity extends Activity {}
