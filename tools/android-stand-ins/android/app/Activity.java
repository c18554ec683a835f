package android.app;

import android.content.Context;
import android.os.Bundle;

/** Stands in for ContextThemeWrapper and the classes between it and Context too. */
public class Activity extends Context {

    protected void onCreate(Bundle savedInstanceState) {}
}
