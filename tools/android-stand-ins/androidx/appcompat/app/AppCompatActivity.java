package androidx.appcompat.app;

/** Stands in for FragmentActivity and ComponentActivity too. */
public class AppCompatActivity extends android.app.Activity {}
